/*
 * Shows the template drawer and turns its search text, tab and kind into the filters of a paged
 * template query. Typing reaches the query only after a pause, and a sentinel at the end of the
 * list asks for further pages as it scrolls into view. The ways out of the drawer (backdrop, close
 * button, Escape and the link to all templates) go through requestClose, which plays the slide-out
 * before onClose and refuses while a creation runs. Choosing a template only calls onSelect;
 * closing afterwards is left to the opener.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router-dom";
import { ArrowRight, LayoutTemplate, Search, X } from "lucide-react";
import { Button, cn, Input, Spinner } from "../../foundation/ui";
import { useTemplates, type Template } from "../data";
import { CONTENT_KIND_LOOKS } from "./contentKindLooks";
import {
  initialTab,
  MARKETPLACE_CONTENT_KINDS,
  MARKETPLACE_PAGINATION,
  MARKETPLACE_TABS,
  marketplaceFilters,
  targetLine,
  type MarketplaceTab,
  type TemplateMarketplaceContext,
} from "./marketplaceFilters";
import { TemplateCard, TemplateCardSkeleton } from "./TemplateCard";
import { useDebounced } from "./useDebounced";
import { useDrawerFocus } from "./useDrawerFocus";
import { useSentinel } from "./useSentinel";

export interface TemplateMarketplaceProps {
  open: boolean;
  onClose: () => void;
  onSelect: (template: Template) => void;
  context?: TemplateMarketplaceContext;
  /**
   * Used only for the "Adding to" line, and only in the "project-menu" context; it does not narrow
   * the list of templates.
   */
  parentContentId?: string;
  parentName?: string;
  title?: string;
  /**
   * True while the opener creates something from the chosen template: an overlay covers the drawer
   * and requests to close are refused.
   */
  loading?: boolean;
}

/**
 * Matches the duration-200 classes of the panel and the backdrop. A shorter time would cut the
 * slide-out off, and a longer one would leave an invisible layer over the page.
 */
const CLOSE_MS = 200;

/** A drawer on the right that finds a template by search, tab and kind, page by page. */
export function TemplateMarketplace(props: TemplateMarketplaceProps) {
  // Returning null unmounts the drawer, so its state, key listener and timers exist only while it
  // is open.
  if (!props.open) return null;
  return <MarketplaceDrawer {...props} />;
}

