/**
 * Maps a scene/sequel alternation score to a colour, a label and advice text through a table of
 * lower bounds.
 */
export interface SceneRhythmVerdict {
  color: string;
  label: string;
  description: string;
}

/**
 * Rows must stay ordered from the highest `min` down, because the lookup takes the first row the
 * score reaches. A 55 fails 70 and stops at 40; a 39 falls through to the -Infinity row, which
 * catches any lower number and so must come last.
 */
const VERDICTS: readonly (SceneRhythmVerdict & { min: number })[] = [
  {
    min: 70,
    color: "hsl(142 50% 45%)",
    label: "Strong rhythm",
    description: "Your writing has a healthy alternation between action-driven scenes and reflective sequels, creating natural pacing.",
  },
  {
    min: 40,
    color: "hsl(38 65% 50%)",
    label: "Moderate",
    description:
      "The scene/sequel rhythm is present but could be more consistent. Consider alternating more deliberately between action and reflection.",
  },
  {
    min: -Infinity,
    color: "hsl(20 60% 52%)",
    label: "Needs variety",
    description:
      "The narrative leans heavily toward one type. Varying between scenes (action/conflict) and sequels (reaction/decision) can improve pacing.",
  },
];

/** The verdict on an alternation score (0-100) between scenes and sequels. */
export function describeSceneRhythm(score: number): SceneRhythmVerdict {
  const { color, label, description } = VERDICTS.find((verdict) => score >= verdict.min)!;
  // Built field by field so that the table's `min` stays out of the result.
  return { color, label, description };
}
