/*
 * Checks the word look-ups against a stubbed fetch, from the single service requests up to the
 * React hook that joins and caches their answers. A test installs its replies with serve, runs a
 * look-up, then compares the result, the recorded URLs and the shared cache. Promises resolved by
 * hand hold answers back where the order of arrival matters. The cache and the page settings are
 * reset around each test, because both outlive a single hook.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GRAPHQL_ENDPOINT } from "../../../foundation/graphql/graphqlEndpoint";
import { classifySynonymIntensity, fetchRelatedWords, lookupDefinition, useWordLookup, wordLookupCache } from "./index";

// A stand-in for both word services. `reply` answers one request; "offline" stands for no connection.
type Reply = { status?: number; body?: unknown; raw?: string } | "offline";
/**
 * A replier may return a promise, which lets a test delay an answer or withhold it for good.
 */
type Replier = (url: URL) => Reply | Promise<Reply>;

const DICT = "https://dict.test";
const WORDS = "https://words.test";

let requests: URL[] = [];

/**
 * Installs a new fetch and empties the request log, so a second call within a test changes the
 * answers and starts the count again. With honourAbort off, a cancelled request still delivers its
 * answer.
 */
function serve(reply: Replier, { honourAbort = true } = {}) {
  requests = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = new URL(input);
      requests.push(url);
      expect(init?.credentials).toBe("omit");
      const signal = init?.signal ?? undefined;
      // This promise never resolves; it can only reject and so win the race below. A signal that
      // is already aborted fires no further event, hence the separate check. If cancellation is
      // ignored or there is no signal, it stays pending and the reply decides.
      const aborted = new Promise<never>((_, reject) => {
        if (!honourAbort || !signal) return;
        if (signal.aborted) reject(new DOMException("aborted", "AbortError"));
        signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
      const r = await Promise.race([Promise.resolve(reply(url)), aborted]);
      // A real fetch also rejects with a TypeError when there is no connection, whereas an error
      // status is an ordinary response.
      if (r === "offline") throw new TypeError("Failed to fetch");
      // `raw` wins over `body`, which makes it possible to send text that is not JSON. A reply
      // with neither is an empty list with status 200.
      return new Response(r.raw ?? JSON.stringify(r.body ?? []), { status: r.status ?? 200 });
    }),
  );
}

/** The related-words query of a request (rel_syn, ml, …; "body" for the body-language one), or "dict". */
function kindOf(url: URL): string {
  if (url.origin === DICT) return "dict";
  // Setting max aside leaves the query itself. "ml=rage+body+language+action" decodes to a value
  // ending in " body language action" and counts as "body"; "ml=angry" counts as "ml".
  const [key, value] = [...url.searchParams].find(([k]) => k !== "max")!;
  return value.endsWith(" body language action") ? "body" : key;
}

const records = (...words: string[]) => ({ body: words.map((word) => ({ word, score: 100 })) });
const NOT_FOUND: Reply = { status: 404, body: { title: "No Definitions Found" } };

/** Answers by kind of request; unlisted kinds get an empty list, the dictionary a 404. */
function byKind(replies: Partial<Record<string, Reply>>): Replier {
  return (url) => replies[kindOf(url)] ?? (kindOf(url) === "dict" ? NOT_FOUND : { body: [] });
}

/**
 * Hands out a promise together with its resolve function. The executor runs synchronously, so
 * resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The cache lives at module level, so without clearing it a word looked up in one test would be
// answered without requests in the next. The word finder's address ends in a slash on purpose: the
// URLs expected below contain just one.
beforeEach(() => {
  wordLookupCache.clear();
  window.wendaraSettings = { dictionaryBaseUrl: DICT, wordFinderBaseUrl: `${WORDS}/` };
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.wendaraSettings;
});

/**
 * The act call applies the loading state first. Without it the wait could succeed at once, since
 * isLoading is also false before a look-up starts.
 */
