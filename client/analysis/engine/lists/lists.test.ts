/*
 * Guards the hand-written word data against slips that would not stop the code from compiling,
 * such as stray capitals, repeated words, overlaps between opposing lists and changed totals.
 * Table-driven cases run the same check over many sets, and sample words pin entries that must
 * stay. Edits to a list can therefore require a matching change to the numbers or samples here.
 */
import { describe, expect, it } from "vitest";
import { ADVERB_WORDS } from "./adverbs";
import { CLICHES } from "./cliches";
import { COLD_WORD_LIST, COLD_WORDS } from "./coldWords";
import { FILTER_WORD_CATEGORIES, FILTER_WORDS } from "./filterWords";
import { GLUE_WORDS } from "./glueWords";
import { HAPAX_COMMON_WORDS } from "./hapaxCommonWords";
import { PRONOUN_CATEGORIES, PRONOUN_WORDS } from "./pronouns";
import { RARITY_COMMON_WORDS } from "./rarityCommonWords";
import { RARITY_UNCOMMON_WORDS } from "./rarityUncommonWords";
import { FORMAL_WORDS, INFORMAL_WORDS } from "./register";
import { SENSE_BY_WORD, SENSE_WORDS } from "./senseWords";
import { SENTIMENT_WORD_SCORES } from "./sentimentWordScores";
import { EMOTION_ACTION_VERBS, EMOTION_ADJECTIVES, EMOTION_NOUNS, TELLING_VERBS } from "./showVsTell";
import { STOP_WORD_LIST, STOP_WORDS } from "./stopWords";
import { TO_BE_VERBS, WEAK_VERBS } from "./verbs";
import { WARM_WORD_LIST, WARM_WORDS } from "./warmWords";

/**
 * The name in each pair fills the test title, so a failure tells which set broke. A set gets the
 * spelling checks only if it has a row here.
 */
const sets: [string, ReadonlySet<string>][] = [
  ["STOP_WORDS", STOP_WORDS],
  ["GLUE_WORDS", GLUE_WORDS],
  ["ADVERB_WORDS", ADVERB_WORDS],
  ["FILTER_WORDS", FILTER_WORDS],
  ["TELLING_VERBS", TELLING_VERBS],
  ["EMOTION_ADJECTIVES", EMOTION_ADJECTIVES],
  ["EMOTION_NOUNS", EMOTION_NOUNS],
  ["EMOTION_ACTION_VERBS", EMOTION_ACTION_VERBS],
  ["TO_BE_VERBS", TO_BE_VERBS],
  ["WEAK_VERBS", WEAK_VERBS],
  ["PRONOUN_WORDS", PRONOUN_WORDS],
  ["INFORMAL_WORDS", INFORMAL_WORDS],
  ["FORMAL_WORDS", FORMAL_WORDS],
  ["HAPAX_COMMON_WORDS", HAPAX_COMMON_WORDS],
  ["RARITY_COMMON_WORDS", RARITY_COMMON_WORDS],
  ["RARITY_UNCOMMON_WORDS", RARITY_UNCOMMON_WORDS],
  ["WARM_WORDS", WARM_WORDS],
  ["COLD_WORDS", COLD_WORDS],
];