function MarketplaceDrawer({
  open,
  onClose,
  onSelect,
  context,
  parentContentId,
  parentName,
  title = "Template Marketplace",
  loading = false,
}: TemplateMarketplaceProps) {
  const navigate = useNavigate();
  const [typed, setTyped] = useState("");
  // Text typed with gaps under 200 ms leads to one request: "m", "ma", "map" typed quickly changes
  // applied once, to "map".
  const [applied, setApplied] = useDebounced(typed, 200);
  const [tab, setTab] = useState<MarketplaceTab>(initialTab(context));
  const [kind, setKind] = useState<string | null>(null);
  const [closing, setClosing] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  // The scrolling element, which the sentinel is measured against instead of the window.
  const list = useRef<HTMLDivElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors loading on each render so that requestClose reads the current value without having it
  // as a dependency, which would set up the key listener again on each change.
  const busy = useRef(loading);
  busy.current = loading;

  // Starts over when the context changes under an open drawer. Setting applied along with typed
  // keeps the old search from filtering the new list for another 200 ms.
  useEffect(() => {
    setTyped("");
    setApplied("");
    setTab(initialTab(context));
    setKind(null);
  }, [open, context, setApplied]);
  // If the opener removes the drawer during the slide-out, the pending timer is dropped and
  // onClose is not called afterwards.
  useEffect(() => () => void (closeTimer.current && clearTimeout(closeTimer.current)), []);
  useDrawerFocus(open, panel);

  // A change of applied, tab or kind gives the query other filters. firstLoad and loadingMore are
  // kept apart because the first replaces the list with skeletons, while the second only adds a
  // spinner below it.
  const { templates, loading: firstLoad, loadingMore, error, hasMore, fetchMore } = useTemplates({
    filters: marketplaceFilters(applied, tab, kind),
    pagination: MARKETPLACE_PAGINATION,
    skip: !open,
  });

  /** False while a creation runs: nothing closes the drawer then. */
  const requestClose = useCallback((): boolean => {
    if (busy.current) return false;
    // A close is already under way. Answering true without a second timer means a double click or
    // a repeated Escape leads to one onClose.
    if (closeTimer.current) return true;
    setClosing(true);
    // The ref is emptied before onClose runs, so a drawer that its opener keeps open can be closed
    // again later.
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setClosing(false);
      onClose();
    }, CLOSE_MS);
    return true;
  }, [onClose]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") requestClose();
    };
    // Listening on the window catches Escape wherever the focus is, even outside the panel.
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [requestClose]);

  // The dependencies make the observer start afresh after each page and report at once. If ten
  // short cards leave the sentinel in view, the next page follows without any scrolling. The
  // loadingMore check stops a second request while one is running, and the empty catch keeps a
  // failed one from becoming an unhandled rejection.
  const sentinel = useSentinel(list, hasMore, () => {
    if (!loadingMore) void fetchMore().catch(() => undefined);
  }, [templates, loadingMore, hasMore]);

  const chooseTab = (next: MarketplaceTab) => {
    setTab(next);
    // The kind buttons are hidden on the projects tab, so a kind left set there would go on
    // filtering the list with no visible way to clear it.
    if (next === "projects") setKind(null);
  };

  let body;
  // The order matters: a failed or still running first load may also have an empty list, and must
  // not be shown as "No templates found".
  if (error) {
    body = (
      <div role="alert" className="py-10 text-center">
        <p className="font-medium">Failed to load templates</p>
        <p className="text-sm text-muted-foreground">{error}</p>
      </div>
    );
  } else if (firstLoad) {
    body = Array.from({ length: 5 }, (_, i) => <TemplateCardSkeleton key={i} />);
  } else if (!templates.length) {
    body = (
      <div className="py-10 text-center">
        <p className="font-medium">No templates found</p>
        <p className="text-sm text-muted-foreground">{typed ? "Try a different search term" : "No templates match the selected filters"}</p>
      </div>
    );
  } else {
    // The index is part of the key, so an id that turns up on two pages still gives distinct React
    // keys.
    body = (
      <>
        {templates.map((template, index) => (
          <TemplateCard key={`${template.id}-${index}`} template={template} onSelect={onSelect} />
        ))}
        {hasMore && (
          <div ref={sentinel} className="flex h-10 items-center justify-center gap-2 text-sm text-muted-foreground">
            {loadingMore && (
              <>
                <Spinner /> Loading more...
              </>
            )}
          </div>
        )}
      </>
    );
  }

  // Rendering into the body frees the fixed layer from the clipping and stacking of the place
  // where the opener sits.
  return createPortal(
    <div className="fixed inset-0 z-50">
      <div
        aria-hidden="true"
        onClick={requestClose}
        className={cn("absolute inset-0 bg-black/40 transition-opacity duration-200", closing ? "opacity-0" : "animate-fade-in")}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        className={cn(
          "absolute inset-y-0 right-0 flex w-full max-w-md flex-col border-l border-border bg-background text-foreground shadow-xl outline-none transition-transform duration-200",
          closing ? "translate-x-full" : "translate-x-0",
        )}
      >
        <div className="flex items-start justify-between gap-3 border-b border-border px-5 py-4">
          <div className="flex items-center gap-3">
            <LayoutTemplate className="size-5 text-primary" aria-hidden="true" />
            <div>
              <h2 className="text-lg font-semibold">{title}</h2>
              {!firstLoad && (
                <p className="text-xs text-muted-foreground">
                  {templates.length} template{templates.length === 1 ? "" : "s"}
                </p>
              )}
            </div>
          </div>
          <Button type="button" variant="ghost" size="icon-sm" aria-label="Close" onClick={requestClose}>
            <X />
          </Button>
        </div>
        <div className="space-y-3 border-b border-border px-5 py-3">
          <div className="relative">
            <Search className="absolute left-2.5 top-1/2 size-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
            <Input
              aria-label="Search templates"
              placeholder="Search templates..."
              className="pl-8 pr-8"
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
            />
            {typed && (
              <button
                type="button"
                aria-label="Clear search"
                className="absolute right-2 top-1/2 -translate-y-1/2 rounded p-0.5 text-muted-foreground hover:text-foreground"
                onClick={() => {
                  // Clearing both values brings the unfiltered list back at once instead of after
                  // the pause used for typing.
                  setTyped("");
                  setApplied("");
                }}
              >
                <X className="size-4" />
              </button>
            )}
          </div>
          <div role="tablist" aria-label="Template types" className="flex gap-1">
            {MARKETPLACE_TABS.map(({ id, label, icon: Icon }) => (
              <button
                key={id}
                type="button"
                role="tab"
                aria-selected={tab === id}
                onClick={() => chooseTab(id)}
                className={cn(
                  "flex items-center gap-1.5 rounded-md px-2.5 py-1 text-sm",
                  tab === id ? "bg-primary text-primary-foreground" : "text-muted-foreground hover:bg-muted",
                )}
              >
                <Icon className="size-3.5" aria-hidden="true" /> {label}
              </button>
            ))}
          </div>
          {tab !== "projects" && (
            <div className="flex flex-wrap items-center gap-1.5 text-xs" role="group" aria-label="Type">
              <span className="text-muted-foreground">Type</span>
              <button
                type="button"
                aria-pressed={kind === null}
                onClick={() => setKind(null)}
                className={cn("rounded-full border px-2 py-0.5", kind === null ? "border-primary bg-primary/10 text-primary" : "border-border")}
              >
                All
              </button>
              {MARKETPLACE_CONTENT_KINDS.map((id) => {
                // Each of the marketplace kinds has an entry in this table, so no fallback is
                // needed. Pressing the active kind again sets null, the same as "All".
                const look = CONTENT_KIND_LOOKS[id];
                return (
                  <button
                    key={id}
                    type="button"
                    aria-pressed={kind === id}
                    onClick={() => setKind(kind === id ? null : id)}
                    className={cn("rounded-full border px-2 py-0.5", kind === id ? cn("border-current", look.tone) : "border-border")}
                  >
                    {look.label}
                  </button>
                );
              })}
            </div>
          )}
          {context === "project-menu" && parentContentId && (
            <p className="text-xs text-muted-foreground">
              Adding to <span className="font-medium text-foreground">{targetLine(parentContentId, parentName)}</span>
            </p>
          )}
        </div>
        <div ref={list} className="min-h-0 flex-1 space-y-2 overflow-y-auto px-5 py-3" aria-busy={firstLoad || loadingMore}>
          {body}
        </div>
        <div className="border-t border-border px-5 py-3">
          <Button
            type="button"
            variant="ghost"
            className="w-full justify-between"
            onClick={() => {
              // While a creation runs requestClose returns false, so the user stays on the page
              // that started it. Otherwise navigation begins at once and does not wait for the
              // slide-out.
              if (requestClose()) navigate("/templates");
            }}
          >
            View All Templates <ArrowRight aria-hidden="true" />
          </Button>
        </div>
        {loading && (
          <div className="absolute inset-0 z-10 flex flex-col items-center justify-center gap-2 bg-background/80" role="status">
            <Spinner className="size-6" />
            <p className="font-medium">Creating from template...</p>
            <p className="text-sm text-muted-foreground">This may take a moment</p>
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}
