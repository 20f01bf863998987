/*
 * Asks the dictionary service for a word and reduces its reply to a few definitions and an
 * optional phonetic. The reply is treated as unknown data and checked step by step, so an
 * unexpected shape becomes an empty answer and not an exception.
 */
import { askWordService } from "./askWordService";
import { dictionaryBaseUrl } from "./wordServiceAddresses";
import type { DictionaryAnswer, DictionaryDefinition } from "./wordLookupTypes";

const MEANINGS_READ = 3;
const DEFINITIONS_PER_MEANING = 2;
/**
 * Three meanings of two definitions could give six, so this cap decides. Meanings with 3, 3 and 3
 * definitions yield 2 + 2, and the third is cut off; with 1, 1 and 3 the third supplies the last
 * two.
 */
const MAX_DEFINITIONS = 4;

/**
 * An empty answer looks the same after a 404 and after a 500; `answered` tells them apart, being
 * true for the first and false for the second.
 */
export interface DefinitionReply {
  answer: DictionaryAnswer;
  answered: boolean;
}

/** The dictionary answer together with whether the service answered at all. */
export async function requestDefinition(word: string, signal?: AbortSignal): Promise<DefinitionReply> {
  const reply = await askWordService(`${dictionaryBaseUrl()}/api/v2/entries/en/${encodeURIComponent(word)}`, signal);
  return { answer: readDictionaryAnswer(reply.body), answered: reply.answered };
}

/** Never fails: every failure gives no definitions and no phonetic. */
export async function lookupDefinition(word: string, signal?: AbortSignal): Promise<DictionaryAnswer> {
  return (await requestDefinition(word, signal)).answer;
}

// Only the first entry's phonetic and meanings are read; a record of another shape gives nothing.
function readDictionaryAnswer(body: unknown): DictionaryAnswer {
  // A failed request arrives here as undefined and an empty list has no first entry; both end as
  // no definitions.
  if (!Array.isArray(body) || !isRecord(body[0])) return { definitions: [] };
  const first = body[0];
  // Missing or null meanings count as an empty list, so a phonetic can still be returned. Any
  // other value that is not a list discards the phonetic too.
  const meanings = first.meanings ?? [];
  if (!Array.isArray(meanings)) return { definitions: [] };
  const definitions: DictionaryDefinition[] = [];
  for (const meaning of meanings.slice(0, MEANINGS_READ)) {
    // One malformed meaning or definition among those read empties the whole answer, including
    // definitions already gathered. Anything beyond the read limits is not checked.
    if (!isRecord(meaning) || !Array.isArray(meaning.definitions)) return { definitions: [] };
    const partOfSpeech = typeof meaning.partOfSpeech === "string" ? meaning.partOfSpeech : "";
    for (const entry of meaning.definitions.slice(0, DEFINITIONS_PER_MEANING)) {
      if (!isRecord(entry) || typeof entry.definition !== "string") return { definitions: [] };
      definitions.push(
        typeof entry.example === "string"
          ? { partOfSpeech, definition: entry.definition, example: entry.example }
          : { partOfSpeech, definition: entry.definition },
      );
    }
  }
  const phonetic = typeof first.phonetic === "string" && first.phonetic ? first.phonetic : undefined;
  const kept = definitions.slice(0, MAX_DEFINITIONS);
  return phonetic ? { definitions: kept, phonetic } : { definitions: kept };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
