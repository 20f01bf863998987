/*
 * Pins the thesaurus table from several sides: its keys and their order, the list sizes of each
 * entry, the totals, and the form of the phrases. A second group checks the look-up functions
 * against that same table. The expected keys and sizes are written out by hand here, so an edit to
 * the table has to be repeated in them. Everything is reached through the index module, which also
 * covers its re-exports.
 */
import { EMOTION_THESAURUS, getEmotionEntry, hasEmotionEntry, hasShowItIdeas } from "./index";

/**
 * The order matters, since the first test compares it with the insertion order of the map.
 * Splitting is on single spaces, so a double space would add an empty key.
 */
const KEYS =
  "angry furious rage annoyed irritated sad depressed miserable grief lonely happy joyful excited content delighted afraid scared terrified anxious nervous worried love passionate longing surprised shocked astonished disgusted repulsed confident proud brave determined weak helpless exhausted tired beautiful ugly dark bright cold hot fast slow big small quiet loud confused bored curious jealous guilty embarrassed hopeful desperate walked ran said looked cried laughed hungry thirsty sick dizzy numb restless relieved ashamed bitter hopeless eager thought felt seemed appeared".split(
    " ",
  );

// [idioms, metaphors, phrasings, show-it or -1 for none]: keys
const SHAPES: [[number, number, number, number], string][] = [
  [[3, 3, 3, 3], "angry furious sad afraid"],
  [[3, 2, 3, 3], "depressed happy excited anxious"],
  [[3, 2, 3, -1], "rage annoyed joyful love surprised"],
  [[2, 2, 3, 3], "terrified nervous confident"],
  [[2, 2, 3, -1], "irritated miserable delighted worried passionate disgusted cold curious"],
  [
    [2, 2, 2, 3],
    "lonely scared proud exhausted tired jealous guilty hopeful desperate hungry thirsty sick dizzy numb restless relieved ashamed bitter hopeless",
  ],
  [
    [2, 2, 2, -1],
    "grief content longing shocked brave determined weak helpless beautiful ugly dark bright hot fast slow small quiet confused bored",
  ],
  [[2, 1, 3, 3], "embarrassed"],
  [[2, 1, 2, 3], "eager"],
  [[2, 1, 2, -1], "astonished"],
  [[1, 2, 2, -1], "big loud"],
  [[1, 1, 2, -1], "repulsed"],
  [[2, 1, 4, -1], "laughed"],
  [[1, 2, 4, -1], "cried"],
  [[0, 2, 4, -1], "thought"],
  [[0, 1, 5, -1], "ran"],
  [[0, 0, 7, -1], "walked said looked"],
  [[0, 0, 5, -1], "appeared"],
  [[0, 0, 4, -1], "felt seemed"],
];

describe("the emotion thesaurus table", () => {
  it("holds the 78 keys in table order", () => {
    // Spreading the map's keys gives them in insertion order, so a moved entry fails here as well
    // as a missing one.
    expect([...EMOTION_THESAURUS.keys()]).toEqual(KEYS);
    // Sorting both sides checks that the shapes cover each key exactly once: a key left out, or
    // listed under two shapes, makes the arrays differ. KEYS is copied first because sort reorders
    // an array in place.
    expect(SHAPES.flatMap(([, keys]) => keys.split(" ")).sort()).toEqual([...KEYS].sort());
  });

  // One test runs per shape. For the first row the title shows [3,3,3,3] and the four keys, and
  // each of those entries must have three phrases in every list.
  it.each(SHAPES)("entries shaped %j: %s", ([idioms, metaphors, phrasings, showIt], keys) => {
    for (const key of keys.split(" ")) {
      const entry = EMOTION_THESAURUS.get(key)!;
      // The key is passed as the message, so a failure inside the loop names the entry that broke
      // it.
      expect([entry.idioms.length, entry.metaphors.length, entry.phrasings.length], key).toEqual([idioms, metaphors, phrasings]);
      // The property must be absent, not merely undefined, which is why entry() builds two
      // different object shapes.
      if (showIt < 0) expect(entry, key).not.toHaveProperty("showIt");
      else expect(entry.showIt, key).toHaveLength(showIt);
    }
  });

  it("totals 149 idioms, 142 metaphors, 212 phrasings and 96 show-it ideas on 32 keys", () => {
    const entries = [...EMOTION_THESAURUS.values()];
    // A list that is missing counts as zero. This matters for showIt, which 46 of the 78 entries
    // do not have.
    const total = (pick: (e: (typeof entries)[number]) => readonly string[] | undefined) =>
      entries.reduce((sum, e) => sum + (pick(e)?.length ?? 0), 0);
    expect([total((e) => e.idioms), total((e) => e.metaphors), total((e) => e.phrasings), total((e) => e.showIt)]).toEqual([
      149, 142, 212, 96,
    ]);
    // Ties in with the total above: 32 entries with three ideas each make 96.
    expect(entries.filter((e) => e.showIt).length).toBe(32);
  });

  it("keeps every phrase short, unique within its list, and lower case but for proper nouns", () => {
    for (const [key, entry] of EMOTION_THESAURUS) {
      // Uniqueness is checked one list at a time, so a phrase may recur across entries, as
      // "resentful" does under both jealous and bitter.
      for (const list of [entry.idioms, entry.metaphors, entry.phrasings, entry.showIt ?? []]) {
        expect(new Set(list).size, key).toBe(list.length);
        for (const phrase of list) {
          expect(phrase.length, phrase).toBeLessThanOrEqual(59);
          expect(phrase.trim(), phrase).toBe(phrase);
          // Christmas is the one proper noun allowed for, in "like a kid at Christmas". A phrase
          // with another capitalised name would need its own exception here.
          expect(phrase.replace("Christmas", "christmas"), phrase).toBe(phrase.toLowerCase());
        }
      }
    }
  });
});

describe("thesaurus look-ups", () => {
  it("match any case but never trim", () => {
    // toBe compares identity, so the look-up must hand back the table's own entry and not a copy.
    for (const word of ["angry", "ANGRY", "Angry", "aNgRy"]) expect(getEmotionEntry(word)).toBe(EMOTION_THESAURUS.get("angry"));
    // Space before, space after and a line break are each tried, because a caller holding selected
    // text has to trim it before asking.
    for (const word of [" angry", "angry ", "angry\n"]) {
      expect(getEmotionEntry(word)).toBeUndefined();
      expect(hasEmotionEntry(word)).toBe(false);
    }
  });

  // The rows separate the two questions: "rage" has an entry but no show-it ideas, and "serene"
  // has neither. "constructor" would be found on a plain object through its prototype; a Map knows
  // just the keys that were put in.
  it.each([
    ["angry", true, true],
    ["rage", true, false],
    ["walked", true, false],
    ["serene", false, false],
    ["constructor", false, false],
    ["", false, false],
  ])("%s: entry %s, show-it ideas %s", (word, entry, showIt) => {
    expect(hasEmotionEntry(word)).toBe(entry);
    expect(hasShowItIdeas(word)).toBe(showIt);
  });

  // Empty lists are still arrays, so a reader can take their length or loop over them without a
  // check. Of the four lists, showIt alone can be missing.
  it("gives walked empty idiom and metaphor lists and replacement verbs", () => {
    const walked = getEmotionEntry("walked")!;
    expect(walked.idioms).toEqual([]);
    expect(walked.metaphors).toEqual([]);
    expect(walked.phrasings).toContain("strode");
  });
});
