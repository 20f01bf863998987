// Seeded random texts for checking a faster rule against the plain one on odd mixtures.
export interface ProseParts {
  /** Words or phrases; a phrase's words get separators of their own. */
  pieces: readonly string[];
  separators: readonly string[];
  length: number;
}

const TWISTS = [(w: string) => w, (w: string) => w.toUpperCase(), (w: string) => w[0].toUpperCase() + w.slice(1)];

export function randomProse(seed: number, { pieces, separators, length }: ProseParts): string {
  let s = seed >>> 0;
  const rand = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const pick = <T>(items: readonly T[]) => items[Math.floor(rand() * items.length)];
  let text = "";
  for (let i = 0; i < length; i++) {
    for (const word of pick(pieces).split(" ")) text += (word ? pick(TWISTS)(word) : "") + pick(separators);
  }
  return text;
}
