/*
 * Finds sentences that name an emotion outright, by a telling verb with an emotion adjective close
 * behind or an emotion noun directly followed by an action verb. One pass covers the sentences of
 * the whole text, using their prepared word lists; a second splits paragraphs into sentences and
 * reports those with a high telling share. Both end in `tellingIn`, so a change to the rule
 * affects them alike.
 */
import { EMOTION_ACTION_VERBS, EMOTION_ADJECTIVES, EMOTION_NOUNS, TELLING_VERBS } from "../lists/showVsTell";
import { excerpt } from "../words/excerpt";
import { percentOf } from "../words/round";
import { splitSentences } from "../words/sentences";
import { sentenceLowerWordsOf, sentencesOf, paragraphsOf } from "../words/textCache";
import { tokenizeLowerWords } from "../words/tokenizeWords";

export interface TellingMatch {
  emotionWord: string;
  pattern: string;
}

export interface TellInstance extends TellingMatch {
  sentence: string;
}

export interface HighTellParagraph {
  text: string;
  tellCount: number;
  sentenceCount: number;
}

export interface ShowVsTellReport {
  tellCount: number;
  totalSentences: number;
  tellPercentage: number;
  tellInstances: TellInstance[];
  highTellParagraphs: HighTellParagraph[];
}

const MIN_WORDS = 3;
const ADJECTIVE_REACH = 2;
const INSTANCE_LIMIT = 20;
const PARAGRAPH_MIN_SENTENCES = 3;
const PARAGRAPH_SHARE_ABOVE = 0.2;
const PARAGRAPH_LIMIT = 10;
const EXCERPT_LENGTH = 200;

/** An emotion named rather than shown: "was angry" first, else "fear gripped". */
export function detectTellingPattern(sentence: string): TellingMatch | undefined {
  return tellingIn(tokenizeLowerWords(sentence));
}

/** `detectTellingPattern` of a sentence's lower-cased words. */
function tellingIn(words: readonly string[]): TellingMatch | undefined {
  if (words.length < MIN_WORDS) return undefined;
  // The whole sentence is searched for this pattern before the noun pattern is tried, so in "Rage
  // surged as she was happy" the later "was happy" wins.
  for (let i = 0; i < words.length; i++) {
    if (!TELLING_VERBS.has(words[i])) continue;
    // Two words of reach let one word stand between: "felt very angry" matches, "was not at all
    // sad" does not.
    for (let j = i + 1; j <= i + ADJECTIVE_REACH && j < words.length; j++) {
      if (EMOTION_ADJECTIVES.has(words[j])) {
        return { emotionWord: words[j], pattern: `"${words[i]} ${words[j]}" — telling verb + emotion` };
      }
    }
  }
  for (let i = 0; i + 1 < words.length; i++) {
    if (EMOTION_NOUNS.has(words[i]) && EMOTION_ACTION_VERBS.has(words[i + 1])) {
      return { emotionWord: words[i], pattern: `"${words[i]} ${words[i + 1]}" — emotion noun + action` };
    }
  }
  return undefined;
}

type Detect = (sentence: string) => TellingMatch | undefined;

/** detectTellingPattern remembered per sentence text: the paragraph pass meets the same sentences again. */
function rememberingDetect(): Detect {
  const seen = new Map<string, TellingMatch | undefined>();
  return (sentence) => {
    // Tests with `has` because undefined is itself a remembered answer, meaning the sentence does
    // not tell.
    if (seen.has(sentence)) return seen.get(sentence);
    const match = detectTellingPattern(sentence);
    seen.set(sentence, match);
    return match;
  };
}

function tellingParagraphs(text: string, detect: Detect): HighTellParagraph[] {
  const found: HighTellParagraph[] = [];
  for (const paragraph of paragraphsOf(text)) {
    // Stops at the first ten in text order; they are not ranked by share.
    if (found.length === PARAGRAPH_LIMIT) break;
    const sentences = splitSentences(paragraph);
    // In a shorter paragraph a single telling sentence would already make up half or more.
    if (sentences.length < PARAGRAPH_MIN_SENTENCES) continue;
    const tellCount = sentences.filter((sentence) => detect(sentence)).length;
    // The share must be above a fifth: 1 of 4 sentences qualifies, 1 of 5 does not.
    if (tellCount / sentences.length > PARAGRAPH_SHARE_ABOVE) {
      found.push({ text: excerpt(paragraph, EXCERPT_LENGTH), tellCount, sentenceCount: sentences.length });
    }
  }
  return found;
}

export function analyzeShowVsTell(text: string): ShowVsTellReport {
  const sentences = sentencesOf(text);
  if (!sentences.length) {
    return { tellCount: 0, totalSentences: 0, tellPercentage: 0, tellInstances: [], highTellParagraphs: [] };
  }
  const detect = rememberingDetect();
  // Must run parallel to `sentences`, since the loop pairs the two by index.
  const sentenceWords = sentenceLowerWordsOf(text);
  const instances: TellInstance[] = [];
  sentences.forEach((sentence, index) => {
    const match = tellingIn(sentenceWords[index]);
    if (match) instances.push({ sentence: sentence.trim(), ...match });
  });
  // The count and percentage use the full list; the cut to 20 limits just the instances returned.
  return {
    tellCount: instances.length,
    totalSentences: sentences.length,
    tellPercentage: percentOf(instances.length, sentences.length),
    tellInstances: instances.slice(0, INSTANCE_LIMIT),
    highTellParagraphs: tellingParagraphs(text, detect),
  };
}
