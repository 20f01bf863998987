/*
 * Builds one result for a word from four related-words queries and one definition request that run
 * side by side. A further query for body-language ideas follows only when the thesaurus has none
 * for the word. Every related-words reply passes through wordsOf, which checks its shape, and the
 * replies' `answered` flags are folded into `complete`, which tells the caller whether the result
 * may be kept.
 */
import { hasShowItIdeas } from "../thesaurus";
import { classifySynonymIntensity } from "./classifySynonymIntensity";
import { requestRelatedWords } from "./fetchRelatedWords";
import { requestDefinition } from "./lookupDefinition";
import type { WordLookupResult } from "./wordLookupTypes";

/**
 * The caps are applied after filtering. Synonyms have no cap: each one is rated and kept.
 */
const MAX_ANTONYMS = 8;
const MAX_TRIGGERS = 8;
const MAX_MEANS_LIKE = 10;
const MAX_SHOW_IT = 8;

export interface WordLookupOutcome {
  result: WordLookupResult;
  /** Every request was answered, so the result may be kept for the page's life. */
  complete: boolean;
}

/**
 * Asks both services about a normalised word. Throws when a related-words answer is not a list of
 * records with a word.
 */
export async function runWordLookup(word: string, signal: AbortSignal): Promise<WordLookupOutcome> {
  // The word goes into a query string, so "salt & pepper" must become "salt%20%26%20pepper"; a
  // bare & would start a new parameter.
  const encoded = encodeURIComponent(word);
  const [synonymReply, meansLikeReply, triggerReply, antonymReply, definitionReply] = await Promise.all([
    requestRelatedWords(`rel_syn=${encoded}`, signal),
    requestRelatedWords(`ml=${encoded}`, signal),
    requestRelatedWords(`rel_trg=${encoded}`, signal),
    requestRelatedWords(`rel_ant=${encoded}`, signal),
    requestDefinition(word, signal),
  ]);
  // One unanswered request of the five is enough to make this false, and the body-language request
  // below can still clear it.
  let complete = [synonymReply, meansLikeReply, triggerReply, antonymReply, definitionReply].every((r) => r.answered);

  const synonymWords = wordsOf(synonymReply.records);
  const synonymSet = new Set(synonymWords);
  // Synonyms are dropped before the cut, so 14 records with 3 synonyms among them leave 11, of
  // which 10 are kept.
  const meansLike = wordsOf(meansLikeReply.records).filter((w) => !synonymSet.has(w));
  const triggers = wordsOf(triggerReply.records);
  const antonyms = wordsOf(antonymReply.records);

  let showItFallback: string[] | undefined;
  if (!hasShowItIdeas(word)) {
    const bodyReply = await requestRelatedWords(`ml=${encoded}+body+language+action`, signal);
    complete &&= bodyReply.answered;
    try {
      const ideas = wordsOf(bodyReply.records).filter((w) => w !== word && !synonymSet.has(w));
      if (ideas.length) showItFallback = ideas.slice(0, MAX_SHOW_IT);
    } catch {
      // A body-language answer of another shape only leaves the ideas out.
    }
  }

  const { answer } = definitionReply;
  const result: WordLookupResult = {
    word,
    ...(answer.phonetic ? { phonetic: answer.phonetic } : {}),
    definitions: answer.definitions,
    synonyms: synonymWords.map((synonym) => ({ word: synonym, ...classifySynonymIntensity(synonym) })),
    antonyms: antonyms.slice(0, MAX_ANTONYMS),
    triggers: triggers.slice(0, MAX_TRIGGERS),
    meansLike: meansLike.slice(0, MAX_MEANS_LIKE),
    ...(showItFallback ? { showItFallback } : {}),
  };
  return { result, complete };
}

/**
 * One bad record rejects the whole list; a null record reaches the same TypeError through the
 * optional chaining.
 */
function wordsOf(records: unknown): string[] {
  if (!Array.isArray(records)) throw new TypeError("related words are not a list");
  return records.map((record: unknown) => {
    const word = (record as { word?: unknown } | null)?.word;
    if (typeof word !== "string") throw new TypeError("related word without a word");
    return word;
  });
}
