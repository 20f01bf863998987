/*
 * Draws one bookmark as a card or, while a link is being made from another bookmark, as a single
 * button that picks this one as the target. The bookmark, its expansion and the linking mode
 * belong to the parent and change only through callbacks; the card itself holds the edit draft and
 * the flags for editing, relating and confirming a delete. Edit and Add relation set their flag
 * and then ask the parent to expand the card, because both forms are drawn in the expanded part.
 * Most optional callbacks also decide what is offered: without one, its menu entry or button is
 * left out.
 */
import { memo, useState } from "react";
import { ChevronDown, ChevronRight, Crosshair, Link2, MoreHorizontal, X } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { ContextMenuContent, ContextMenuItem, ContextMenuRoot, ContextMenuSeparator, ContextMenuTrigger } from "../../foundation/ui/ContextMenu";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "../../foundation/ui/DropdownMenu";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import { cn } from "../../foundation/ui/cn";
import { ContentKindIcon } from "../related";
import { DEFAULT_BOOKMARK_COLOR } from "./bookmarkColors";
import { BookmarkEditForm, type BookmarkFormValues } from "./BookmarkEditForm";
import { anchorText, otherEnd, shortName, tagsFromText } from "./bookmarkFilter";
import { BookmarkRelationForm } from "./BookmarkRelationForm";
import type { Bookmark, BookmarkChanges, BookmarkContentType } from "./bookmarkTypes";

/**
 * Callbacks receive ids instead of closing over a bookmark, so one function can serve a whole list
 * of cards. That matters because the card is wrapped in memo, which compares props by identity: a
 * callback created anew on each parent render would make the card render again every time.
 */
export interface BookmarkCardProps {
  bookmark: Bookmark;
  /**
   * Searched for the title and colour of linked bookmarks, since a link carries only ids. A new
   * array here renders the card again even when its own bookmark is unchanged.
   */
  bookmarks: readonly Bookmark[];
  expanded: boolean;
  /**
   * Id of the bookmark a link is being made from, or null outside linking. The card with this id
   * keeps its normal look and gains a ring; a card with another id turns into a target button.
   */
  linkingFrom: string | null;
  onToggleExpanded: (bookmarkId: string) => void;
  /**
   * Separate from the toggle because starting an edit or a relation must leave the card open:
   * toggling would close one that was already expanded and hide the form.
   */
  onExpand: (bookmarkId: string) => void;
  onNavigate: (bookmarkId: string) => void;
  onCopyLink: (bookmarkId: string) => void;
  /**
   * Gets the id when the pointer enters the card and null when it leaves.
   */
  onHighlight: (bookmarkId: string | null) => void;
  onStartLink: (bookmarkId: string) => void;
  /**
   * Gets the target only; the parent already knows the source, as it supplies linkingFrom.
   */
  onCompleteLink: (targetId: string) => void;
  /**
   * Without it both Edit and Link to... disappear from the menus. A returned promise keeps the
   * edit form open until it resolves.
   */
  onUpdate?: (bookmarkId: string, changes: BookmarkChanges) => void | Promise<void>;
  onDelete?: (bookmarkId: string) => void;
  /**
   * Takes the two ids in the order the link stores them. This card's bookmark may be either one,
   * so the first argument is not necessarily its own id.
   */
  onUnlink?: (sourceId: string, targetId: string) => void;
  /**
   * The relation form waits for a returned promise before it closes.
   */
  onAddRelation?: (bookmarkId: string, contentId: string, contentType: BookmarkContentType, label?: string) => void | Promise<void>;
  /**
   * A relation is named by the bookmark and the content it points to, not by the relation's own
   * id.
   */
  onRemoveRelation?: (bookmarkId: string, contentId: string) => void;
  /**
   * Without it related content is still listed, but its buttons are disabled.
   */
  onNavigateToContent?: (contentId: string, kind: string) => void;
}

/**
 * Builds the draft for the edit form, where each field must be a string: a missing title or
 * description becomes empty text, and the tags ["a", "b"] become "a, b", which save turns back
 * into a list through tagsFromText.
 */
