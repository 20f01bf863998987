import type { ServiceContext } from "../platform/context";
import { notFound } from "../platform/errors";
import { recordAccess } from "../projects";
import { roomRow, storedBytes, storedUpdates } from "../rooms";
import { loadedDocumentText, whitespaceWordCount, withStoredDoc } from "./blockTexts";
import { decodeDocumentText, type StoredUpdates } from "./decode";

export interface DocumentTextReply {
  text: string;
  wordCount: number;
  characterCount: number;
}

/** Stored documents up to this size are decoded on the request thread (a few milliseconds); larger ones in the pool. */
const DECODE_HERE_BYTES = 128 * 1024;

function reply(text: string): DocumentTextReply {
  return { text, wordCount: whitespaceWordCount(text), characterCount: text.length };
}

/** The id of a document the caller may read, or "Document not found". */
function readable(ctx: ServiceContext, contentId: unknown): string {
  if (recordAccess(ctx.db, contentId, ctx.user.sub, "document") === "none") throw notFound("Document");
  return contentId as string;
}

function updatesOf(ctx: ServiceContext, contentId: string): StoredUpdates {
  const room = roomRow(ctx.db, contentId);
  return room ? storedUpdates(ctx.db, room) : null;
}

const textHere = (updates: StoredUpdates) => (updates ? withStoredDoc(updates, loadedDocumentText) : "");

/**
 * A readable document's plain text from its room; a document nobody opened yet is empty. A large
 * room is decoded off the request thread, in the caller's turn beside other users' reads, and each
 * room once per request however many fields ask.
 */
export async function documentText(ctx: ServiceContext, contentId: unknown): Promise<DocumentTextReply> {
  const id = readable(ctx, contentId);
  return ctx.once(`documentText:${id}`, async () => {
    if ((storedBytes(ctx.db, id) ?? 0) <= DECODE_HERE_BYTES) return reply(textHere(updatesOf(ctx, id)));
    return reply(await decodeDocumentText(ctx.user.sub, () => updatesOf(ctx, id)));
  });
}

/** The same, read at once on the request thread, for work that reads several documents in one go. */
export function documentTextNow(ctx: ServiceContext, contentId: unknown): DocumentTextReply {
  const id = readable(ctx, contentId);
  return ctx.once(`documentTextNow:${id}`, () => reply(textHere(updatesOf(ctx, id))));
}
