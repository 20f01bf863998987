import { storedDocumentText } from "../analysis";
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { recordAccess } from "../projects";
import { fullState, roomRow } from "../rooms";

/** The most words one analysis sends; a longer manuscript is analysed from its start. */
export const MAX_ANALYSIS_WORDS = 120_000;
const MAX_DOCUMENTS = 500;

/**
 * The chosen documents' text in the given order, capped at the word limit. Every id must be a
 * document the caller may read; otherwise nothing is read and the run is refused.
 */
export function manuscriptText(ctx: ServiceContext, contentIds: unknown): { text: string; wordCount: number } {
  if (!Array.isArray(contentIds) || contentIds.length === 0) throw new UserError("Choose at least one document");
  if (contentIds.length > MAX_DOCUMENTS)
    throw new UserError(`At most ${MAX_DOCUMENTS} documents can be analysed at once`);
  for (const id of contentIds) {
    if (recordAccess(ctx.db, id, ctx.user.sub, "document") === "none") throw notFound("Document");
  }
  const paragraphs: string[] = [];
  let wordCount = 0;
  for (const id of contentIds as string[]) {
    const room = roomRow(ctx.db, id);
    for (const paragraph of storedDocumentText(room ? fullState(ctx.db, room) : null).split("\n\n")) {
      if (wordCount >= MAX_ANALYSIS_WORDS) break;
      const paragraphWords = paragraph.split(/\s+/).filter(Boolean);
      const kept = paragraphWords.slice(0, MAX_ANALYSIS_WORDS - wordCount);
      if (!kept.length) continue;
      wordCount += kept.length;
      paragraphs.push(kept.length === paragraphWords.length ? paragraph.trim() : kept.join(" "));
    }
  }
  return { text: paragraphs.join("\n\n"), wordCount };
}
