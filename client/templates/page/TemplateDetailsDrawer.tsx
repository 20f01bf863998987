/*
 * Shows one template in a modal panel that slides in from the right, with its outline, details and
 * action buttons. The exported component mounts the inner panel just while it is open and has a
 * template, so the panel's state starts fresh each time. The panel draws the template it was given
 * at once and switches to the record from useTemplate when there is one. Backdrop, close button,
 * Escape and the action buttons share one close function, which starts the slide and calls onClose
 * after CLOSE_MS. The parent must then drop open or template to remove the panel.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { CheckSquare, Copy, FileText, Folder, FolderKanban, Globe, Pencil, StickyNote, Trash2, User, X } from "lucide-react";
import { Badge, Button, cn, Skeleton } from "../../foundation/ui";
import { isGlobalTemplate, isProjectTemplate, labelledCategory, useTemplate, type Template } from "../data";
import { kindLook, TemplateIconBox, useDrawerFocus } from "../marketplace";
import { CATEGORY_ICONS, updatedAgo } from "./templatePageFilters";

export interface TemplateDetailsDrawerProps {
  template: Template | null;
  open: boolean;
  onClose: () => void;
  onUse: (template: Template) => void;
  onEdit?: (template: Template) => void;
  onDelete?: (templateId: string) => void;
  onDuplicate?: (template: Template) => void;
}

/**
 * Equals the panel's duration-250 class, so onClose fires as the slide ends. A smaller value would
 * let the parent remove the panel in mid-slide; a larger one would leave the faded backdrop
 * covering the page for longer.
 */
const CLOSE_MS = 250;

/**
 * Draws a flat list in the order of the preview items. Nesting shows only as left padding of 16 px
 * per depth level, so an item at depth 2 starts 32 px in, and a parent has to come before its
 * children in the data.
 */
function Outline({ template, loading }: { template: Template; loading: boolean }) {
  const items = template.structurePreview?.items ?? [];
  // Placeholders appear just when there is nothing to show yet. Items that came with the given
  // template stay visible while the fetch runs.
  if (!items.length && loading) {
    return (
      <div className="space-y-2" aria-label="Loading structure...">
        <p className="text-xs text-muted-foreground">Loading structure...</p>
        {Array.from({ length: 4 }, (_, i) => (
          <Skeleton key={i} className="h-5 w-full" />
        ))}
      </div>
    );
  }
  // With loading over and no items, the outline disappears, while the caller's heading and counts
  // stay.
  if (!items.length) return null;
  return (
    <ul className="max-h-[300px] space-y-1 overflow-y-auto rounded-md border border-border p-2 text-sm" aria-label="Outline">
      {items.map((item, index) => {
        // Directories get a fixed folder look here and are not passed to kindLook.
        const look = item.type === "directory" ? { icon: Folder, tone: "text-violet-600 dark:text-violet-400", label: "" } : kindLook(item.type);
        // The text at the end of a row is left out for directories and for kinds labelled
        // "Content", so just the more specific kinds are named.
        const label = item.type === "directory" ? "" : kindLook(item.type).label === "Content" ? "" : look.label;
        return (
          <li key={index} className="flex items-center gap-2" style={{ paddingLeft: item.depth * 16 }}>
            <look.icon className={cn("size-4 shrink-0", look.tone.split(" ")[0])} aria-hidden="true" />
            <span className="min-w-0 flex-1 truncate">{item.name}</span>
            {label && <span className="text-xs text-muted-foreground">{label}</span>}
          </li>
        );
      })}
    </ul>
  );
}

/** One template with its outline and actions, in a drawer on the right. */
export function TemplateDetailsDrawer(props: TemplateDetailsDrawerProps) {
  // The hooks sit in DetailsPanel because this early return would otherwise change their order
  // between renders. Unmounting also discards the closing flag; if it survived, a reopened panel
  // would start off-screen.
  if (!props.open || !props.template) return null;
  return <DetailsPanel {...props} template={props.template} />;
}

/**
 * The added template type narrows the nullable prop, which the wrapper has already checked.
 */
