import { clamp, round } from "../../../engine";
import { SENTIMENT_COLOR_STOPS } from "../../palettes";

interface Hsl {
  h: number;
  s: number;
  l: number;
}

/** The scale's colour at a score as plain numbers: the first pair of stops enclosing it, straight interpolation. */
function scaleAt(score: number): Hsl {
  const value = clamp(score, -1, 1);
  const stops = SENTIMENT_COLOR_STOPS;
  let i = 0;
  while (i < stops.length - 2 && !(value >= stops[i].at && value <= stops[i + 1].at)) i++;
  const lower = stops[i];
  const upper = stops[i + 1];
  const span = upper.at - lower.at;
  const t = span === 0 ? 0 : (value - lower.at) / span;
  // Hue runs straight between the numbers (170 → 30 passes through green), never the short way round.
  const mix = (a: number, b: number) => a + (b - a) * t;
  return { h: mix(lower.h, upper.h), s: mix(lower.s, upper.s), l: mix(lower.l, upper.l) };
}

/** A score from −1 (cool blue) to 1 (warm orange-red) as a space-form HSL colour with whole numbers. */
export function sentimentToHsl(score: number): string {
  const { h, s, l } = scaleAt(score);
  return `hsl(${round(h)} ${round(s)}% ${round(l)}%)`;
}

/** The same colour, from the unrounded HSL values, with an alpha. */
export function sentimentToRgba(score: number, alpha: number): string {
  const { h, s: sPercent, l: lPercent } = scaleAt(score);
  const s = sPercent / 100;
  const l = lPercent / 100;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const channel = (value: number) => round((value + m) * 255);
  return `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${alpha})`;
}
