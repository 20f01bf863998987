import type { CommentBody, CommentParagraph } from "./types";

const paragraph = (line: string): CommentParagraph => ({
  type: "paragraph",
  content: line ? [{ type: "text", text: line }] : [],
});

/** Typed text as a body: one paragraph per line; a single line is a bare paragraph. */
export function bodyFromText(text: string): CommentBody {
  const lines = text.split(/\r?\n/);
  if (lines.length === 1) return { type: "paragraph", content: [{ type: "text", text }] };
  return { type: "doc", content: lines.map(paragraph) };
}

/** The plain text of a body, paragraphs on their own lines. */
export function bodyToText(body: CommentBody | null | undefined): string {
  if (!body) return "";
  const paragraphs = body.type === "doc" ? body.content : [body];
  return paragraphs.map((p) => (p.content ?? []).map((node) => node.text ?? "").join("")).join("\n");
}
