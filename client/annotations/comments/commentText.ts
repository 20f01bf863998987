// Comments as displayable text, names and times.
import { formatDistanceToNow } from "date-fns";
import type { CommentBody, CommentThread, StoredCommentBody, ThreadComment } from "./types";

/**
 * Node types that end with a line feed. Lists and their items count as well as the paragraphs
 * inside them, so nested blocks stack feeds: a bullet list with items "a" and "b" gives
 * "a\n\nb\n\n\n", which normalizeCommentText brings down to "a\n\nb".
 */
export const PLAIN_TEXT_BLOCK_TYPES: ReadonlySet<string> = new Set([
  "paragraph",
  "heading",
  "blockquote",
  "listItem",
  "orderedList",
  "bulletList",
]);

/** Any stored body as plain text: a line feed after each non-empty text block. */
export function richTextToPlainText(body: unknown): string {
  // Also ends the recursion, since a node without content passes undefined back in.
  if (body === null || body === undefined) return "";
  if (typeof body === "string") return body;
  // Joined without a separator: line feeds come only from the blocks and hard breaks inside.
  if (Array.isArray(body)) return body.map(richTextToPlainText).join("");
  if (typeof body !== "object") return "";
  const node = body as { type?: unknown; text?: unknown; marks?: unknown; content?: unknown };
  if (node.type === "hardBreak") return "\n";
  let text = typeof node.text === "string" ? node.text : "";
  // Marks are walked like nodes, so one that carries only a type adds nothing, while one with its
  // own text adds that text.
  if (Array.isArray(node.marks)) text += richTextToPlainText(node.marks);
  text += richTextToPlainText(node.content);
  // The test for empty text is why a blank paragraph leaves no line. Paragraphs "a", empty and "b"
  // give "a\nb\n".
  if (typeof node.type === "string" && PLAIN_TEXT_BLOCK_TYPES.has(node.type) && text !== "") text += "\n";
  return text;
}

/**
 * The order matters: trailing blanks go first, so lines holding only spaces become empty and count
 * towards a run of line feeds. "a\n \n \nb" becomes "a\n\n\nb" and then "a\n\nb". The final trim
 * also removes the first line's indent, while later lines keep theirs.
 */
export function normalizeCommentText(text: string): string {
  return text
    .split("\n")
    .map((line) => line.replace(/\s+$/, ""))
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
}

/**
 * Makes one paragraph whatever the text holds; line feeds stay inside the text node, unlike in
 * bodyFromText.
 */
export const textToRichText = (text: string): CommentBody => ({ type: "paragraph", content: [{ type: "text", text }] });

/**
 * Turns a label or a bar-separated id into a name by taking what lies between the first bar and
 * the next, or the end. "google|ada|x" gives "ada"; "bea|" has nothing there and is returned
 * whole.
 */
export function formatAuthorName(label: string | null | undefined): string {
  if (!label || !label.trim()) return "Unknown user";
  const bar = label.indexOf("|");
  if (bar < 0) return label.trim();
  const next = label.indexOf("|", bar + 1);
  const between = label.slice(bar + 1, next < 0 ? undefined : next).trim();
  return between || label.trim();
}

/**
 * Takes at most the first two words, so "ada byron king" gives "AB". A null or blank name gives
 * "?".
 */
export function getCommentInitials(name: string | null | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean).slice(0, 2);
  if (words.length === 0) return "?";
  return words.map((word) => word[0].toUpperCase()).join("");
}

function age(time: string | number | Date | null | undefined, addSuffix: boolean): string {
  // Null has to be caught before the Date is built, because new Date(null) is the start of 1970
  // and would show as an age of decades.
  if (time === null || time === undefined || time === "") return "";
  const date = new Date(time);
  // formatDistanceToNow throws on an invalid date, so unparseable input becomes an empty string
  // first.
  return Number.isNaN(date.getTime()) ? "" : formatDistanceToNow(date, { addSuffix });
}

/**
 * The comment form is a bare distance such as "5 minutes"; the thread form adds the suffix, as in
 * "5 minutes ago".
 */
export const formatCommentAge = (time: string | number | Date | null | undefined) => age(time, false);
export const formatThreadAge = (time: string | number | Date | null | undefined) => age(time, true);

/** The displayed words of a body: "New comment" when there are none. */
export const commentContent = (body: StoredCommentBody | undefined) =>
  normalizeCommentText(richTextToPlainText(body)) || "New comment";

/**
 * Uses || so that an empty display name falls back to createdBy as a missing one does.
 */
export const authorOf = (comment: ThreadComment) =>
  comment.createdByUser?.displayName || formatAuthorName(comment.createdBy);

export interface CommentView {
  id: string;
  content: string;
  author: string;
  authorPicture?: string | null;
  initials: string;
  timestamp: string;
  isDeleted: boolean;
  editedAt?: string | null;
  createdBy?: string | null;
}

/**
 * Flattens a stored comment for display. A deleted comment with a null body still gets the content
 * "New comment", so a view must check isDeleted before showing it. The timestamp is text worked
 * out at the time of the call and does not age by itself.
 */
export function toCommentView(comment: ThreadComment): CommentView {
  const author = authorOf(comment);
  return {
    id: comment.id,
    content: commentContent(comment.body),
    author,
    authorPicture: comment.createdByUser?.picture ?? null,
    initials: getCommentInitials(author),
    timestamp: formatCommentAge(comment.createdAt),
    isDeleted: comment.isDeleted ?? false,
    editedAt: comment.editedAt ?? null,
    createdBy: comment.createdBy ?? null,
  };
}

/** The first few words of a text, for naming what a control acts on; "…" when there are more. */
export function firstWords(text: string, count = 6): string {
  const words = text.trim().split(/\s+/).filter(Boolean);
  // With the default count, seven words give the first six and "…", while exactly six come back
  // without it. Runs of white space become single spaces.
  return words.length > count ? `${words.slice(0, count).join(" ")}…` : words.join(" ");
}

/** A comment as controls name it: "Ada Author's comment". */
export const commentOf = (author: string) => `${author}'s comment`;

export const toCommentViews = (comments: readonly ThreadComment[]) => comments.map(toCommentView);

/**
 * Falls back to the first comment when all are deleted, so a deleted result means none is visible,
 * and undefined means the thread has no comments.
 */
export const firstVisibleComment = (thread: Pick<CommentThread, "comments">): ThreadComment | undefined =>
  thread.comments.find((comment) => !comment.isDeleted) ?? thread.comments[0];

const quotedAnchor = (thread: CommentThread) => {
  const exact = thread.anchor?.context?.exact?.trim();
  return exact ? `"${exact}"` : "New comment";
};

/**
 * Tries the first visible comment's words, then the quoted anchor words, then "New comment". It
 * doesn't use commentContent, whose own "New comment" would hide the anchor words for a blank
 * comment.
 */
export function getThreadPreviewText(thread: CommentThread): string {
  const first = firstVisibleComment(thread);
  if (!first) return quotedAnchor(thread);
  if (first.isDeleted) return "Comment deleted";
  return normalizeCommentText(richTextToPlainText(first.body)) || quotedAnchor(thread);
}

export function getThreadAuthorName(thread: CommentThread): string {
  const first = firstVisibleComment(thread);
  // The thread's own creator is used only when the first comment gives neither a display name nor
  // a createdBy.
  return formatAuthorName(
    first?.createdByUser?.displayName || first?.createdBy || thread.createdByUser?.displayName || thread.createdBy,
  );
}

export const getThreadAuthorPicture = (thread: CommentThread) => firstVisibleComment(thread)?.createdByUser?.picture;
