/*
 * Finds runs of three or more neighbouring words that share an opening sound, then ranks the
 * sounds and relates the runs to the sentence count. alliterationOnset names the sound of one
 * word, and findAlliteration compares those sounds sentence by sentence, so a run cannot cross a
 * sentence end. Instances are cut to 30 after the totals are taken from the full list.
 */
import { ONSET_DIGRAPHS } from "../lists/repetitionWords";
import { countBy } from "../words/countBy";
import { percentOf } from "../words/round";
import { sentenceWordsOf, sentencesOf } from "../words/textCache";

export interface AlliterationReport {
  instances: { text: string; sound: string; wordCount: number }[];
  totalCount: number;
  perHundredSentences: number;
  topSounds: { sound: string; count: number }[];
}

const VOWELS = new Set(["a", "e", "i", "o", "u"]);

/** The onset sound of a word: a digraph, else its first character; vowels have none. */
export function alliterationOnset(word: string): string | null {
  const lower = word.toLowerCase();
  const digraph = lower.slice(0, 2);
  // Checked before the single letter, so a listed digraph never continues a run of its first
  // letter.
  if (ONSET_DIGRAPHS.has(digraph)) return digraph;
  const first = lower[0];
  return first === undefined || VOWELS.has(first) ? null : first;
}

export function findAlliteration(text: string): AlliterationReport {
  const sentences = sentencesOf(text);
  const sentenceWords = sentenceWordsOf(text);
  if (sentences.length === 0) return { instances: [], totalCount: 0, perHundredSentences: 0, topSounds: [] };
  const instances: AlliterationReport["instances"] = [];
  for (const words of sentenceWords) {
    if (words.length < 3) continue;
    let runStart = 0;
    let runSound: string | null = null;
    const closeRun = (end: number) => {
      if (runSound !== null && end - runStart >= 3) {
        instances.push({ text: words.slice(runStart, end).join(" "), sound: runSound, wordCount: end - runStart });
      }
    };
    words.forEach((word, i) => {
      const onset = alliterationOnset(word);
      // A null onset never extends a run: in "Big bold bears eat", "eat" closes words 0 to 2 and
      // opens nothing that can be reported.
      if (onset !== null && onset === runSound) return;
      closeRun(i);
      runStart = i;
      runSound = onset;
    });
    // A run that reaches the last word has no later word to close it.
    closeRun(words.length);
  }
  const topSounds = [...countBy(instances.map((instance) => instance.sound))]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([sound, count]) => ({ sound, count }));
  return {
    instances: instances.slice(0, 30),
    totalCount: instances.length,
    perHundredSentences: percentOf(instances.length, sentences.length, 2),
    topSounds,
  };
}
