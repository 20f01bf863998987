/*
 * Draws the bookmark list and holds the view state around it: search text, chosen tag, expanded
 * card and the source of a link being made. Bookmarks come in as props, pass through the search
 * and tag filter, and go to one card each; changes go out through the callbacks, so the panel
 * never edits the list itself. Changing callbacks such as update and delete first pass through the
 * change gate, and the Add button is left out when the gate gives nothing back. Linking takes two
 * steps: a card sets the source, then a second card completes the link with its own id.
 */
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { Bookmark as BookmarkIcon, Link2, Plus, Search, X } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { Input } from "../../foundation/ui/Input";
import { Spinner } from "../../foundation/ui/Spinner";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import { cn } from "../../foundation/ui/cn";
import { useChangeGate } from "../records/useChangeGate";
import { BookmarkCard } from "./BookmarkCard";
import { allTags, filterBookmarks } from "./bookmarkFilter";
import type { Bookmark, BookmarkChanges, BookmarkContentType } from "./bookmarkTypes";

/**
 * Callbacks are optional, so a host can supply only what it supports.
 */
export interface BookmarksPanelProps {
  /**
   * Null means no document is open: the panel shows a prompt, whatever the other props say.
   */
  contentId: string | null;
  projectId: string | null;
  /**
   * Left out, it counts as an empty list, which shows "No bookmarks yet".
   */
  bookmarks?: Bookmark[];
  loading?: boolean;
  error?: unknown;
  onNavigateToBookmark?: (bookmarkId: string) => void;
  onHighlightBookmark?: (bookmarkId: string | null) => void;
  onCopyBookmarkLink?: (bookmarkId: string) => void;
  onCreateBookmark?: () => void;
  /**
   * May return a promise; the panel does not await it but hands the function on to the card.
   */
  onUpdateBookmark?: (bookmarkId: string, changes: BookmarkChanges) => void | Promise<void>;
  onDeleteBookmark?: (bookmarkId: string) => void;
  onLinkBookmarks?: (sourceId: string, targetId: string, label?: string) => void;
  onUnlinkBookmarks?: (sourceId: string, targetId: string) => void;
  onAddContentRelation?: (bookmarkId: string, contentId: string, contentType: BookmarkContentType, label?: string) => void | Promise<void>;
  onRemoveContentRelation?: (bookmarkId: string, contentId: string) => void;
  onNavigateToContent?: (contentId: string, kind: string) => void;
  /**
   * Enables the Add button and picks its tooltip. It defaults to false, so Add stays disabled
   * until the host reports a selection.
   */
  hasValidSelection?: boolean;
}

/**
 * How many unselected tags show before the rest fold away. The selected tag is drawn apart and
 * does not count: with nine tags, selecting one leaves eight and nothing is folded.
 */
const TAG_LIMIT = 8;
/**
 * One shared array, because a fresh [] as the default would be a new reference on each render and
 * make the memos below recompute every time.
 */
const NONE: Bookmark[] = [];
/**
 * Fills in for the card's navigate, copy and highlight callbacks when the host gives none.
 */
const noop = () => undefined;

