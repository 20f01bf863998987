/**
 * The last input's result of one rule. The manuscript measures read the same chapter or manuscript
 * text one after the other, each through the same rules; working a novel out once instead of a
 * dozen times is most of their cost. Inputs are compared by identity; results must never be
 * changed by a reader, so no measure can change what the next one reads.
 */
export function lastInputCache<K, T>(
  compute: (input: K) => T,
): ((input: K) => T) & { kept: (input: K) => T | undefined } {
  let lastInput: K | undefined;
  let last: T;
  let filled = false;
  const cached = (input: K) => {
    if (!filled || input !== lastInput) {
      last = compute(input);
      lastInput = input;
      filled = true;
    }
    return last;
  };
  /** The result when it is already kept for this input; nothing is worked out. */
  const kept = (input: K) => (filled && input === lastInput ? last : undefined);
  return Object.assign(cached, { kept });
}
