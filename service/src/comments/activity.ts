import { recordActivity } from "../activity";
import type { ServiceContext } from "../platform/context";

const MAX_TEXT = 200;

/** The readable words of a comment body: a text as it is, a node tree's text leaves joined. */
export function commentBodyText(body: unknown): string {
  if (typeof body === "string") return body.slice(0, MAX_TEXT);
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (parts.join(" ").length > MAX_TEXT || !node || typeof node !== "object") return;
    if (Array.isArray(node)) return node.forEach(walk);
    const record = node as Record<string, unknown>;
    if (typeof record.text === "string") parts.push(record.text);
    walk(record.content);
  };
  walk(body);
  return parts.join(" ").slice(0, MAX_TEXT);
}

/** A comment event of the caller on a document, with the comment's words for the activity list. */
export function recordCommentActivity(
  ctx: ServiceContext,
  actionType: string,
  docId: string,
  commentId: string,
  body?: unknown,
): void {
  recordActivity(ctx, {
    actionType,
    contentId: docId,
    contentType: "document",
    commentId,
    metadata: body === undefined ? {} : { commentText: commentBodyText(body) },
  });
}
