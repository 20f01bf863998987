/*
 * Decides whether clipboard content is small enough to paste and words the warning when it is not.
 * findExceededLimit measures the text, the payload's blocks and the resulting document in turn,
 * and returns a record of the first limit broken. That record feeds limitWarning, which warnLimit
 * sends to the logger. Nothing here changes the document or stops a paste; the caller acts on the
 * result.
 */
import { MAX_BLOCKS, wouldExceedBlockLimit, type EditorDocument } from "../../model";
import { logger } from "../../../foundation/logger/logger";
import type { ClipboardPayload } from "./payloadCodec";

export interface ClipboardContent {
  text: string;
  html: string;
  wendara: ClipboardPayload | null;
}

export interface PasteLimitExceededInfo {
  size: number;
  limit: number;
  type: "characters" | "bytes" | "blocks" | "page_limit";
}

export interface PasteLimits {
  maxPasteSize: number;
  maxPasteSizeBytes: number;
  maxPasteBlocks: number;
}

/**
 * Frozen because the one object is shared; a caller that wants other limits has to pass its own.
 */
export const DEFAULT_PASTE_LIMITS: Readonly<PasteLimits> = Object.freeze({
  maxPasteSize: 500_000,
  maxPasteSizeBytes: 5 * 1024 * 1024,
  maxPasteBlocks: 10_000,
});

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes in UTF-8, so the second half is skipped to
      // avoid counting it again.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** The first limit the content breaks, in the order they are checked; null when it passes. */
export function findExceededLimit(
  content: ClipboardContent,
  document: EditorDocument,
  blocksAdded: number,
  limits: PasteLimits,
  checkText = true,
): PasteLimitExceededInfo | null {
  if (checkText) {
    if (content.text.length > limits.maxPasteSize)
      return { type: "characters", size: content.text.length, limit: limits.maxPasteSize };
    // One UTF-16 unit needs at most three bytes, so the exact count is skipped when three times
    // the length fits. With the defaults, 500,000 characters give at most 1,500,000 bytes, well
    // under the byte limit.
    const bytes = content.text.length * 3 > limits.maxPasteSizeBytes ? utf8Length(content.text) : 0;
    if (bytes > limits.maxPasteSizeBytes) return { type: "bytes", size: bytes, limit: limits.maxPasteSizeBytes };
  }
  // Undefined when there is no payload, which skips the block check.
  const count = content.wendara?.blocks.length;
  if (count !== undefined && count > limits.maxPasteBlocks)
    return { type: "blocks", size: count, limit: limits.maxPasteBlocks };
  if (wouldExceedBlockLimit(document, blocksAdded))
    return { type: "page_limit", size: document.content.length + blocksAdded, limit: MAX_BLOCKS };
  return null;
}

export function limitWarning(info: PasteLimitExceededInfo): string {
  if (info.type === "page_limit") return "Paste rejected: would exceed 400-page document limit";
  return `Paste rejected: ${info.size} ${info.type} exceeds limit of ${info.limit}`;
}

export function warnLimit(info: PasteLimitExceededInfo): void {
  logger.warn(limitWarning(info));
}
