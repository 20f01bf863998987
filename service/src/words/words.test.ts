/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { describe, expect, it } from "vitest";
import { useTestService } from "../testing/testService";
import { glossParts } from "./glossParts";
import { arpabetToIpa } from "./pronunciation";

describe("word look-up routes", () => {
  const env = useTestService();
  // Reads each body as JSON, so a reply without one fails here; requests with an empty reply or
  // another method call fetch directly.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${env.service.url}${path}`, { headers });
    return { status: response.status, headers: response.headers, body: (await response.json()) as any };
  };
  const words = async (query: string) => {
    const reply = await get(`/words?${query}`);
    // The query is passed as the message, so a failure inside a loop names the request that caused
    // it.
    expect(reply.status, query).toBe(200);
    return (reply.body as { word: string; score: number }[]).map((r) => r.word);
  };

  describe("dictionary entries", () => {
    it("gives a word's meanings in sense order, glosses split into definition and example", async () => {
      const { status, body } = await get("/api/v2/entries/en/angry");
      expect(status).toBe(200);
      expect(body[0]).toMatchObject({ word: "angry", phonetic: "/ˈæŋɡɹi/" });
      expect(body[0].meanings[0].partOfSpeech).toBe("adjective");
      expect(body[0].meanings[0].definitions[0]).toEqual({ definition: "feeling or showing anger", example: "angry at the weather" });
    });

    // The last case also covers decoding, capitals and a space: `Ran%20Away` arrives as `Ran Away`
    // and is answered as `run away`.
    it.each([
      ["ran", "run", "verb"],
      ["geese", "goose", "noun"],
      ["walked", "walk", "verb"],
      ["happier", "happy", "adjective"],
      ["Ran%20Away", "run away", "verb"],
    ])("finds %s under its base form %s", async (inflected, base, partOfSpeech) => {
      const { status, body } = await get(`/api/v2/entries/en/${inflected}`);
      expect(status).toBe(200);
      expect(body[0].word).toBe(base);
      // The base form may have other parts of speech too, so the expected one need only be among
      // them.
      expect(body[0].meanings.map((m: any) => m.partOfSpeech)).toContain(partOfSpeech);
    });

    it("gives each base form its own entry, the commoner first", async () => {
      const { body } = await get("/api/v2/entries/en/leaves");
      // An exact, ordered comparison: swapping the two entries or adding a third would fail.
      expect(body.map((e: any) => e.word)).toEqual(["leave", "leaf"]);
    });

    it("answers 404 with a JSON error for a word it does not know", async () => {
      // Letters only, so the word passes the input check and reaches the look-up; a digit in it
      // would give 400 instead.
      const { status, body } = await get("/api/v2/entries/en/qzxvw");
      expect(status).toBe(404);
      expect(body.error).toBe("not_found");
    });
  });

  describe("related words", () => {
    it("lists lemmas sharing a synset, antonyms, similar meanings and triggers", async () => {
      expect(await words("rel_syn=angry")).toEqual(expect.arrayContaining(["furious", "raging"]));
      expect(await words("rel_ant=hot")).toContain("cold");
      // a satellite adjective takes its head's antonyms
      expect(await words("rel_ant=furious")).toContain("calm");
      // `ml` collects synonyms before it follows any pointers, so both lists begin alike. This
      // needs at least four synonyms: with three, `ml` would already hold a similar word in fourth
      // place.
      expect((await words("ml=angry")).slice(0, 4)).toEqual(await words("rel_syn=angry&max=4"));
      expect(await words("ml=angry")).toEqual(expect.arrayContaining(["enraged", "infuriated"]));
      expect(await words("rel_trg=run")).toContain("baseball");
    });

    it("answers with word and a falling score, in the service's shape", async () => {
      const { body, headers } = await get("/words?ml=happy&max=5");
      expect(body).toHaveLength(5);
      for (const record of body) expect(Object.keys(record).sort()).toEqual(["score", "word"]);
      const scores = body.map((r: any) => r.score);
      // Scores count down from the number of candidates found. Collecting stops at `max` for a
      // single word, so five results score 5, 4, 3, 2, 1.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      expect(headers.get("content-type")).toMatch(/application\/json/);
    });

    it("ranks first, for a phrase, the first word's candidates whose glosses share the other words", async () => {
      const plain = await words("ml=cold");
      // The plus sign decodes to a space, and the key becomes `cold_temperature`. As that is no
      // lemma, `cold` is looked up and `temperature` becomes the topic that glosses are matched
      // against.
      const warm = await words("ml=cold+temperature");
      // Checked first so that the next expectation shows the topic moved `cool` to the front, not
      // that it stood there already.
      expect(plain[0]).not.toBe("cool");
      expect(warm[0]).toBe("cool");
      // The topic reorders candidates and drops none. Equality relies on `cold` having no more
      // than 100 candidates: the plain query stops collecting at 100, while the phrase collects
      // all and cuts after ranking.
      expect([...warm].sort()).toEqual([...plain].sort());
    });

    it("never lists the word itself nor its base form", async () => {
      for (const key of ["rel_syn", "rel_ant", "ml", "rel_trg"]) {
        // Pairs of the query as sent and the base form it resolves to. `Happy` covers case
        // folding, and the phrase covers the fallback to its first word.
        for (const [word, base] of [["run", "run"], ["ran", "run"], ["angry", "angry"], ["Happy", "happy"], ["cold+temperature", "cold"]]) {
          const listed = (await words(`${key}=${word}&max=100`)).map((w) => w.toLowerCase());
          expect(listed, `${key}=${word}`).not.toContain(base);
          expect(listed, `${key}=${word}`).not.toContain(word.toLowerCase());
        }
      }
    });

    // Zero and negatives rise to 1, 1000 falls to 100, and `many` becomes NaN, which takes the
    // default. The exact lengths need a word with at least 100 candidates, hence `run`.
    it.each([
      ["max=2", 2],
      ["max=0", 1],
      ["max=-5", 1],
      ["max=1000", 100],
      ["max=many", 100],
      ["", 100],
    ])("clamps %s to %i", async (max, expected) => {
      // The empty case sends no `max` at all, which tests the absent parameter and not an empty
      // value.
      expect(await words(`ml=run${max ? `&${max}` : ""}`)).toHaveLength(expected);
    });

    it("gives an empty list for a word it does not know", async () => {
      expect(await words("rel_syn=qzxvw")).toEqual([]);
    });
  });

  // Everything after the entries prefix counts as the word, so `angry/more` fails on its slash. In
  // the `..%2F` case the encoded slashes keep fetch from resolving the dots, so the path still
  // reaches the entries route. `%3B` is a semicolon.
  it.each([
    ["a word over 64 characters", `/api/v2/entries/en/${"a".repeat(65)}`],
    ["a digit", "/api/v2/entries/en/angry1"],
    ["a slash", "/api/v2/entries/en/..%2F..%2Fetc%2Fpasswd"],
    ["a second path segment", "/api/v2/entries/en/angry/more"],
    ["a bad escape", "/api/v2/entries/en/%E0%A4%A"],
    ["no word", "/api/v2/entries/en/"],
    ["an unknown key", "/words?rel_xyz=angry"],
    ["no key", "/words?max=3"],
    ["two keys", "/words?ml=angry&rel_syn=angry"],
    ["a long related-words query", `/words?ml=${"b".repeat(65)}`],
    ["a punctuated related-words query", "/words?ml=angry%3B"],
  ])("refuses %s with a JSON 400", async (_, path) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(typeof body.error_description).toBe("string");
  });

  it("takes letters of any script, apostrophes, hyphens and spaces, up to 64 characters", async () => {
    for (const path of [`/api/v2/entries/en/${"a".repeat(64)}`, "/api/v2/entries/en/caf%C3%A9", "/words?ml=o'clock", "/words?ml=well-being", "/words?ml=ice%20cream"]) {
      // Either status shows that the input check let the word through; whether the data knows it
      // does not matter here. The 64-letter word sits exactly on the limit.
      expect([200, 404], path).toContain((await get(path)).status);
    }
  });

  it("answers its own origin's pages as /graphql does, and only GET", async () => {
    const origin = new URL(env.service.url).origin;
    const reply = await get("/words?ml=angry", { origin });
    expect(reply.headers.get("access-control-allow-origin")).toBe(origin);
    // The other origin still gets its JSON answer; only the header is absent, and without it a
    // browser keeps the reply from the calling page.
    const stranger = await get("/words?ml=angry", { origin: "https://elsewhere.example" });
    expect(stranger.headers.get("access-control-allow-origin")).toBeNull();
    // Sent without `get`, since a 204 has no body to parse.
    const preflight = await fetch(`${env.service.url}/api/v2/entries/en/angry`, { method: "OPTIONS", headers: { origin } });
    expect(preflight.status).toBe(204);
    const post = await fetch(`${env.service.url}/words?ml=angry`, { method: "POST" });
    expect(post.status).toBe(405);
  });
});

