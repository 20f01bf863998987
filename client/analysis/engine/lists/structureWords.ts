/*
 * Supplies the word lists behind measures of tense, transitions and scene structure. The tense and
 * scene lists are sets for testing one lower-case word at a time. The transitions stay an ordered
 * table, since category order breaks ties and entries such as "on the other hand" span several
 * words, which a single-word lookup can't find. Lists for different measures overlap: "shouted" is
 * both a past-tense verb and a scene word, "thought" both a past-tense verb and a sequel word.
 */
import { wordList, wordSet } from "./wordSet";

/**
 * "set" and "put" look the same in both tenses and stand here, so "they put" counts as past. No
 * entry is shared with the present set, so one word can't count for both tenses.
 */
export const PAST_TENSE_VERBS = wordSet(
  wordList(`was were had did said asked told went came took gave made saw knew thought found got left felt looked
  turned heard stood began kept ran held brought sat set put fell led lost called pulled pushed wanted needed
  tried started moved walked opened closed reached watched waited followed stepped stopped dropped picked lifted
  raised smiled laughed cried whispered shouted nodded shook stared glanced noticed realized remembered wondered
  decided believed understood seemed appeared became remained continued`),
);

/**
 * Apart from "am", "are" and "do", these are third-person forms of the verbs above: "walked"
 * there, "walks" here. The plain form "walk" is in neither set, so "they walk" gives no sign of
 * tense.
 */
export const PRESENT_TENSE_VERBS = wordSet(
  wordList(`is am are has does do says asks tells goes comes takes gives makes sees knows thinks finds gets
  leaves feels looks turns hears stands begins keeps runs holds brings sits sets puts falls leads loses calls
  pulls pushes wants needs tries starts moves walks opens closes reaches watches waits follows steps stops drops
  picks lifts raises smiles laughs cries whispers shouts nods shakes stares glances notices realizes remembers
  wonders decides believes understands seems appears becomes remains continues`),
);

/** Six categories in the order that settles ties; entries in list order. */
export const TRANSITION_WORDS: readonly { category: string; words: readonly string[] }[] = [
  {
    category: "Addition",
    words: [
      "also",
      "furthermore",
      "moreover",
      "in addition",
      "besides",
      "similarly",
      "likewise",
      "additionally",
      "equally",
      "too",
    ],
  },
  {
    category: "Contrast",
    words: [
      "however",
      "but",
      "nevertheless",
      "although",
      "on the other hand",
      "yet",
      "despite",
      "whereas",
      "instead",
      "nonetheless",
      "still",
      "conversely",
      "on the contrary",
      "rather",
      "in contrast",
    ],
  },
  {
    category: "Cause/Effect",
    words: [
      "because",
      "therefore",
      "consequently",
      "as a result",
      "thus",
      "hence",
      "accordingly",
      "due to",
      "since",
      "so that",
      "owing to",
    ],
  },
  {
    category: "Time/Sequence",
    words: [
      "then",
      "next",
      "finally",
      "meanwhile",
      "subsequently",
      "first",
      "afterward",
      "afterwards",
      "previously",
      "eventually",
      "later",
      "soon",
      "immediately",
      "simultaneously",
      "at last",
      "in the meantime",
      "second",
      "third",
      "lastly",
    ],
  },
  {
    category: "Example",
    words: ["for example", "for instance", "such as", "specifically", "in particular", "namely", "to illustrate"],
  },
  {
    category: "Conclusion",
    words: ["in conclusion", "ultimately", "overall", "in summary", "to sum up", "in short", "altogether", "in brief"],
  },
];

/**
 * Inflected forms are written out because nothing here reduces a word to its stem: "grab" and
 * "grabbed" match, "grabbing" doesn't.
 */
export const SCENE_ACTION_WORDS = wordSet(
  wordList(`fight fought fighting argue argued arguing confront confronted struggle struggled chase chased attack
  attacked defend defended strike struck punch punched kick kicked grab grabbed push pushed pull pulled run ran
  running shout shouted yell yelled scream screamed clash clashed battle demand demanded refuse refused threaten
  threatened dodge dodged block blocked slam slammed crash crashed explode exploded`),
);

/**
 * Mixes verbs, nouns and adjectives, and shares no word with the scene set, so a word can't count
 * for both sides.
 */
export const SEQUEL_REFLECTION_WORDS = wordSet(
  wordList(`thought wondered considered realized remembered recalled reflected pondered felt feeling emotion
  decided decision choice chose weighed debated contemplated imagined understood recognized knew believed
  supposed questioned doubt doubted worried feared hoped wished dreamed regret regretted guilt shame relief
  sorrow grief confusion bewildered puzzled confused`),
);
