import { CHART_PALETTE, MUTED_FOREGROUND } from "../../palettes";

/** Keyed by the labels the point-of-view measure gives each chapter; the legend lists these. */
export const POV_COLORS: Readonly<Record<string, string>> = {
  "First person": CHART_PALETTE[0],
  "Second person": CHART_PALETTE[1],
  "Third person": CHART_PALETTE[2],
  neutral: MUTED_FOREGROUND,
};
