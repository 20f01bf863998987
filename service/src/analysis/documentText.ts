import type { ServiceContext } from "../platform/context";
import { notFound } from "../platform/errors";
import { contentAccess } from "../projects/access";
import { fullState, roomRow } from "../rooms/store";
import { storedDocumentText, whitespaceWordCount } from "./blockTexts";

export interface DocumentTextReply {
  text: string;
  wordCount: number;
  characterCount: number;
}

/** A readable document's plain text from its room; a document nobody opened yet is empty. */
export function documentText(ctx: ServiceContext, contentId: unknown): DocumentTextReply {
  if (typeof contentId !== "string" || !contentId || contentId.length > 200) throw notFound("Document");
  const record = ctx.db
    .prepare<[string], { kind: string }>("SELECT kind FROM content_records WHERE content_id = ?")
    .get(contentId);
  const access = record?.kind === "document" ? contentAccess(ctx.db, contentId, ctx.user.sub) : "none";
  if (access !== "read" && access !== "write") throw notFound("Document");
  const room = roomRow(ctx.db, contentId);
  const text = storedDocumentText(room ? fullState(ctx.db, room) : null);
  return { text, wordCount: whitespaceWordCount(text), characterCount: text.length };
}
