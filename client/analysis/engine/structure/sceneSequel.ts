/*
 * Splits a text into sections and classes each remaining one as scene, sequel or mixed by its
 * share of action and reflection words, with double quotes adding to the action. Sections pass two
 * filters, by characters and then by words, before being classed. The report's counts and its
 * alternation score are taken from the classed sections alone.
 */
import { SCENE_ACTION_WORDS, SEQUEL_REFLECTION_WORDS } from "../lists/structureWords";
import { round } from "../words/round";
import { splitSentences } from "../words/sentences";
import { tokenizeWords } from "../words/tokenizeWords";

export interface SceneSequelSection {
  index: number;
  type: "scene" | "sequel" | "mixed";
  confidence: number;
  wordCount: number;
  preview: string;
}

export interface SceneSequelReport {
  sections: SceneSequelSection[];
  sceneCount: number;
  sequelCount: number;
  mixedCount: number;
  alternationScore: number;
}

// Two or more blank lines, or a line opening with ***, --- or a Markdown heading mark.
const SECTION_BREAK = /\n\s*\n\s*\n|\n\s*(?:\*{3,}|-{3,}|#{1,3}\s)/;
const DOUBLE_QUOTE = /["\u201C\u201D]/g;

export function splitSceneSections(text: string): string[] {
  // The break itself is dropped by the split, and its group is non-capturing so that it does not
  // come back as a piece.
  return text.split(SECTION_BREAK).filter((piece) => piece.trim().length > 50);
}

export function countDoubleQuotes(text: string): number {
  return text.match(DOUBLE_QUOTE)?.length ?? 0;
}

function classify(section: string, words: readonly string[]): Pick<SceneSequelSection, "type" | "confidence"> {
  let action = words.filter((word) => SCENE_ACTION_WORDS.has(word)).length;
  const reflection = words.filter((word) => SEQUEL_REFLECTION_WORDS.has(word)).length;
  const sentences = splitSentences(section).length;
  const q = sentences ? countDoubleQuotes(section) / sentences : 0;
  // Dialogue counts as action: 6 quote marks over 3 sentences give 2 per sentence and add 6 to the
  // action words.
  if (q > 0.5) action += round(q * 3);
  const a = (action / words.length) * 100;
  const r = (reflection / words.length) * 100;
  let result: Pick<SceneSequelSection, "type" | "confidence">;
  // Shares are per hundred words, and a side must exceed one and a half times the other. With 20
  // against 0 the ratio rounds to 100 and is capped at 95.
  if (a > 1.5 * r) result = { type: "scene", confidence: Math.min(95, round((a / (a + r + 0.01)) * 100)) };
  else if (r > 1.5 * a) result = { type: "sequel", confidence: Math.min(95, round((r / (a + r + 0.01)) * 100)) };
  else result = { type: "mixed", confidence: round(50 - Math.abs(a - r) * 10) };
  // A mixed section with 24 against 18 would get 50 - 60 = -10, so it is lifted to 0.
  return { ...result, confidence: Math.max(0, result.confidence) };
}

/** Sections classed as action scenes or reflective sequels. */
export function analyzeSceneSequel(text: string): SceneSequelReport {
  const sections: SceneSequelSection[] = [];
  splitSceneSections(text).forEach((section, index) => {
    const words = tokenizeWords(section).map((word) => word.toLowerCase());
    // The index is already fixed here, so a skipped section leaves a gap in the numbers. The check
    // also keeps classify from dividing by zero words.
    if (words.length < 20) return;
    sections.push({
      index,
      ...classify(section, words),
      wordCount: words.length,
      preview: section.trim().slice(0, 100),
    });
  });
  // Mixed sections are left out of the alternation: scene, sequel, mixed, scene has 2 changes over
  // 2 steps and scores 100.
  const decided = sections.filter((section) => section.type !== "mixed");
  let changes = 0;
  for (let i = 1; i < decided.length; i++) if (decided[i].type !== decided[i - 1].type) changes++;
  return {
    sections,
    sceneCount: sections.filter((section) => section.type === "scene").length,
    sequelCount: decided.length - sections.filter((section) => section.type === "scene").length,
    mixedCount: sections.length - decided.length,
    alternationScore: round((changes / Math.max(decided.length - 1, 1)) * 100),
  };
}
