import { decodeDocuments } from "../generated";
import type { ServiceContext } from "../platform/context";
import { notFound } from "../platform/errors";
import { recordAccess } from "../projects";
import { fullState, roomRow } from "../rooms";
import { blocksText, storedDocumentText, whitespaceWordCount } from "./blockTexts";

export interface DocumentTextReply {
  text: string;
  wordCount: number;
  characterCount: number;
}

/** Stored states up to this size are decoded on the request thread (a few milliseconds); larger ones in a worker. */
const DECODE_HERE_BYTES = 128 * 1024;

function reply(text: string): DocumentTextReply {
  return { text, wordCount: whitespaceWordCount(text), characterCount: text.length };
}

/** The id of a document the caller may read, or "Document not found". */
function readable(ctx: ServiceContext, contentId: unknown): string {
  if (recordAccess(ctx.db, contentId, ctx.user.sub, "document") === "none") throw notFound("Document");
  return contentId as string;
}

function stateOf(ctx: ServiceContext, contentId: string): Uint8Array | null {
  const room = roomRow(ctx.db, contentId);
  return room ? fullState(ctx.db, room) : null;
}

/**
 * A readable document's plain text from its room; a document nobody opened yet is empty. A large
 * room is decoded off the request thread, and each room once per request however many fields ask.
 */
export async function documentText(ctx: ServiceContext, contentId: unknown): Promise<DocumentTextReply> {
  const id = readable(ctx, contentId);
  return ctx.once(`documentText:${id}`, async () => {
    const state = stateOf(ctx, id);
    if (!state || state.byteLength <= DECODE_HERE_BYTES) return reply(storedDocumentText(state));
    const [decoded] = await decodeDocuments([{ contentId: id, state }]);
    return reply(blocksText(decoded.blocks));
  });
}

/** The same, read at once on the request thread, for work that reads several documents in one go. */
export function documentTextNow(ctx: ServiceContext, contentId: unknown): DocumentTextReply {
  const id = readable(ctx, contentId);
  return ctx.once(`documentTextNow:${id}`, () => reply(storedDocumentText(stateOf(ctx, id))));
}
