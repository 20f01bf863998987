/*
 * Runs the worker's message handler on the test's own thread with the real dictionary files, then
 * checks the scoring and the cache by themselves. The handler posts its replies before it returns,
 * so a test can read the last reply right after sending a message, without waiting.
 */
import { describe, expect, it } from "vitest";
import { LruCache } from "./LruCache";
import type { SpellcheckWorkerMessage } from "./messages";
import { levenshtein, rankSuggestions } from "./rankSuggestions";
import { createSpellcheckWorkerHandler } from "./spellcheckWorkerLogic";
import { AFF_TEXT, DIC_TEXT } from "./spellcheckTestWorker.testSupport";

/**
 * The init message is sent before this returns, so the first entry of replies is the init_result
 * and later messages find a speller in place.
 */
function startedWorker(customWords: string[] = []) {
  const replies: SpellcheckWorkerMessage[] = [];
  const handle = createSpellcheckWorkerHandler((m) => replies.push(m));
  handle({ type: "init", affData: AFF_TEXT, dicData: DIC_TEXT, customWords });
  return { handle, replies, last: () => replies[replies.length - 1] };
}

describe("spellcheck worker with the real dictionary", () => {
  // One worker serves the three tests that use it: its replies pile up and added words stay until
  // removed, so replies[0] is still the init_result.
  const worker = startedWorker(["Wendara"]);

  it("starts, checks in request order and honours custom words in any case", () => {
    expect(worker.replies[0]).toEqual({ type: "init_result", success: true });
    // "WENDARA" passes because custom words are compared in lower case; "Helo" and "wrold" come
    // back in the order they were asked.
    worker.handle({ type: "check_words", id: "1", words: ["Helo", "world", "wrold", "WENDARA", "don't"] });
    expect(worker.last()).toEqual({ type: "check_words_result", id: "1", misspelled: ["Helo", "wrold"] });
  });

  it("adds and removes words whatever their case", () => {
    worker.handle({ type: "add_word", word: "Zorblax" });
    worker.handle({ type: "check_words", id: "2", words: ["zorblax", "ZORBLAX"] });
    expect(worker.last()).toMatchObject({ misspelled: [] });
    worker.handle({ type: "remove_word", word: "ZorBlax" });
    worker.handle({ type: "check_words", id: "3", words: ["zorblax"] });
    expect(worker.last()).toMatchObject({ misspelled: ["zorblax"] });
  });

  it("suggests at most 8 words with the common ones first", () => {
    worker.handle({ type: "suggest", id: "4", word: "wrold" });
    const reply = worker.last() as Extract<SpellcheckWorkerMessage, { type: "suggest_result" }>;
    expect(reply).toMatchObject({ type: "suggest_result", id: "4", word: "wrold" });
    expect(reply.suggestions.length).toBeLessThanOrEqual(8);
    expect(reply.suggestions[0]).toBe("world");
  });

  it("answers a failed start, and checks without a speller as all misspelled", () => {
    const replies: SpellcheckWorkerMessage[] = [];
    const handle = createSpellcheckWorkerHandler((m) => replies.push(m));
    // These two requests come before init, when there is no speller: the check returns its whole
    // list and the suggestion list is empty.
    handle({ type: "check_words", id: "1", words: ["the"] });
    handle({ type: "suggest", id: "2", word: "teh" });
    // The null affix data makes the speller's construction throw, which the handler turns into
    // success: false. The unknown message after it gets no reply, hence three replies to four
    // messages.
    handle({ type: "init", affData: null as unknown as string, dicData: DIC_TEXT });
    handle({ type: "unknown" } as unknown as SpellcheckWorkerMessage);
    expect(replies).toEqual([
      { type: "check_words_result", id: "1", misspelled: ["the"] },
      { type: "suggest_result", id: "2", word: "teh", suggestions: [] },
      { type: "init_result", success: false },
    ]);
  });
});

describe("re-ranking", () => {
  it("scores rank + 100 × distance, 5,000 for uncommon words and 10,000 for short ones", () => {
    // "the" has rank 0; "thy" is not common; "to" is short.
    const ranks = new Map([
      ["common", 30],
      ["to", 5],
    ]);
    // common: 30 + 100 = 130; uncommon: 5,000 + 100; "to": 10,000 + 5 + 200.
    expect(rankSuggestions("commom", ["to", "commot", "common"], ranks)).toEqual(["common", "commot", "to"]);
    // Both candidates score 10,000 + 5,000 + 100 = 15,100, so this holds the tie rule: they stay
    // in the order given.
    expect(rankSuggestions("ab", ["ad", "ac"], new Map())).toEqual(["ad", "ac"]);
  });

  it.each([
    ["", "abc", 3],
    ["kitten", "sitting", 3],
    ["flaw", "lawn", 2],
    ["same", "same", 0],
  ])("levenshtein(%s, %s) = %i", (a, b, d) => expect(levenshtein(a, b)).toBe(d));
});

describe("LruCache", () => {
  it("evicts the least recently used fifth when full", () => {
    const cache = new LruCache<number, number>(10);
    for (let i = 0; i < 10; i++) cache.set(i, i);
    cache.get(0); // 0 is now the newest
    // The cache holds 10 entries, so this insert first drops a fifth, which is 2. Reading 0 made
    // it the newest, so 1 and 2 go, leaving 10 - 2 + 1 = 9.
    cache.set(10, 10);
    expect(cache.size()).toBe(9);
    expect([cache.get(1), cache.get(2), cache.get(0), cache.get(3)]).toEqual([undefined, undefined, 0, 3]);
    cache.set(3, 33);
    expect(cache.get(3)).toBe(33);
    cache.clear();
    expect(cache.size()).toBe(0);
  });
});
