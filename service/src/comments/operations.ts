/*
 * Carries out the comment query and mutations. A change first reaches its document, thread or
 * comment through an access check, then validates the input, writes through the store, records an
 * activity and announces an event. Refusals are thrown before the first write, so they leave no
 * rows and no events. Assigning an existing thread only writes: it records no activity and
 * announces nothing.
 */
import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";
import { forbidden, UserError } from "../platform/errors";
import { checkProject, readableDocument, recordAccess } from "../bookmarks";
import { holdingProject, roleIn } from "../projects";
import { deletableComment, editableComment, memberThread } from "./access";
import { recordCommentActivity } from "./activity";
import { announce } from "./events";
import * as inputs from "./inputs";
import * as store from "./store";

type Input = Record<string, unknown>;

/** The event form of a user: the profile's name when there is one. */
function eventUser(users: store.UserLookup, sub: string) {
  // Falls back from displayName to email to null. A user without a profile still gets an id, so
  // events can name an author whose profile is missing.
  const user = users(sub);
  return { id: sub, name: user?.displayName ?? user?.email ?? null, picture: user?.picture ?? null };
}

/**
 * Stored bodies are JSON text and are parsed here, so subscribers receive the node or string as it
 * was sent.
 */
function eventComment(users: store.UserLookup, row: store.CommentRow) {
  return {
    id: row.comment_id,
    content: row.body === null ? null : (JSON.parse(row.body) as unknown),
    author: eventUser(users, row.created_by),
    createdAt: row.created_at,
  };
}

const now = () => new Date().toISOString();

export function listThreads(ctx: ServiceContext, docId: unknown, status: unknown) {
  const doc = readableDocument(ctx, docId);
  const wanted = status === undefined || status === null ? null : inputs.status(status);
  // Loads the comments of the whole document at once, keyed by thread id, rather than querying
  // once per thread. A thread without an entry gets an empty list.
  const comments = store.commentsOfDocument(ctx.db, doc);
  const users = store.userLookup(ctx.db);
  return store
    .threadsOf(ctx.db, doc, wanted)
    .map((row) => store.threadRecord(row, comments.get(row.thread_id) ?? [], users));
}

/** An assignee must belong to the document's project. */
function member(ctx: ServiceContext, docId: string, userId: unknown): string {
  const id = inputs.userId(userId, "assignTo");
  const projectId = holdingProject(ctx.db, docId);
  // A document that no project holds has no members, so its threads cannot be assigned to anyone.
  if (!projectId || !roleIn(ctx.db, projectId, id)) throw new UserError("Threads can be assigned only to members");
  return id;
}

function createThread(
  ctx: ServiceContext,
  docId: string,
  input: Input,
  anchors: { anchor: object | null; blockAnchor: object | null },
  anchorText: { text: string | null; start: number; end: number },
) {
  // The body, the mentions and the assignee are all settled before insertThread, so a refused
  // input cannot leave a thread without its first comment.
  const body = inputs.body(input.body);
  const mentions = inputs.mentions(input.mentions);
  const assigned = input.assignTo === undefined || input.assignTo === null ? null : input.assignTo;
  // Viewers may create threads; write access is needed only when an assignee is given.
  if (assigned !== null && recordAccess(ctx, docId, "document") !== "write") {
    throw forbidden("Viewers cannot assign threads");
  }
  const assignedTo = assigned === null ? null : member(ctx, docId, assigned);
  // Taken once, so the thread, its first comment and the event carry the same creation time.
  const at = now();
  const thread = store.insertThread(ctx.db, {
    threadId: randomUUID(),
    docId,
    ...anchors,
    assignedTo,
    createdBy: ctx.user.sub,
    now: at,
  });
  // Has to follow the thread's insert, because the comment row refers to the thread by foreign
  // key.
  const first = store.insertComment(ctx.db, {
    commentId: randomUUID(),
    threadId: thread.thread_id,
    body,
    mentions,
    createdBy: ctx.user.sub,
    now: at,
  });
  recordCommentActivity(ctx, "COMMENT_CREATE", docId, first.comment_id, body);
  const users = store.userLookup(ctx.db);
  announce(ctx, docId, "THREAD_CREATED", {
    threadId: thread.thread_id,
    thread: {
      id: thread.thread_id,
      anchorText: anchorText.text ?? "",
      anchorStart: anchorText.start,
      anchorEnd: anchorText.end,
      createdBy: eventUser(users, ctx.user.sub),
      createdAt: at,
      initialComment: eventComment(users, first),
    },
  });
  // Reads the thread back by the id just inserted, which is why the result is taken to exist.
  return store.threadRecord(store.findThread(ctx.db, thread.thread_id)!, [first], users);
}

