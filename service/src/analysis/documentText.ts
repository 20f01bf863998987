import type { ServiceContext } from "../platform/context";
import { notFound } from "../platform/errors";
import { recordAccess } from "../projects";
import { fullState, roomRow } from "../rooms";
import { storedDocumentText, whitespaceWordCount } from "./blockTexts";

export interface DocumentTextReply {
  text: string;
  wordCount: number;
  characterCount: number;
}

/** A readable document's plain text from its room; a document nobody opened yet is empty. */
export function documentText(ctx: ServiceContext, contentId: unknown): DocumentTextReply {
  if (recordAccess(ctx.db, contentId, ctx.user.sub, "document") === "none") throw notFound("Document");
  const room = roomRow(ctx.db, contentId as string);
  const text = storedDocumentText(room ? fullState(ctx.db, room) : null);
  return { text, wordCount: whitespaceWordCount(text), characterCount: text.length };
}
