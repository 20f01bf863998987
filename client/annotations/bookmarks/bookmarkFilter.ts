import type { Bookmark, BookmarkLink } from "./bookmarkTypes";

export const anchorText = (bookmark: Bookmark) =>
  bookmark.anchor?.context.exact || bookmark.blockAnchor?.anchorTextSnapshot || "";

/** Search (lower-cased, not trimmed) in title, description, marked text and tags; then one tag exactly. */
export function filterBookmarks(bookmarks: readonly Bookmark[], search: string, tag: string | null): Bookmark[] {
  const needle = search.trim() ? search.toLowerCase() : "";
  return bookmarks.filter((bookmark) => {
    if (needle) {
      const texts = [bookmark.title, bookmark.description, bookmark.anchor?.context.exact, ...bookmark.tags];
      if (!texts.some((text) => text?.toLowerCase().includes(needle))) return false;
    }
    return !tag || bookmark.tags.includes(tag);
  });
}

/** Every tag of every bookmark, once, by character code. */
export const allTags = (bookmarks: readonly Bookmark[]) =>
  [...new Set(bookmarks.flatMap((bookmark) => bookmark.tags))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** The other end of a link seen from `bookmarkId`. */
export const otherEnd = (link: BookmarkLink, bookmarkId: string) =>
  link.sourceBookmarkId === bookmarkId ? link.targetBookmarkId : link.sourceBookmarkId;

/** A bookmark's name where space is short: its title, else the start of its marked text, else "Untitled". */
export const shortName = (bookmark: Bookmark | undefined, length: number) =>
  bookmark?.title || bookmark?.anchor?.context.exact.slice(0, length) || "Untitled";

/** Comma-separated tags as the edit form holds them, trimmed, empties dropped. */
export const tagsFromText = (text: string) =>
  text
    .split(",")
    .map((tag) => tag.trim())
    .filter(Boolean);