export function createCommentThread(ctx: ServiceContext, input: Input) {
  const docId = readableDocument(ctx, input.docId);
  const anchor = inputs.commentAnchor(input.anchor);
  return createThread(
    ctx,
    docId,
    input,
    { anchor, blockAnchor: null },
    { text: anchor.context.exact, start: anchor.from, end: anchor.to },
  );
}

export function createBlockCommentThread(ctx: ServiceContext, input: Input) {
  const docId = readableDocument(ctx, input.docId);
  // Runs before anything is validated or stored; a projectId that does not hold the document is
  // refused.
  checkProject(ctx, docId, input.projectId);
  const blockAnchor = inputs.commentBlockAnchor(input.blockAnchor);
  return createThread(
    ctx,
    docId,
    input,
    { anchor: null, blockAnchor },
    { text: blockAnchor.anchorTextSnapshot, start: blockAnchor.textAnchorStart, end: blockAnchor.textAnchorEnd },
  );
}

export function addThreadComment(ctx: ServiceContext, input: Input) {
  const thread = memberThread(ctx, input.threadId);
  // The arguments are evaluated before the call, so an invalid body or mention throws before
  // anything is inserted.
  const row = store.insertComment(ctx.db, {
    commentId: randomUUID(),
    threadId: thread.thread_id,
    body: inputs.body(input.body),
    mentions: inputs.mentions(input.mentions),
    createdBy: ctx.user.sub,
    now: now(),
  });
  recordCommentActivity(ctx, "COMMENT_REPLY_CREATE", thread.doc_id, row.comment_id, input.body);
  const users = store.userLookup(ctx.db);
  announce(ctx, thread.doc_id, "COMMENT_ADDED", { threadId: thread.thread_id, comment: eventComment(users, row) });
  return store.commentRecord(row, users);
}

export function updateThreadStatus(ctx: ServiceContext, input: Input) {
  const thread = memberThread(ctx, input.id);
  const status = inputs.status(input.status);
  const row = store.setThreadStatus(ctx.db, thread.thread_id, status, now());
  recordCommentActivity(ctx, status === "RESOLVED" ? "COMMENT_RESOLVE" : "COMMENT_REOPEN", row.doc_id, row.thread_id);
  const users = store.userLookup(ctx.db);
  // One event type serves both directions: reopening is also sent as THREAD_RESOLVED, with
  // isResolved false. Subscribers must read the flag, and resolvedBy then names whoever reopened
  // the thread.
  announce(ctx, row.doc_id, "THREAD_RESOLVED", {
    threadId: row.thread_id,
    isResolved: status === "RESOLVED",
    resolvedBy: eventUser(users, ctx.user.sub),
  });
  return store.threadRecord(row, store.commentsOfThread(ctx.db, row.thread_id), users);
}

export function assignThread(ctx: ServiceContext, input: Input) {
  const thread = memberThread(ctx, input.id);
  // The access level comes from memberThread, which has already turned away callers with none, so
  // only readers are stopped here.
  if (thread.access !== "write") throw forbidden("Viewers cannot assign threads");
  const userId = member(ctx, thread.doc_id, input.userId);
  const row = store.assignThreadTo(ctx.db, thread.thread_id, userId, now());
  return store.threadRecord(row, [], store.userLookup(ctx.db));
}

export function updateThreadComment(ctx: ServiceContext, input: Input) {
  const { comment, thread } = editableComment(ctx, input.id);
  // Shared by the stored edit and the event, so both show the same time.
  const at = now();
  const row = store.editCommentBody(ctx.db, comment, inputs.body(input.body), at);
  recordCommentActivity(ctx, "COMMENT_UPDATE", thread.doc_id, row.comment_id, input.body);
  announce(ctx, thread.doc_id, "COMMENT_EDITED", {
    threadId: thread.thread_id,
    commentId: row.comment_id,
    content: JSON.parse(row.body!) as unknown,
    editedAt: at,
  });
  return store.commentRecord(row, store.userLookup(ctx.db));
}

export function deleteThreadComment(ctx: ServiceContext, id: unknown): boolean {
  // A second delete of the same comment ends here with "not found", since flagged comments are no
  // longer reachable.
  const { comment, thread } = deletableComment(ctx, id);
  store.flagDeleted(ctx.db, comment, now());
  recordCommentActivity(ctx, "COMMENT_DELETE", thread.doc_id, comment.comment_id);
  // Sends only the ids, which is enough to find the comment and carries none of its deleted words.
  announce(ctx, thread.doc_id, "COMMENT_DELETED", { threadId: thread.thread_id, commentId: comment.comment_id });
  return true;
}
