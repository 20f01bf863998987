// @vitest-environment node
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { createSeededRandom } from "../palettes";
import { cloudWords, layoutCloud, type PlacedWord } from "./wordCloudLayout";

const entry = (word: string, count: number) => ({ word, count, percentage: count / 10 });

/**
 * Turns the end callback into a promise. Each call makes its own generator, since a shared one
 * would carry on from where the last layout stopped and place the words differently.
 */
function layout(words: ReturnType<typeof cloudWords>, width = 400, height = 200): Promise<PlacedWord[]> {
  return new Promise((resolve) => {
    layoutCloud(
      words,
      { width, height, random: createSeededRandom(), chunkMs: 5, canvas: () => createCanvas(1, 1) as unknown as HTMLCanvasElement },
      resolve,
    );
  });
}

describe("cloudWords", () => {
  it("sizes 8 to 56 by count, weights by share of the largest", () => {
    const words = cloudWords([entry("sea", 100), entry("wind", 51), entry("salt", 16), entry("rope", 1)]);
    // The scale runs from the smallest count to the largest: wind is (51 - 1) / (100 - 1) of the
    // way, about 32.2 px.
    expect(words.map((w) => w.size)).toEqual([56, 8 + (50 / 99) * 48, 8 + (15 / 99) * 48, 8]);
    // The shares 0.51 and 0.16 lie just above the limits of 0.5 and 0.15.
    expect(words.map((w) => w.weight)).toEqual([700, 700, 500, 400]);
    expect(words.map((w) => w.rank)).toEqual([1, 2, 3, 4]);
  });

  it("draws equal counts at 16 px; a single word has weight 700", () => {
    // Equal counts leave no range to scale over, hence the fixed size.
    expect(cloudWords([entry("a", 3), entry("b", 3)]).map((w) => w.size)).toEqual([16, 16]);
    expect(cloudWords([entry("only", 1)])[0]).toMatchObject({ size: 16, weight: 700 });
  });
});

describe("layoutCloud", () => {
  // Counts fall from 20 to 11, so sizes cover the full 56 to 8.
  const words = cloudWords(["harbour", "wind", "salt", "rope", "gull", "tide", "mara", "toby", "boat", "stone"].map((w, i) => entry(w, 20 - i)));

  it("puts the same words in the same places with a fresh generator, and leaves its input untouched", async () => {
    // The layout library writes positions onto the words it is given; this snapshot shows whether
    // any reach the caller's.
    const before = JSON.stringify(words);
    const first = await layout(words);
    const second = await layout(words);
    // Guards the comparison below, which two empty layouts would also pass.
    expect(first.length).toBeGreaterThan(5);
    expect(second).toEqual(first);
    expect(JSON.stringify(words)).toBe(before);
    expect(first[0]).toMatchObject({ text: "harbour", size: 56, weight: 700 });
  });

  it("leaves out words that do not fit", async () => {
    // Forty words of up to 56 px cannot all fit in 120 × 60.
    const big = cloudWords(Array.from({ length: 40 }, (_, i) => entry(`longword${i}`, 40 - i)));
    const placed = await layout(big, 120, 60);
    // Both bounds matter: some words must be placed, and the others dropped without an error.
    expect(placed.length).toBeGreaterThan(0);
    expect(placed.length).toBeLessThan(big.length);
  });
});
