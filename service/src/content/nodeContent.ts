import { inflateSync } from "node:zlib";

export const MAX_NODE_CONTENT_BYTES = 1024 * 1024;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Why a node content is refused, or null when it is standard base64 of a whole zlib stream. */
export function nodeContentProblem(content: unknown): string | null {
  if (typeof content !== "string") return "Content must be a text";
  if (content.length > Math.ceil(MAX_NODE_CONTENT_BYTES / 3) * 4) return "Content is larger than 1 MB";
  if (!STRICT_BASE64.test(content)) return "Content must be base64 text";
  try {
    inflateSync(Buffer.from(content, "base64"), { maxOutputLength: 64 * MAX_NODE_CONTENT_BYTES });
  } catch {
    return "Content must be a zlib stream";
  }
  return null;
}