describe("word data helpers", () => {
  // Only quoted parts become examples: the semicolon in the plain gloss stays in the definition,
  // the one inside quotes does not split the example, and the attribution after the closing quote
  // is dropped.
  it.each([
    ['feeling or showing anger; "angry at the weather"; "angry customers"', "feeling or showing anger", ["angry at the weather", "angry customers"]],
    ["a plain gloss; with two parts", "a plain gloss; with two parts", []],
    ['in a way; "he said; she said" - Anon', "in a way", ["he said; she said"]],
  ])("splits %s", (gloss, definition, examples) => {
    expect(glossParts(gloss)).toEqual({ definition, examples });
  });

  // The digit on a vowel is its stress: 1 gives ˈ, 2 gives ˌ, 0 no mark. The mark stands before
  // the syllable's opening consonants, as in `əˈbaʊt`, and a one-syllable word has none. Stress
  // also picks the vowel: `AH1` is ʌ, `AH0` is ə. One unknown symbol, here `Q`, makes the whole
  // result null.
  it.each([
    ["AE1 NG G R IY0", "ˈæŋɡɹi"],
    ["R AH1 N", "ɹʌn"],
    ["AH0 B AW1 T", "əˈbaʊt"],
    ["IH0 K S T R AO1 R D AH0 N EH2 R IY0", "ɪkˈstɹɔɹdəˌnɛɹi"],
    ["HH AE1 P AH0 L IY0", "ˈhæpəli"],
    ["K AH1 M Q", null],
  ])("writes %s as %s", (arpabet, ipa) => {
    expect(arpabetToIpa(arpabet)).toBe(ipa);
  });
});
