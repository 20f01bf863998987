/**
 * Reference curves for matching a text's sentiment curve, each ten values from beginning to end.
 * Pearson correlation ignores offset and positive scale, so the pattern of rises and falls counts
 * rather than the levels. Position in the table matters too: it settles ties, and the tests pick
 * shapes by index.
 */
export interface StoryShape {
  name: string;
  description: string;
  /**
   * Correlation pairs values index by index over the common length, so a curve should first be
   * resampled to this length.
   */
  shape: readonly number[];
}

/** The six classic shapes, in the order that settles ties. */
export const STORY_SHAPES: readonly StoryShape[] = [
  {
    name: "Rags to Riches",
    description: "A steady rise in fortune",
    shape: [-0.6, -0.4, -0.2, 0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.8],
  },
  {
    name: "Tragedy",
    description: "A steady fall from grace",
    shape: [0.8, 0.6, 0.4, 0.2, 0, -0.15, -0.3, -0.5, -0.65, -0.7],
  },
  {
    name: "Man in a Hole",
    description: "Fall then rise — things get worse before they get better",
    shape: [0.3, 0.1, -0.2, -0.5, -0.6, -0.5, -0.2, 0.1, 0.4, 0.5],
  },
  {
    name: "Icarus",
    description: "Rise then fall — success followed by downfall",
    shape: [-0.3, -0.1, 0.2, 0.5, 0.6, 0.5, 0.2, -0.1, -0.4, -0.5],
  },
  {
    name: "Cinderella",
    description: "Rise, fall, rise — triumph, setback, ultimate success",
    shape: [-0.4, -0.1, 0.3, 0.5, 0.2, -0.2, -0.3, 0.1, 0.5, 0.7],
  },
  {
    name: "Oedipus",
    description: "Fall, rise, fall — initial trouble, recovery, then final catastrophe",
    shape: [0.4, 0.1, -0.3, -0.5, -0.2, 0.2, 0.3, -0.1, -0.5, -0.7],
  },
];
