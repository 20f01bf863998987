import { askWordService } from "./askWordService";
import { wordFinderBaseUrl } from "./wordServiceAddresses";
import type { RelatedWordRecord } from "./wordLookupTypes";

const MAX_WORDS = 15;

export interface RelatedWordsReply {
  /** The parsed body of a success reply, unchecked; an empty list otherwise. */
  records: unknown;
  answered: boolean;
}

/** `query` goes out as it stands (its value already encoded), with `max=15` behind it. */
export async function requestRelatedWords(query: string, signal?: AbortSignal): Promise<RelatedWordsReply> {
  const reply = await askWordService(`${wordFinderBaseUrl()}/words?${query}&max=${MAX_WORDS}`, signal);
  return { records: reply.body === undefined ? [] : reply.body, answered: reply.answered };
}

/** Never fails: every failure gives an empty list. The records are the service's, in its order. */
export async function fetchRelatedWords(query: string, signal?: AbortSignal): Promise<RelatedWordRecord[]> {
  return (await requestRelatedWords(query, signal)).records as RelatedWordRecord[];
}
