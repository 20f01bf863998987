/*
 * Builds a complete bookmark for tests from an id. The fields of `extra` are spread last and
 * replace the defaults whole, so an `anchor` given there must bring its own context too.
 */
import type { Bookmark } from "../bookmarkTypes";

/** A text bookmark over "abc" at the start of doc-1. */
export function bookmark(id: string, extra: Partial<Bookmark> = {}): Bookmark {
  return {
    id,
    bookmarkId: id,
    projectId: "p1",
    docId: "doc-1",
    title: id,
    description: null,
    color: null,
    anchor: { from: 0, to: 3, docVersion: 1, blockNodeId: null, context: { prefix: "", exact: "abc", suffix: "" } },
    blockAnchor: null,
    sortOrder: null,
    tags: [],
    linkedBookmarks: [],
    contentRelations: [],
    createdBy: "u1",
    createdByUser: null,
    createdAt: "2026-01-01T00:00:00Z",
    updatedAt: "2026-01-01T00:00:00Z",
    ...extra,
  };
}
