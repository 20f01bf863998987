// The local list's edits after the service has answered; each gives a new list.
import type { Bookmark, BookmarkContentRelation, BookmarkLink } from "./bookmarkTypes";

export function replaceBookmark(list: Bookmark[], updated: Bookmark): Bookmark[] {
  return list.map((bookmark) => (bookmark.id === updated.id ? updated : bookmark));
}

/** A link belongs to both of its ends. */
export function addLink(list: Bookmark[], link: BookmarkLink): Bookmark[] {
  return list.map((bookmark) =>
    bookmark.id === link.sourceBookmarkId || bookmark.id === link.targetBookmarkId
      ? { ...bookmark, linkedBookmarks: [...bookmark.linkedBookmarks, link] }
      : bookmark,
  );
}

const joins = (link: BookmarkLink, a: string, b: string) =>
  (link.sourceBookmarkId === a && link.targetBookmarkId === b) ||
  (link.sourceBookmarkId === b && link.targetBookmarkId === a);

/** Every link between the two, whichever way round, from every bookmark. */
export function removeLinks(list: Bookmark[], a: string, b: string): Bookmark[] {
  return list.map((bookmark) =>
    bookmark.linkedBookmarks.some((link) => joins(link, a, b))
      ? { ...bookmark, linkedBookmarks: bookmark.linkedBookmarks.filter((link) => !joins(link, a, b)) }
      : bookmark,
  );
}

export function addRelation(list: Bookmark[], relation: BookmarkContentRelation): Bookmark[] {
  return list.map((bookmark) =>
    bookmark.id === relation.bookmarkId
      ? { ...bookmark, contentRelations: [...bookmark.contentRelations, relation] }
      : bookmark,
  );
}

export function removeRelations(list: Bookmark[], bookmarkId: string, contentId: string): Bookmark[] {
  return list.map((bookmark) =>
    bookmark.id === bookmarkId
      ? { ...bookmark, contentRelations: bookmark.contentRelations.filter((r) => r.contentId !== contentId) }
      : bookmark,
  );
}