describe("word lists", () => {
  it.each(sets)("%s holds lower-case words without stray spaces", (_name, set) => {
    // An empty set would pass the loop below without a single check, so its size is tested first.
    expect(set.size).toBeGreaterThan(0);
    for (const word of set) {
      expect(word).toBe(word.toLowerCase());
      expect(word).toBe(word.trim());
      // The empty string equals its own lower-case and trimmed forms, so only this line catches
      // it.
      expect(word).not.toBe("");
    }
  });

  it("lists each word once where a list is written out", () => {
    // Duplicates must be looked for in the raw list, since a set has already dropped them. A
    // repeated word makes the set smaller than the list.
    expect(new Set(STOP_WORD_LIST).size).toBe(STOP_WORD_LIST.length);
    expect(new Set(WARM_WORD_LIST).size).toBe(WARM_WORD_LIST.length);
    expect(new Set(COLD_WORD_LIST).size).toBe(COLD_WORD_LIST.length);
    const filterWords = FILTER_WORD_CATEGORIES.flatMap((category) => category.words);
    // The categories are joined before comparing, so this catches a word repeated within one
    // category as well as one placed in two.
    expect(filterWords).toHaveLength(FILTER_WORDS.size);
    expect(PRONOUN_CATEGORIES.flatMap((category) => category.words)).toHaveLength(PRONOUN_WORDS.size);
  });

  it.each([
    ["GLUE_WORDS", GLUE_WORDS, STOP_WORDS],
    ["HAPAX_COMMON_WORDS", HAPAX_COMMON_WORDS, STOP_WORDS],
    ["RARITY_COMMON_WORDS", RARITY_COMMON_WORDS, STOP_WORDS],
    ["WEAK_VERBS", WEAK_VERBS, TO_BE_VERBS],
  ])("%s extends its base list", (_name, set, base) => {
    // Walks the base rather than the larger set, since the larger one is free to hold additional
    // words.
    for (const word of base) expect(set.has(word)).toBe(true);
  });

  it.each([
    ["warm and cold", WARM_WORDS, COLD_WORDS],
    ["common and uncommon", RARITY_COMMON_WORDS, RARITY_UNCOMMON_WORDS],
    ["formal and informal", FORMAL_WORDS, INFORMAL_WORDS],
  ])("%s are disjoint", (_name, a, b) => {
    // Comparing the shared words with an empty array, rather than testing a boolean, makes a
    // failure print the words that overlap.
    expect([...a].filter((word) => b.has(word))).toEqual([]);
  });

  it("holds the named samples", () => {
    for (const word of "gentle tender warmth glow embrace hug cozy kindness smile laughter peaceful serene safe shelter sunlight dawn golden hopeful trust bloom welcome hearth cherish healing gratitude harmony compassion meadow breeze velvet lullaby whisper bliss soothing radiant love loved loving lovingly lover loves".split(
      " ",
    )) {
      // The second argument to expect is the failure message, which names the missing word.
      // Without it the report would say only that false was not true.
      expect(WARM_WORDS.has(word), word).toBe(true);
    }
    for (const word of "harsh darkness bitter frozen icy cold cruel pain bleak hollow death lifeless shadow alone lonely hatred fear rage grief despair wound blood scream weep storm ruin betrayed doom agony decay ashes tomb prison silence stone steel blade ghost nightmare wasteland drown thorn shatter shattered shattering".split(
      " ",
    )) {
      expect(COLD_WORDS.has(word), word).toBe(true);
    }
    for (const word of "still let world life hand house night eyes door water morning something nothing everyone always never began went came children school family story country city didn couldn wouldn shouldn doesn isn wasn aren weren hadn hasn won".split(
      " ",
    )) {
      expect(HAPAX_COMMON_WORDS.has(word), word).toBe(true);
    }
    for (const word of "said each tell three hand keep great woman find thing home read leave night together white children whole second world story number life kind face house city thought eye water room school family important body group sure state answer stop light different possible better money feel believe".split(
      " ",
    )) {
      expect(RARITY_COMMON_WORDS.has(word), word).toBe(true);
    }
    for (const word of "particular consider evidence significant environment opportunity conversation extraordinary sophisticated unfortunately vulnerable ancient beneath corridor gesture hesitate linger murmur reluctant shiver stumble tremble vanish wander weary".split(
      " ",
    )) {
      expect(RARITY_UNCOMMON_WORDS.has(word), word).toBe(true);
    }
    for (const word of ["hippopotamus", "zebra"]) {
      // Words in neither list must stay possible, so that rarity has a third outcome beyond common
      // and uncommon.
      expect(RARITY_COMMON_WORDS.has(word) || RARITY_UNCOMMON_WORDS.has(word)).toBe(false);
    }
  });
});