/** The Bookmarks tab: the document's bookmarks, searched and filtered by a tag, with their edits, links and relations. */
export const BookmarksPanel = memo(function BookmarksPanel(props: BookmarksPanelProps) {
  const { contentId, bookmarks = NONE, loading = false, error, hasValidSelection = false } = props;
  // Wraps a changing callback; the result can be absent, so it is tested before the Add button is
  // drawn.
  const edit = useChangeGate();
  const [search, setSearch] = useState("");
  const [tag, setTag] = useState<string | null>(null);
  // A single id rather than a set, so at most one card is open at a time.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // The id of the link's source, or null outside linking mode. It drives the status bar and the
  // Escape listener, and is passed to the cards.
  const [linkingFrom, setLinkingFrom] = useState<string | null>(null);
  const [allTagsShown, setAllTagsShown] = useState(false);

  // Search and tag narrow together: a bookmark must satisfy both to be shown.
  const shown = useMemo(() => filterBookmarks(bookmarks, search, tag), [bookmarks, search, tag]);
  // Taken from all bookmarks, not the filtered ones, so chips do not vanish while the user types a
  // search.
  const tags = useMemo(() => allTags(bookmarks), [bookmarks]);

  // Escape leaves linking mode; the listener lives only while it is on.
  useEffect(() => {
    if (!linkingFrom) return;
    const onKey = (event: KeyboardEvent) => event.key === "Escape" && setLinkingFrom(null);
    // Listening on the document lets Escape work wherever the focus is, not only inside the panel.
    document.addEventListener("keydown", onKey);
    // Runs when the source changes or the panel unmounts. It needs the same function reference
    // that was added, or the listener would stay behind.
    return () => document.removeEventListener("keydown", onKey);
  }, [linkingFrom]);

  // Pulled out so the callback below depends on this one function and not on props, which is a new
  // object whenever the host re-renders the panel.
  const { onLinkBookmarks } = props;
  // Ends linking mode whether or not the host supplied a link callback. With source "b1", a click
  // on "b2" calls onLinkBookmarks("b1", "b2") and then clears the source.
  const completeLink = useCallback(
    (targetId: string) => {
      if (linkingFrom) onLinkBookmarks?.(linkingFrom, targetId);
      setLinkingFrom(null);
    },
    [linkingFrom, onLinkBookmarks],
  );
  // The updater form reads the current id itself, so the function needs no dependencies and keeps
  // its identity. With "b1" open, toggling "b1" closes it, while toggling "b2" moves the expansion
  // there.
  const toggleExpanded = useCallback((id: string) => setExpandedId((current) => (current === id ? null : id)), []);

  // The early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render. Their order also sets priority: no document, then loading, then error.
  if (!contentId) return <p className="p-3 text-sm text-muted-foreground">Select a document to view bookmarks</p>;
  // Replaces the whole panel, toolbar included, but the component stays mounted, so search text
  // and chosen tag survive a reload.
  if (loading) {
    return (
      <div className="flex justify-center p-6">
        <Spinner aria-label="Loading bookmarks" />
      </div>
    );
  }
  // Any truthy value counts as a failure, and its own message is not displayed.
  if (error) {
    return (
      <p role="alert" className="p-3 text-sm text-destructive">
        Failed to load bookmarks
      </p>
    );
  }

  // The selected tag has its own pressed chip, which clears the filter, so it is taken out here to
  // avoid drawing it twice.
  const others = tags.filter((entry) => entry !== tag);
  // With twelve tags and none selected, this keeps eight and the button reads "+4 more".
  const visibleTags = allTagsShown ? others : others.slice(0, TAG_LIMIT);
  const onCreate = edit(props.onCreateBookmark);

  // An empty document and a filter without matches get different messages, so a user can tell
  // whether clearing the search would help. The footer compares filtered with total, such as "1 of
  // 9 bookmarks", and takes the singular from the total alone.
  return (
    <section aria-label="Bookmarks" className="flex h-full min-h-0 flex-col gap-3 p-3">
      <div className="flex items-center gap-2">
        <div className="relative min-w-0 flex-1">
          <Search aria-hidden className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-muted-foreground" />
          <Input aria-label="Search bookmarks" placeholder="Search bookmarks..." className="pr-8 pl-8" value={search} onChange={(event) => setSearch(event.target.value)} />
          {search && (
            <button type="button" aria-label="Clear search" className="absolute top-1/2 right-2 -translate-y-1/2 rounded p-0.5 hover:bg-accent" onClick={() => setSearch("")}>
              <X aria-hidden className="size-3.5" />
            </button>
          )}
        </div>
        {onCreate && (
          <Tooltip>
            <TooltipTrigger asChild>
              {/* A disabled button hears no pointer: its wrapper shows why. */}
              <span tabIndex={hasValidSelection ? undefined : 0}>
                <Button size="sm" variant="outline" disabled={!hasValidSelection} onClick={() => onCreate()}>
                  <Plus aria-hidden />
                  Add
                </Button>
              </span>
            </TooltipTrigger>
            <TooltipContent>{hasValidSelection ? "Bookmark selected text" : "Select text to create a bookmark"}</TooltipContent>
          </Tooltip>
        )}
      </div>
      {tags.length > 0 && (
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Filter by tag">
          {tag && (
            <button type="button" aria-pressed className="flex items-center gap-1 rounded-full bg-primary px-2 py-0.5 text-xs text-primary-foreground" onClick={() => setTag(null)}>
              {tag}
              <X aria-hidden className="size-3" />
            </button>
          )}
          {visibleTags.map((entry) => (
            <button key={entry} type="button" aria-pressed={false} className="rounded-full bg-secondary px-2 py-0.5 text-xs hover:bg-accent" onClick={() => setTag(entry)}>
              {entry}
            </button>
          ))}
          {!allTagsShown && others.length > TAG_LIMIT && (
            <button type="button" className="rounded-full border px-2 py-0.5 text-xs" onClick={() => setAllTagsShown(true)}>
              +{others.length - TAG_LIMIT} more
            </button>
          )}
          {allTagsShown && tags.length > TAG_LIMIT && (
            <button type="button" className="rounded-full border px-2 py-0.5 text-xs" onClick={() => setAllTagsShown(false)}>
              Show less
            </button>
          )}
        </div>
      )}
      {linkingFrom && (
        <div role="status" className="flex items-center gap-2 rounded-md bg-primary/10 px-2 py-1.5 text-xs">
          <Link2 aria-hidden className="size-3.5" />
          <span className="flex-1">Click a bookmark to link to it (Esc to cancel)</span>
          <button type="button" aria-label="Cancel linking" className="rounded p-0.5 hover:bg-accent" onClick={() => setLinkingFrom(null)}>
            <X aria-hidden className="size-3.5" />
          </button>
        </div>
      )}
      {bookmarks.length === 0 ? (
        <div className="flex flex-col items-center gap-1 py-8 text-center">
          <BookmarkIcon aria-hidden className="size-8 text-muted-foreground" />
          <p className="text-sm font-medium">No bookmarks yet</p>
          <p className="text-xs text-muted-foreground">Select text and use the bookmark button to save a reference</p>
        </div>
      ) : shown.length === 0 ? (
        <p className="py-6 text-center text-sm text-muted-foreground">No bookmarks match your filters</p>
      ) : (
        <ul aria-label="Document bookmarks" className={cn("min-h-0 flex-1 space-y-2 overflow-y-auto")}>
          {shown.map((bookmark) => (
            <li key={bookmark.id}>
              <BookmarkCard
                bookmark={bookmark}
                bookmarks={bookmarks}
                expanded={expandedId === bookmark.id}
                linkingFrom={linkingFrom}
                onToggleExpanded={toggleExpanded}
                onExpand={setExpandedId}
                onNavigate={props.onNavigateToBookmark ?? noop}
                onCopyLink={props.onCopyBookmarkLink ?? noop}
                onHighlight={props.onHighlightBookmark ?? noop}
                onStartLink={setLinkingFrom}
                onCompleteLink={completeLink}
                onUpdate={edit(props.onUpdateBookmark)}
                onDelete={edit(props.onDeleteBookmark)}
                onUnlink={edit(props.onUnlinkBookmarks)}
                onAddRelation={edit(props.onAddContentRelation)}
                onRemoveRelation={edit(props.onRemoveContentRelation)}
                onNavigateToContent={props.onNavigateToContent}
              />
            </li>
          ))}
        </ul>
      )}
      {bookmarks.length > 0 && (
        <p className="text-xs text-muted-foreground">
          {shown.length} of {bookmarks.length} bookmark{bookmarks.length === 1 ? "" : "s"}
        </p>
      )}
    </section>
  );
});