async function lookedUp(word: string) {
  const hook = renderHook(() => useWordLookup());
  act(() => hook.result.current.lookup(word));
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

describe("lookupDefinition", () => {
  // Builds numbered data: meaning("noun", 2) holds "noun 1" with example "e1" and "noun 2" with
  // "e2".
  const meaning = (partOfSpeech: string, n: number) => ({
    partOfSpeech,
    definitions: Array.from({ length: n }, (_, i) => ({ definition: `${partOfSpeech} ${i + 1}`, example: `e${i + 1}` })),
  });

  it("asks the dictionary path with the word encoded", async () => {
    serve(() => ({ body: [] }));
    await lookupDefinition("well-being's end", undefined);
    // encodeURIComponent turns the space into %20 but leaves the hyphen and the apostrophe as they
    // are.
    expect(requests[0]!.href).toBe(`${DICT}/api/v2/entries/en/well-being's%20end`);
  });

  it("takes two definitions of each of the first meanings, four in all", async () => {
    // Two definitions from each of three meanings make six, and the cap of four drops both verbs.
    // The empty second entry shows that entries after the first are not read.
    serve(() => ({ body: [{ phonetic: "/ˈæŋɡri/", meanings: [meaning("adjective", 3), meaning("noun", 3), meaning("verb", 3)] }, {}] }));
    const answer = await lookupDefinition("angry");
    expect(answer.phonetic).toBe("/ˈæŋɡri/");
    expect(answer.definitions.map((d) => d.definition)).toEqual(["adjective 1", "adjective 2", "noun 1", "noun 2"]);
    expect(answer.definitions[0]).toEqual({ partOfSpeech: "adjective", definition: "adjective 1", example: "e1" });
  });

  it("reads a third meaning when the first ones are short, and keeps an absent example absent", async () => {
    const bare = { partOfSpeech: "noun", definitions: [{ definition: "only" }] };
    // One, one and two definitions reach the cap of four. The adverb is a fourth meaning and lies
    // beyond the three that are read. The empty phonetic must come back as absent.
    serve(() => ({ body: [{ phonetic: "", meanings: [bare, bare, meaning("verb", 3), meaning("adverb", 1)] }] }));
    const answer = await lookupDefinition("x");
    expect(answer).toEqual({
      definitions: [
        { partOfSpeech: "noun", definition: "only" },
        { partOfSpeech: "noun", definition: "only" },
        { partOfSpeech: "verb", definition: "verb 1", example: "e1" },
        { partOfSpeech: "verb", definition: "verb 2", example: "e2" },
      ],
    });
  });

  it.each<[string, Reply]>([
    ["a 404", NOT_FOUND],
    ["a 500", { status: 500, body: [] }],
    ["no connection", "offline"],
    ["an unreadable body", { raw: "<html>" }],
    ["no entries", { body: [] }],
    ["a record of another shape", { body: [{ meanings: [{ partOfSpeech: "noun", definitions: "none" }] }] }],
    ["an object body", { body: { phonetic: "x" } }],
  ])("gives no definitions and no phonetic for %s", async (_, reply) => {
    serve(() => reply);
    expect(await lookupDefinition("x")).toEqual({ definitions: [] });
  });

  it("gives the empty answer for a cancelled request", async () => {
    // The reply never settles, so the abort is the one thing that can end this request.
    serve(() => new Promise<Reply>(() => {}));
    const controller = new AbortController();
    const answer = lookupDefinition("x", controller.signal);
    controller.abort();
    expect(await answer).toEqual({ definitions: [] });
  });
});

describe("fetchRelatedWords", () => {
  it("sends the query as it stands with max=15 and returns the records in order", async () => {
    serve(() => records("b", "a"));
    expect(await fetchRelatedWords("ml=red%20wine")).toEqual([
      { word: "b", score: 100 },
      { word: "a", score: 100 },
    ]);
    expect(requests[0]!.href).toBe(`${WORDS}/words?ml=red%20wine&max=15`);
  });

  it.each<[string, Reply]>([
    ["an error status", { status: 400, body: { error: "bad" } }],
    ["no connection", "offline"],
    ["an unreadable body", { raw: "{" }],
  ])("gives an empty list for %s", async (_, reply) => {
    serve(() => reply);
    expect(await fetchRelatedWords("ml=x")).toEqual([]);
  });

  it("defaults both services to the service's origin", async () => {
    // Without settings both addresses fall back to the origin of the GraphQL endpoint. Resolving
    // it against the page's address makes the comparison work for a relative endpoint too.
    delete window.wendaraSettings;
    serve(() => ({ body: [] }));
    await fetchRelatedWords("ml=x");
    await lookupDefinition("x");
    const origin = new URL(GRAPHQL_ENDPOINT, window.location.href).origin;
    expect(requests.map((u) => u.origin)).toEqual([origin, origin]);
  });
});

describe("classifySynonymIntensity", () => {
  // The score is the size of the summed values divided by 5. "angry" has 3, giving 0.6 and
  // "intense"; "wonderful" has 4, giving 0.8 and "extreme". "angry and afraid" adds 3 and 2 to
  // reach 1, and "torture torture" adds up to 8 but is capped at 1. A word without a value is mild
  // with 0.
  it.each([
    ["chair", "mild", 0],
    ["alone", "mild", 0.2],
    ["afraid", "moderate", 0.4],
    ["angry", "intense", 0.6],
    ["torture", "extreme", 0.8],
    ["wonderful", "extreme", 0.8],
    ["superb", "extreme", 1],
    ["angry and afraid", "extreme", 1],
    ["torture torture", "extreme", 1],
  ])("%s is %s with score %s", (word, band, score) => {
    expect(classifySynonymIntensity(word)).toEqual({ band, score });
  });
});

describe("useWordLookup", () => {
  it("builds one result from the five answers", async () => {
    serve(
      byKind({
        rel_syn: records("furious", "irate", "mad"),
        ml: records("mad", "cross", ...Array.from({ length: 12 }, (_, i) => `m${i}`)),
        rel_trg: records(...Array.from({ length: 10 }, (_, i) => `t${i}`)),
        rel_ant: records(...Array.from({ length: 9 }, (_, i) => `a${i}`)),
        dict: { body: [{ phonetic: "/x/", meanings: [{ partOfSpeech: "adjective", definitions: [{ definition: "feeling anger" }] }] }] },
      }),
    );
    const { result } = await lookedUp("angry");
    expect(result.current.error).toBeNull();
    // The service lists are longer than what is kept. Nine antonyms and ten triggers are cut to 8
    // each. Of the 14 similar words "mad" is dropped first and the rest cut to 10, so the list
    // ends at m8. The order within the lists is the service's.
    expect(result.current.data).toEqual({
      word: "angry",
      phonetic: "/x/",
      definitions: [{ partOfSpeech: "adjective", definition: "feeling anger" }],
      synonyms: [
        { word: "furious", band: "intense", score: 0.6 },
        { word: "irate", band: "mild", score: 0 },
        { word: "mad", band: "intense", score: 0.6 },
      ],
      antonyms: ["a0", "a1", "a2", "a3", "a4", "a5", "a6", "a7"],
      triggers: ["t0", "t1", "t2", "t3", "t4", "t5", "t6", "t7"],
      // "mad" is a synonym, so only listed there
      meansLike: ["cross", "m0", "m1", "m2", "m3", "m4", "m5", "m6", "m7", "m8"],
    });
    // angry has show-it ideas of its own: no body-language request
    expect(requests.map(kindOf).sort()).toEqual(["dict", "ml", "rel_ant", "rel_syn", "rel_trg"]);
    expect(requests.filter((u) => u.origin === WORDS).every((u) => u.searchParams.get("max") === "15")).toBe(true);
  });

  it("shares one cache entry across case and surrounding space", async () => {
    serve(byKind({}));
    const first = await lookedUp("Happy");
    expect(first.result.current.data?.word).toBe("happy");
    // The first request may go to either service, so the check reads the query if there is one and
    // the path otherwise. Both must carry the lower-cased word.
    expect(requests[0]!.searchParams.get("rel_syn") ?? requests[0]!.pathname).toMatch(/happy$/);
    const sent = requests.length;
    // A second hook has no state from the first, so its result must come from the shared cache. It
    // is checked right after act, without waiting, because a cached word is answered
    // synchronously.
    const second = renderHook(() => useWordLookup());
    act(() => second.result.current.lookup("  happy \n"));
    expect(second.result.current).toMatchObject({ data: first.result.current.data, isLoading: false, error: null });
    expect(requests).toHaveLength(sent);
  });

  it("ignores a word of white space only, leaving a running look-up alone", async () => {
    const gate = deferred<void>();
    // The comma expression waits for the gate and then answers as usual, which keeps the look-up
    // of "happy" running while the blank word is tried.
    serve(async (url) => (await gate.promise, byKind({ rel_syn: records("glad") })(url)));
    const { result } = renderHook(() => useWordLookup());
    act(() => result.current.lookup("   "));
    expect(result.current).toMatchObject({ data: null, isLoading: false, error: null });
    expect(requests).toHaveLength(0);
    act(() => result.current.lookup("happy"));
    // Had the blank word started or cancelled anything, the loading flag or the later "glad"
    // result would be lost.
    act(() => result.current.lookup(" \t "));
    expect(result.current.isLoading).toBe(true);
    gate.resolve();
    await waitFor(() => expect(result.current.data?.synonyms[0]?.word).toBe("glad"));
  });

  it("asks for body-language ideas only without show-it ideas, dropping the word and its synonyms", async () => {
    // Of the four ideas "rage" is the word itself and "fury" one of its synonyms, which leaves
    // two.
    serve(byKind({ rel_syn: records("fury", "wrath"), body: records("rage", "fury", "clenched fists", "glare") }));
    const { result } = await lookedUp("rage");
    expect(requests.filter((u) => kindOf(u) === "body")).toHaveLength(1);
    expect(requests.find((u) => kindOf(u) === "body")!.search).toBe("?ml=rage+body+language+action&max=15");
    expect(result.current.data?.showItFallback).toEqual(["clenched fists", "glare"]);
  });

  it("leaves the ideas absent, not empty, when only the word and its synonyms come back", async () => {
    serve(byKind({ rel_syn: records("fury"), body: records("rage", "fury") }));
    const { result } = await lookedUp("rage");
    expect(result.current.data).not.toHaveProperty("showItFallback");
  });

  it("keeps the first 8 ideas, and none for a body-language answer of another shape", async () => {
    serve(byKind({ body: records(...Array.from({ length: 12 }, (_, i) => `i${i}`)) }));
    expect((await lookedUp("tree")).result.current.data?.showItFallback).toHaveLength(8);
    // An object instead of a list is tolerated for this optional request: no error, and the result
    // is still cached. The same shape in the related-words answer is an error, as tested further
    // down.
    serve(byKind({ body: { body: { not: "a list" } } }));
    const odd = await lookedUp("stone");
    expect(odd.result.current.error).toBeNull();
    expect(odd.result.current.data).not.toHaveProperty("showItFallback");
    expect(wordLookupCache.has("stone")).toBe(true);
  });

  it("fills the related words when the dictionary answers 404, and keeps that result", async () => {
    // A 404 counts as an answer, so the missing definitions are a final result worth caching.
    serve(byKind({ rel_syn: records("cross"), dict: NOT_FOUND }));
    const { result } = await lookedUp("angry");
    expect(result.current.data).toMatchObject({ definitions: [], synonyms: [{ word: "cross" }] });
    expect(result.current.data).not.toHaveProperty("phonetic");
    expect(wordLookupCache.has("angry")).toBe(true);
  });

  it.each<[string, Reply]>([
    ["unreachable", "offline"],
    ["answering 503", { status: 503, raw: "busy" }],
    ["sending an unreadable body", { raw: "<html>busy</html>" }],
  ])("with the services %s ends without error, empty, and asks again next time", async (_, reply) => {
    serve(() => reply);
    const { result } = await lookedUp("angry");
    // A failed service shows as empty lists and not as an error, so the cache is what tells this
    // apart from a word without results.
    expect(result.current).toMatchObject({
      error: null,
      data: { word: "angry", definitions: [], synonyms: [], antonyms: [], triggers: [], meansLike: [] },
    });
    expect(result.current.data).not.toHaveProperty("showItFallback");
    expect(wordLookupCache.has("angry")).toBe(false);

    // The same hook asks again once the services answer. Had the empty result been cached, no
    // request would go out and the synonym would not appear.
    serve(byKind({ rel_syn: records("cross") }));
    act(() => result.current.lookup("angry"));
    await waitFor(() => expect(result.current.data?.synonyms).toHaveLength(1));
    expect(wordLookupCache.has("angry")).toBe(true);
  });

  it("keeps no result when only the body-language request failed", async () => {
    // One unanswered request out of the set is enough to keep the result out of the cache,
    // although what did arrive is shown.
    serve((url) => (kindOf(url) === "body" ? "offline" : byKind({ rel_syn: records("fury") })(url)));
    const { result } = await lookedUp("rage");
    expect(result.current.data).toMatchObject({ synonyms: [{ word: "fury" }] });
    expect(result.current.data).not.toHaveProperty("showItFallback");
    expect(wordLookupCache.has("rage")).toBe(false);
  });

  it.each<[string, Reply]>([
    ["a list of records without words", { body: [{ score: 1 }] }],
    ["an object", { body: { word: "x" } }],
  ])("reports a related-words answer of %s as an error and keeps nothing", async (_, reply) => {
    // The first look-up succeeds so that there is data to lose: the failing second one must
    // replace it with null, not leave the old word beside the error.
    serve(byKind({ rel_syn: records("cross") }));
    const { result } = await lookedUp("angry");
    serve(byKind({ ml: reply }));
    act(() => result.current.lookup("sad"));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ data: null, error: "Failed to look up word" });
    expect(wordLookupCache.has("sad")).toBe(false);
  });

  describe("only the newest look-up writes", () => {
    // The stand-in ignores cancellation here, so the first look-up's answers do arrive in full.
    function gated(words: Record<string, Promise<void>>) {
      serve(
        async (url) => {
          // Recovers the word from either kind of request: the last path segment for the
          // dictionary, the first query value for the word finder. Cutting at the first space
          // turns "tree body language action" back into "tree".
          const word = url.origin === DICT ? decodeURIComponent(url.pathname.split("/").pop()!) : [...url.searchParams][0]![1].split(" ")[0]!;
          // A word without an entry awaits undefined and is answered without being held back.
          await words[word];
          return byKind({ rel_syn: records(`${word}-syn`) })(url);
        },
        { honourAbort: false },
      );
    }

    it("a second word before the first's answers: only the second shows, the first is not kept", async () => {
      const first = deferred<void>();
      gated({ tree: first.promise });
      const { result } = renderHook(() => useWordLookup());
      act(() => result.current.lookup("tree"));
      act(() => result.current.lookup("stone"));
      await waitFor(() => expect(result.current.data?.word).toBe("stone"));
      first.resolve();
      // The pause gives the late answers time to arrive and lets act apply any state they set.
      // Checking straight after the resolve could pass before they had a chance to do harm.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(result.current.data?.word).toBe("stone");
      expect([...wordLookupCache.keys()]).toEqual(["stone"]);
    });

    it("a cached word while a new one loads: the cached result shows and stays", async () => {
      gated({});
      // Puts "stone" into the shared cache first. The next gated call swaps the fetch but leaves
      // the cache alone.
      await lookedUp("stone");
      const slow = deferred<void>();
      gated({ tree: slow.promise });
      const { result } = renderHook(() => useWordLookup());
      act(() => result.current.lookup("tree"));
      expect(result.current.isLoading).toBe(true);
      // The capital letter still finds the cached entry. The hit has to end the loading state that
      // "tree" started, and the answers for "tree" must later change neither the shown word nor
      // the cache.
      act(() => result.current.lookup("Stone"));
      expect(result.current).toMatchObject({ data: { word: "stone" }, isLoading: false });
      slow.resolve();
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(result.current.data?.word).toBe("stone");
      expect(wordLookupCache.has("tree")).toBe(false);
    });

    it("clear while a look-up runs leaves the state empty after the answers", async () => {
      const slow = deferred<void>();
      gated({ tree: slow.promise });
      const { result } = renderHook(() => useWordLookup());
      // Taken before the first look-up, to be compared after several renders.
      const { lookup, clear } = result.current;
      act(() => result.current.lookup("tree"));
      act(() => result.current.clear());
      slow.resolve();
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(result.current).toMatchObject({ data: null, isLoading: false, error: null });
      expect(wordLookupCache.size).toBe(0);
      // the functions keep their identity across renders
      expect(result.current.lookup).toBe(lookup);
      // Callers can list these functions as hook dependencies, as the panel does for its own
      // callbacks, without those being rebuilt on each render.
      expect(result.current.clear).toBe(clear);
    });
  });
});
