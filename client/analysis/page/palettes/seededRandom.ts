const MODULUS = 2147483647;

/**
 * The Park–Miller minimal standard generator, starting at 42. The product stays below 2^53, so
 * plain doubles hold it exactly (Math.imul would truncate it to 32 bits).
 */
export function createSeededRandom(): () => number {
  let state = 42;
  return () => {
    state = (state * 16807) % MODULUS;
    return (state - 1) / (MODULUS - 1);
  };
}
