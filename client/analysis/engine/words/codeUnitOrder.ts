/** Two words or names in code-unit order, as every stored pair is kept. */
export function inCodeUnitOrder(a: string, b: string): [string, string] {
  return b < a ? [b, a] : [a, b];
}