function DetailsPanel({ template: given, open, onClose, onUse, onEdit, onDelete, onDuplicate }: TemplateDetailsDrawerProps & { template: Template }) {
  const { template: full, loading } = useTemplate(given.templateId, !open);
  // The given template is also the fallback if no fetched record arrives. The action callbacks
  // receive this same value, so a button pressed after loading passes on the fetched record.
  const template = full ?? given;
  const [closing, setClosing] = useState(false);
  // Holds the pending close and doubles as the sign that closing has begun. A ref lets close read
  // the current value without a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  useDrawerFocus(open, panel, true, 100);

  const close = useCallback(() => {
    // A second request during the slide is ignored: Escape followed by a backdrop click still
    // gives one onClose.
    if (timer.current) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      // Reset before the callback, so that a later close is not ignored if the parent keeps the
      // panel mounted.
      timer.current = null;
      onClose();
    }, CLOSE_MS);
  }, [onClose]);
  // If the parent removes the panel during the slide, the pending onClose is cancelled. The ref is
  // read at cleanup time, so the empty dependency list still sees the latest timer.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // Runs again when onClose changes identity, as close depends on it. Each rerun undoes the
  // earlier listener and scroll lock first, so neither piles up.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    // The earlier inline value is put back on cleanup instead of being cleared, which preserves a
    // setting made by other code.
    const overflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("keydown", onKeyDown);
      document.body.style.overflow = overflow;
    };
  }, [close]);

  // Builds a click handler that runs the action first and then begins closing, so the action does
  // not wait for the slide. If the action throws, the panel stays open.
  const act = (run: () => void) => () => {
    run();
    close();
  };
  const global = isGlobalTemplate(template);
  const project = isProjectTemplate(template);
  const category = labelledCategory(template.category);
  // A missing category is looked up under the empty key; the icon is tested before it is drawn.
  const CategoryIcon = CATEGORY_ICONS[template.category ?? ""];
  const preview = template.structurePreview;
  const ago = updatedAgo(template.updatedAt);
  // Zero counts are dropped: 3 folders, 0 files, 2 tasks and 0 notes leave two entries. The list
  // is displayed for project templates alone.
  const counts = preview
    ? [
        { n: preview.directoryCount, label: "folders", icon: Folder },
        { n: preview.contentCount, label: "files", icon: FileText },
        { n: preview.taskCount, label: "tasks", icon: CheckSquare },
        { n: preview.noteCount, label: "notes", icon: StickyNote },
      ].filter((c) => c.n > 0)
    : [];
  const OwnerIcon = global ? Globe : User;

  // Rendering into the body keeps the fixed overlay free of clipping or transforms on ancestor
  // elements. React events still bubble to the component's React parents, so a click in here can
  // reach a handler around the drawer.
  return createPortal(
    <div className="fixed inset-0 z-50">
      <div aria-hidden="true" onClick={close} className={cn("absolute inset-0 bg-black/20 transition-opacity duration-200", closing && "opacity-0")} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby="template-details-title"
        tabIndex={-1}
        className={cn(
          "absolute inset-y-0 right-0 flex w-full max-w-md flex-col border-l border-border bg-background text-foreground shadow-xl outline-none transition-transform duration-250",
          closing ? "translate-x-full" : "translate-x-0",
        )}
      >
        <div className="flex items-start gap-3 border-b border-border p-5">
          {project ? (
            <span className="flex size-10 shrink-0 items-center justify-center rounded-md bg-primary/10 text-primary">
              <FolderKanban className="size-5" aria-hidden="true" />
            </span>
          ) : (
            <TemplateIconBox template={template} className="size-10" />
          )}
          <div className="min-w-0 flex-1">
            <h2 id="template-details-title" className="truncate text-lg font-semibold">
              {template.name}
            </h2>
            <p className="flex items-center gap-1 text-xs text-muted-foreground">
              <OwnerIcon className="size-3.5" aria-hidden="true" />
              {global ? "Global Template" : "My Template"} • {project ? "Project" : kindLook(template.contentType).label}
            </p>
          </div>
          <Button type="button" variant="ghost" size="icon-sm" aria-label="Close" onClick={close}>
            <X />
          </Button>
        </div>
        <div className="min-h-0 flex-1 space-y-5 overflow-y-auto p-5">
          <section className="space-y-1">
            <h3 className="text-sm font-medium">Description</h3>
            {template.description ? (
              <p className="text-sm text-muted-foreground">{template.description}</p>
            ) : (
              <p className="text-sm italic text-muted-foreground">No description</p>
            )}
          </section>
          {category && (
            <section className="space-y-1">
              <h3 className="text-sm font-medium">Category</h3>
              <Badge className={cn("gap-1 border-0", category.badge)}>
                {CategoryIcon && <CategoryIcon className="size-3" aria-hidden="true" />}
                {category.label}
              </Badge>
            </section>
          )}
          {template.tags.length > 0 && (
            <section className="space-y-1">
              <h3 className="text-sm font-medium">Tags</h3>
              <div className="flex flex-wrap gap-1">
                {template.tags.map((tag) => (
                  <Badge key={tag} variant="secondary">
                    {tag}
                  </Badge>
                ))}
              </div>
            </section>
          )}
          {project && preview && (
            <section className="space-y-2">
              <h3 className="text-sm font-medium">Contents</h3>
              <div className="flex flex-wrap gap-3 text-sm text-muted-foreground">
                {counts.map(({ n, label, icon: Icon }) => (
                  <span key={label} className="flex items-center gap-1">
                    <Icon className="size-4" aria-hidden="true" /> {n} {label}
                  </span>
                ))}
              </div>
              <Outline template={template} loading={loading} />
            </section>
          )}
          {ago && <p className="text-xs text-muted-foreground">Last updated {ago}</p>}
        </div>
        <div className="space-y-2 border-t border-border p-5">
          <Button type="button" size="lg" className="w-full" onClick={act(() => onUse(template))}>
            Use Template
          </Button>
          <div className="flex gap-2">
            {onDuplicate && (
              <Button type="button" variant="outline" className="flex-1" onClick={act(() => onDuplicate(template))}>
                <Copy aria-hidden="true" /> Duplicate
              </Button>
            )}
            {!global && onEdit && (
              <Button type="button" variant="outline" className="flex-1" onClick={act(() => onEdit(template))}>
                <Pencil aria-hidden="true" /> Edit
              </Button>
            )}
            {!global && onDelete && (
              <Button type="button" variant="outline" size="icon" aria-label="Delete template" onClick={act(() => onDelete(template.templateId))}>
                <Trash2 className="text-destructive" />
              </Button>
            )}
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
}
