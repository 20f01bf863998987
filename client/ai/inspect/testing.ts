/*
 * Lets a test play the server for text inspections. The fake client records each request and
 * leaves its promise open, and the test later settles those promises in whatever order it wants,
 * which makes overlapping and late replies easy to stage. Replies are built from a complete sample
 * result, so a test spells out just the fields it cares about.
 */
import type { AiInspectResult } from "./aiInspectTypes";

/** A full inspection for tests, with the given fields changed. */
export function inspection(overrides: Partial<AiInspectResult> = {}): AiInspectResult {
  // The overrides are spread last so that they win, and the merge is shallow: passing meta
  // replaces the whole object, so its three fields must be given together. Each call builds fresh
  // arrays and a fresh meta, so results share nothing unless the caller passes it in.
  return {
    language: "English",
    definition: "Feeling strong annoyance.",
    analysis: "A direct emotion word.",
    tone: "heated",
    register: "neutral",
    synonymsByIntensity: [],
    styleAlternatives: [],
    showDontTell: [],
    idioms: [],
    metaphors: [],
    phrasings: [],
    qualityInsights: [],
    selectionType: "word",
    wordCount: 1,
    meta: { fromCache: false, costCents: 0, model: "stand-in" },
    ...overrides,
  };
}

type Pending = { text: string; resolve: (reply: unknown) => void; reject: (failure: unknown) => void };

/** A GraphQL client whose inspections wait until the test answers them. */
export function fakeInspectClient() {
  // Entries stay here after they are settled, so an index is the order of sending and never
  // shifts: the third request is at index 2 even when the first two are done.
  const pending: Pending[] = [];
  const sent: string[] = [];
  const client = {
    // The promise executor runs synchronously, so the text is already in both lists when mutate
    // returns, and a test can check what was sent without awaiting. Options other than variables
    // are ignored.
    mutate: ({ variables }: { variables: { text: string } }) =>
      new Promise((resolve, reject) => {
        sent.push(variables.text);
        pending.push({ text: variables.text, resolve, reject });
      }),
  };
  // Leaving out the result gives the sample inspection, while an explicit null is kept and yields
  // a reply whose field is null. An index that was never sent throws. For a rejected request or a
  // reply with an error, settle the pending entry directly.
  const answer = (index: number, result: AiInspectResult | null = inspection()) =>
    pending[index]!.resolve({ data: { runAiInspect: result } });
  return { client, sent, pending, answer };
}
