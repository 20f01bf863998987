/** The smallest share a pane's track keeps when a divider moves. */
export const MIN_PANE_FRACTION = 0.15;
export const DIVIDER_KEY_STEP = 0.02;

/** Track `index` grows by `delta` and the next one shrinks by as much, both kept at the floor; others stay. */
export function moveDivider(sizes: readonly number[], index: number, delta: number): number[] {
  const next = [...sizes];
  const pair = sizes[index] + sizes[index + 1];
  const first = Math.min(pair - MIN_PANE_FRACTION, Math.max(MIN_PANE_FRACTION, sizes[index] + delta));
  next[index] = first;
  next[index + 1] = pair - first;
  return next;
}

/** One keyboard step towards the start (-1) or the end (+1), or null when the shrinking track is at its floor. */
export function stepDivider(sizes: readonly number[], index: number, direction: -1 | 1): number[] | null {
  if (index < 0 || index + 1 >= sizes.length) return null;
  const shrinking = direction < 0 ? sizes[index] : sizes[index + 1];
  if (!(shrinking > MIN_PANE_FRACTION + DIVIDER_KEY_STEP)) return null;
  const next = [...sizes];
  next[index] += direction * DIVIDER_KEY_STEP;
  next[index + 1] -= direction * DIVIDER_KEY_STEP;
  return next;
}

export const equalShares = (count: number): number[] => Array.from({ length: count }, () => 1 / count);
