import type { CSSProperties } from "react";

/** The thin bar across a card's top: the colour fading to half its strength. */
export const colorStrip = (color: string): CSSProperties => ({
  backgroundImage: `linear-gradient(to right, ${color}, ${color}80)`,
});

/** A very faint wash of the colour over a card. */
export const colorWash = (color: string): CSSProperties => ({
  backgroundImage: `linear-gradient(135deg, ${color}0d, transparent 70%)`,
});
