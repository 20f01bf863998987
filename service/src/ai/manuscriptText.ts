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
  const texts: string[] = [];
  let wordCount = 0;
  for (const id of contentIds as string[]) {
    if (wordCount >= MAX_ANALYSIS_WORDS) break;
    const room = roomRow(ctx.db, id);
    const text = storedDocumentText(room ? fullState(ctx.db, room) : null);
    const words = text.match(/\S+/g)?.length ?? 0;
    if (!words) continue;
    if (wordCount + words <= MAX_ANALYSIS_WORDS) {
      texts.push(text);
      wordCount += words;
      continue;
    }
    // The document that crosses the limit is cut after the last word that fits.
    const word = /\S+/g;
    for (let left = MAX_ANALYSIS_WORDS - wordCount; left > 0 && word.exec(text); left--);
    texts.push(text.slice(0, word.lastIndex));
    wordCount = MAX_ANALYSIS_WORDS;
  }
  return { text: texts.join("\n\n"), wordCount };
}