const formOf = (bookmark: Bookmark): BookmarkFormValues => ({
  title: bookmark.title ?? "",
  description: bookmark.description ?? "",
  tagsText: bookmark.tags.join(", "),
  color: bookmark.color ?? DEFAULT_BOOKMARK_COLOR,
});

/**
 * Content kinds are lower-case words such as "flowchart", shown as "Flowchart". Empty text stays
 * empty.
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Cuts by length, so 80 characters appear whole, while 81 appear as the first 80 followed by three
 * dots. The dots come on top of the 80.
 */
function quoted(text: string) {
  return `“${text.slice(0, 80)}${text.length > 80 ? "..." : ""}”`;
}

/** One bookmark of the panel: a header that expands it, its actions, and when expanded its links and relations. */
export const BookmarkCard = memo(function BookmarkCard(props: BookmarkCardProps) {
  const { bookmark, bookmarks, expanded, linkingFrom } = props;
  // These hooks come before the early return for linking below, because React needs the same hooks
  // in the same order on each render.
  const [editing, setEditing] = useState(false);
  // The initializer runs on mount only; after that the draft changes through typing and through
  // cancel, which reads the bookmark again.
  const [form, setForm] = useState(() => formOf(bookmark));
  // Stays set while the card is collapsed, so the relation form is drawn again on the next
  // expansion, with its own fields empty because it was unmounted.
  const [relating, setRelating] = useState(false);
  // The question it controls is drawn outside the expanded part, so a delete can be confirmed on a
  // collapsed card too.
  const [confirming, setConfirming] = useState(false);
  // Used both for the stripe of the normal card and for the dot of the target button.
  const color = bookmark.color ?? DEFAULT_BOOKMARK_COLOR;
  // When this is empty the quotation line is left out.
  const text = anchorText(bookmark);
  // An empty title counts as missing here, which is why this uses || and not ??. The result also
  // names the card and its buttons for screen readers.
  const title = bookmark.title || "Untitled bookmark";

  // The source card is excluded, so a bookmark cannot be picked as its own target. The component
  // stays mounted while it shows this button, so an edit that was open comes back with its draft
  // when linking ends.
  if (linkingFrom && linkingFrom !== bookmark.id) {
    return (
      <button
        type="button"
        aria-label={`Link to ${shortName(bookmark, 40)}`}
        className="flex w-full items-center gap-2 rounded-md border border-dashed p-2 text-left text-sm hover:bg-accent"
        onClick={() => props.onCompleteLink(bookmark.id)}
      >
        <span aria-hidden className="size-2 shrink-0 rounded-full" style={{ backgroundColor: color }} />
        <span className="min-w-0 flex-1 truncate">{bookmark.title || text.slice(0, 40) || "Untitled"}</span>
        <Link2 aria-hidden className="size-4 text-muted-foreground" />
      </button>
    );
  }

  // The flag is local and the expansion is the parent's, so both must be set: with the flag alone,
  // a collapsed card would show no form.
  const startEdit = () => {
    setEditing(true);
    props.onExpand(bookmark.id);
  };
  // Works like startEdit, for the relation form.
  const startRelation = () => {
    setRelating(true);
    props.onExpand(bookmark.id);
  };
  // Sends all four fields whether or not they changed. The form closes only after the update has
  // resolved; if it rejects, the closing line is not reached and the typed text stays on screen.
  const save = async () => {
    // An emptied title or description is sent as null, so the service clears it.
    await props.onUpdate?.(bookmark.id, {
      title: form.title || null,
      description: form.description || null,
      color: form.color,
      tags: tagsFromText(form.tagsText),
    });
    setEditing(false);
  };
  // Resetting the draft matters because it outlives the form: without it, the next edit would open
  // with the discarded text.
  const cancel = () => {
    setForm(formOf(bookmark));
    setEditing(false);
  };
  // Lets each link below find its bookmark by id without scanning the list again.
  const byId = new Map(bookmarks.map((entry) => [entry.id, entry]));

  // Builds the entries shared by the dropdown and the right-click menu, with the item component
  // passed in so that each menu gets its own kind. Only the right-click menu asks for Go to, since
  // the dropdown sits beside a button that does the same. Delete is added by each menu itself,
  // because the two set it off differently.
  const menuItems = (Item: typeof DropdownMenuItem | typeof ContextMenuItem, goTo: boolean) => (
    <>
      {goTo && <Item onSelect={() => props.onNavigate(bookmark.id)}>Go to</Item>}
      {props.onUpdate && <Item onSelect={startEdit}>Edit</Item>}
      <Item onSelect={() => props.onCopyLink(bookmark.id)}>Copy link</Item>
      {props.onUpdate && <Item onSelect={() => props.onStartLink(bookmark.id)}>Link to...</Item>}
      {props.onAddRelation && <Item onSelect={startRelation}>Add relation</Item>}
    </>
  );

  return (
    <ContextMenuRoot>
      <ContextMenuTrigger asChild>
        <article
          aria-label={title}
          className={cn("group relative rounded-md border bg-card", linkingFrom === bookmark.id && "ring-2 ring-ring")}
          onMouseEnter={() => props.onHighlight(bookmark.id)}
          onMouseLeave={() => props.onHighlight(null)}
        >
          <div className="flex items-stretch gap-2 p-2">
            <span aria-hidden className="w-1 shrink-0 rounded-full" style={{ backgroundColor: color }} />
            <button
              type="button"
              aria-expanded={expanded}
              className="min-w-0 flex-1 space-y-1 text-left"
              onClick={() => props.onToggleExpanded(bookmark.id)}
            >
              <span className="flex items-center gap-1 text-sm font-medium">
                {expanded ? <ChevronDown aria-hidden className="size-3.5 shrink-0" /> : <ChevronRight aria-hidden className="size-3.5 shrink-0" />}
                <span className="truncate">{title}</span>
              </span>
              {text && <span className="block truncate text-xs text-muted-foreground italic">{quoted(text)}</span>}
              {(bookmark.tags.length > 0 || (!expanded && (bookmark.linkedBookmarks.length > 0 || bookmark.contentRelations.length > 0))) && (
                <span className="flex flex-wrap items-center gap-1 text-xs text-muted-foreground">
                  {bookmark.tags.map((tag) => (
                    <span key={tag} className="rounded-full bg-secondary px-1.5 text-secondary-foreground">
                      {tag}
                    </span>
                  ))}
                  {!expanded && bookmark.linkedBookmarks.length > 0 && (
                    <span className="flex items-center gap-0.5">
                      <Link2 aria-hidden className="size-3" />
                      {bookmark.linkedBookmarks.length} linked
                    </span>
                  )}
                  {!expanded && bookmark.contentRelations.length > 0 && <span>{bookmark.contentRelations.length} related</span>}
                </span>
              )}
            </button>
            <div className="flex items-start gap-0.5 opacity-0 group-focus-within:opacity-100 group-hover:opacity-100">
              <Tooltip>
                <TooltipTrigger asChild>
                  <Button preset="toolbar" aria-label={`Go to ${title}`} disabled={!bookmark.anchor} onClick={() => props.onNavigate(bookmark.id)}>
                    <Crosshair aria-hidden />
                  </Button>
                </TooltipTrigger>
                <TooltipContent>Go to bookmark</TooltipContent>
              </Tooltip>
              <DropdownMenu>
                <DropdownMenuTrigger asChild>
                  <Button preset="toolbar" aria-label={`Actions for ${title}`}>
                    <MoreHorizontal aria-hidden />
                  </Button>
                </DropdownMenuTrigger>
                <DropdownMenuContent align="end">
                  {menuItems(DropdownMenuItem, false)}
                  {props.onDelete && (
                    <DropdownMenuItem variant="destructive" onSelect={() => setConfirming(true)}>
                      Delete
                    </DropdownMenuItem>
                  )}
                </DropdownMenuContent>
              </DropdownMenu>
            </div>
          </div>
          {confirming && (
            <div className="flex items-center justify-between gap-2 border-t px-2 py-1.5 text-xs" role="alert">
              Delete this bookmark?
              <span className="flex gap-1">
                <Button type="button" size="sm" variant="ghost" onClick={() => setConfirming(false)}>
                  Cancel
                </Button>
                <Button
                  type="button"
                  size="sm"
                  variant="destructive"
                  onClick={() => {
                    // The question is closed as well, because the card stays on screen until the
                    // parent takes the bookmark out of its list.
                    props.onDelete?.(bookmark.id);
                    setConfirming(false);
                  }}
                >
                  Delete
                </Button>
              </span>
            </div>
          )}
          {expanded && (
            <div className="space-y-3 border-t p-2">
              {editing ? (
                <BookmarkEditForm values={form} onChange={setForm} onSave={() => void save()} onCancel={cancel} />
              ) : (
                <>
                  {bookmark.description && <p className="text-sm whitespace-pre-wrap">{bookmark.description}</p>}
                  {bookmark.linkedBookmarks.length > 0 && (
                    <section className="space-y-1">
                      <h4 className="text-xs font-medium text-muted-foreground">Linked bookmarks</h4>
                      <ul className="space-y-1">
                        {bookmark.linkedBookmarks.map((link) => {
                          // A link is listed whichever end this bookmark is, so the far id has to
                          // be worked out first. If that id is not among the bookmarks passed in,
                          // other is undefined: the dot falls back to the default colour, and the
                          // row is still drawn and can still be unlinked.
                          const other = byId.get(otherEnd(link, bookmark.id));
                          const name = shortName(other, 30);
                          return (
                            <li key={link.id} className="flex items-center gap-2 text-sm">
                              <span aria-hidden className="size-2 shrink-0 rounded-full" style={{ backgroundColor: other?.color ?? DEFAULT_BOOKMARK_COLOR }} />
                              <button type="button" className="min-w-0 flex-1 truncate text-left hover:underline" onClick={() => props.onNavigate(otherEnd(link, bookmark.id))}>
                                {name}
                              </button>
                              {link.label && <span className="text-xs text-muted-foreground">{link.label}</span>}
                              {props.onUnlink && (
                                <button type="button" aria-label="Remove link" className="rounded p-0.5 hover:bg-accent" onClick={() => props.onUnlink?.(link.sourceBookmarkId, link.targetBookmarkId)}>
                                  <X aria-hidden className="size-3.5" />
                                </button>
                              )}
                            </li>
                          );
                        })}
                      </ul>
                    </section>
                  )}
                  {bookmark.contentRelations.length > 0 && (
                    <section className="space-y-1">
                      <h4 className="text-xs font-medium text-muted-foreground">Related content</h4>
                      <ul className="space-y-1">
                        {bookmark.contentRelations.map((relation) => (
                          <li key={relation.id} className="flex items-center gap-2 text-sm">
                            <ContentKindIcon type={["document", "flowchart", "ideaboard", "taskboard"].includes(relation.contentType) ? relation.contentType : "document"} className="size-3.5" />
                            <button
                              type="button"
                              disabled={!props.onNavigateToContent}
                              className="min-w-0 flex-1 truncate text-left hover:underline disabled:no-underline"
                              onClick={() => props.onNavigateToContent?.(relation.contentId, relation.contentType)}
                            >
                              {capital(relation.contentType)}
                              {relation.label ? ` — ${relation.label}` : ""}
                            </button>
                            {props.onRemoveRelation && (
                              <button type="button" aria-label="Remove relation" className="rounded p-0.5 hover:bg-accent" onClick={() => props.onRemoveRelation?.(bookmark.id, relation.contentId)}>
                                <X aria-hidden className="size-3.5" />
                              </button>
                            )}
                          </li>
                        ))}
                      </ul>
                    </section>
                  )}
                  {relating && props.onAddRelation && (
                    <BookmarkRelationForm
                      onAdd={(contentId, contentType, label) => props.onAddRelation?.(bookmark.id, contentId, contentType, label)}
                      onClose={() => setRelating(false)}
                    />
                  )}
                </>
              )}
            </div>
          )}
        </article>
      </ContextMenuTrigger>
      <ContextMenuContent>
        {menuItems(ContextMenuItem, true)}
        {props.onDelete && (
          <>
            <ContextMenuSeparator />
            <ContextMenuItem variant="destructive" onSelect={() => setConfirming(true)}>
              Delete
            </ContextMenuItem>
          </>
        )}
      </ContextMenuContent>
    </ContextMenuRoot>
  );
});
