import { Bookmark as BookmarkIcon, Link2, Plus, Trash2 } from "lucide-react";
import { useIsViewOnly } from "../../projects/roles";
import { Button } from "../../foundation/ui/Button";
import { Spinner } from "../../foundation/ui/Spinner";
import type { Bookmark, BookmarkChanges, BookmarkContentType } from "./bookmarkTypes";

export interface BookmarksPanelProps {
  contentId: string | null;
  projectId: string | null;
  bookmarks: Bookmark[];
  loading: boolean;
  error: Error | null;
  onNavigateToBookmark: (bookmarkId: string) => void;
  onHighlightBookmark: (bookmarkId: string | null) => void;
  onCopyBookmarkLink: (bookmarkId: string) => void;
  onCreateBookmark: () => void;
  onUpdateBookmark: (bookmarkId: string, changes: BookmarkChanges) => void;
  onDeleteBookmark: (bookmarkId: string) => void;
  onLinkBookmarks: (sourceId: string, targetId: string, label?: string) => void;
  onUnlinkBookmarks: (sourceId: string, targetId: string) => void;
  onAddContentRelation: (
    bookmarkId: string,
    contentId: string,
    contentType: BookmarkContentType,
    label?: string,
  ) => void;
  onRemoveContentRelation: (bookmarkId: string, contentId: string) => void;
  onNavigateToContent: (contentId: string, kind: string) => void;
  hasValidSelection: boolean;
}

const nameOf = (bookmark: Bookmark) => bookmark.title || bookmark.anchor?.context.exact || "Untitled bookmark";

/** The Bookmarks tab: the document's bookmarks with go to, copy link and delete, and adding one from the selection. */
export function BookmarksPanel(props: BookmarksPanelProps) {
  const { bookmarks, loading, error, hasValidSelection } = props;
  // Viewers may read and follow bookmarks; the service refuses them any change.
  const viewOnly = useIsViewOnly();
  return (
    <section aria-labelledby="bookmarks-panel-title" className="flex h-full flex-col gap-3 p-3">
      <div className="flex items-center justify-between gap-2">
        <h2 id="bookmarks-panel-title" className="text-sm font-semibold">
          Bookmarks
        </h2>
        {!viewOnly && (
          <Button
            size="sm"
            variant="outline"
            onClick={() => props.onCreateBookmark()}
            disabled={!props.contentId || !hasValidSelection}
            title={hasValidSelection ? undefined : "Select text in the document to bookmark it"}
          >
            <Plus aria-hidden />
            Bookmark selection
          </Button>
        )}
      </div>
      {error && (
        <p role="alert" className="text-sm text-destructive">
          Could not load bookmarks: {error.message}
        </p>
      )}
      {loading && bookmarks.length === 0 ? (
        <Spinner aria-label="Loading bookmarks" />
      ) : bookmarks.length === 0 ? (
        <p className="text-sm text-muted-foreground">
          {viewOnly ? "No bookmarks yet." : "No bookmarks yet. Select text and bookmark it to find it again."}
        </p>
      ) : (
        <ul className="flex flex-col gap-1" aria-label="Document bookmarks">
          {bookmarks.map((bookmark) => (
            <BookmarkRow key={bookmark.id} bookmark={bookmark} canChange={!viewOnly} {...props} />
          ))}
        </ul>
      )}
    </section>
  );
}

function BookmarkRow({
  bookmark,
  canChange,
  ...props
}: BookmarksPanelProps & { bookmark: Bookmark; canChange: boolean }) {
  const name = nameOf(bookmark);
  return (
    <li
      className="group flex items-center gap-1 rounded-md px-1 hover:bg-accent"
      onMouseEnter={() => props.onHighlightBookmark(bookmark.id)}
      onMouseLeave={() => props.onHighlightBookmark(null)}
    >
      <BookmarkIcon aria-hidden className="size-4 shrink-0" style={{ color: bookmark.color ?? undefined }} />
      <button
        type="button"
        className="min-w-0 flex-1 truncate py-1.5 text-left text-sm"
        onClick={() => props.onNavigateToBookmark(bookmark.id)}
        onFocus={() => props.onHighlightBookmark(bookmark.id)}
        onBlur={() => props.onHighlightBookmark(null)}
        disabled={!bookmark.anchor}
        aria-label={`Go to ${name}`}
      >
        {name}
      </button>
      <Button
        preset="toolbar"
        aria-label={`Copy link to ${name}`}
        onClick={() => props.onCopyBookmarkLink(bookmark.id)}
      >
        <Link2 aria-hidden />
      </Button>
      {canChange && (
        <Button preset="toolbar" aria-label={`Delete ${name}`} onClick={() => props.onDeleteBookmark(bookmark.id)}>
          <Trash2 aria-hidden />
        </Button>
      )}
    </li>
  );
}
