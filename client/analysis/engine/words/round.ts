/**
 * The engine's only rounding: halves go toward +∞ (−0.125 → −0.12), and −0 comes back as 0 so no
 * figure ever prints "-0". Never `toFixed`, which rounds the binary value and returns text.
 */
export function round(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  return rounded === 0 ? 0 : rounded;
}

export function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

/** part / whole × 100 rounded, 0 when there is no whole: the engine's "percent of" figure. */
export function percentOf(part: number, whole: number, decimals = 1): number {
  return whole > 0 ? round((part / whole) * 100, decimals) : 0;
}
