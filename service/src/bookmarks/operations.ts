/*
 * Carries out the bookmark query and mutations. The usual path is to resolve the document or
 * bookmark through the access helpers, check the input, write through the store, and then announce
 * the change to the documents whose lists it touches. Later steps use the ids from the resolved
 * rows instead of the raw arguments. Removing a link or relation announces only if a row really
 * went, yet returns true either way, so repeating such a call does no harm.
 */
import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { holdingProject } from "../projects";
import { checkProject, readableDocument, recordAccess, writableBookmark, writableDocument } from "./access";
import { announce } from "./events";
import * as inputs from "./inputs";
import * as store from "./store";

type Input = Record<string, unknown>;

export function listBookmarks(ctx: ServiceContext, docId: unknown) {
  const doc = readableDocument(ctx, docId);
  // Looked up once for the whole list and handed to bookmarkRecord, which would otherwise look it
  // up for each row.
  const projectId = holdingProject(ctx.db, doc);
  return store.bookmarksOf(ctx.db, doc).map((row) => store.bookmarkRecord(ctx.db, row, projectId));
}

/**
 * Shared by both kinds of bookmark; the callers fill one anchor and leave the other null. Access
 * to the document and the project check come before the insert, so a refusal leaves no row behind.
 */
function create(ctx: ServiceContext, input: Input, anchors: { anchor: object | null; blockAnchor: object | null }) {
  const docId = writableDocument(ctx, input.docId);
  checkProject(ctx, docId, input.projectId);
  const row = store.insertBookmark(ctx.db, {
    bookmarkId: randomUUID(),
    docId,
    title: inputs.title(input.title),
    ...anchors,
    createdBy: ctx.user.sub,
    now: new Date().toISOString(),
  });
  announce(ctx, [docId], "CREATED", row.bookmark_id);
  return store.bookmarkRecord(ctx.db, row);
}

export function createBookmark(ctx: ServiceContext, input: Input) {
  // The anchor is an argument, so it is checked before create runs: a malformed anchor is reported
  // before document access is looked at. A missing anchor becomes {} and then fails on "from".
  return create(ctx, input, { anchor: inputs.textAnchor((input.anchor ?? {}) as Input), blockAnchor: null });
}

export function createBlockBookmark(ctx: ServiceContext, input: Input) {
  return create(ctx, input, { anchor: null, blockAnchor: inputs.blockAnchor((input.blockAnchor ?? {}) as Input) });
}

export function updateBookmark(ctx: ServiceContext, input: Input) {
  const current = writableBookmark(ctx, input.id);
  // The current row is passed along because the update writes back its values for the fields that
  // were not sent.
  const row = store.updateBookmarkRow(ctx.db, current, inputs.bookmarkChanges(input), new Date().toISOString());
  announce(ctx, [row.doc_id], "UPDATED", row.bookmark_id);
  return store.bookmarkRecord(ctx.db, row);
}

export function deleteBookmark(ctx: ServiceContext, id: unknown): boolean {
  const row = writableBookmark(ctx, id);
  // Must be read before the delete: the cascade removes the link rows, and with them the only
  // record of which other documents showed this bookmark.
  const others = store.linkedDocs(ctx.db, row.bookmark_id);
  ctx.db.prepare("DELETE FROM bookmarks WHERE bookmark_id = ?").run(row.bookmark_id);
  announce(ctx, [row.doc_id, ...others], "DELETED", row.bookmark_id);
  return true;
}

/** Both ends must be bookmarks the caller may change, and not the same one. */
function pair(ctx: ServiceContext, sourceId: unknown, targetId: unknown) {
  const source = writableBookmark(ctx, sourceId);
  const target = writableBookmark(ctx, targetId);
  // Compares the ids of the rows found, not the arguments as they were passed in.
  if (source.bookmark_id === target.bookmark_id) throw new UserError("A bookmark cannot be linked to itself");
  return [source, target] as const;
}

export function linkBookmarks(ctx: ServiceContext, input: Input) {
  const [source, target] = pair(ctx, input.sourceBookmarkId, input.targetBookmarkId);
  // Looks in both directions, so with A to B stored, asking for B to A is refused too.
  if (store.linkExists(ctx.db, source.bookmark_id, target.bookmark_id)) {
    throw new UserError("These bookmarks are already linked");
  }
  const link = store.insertLink(ctx.db, {
    id: randomUUID(),
    source_bookmark_id: source.bookmark_id,
    target_bookmark_id: target.bookmark_id,
    label: inputs.label(input.label),
    created_at: new Date().toISOString(),
  });
  // The event names only the source bookmark, though both documents hear it. If both bookmarks are
  // in one document, announce merges the ids and sends one event.
  announce(ctx, [source.doc_id, target.doc_id], "LINKED", source.bookmark_id);
  return link;
}

export function unlinkBookmarks(ctx: ServiceContext, sourceId: unknown, targetId: unknown): boolean {
  const [source, target] = pair(ctx, sourceId, targetId);
  if (store.deleteLinks(ctx.db, source.bookmark_id, target.bookmark_id) > 0) {
    announce(ctx, [source.doc_id, target.doc_id], "UNLINKED", source.bookmark_id);
  }
  return true;
}

export function addContentRelation(ctx: ServiceContext, input: Input) {
  const bookmark = writableBookmark(ctx, input.bookmarkId);
  // A missing type becomes the text "undefined", which is not in the set and so is refused below.
  const contentType = String(input.contentType);
  if (!inputs.RELATED_KINDS.has(contentType)) {
    throw new UserError("Content type must be document, flowchart, ideaboard or taskboard");
  }
  // The caller needs some access to the related content, not the right to change it; with none,
  // the answer is "not found" instead of a refusal.
  if (recordAccess(ctx, input.contentId, contentType) === "none") throw notFound("Content");
  const relation = store.insertRelation(ctx.db, {
    id: randomUUID(),
    bookmark_id: bookmark.bookmark_id,
    content_id: input.contentId as string,
    content_type: contentType,
    label: inputs.label(input.label),
    created_at: new Date().toISOString(),
  });
  announce(ctx, [bookmark.doc_id], "RELATION_ADDED", bookmark.bookmark_id);
  return relation;
}

export function removeContentRelation(ctx: ServiceContext, bookmarkId: unknown, contentId: unknown): boolean {
  const bookmark = writableBookmark(ctx, bookmarkId);
  // An id that is not a string matches nothing, so it skips the delete and still returns true.
  if (typeof contentId === "string" && store.deleteRelations(ctx.db, bookmark.bookmark_id, contentId) > 0) {
    announce(ctx, [bookmark.doc_id], "RELATION_REMOVED", bookmark.bookmark_id);
  }
  return true;
}