describe("SENTIMENT_WORD_SCORES", () => {
  it("scores a–z words with whole valences from -5 to 5, every valence used", () => {
    // Collects the distinct valences during the loop, so the last check can show that the whole
    // scale is in use.
    const valences = new Set<number>();
    for (const [word, valence] of SENTIMENT_WORD_SCORES) {
      expect(word).toMatch(/^[a-z]+$/);
      expect(Number.isInteger(valence)).toBe(true);
      expect(Math.abs(valence)).toBeLessThanOrEqual(5);
      valences.add(valence);
    }
    // The numeric comparator is needed because the default sort compares numbers as text and would
    // put -1 before -5.
    expect([...valences].sort((a, b) => a - b)).toEqual([-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5]);
  });

  it.each([
    [5, "breathtaking outstanding superb"],
    [4, "amazing awesome win wonderful"],
    [3, "love happy joy good beautiful"],
    [2, "calm hope kind warmth"],
    [1, "warm trust bright agree laugh"],
    [0, "child enough feel launch lean long major matter neutral random raven remember still stir"],
    [-1, "alone dark never"],
    [-2, "fear sad bitter weary abandon abandoned abandons"],
    [-3, "betrayal hate worry dead cruel"],
    [-4, "hell torture"],
    [-5, "bastard"],
  ])("valence %i: %s", (valence, words) => {
    // A missing word gives undefined, not 0, so the row for valence 0 also proves that words such
    // as "child" are really listed as neutral.
    for (const word of words.split(" ")) expect(SENTIMENT_WORD_SCORES.get(word), word).toBe(valence);
  });

  it("leaves out bad, great and died", () => {
    // Uses has rather than get, because absence is the point here: a listed word with valence 0
    // would fail.
    for (const word of ["bad", "great", "died"]) expect(SENTIMENT_WORD_SCORES.has(word)).toBe(false);
  });
});

describe("CLICHES and sense lists", () => {
  it("holds 279 distinct phrases of two or more words, lower case but for names", () => {
    expect(CLICHES).toHaveLength(279);
    // The length alone would still be 279 if one phrase were replaced by a copy of another, so
    // distinctness is checked separately.
    expect(new Set(CLICHES).size).toBe(279);
    for (const phrase of CLICHES) {
      expect(phrase.split(" ").length, phrase).toBeGreaterThan(1);
      // Admits only letters, spaces and the straight apostrophe, so hyphens, commas, digits and
      // typographic apostrophes fail.
      expect(phrase, phrase).toMatch(/^[A-Za-z' ]+$/);
      // Removes the permitted names from both sides before comparing: "rob Peter to pay Paul"
      // becomes "rob  to pay ", which equals its lower-case form. A phrase with another proper
      // name needs that name added to both patterns.
      expect(phrase.replace(/\b(Peter|Paul|Rome)\b/g, "").toLowerCase()).toBe(
        phrase.replace(/\b(Peter|Paul|Rome)\b/g, ""),
      );
    }
  });

  it("lists 253 sense entries of 249 words, the four shared ones counting for the first sense", () => {
    // The lengths are compared in the order of the senses, so moving a word from one sense to
    // another fails even though the sum, 71 + 56 + 53 + 35 + 38 = 253, stays the same.
    expect(SENSE_WORDS.map((entry) => entry.words.length)).toEqual([71, 56, 53, 35, 38]);
    // Four entries repeat a word already listed under another sense, and a map holds one key per
    // word, hence 253 - 4 = 249.
    expect(SENSE_BY_WORD.size).toBe(249);
    // Takes the first element of each stored value, the sense that a shared word counts for.
    // Changing the order of the senses could alter these answers while leaving the size of the map
    // the same.
    expect(["sharp", "tender", "stale", "spicy"].map((word) => SENSE_BY_WORD.get(word)?.[0])).toEqual([
      "Touch",
      "Touch",
      "Smell",
      "Smell",
    ]);
  });
});
