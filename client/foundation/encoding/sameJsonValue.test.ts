/*
 * Checks which values count as equal and, by counting JSON.stringify calls, that only equal pairs
 * are remembered.
 */
import { describe, expect, it, vi } from "vitest";
import { sameJsonValue } from "./sameJsonValue";

describe("sameJsonValue", () => {
  it("tells values apart by their JSON text", () => {
    const card = { id: "c1", position: { x: 1, y: 2 } };
    const cases: Array<[unknown, unknown, boolean]> = [
      [card, card, true],
      [card, { id: "c1", position: { x: 1, y: 2 } }, true],
      [card, { id: "c1", position: { x: 1, y: 3 } }, false],
      [card, null, false],
      [null, undefined, false],
      ["a", "a", true],
      [1, "1", false],
      [[1, 2], [1, 2], true],
    ];
    for (const [a, b, same] of cases) expect(sameJsonValue(a, b), JSON.stringify([a, b])).toBe(same);
  });

  it("serialises a pair found alike once, and a pair found different every time", () => {
    // Fresh objects, since a pair already remembered would change the counts below.
    const a = { id: "c1", title: "One" };
    const b = { id: "c1", title: "One" };
    const c = { id: "c1", title: "Two" };
    const stringify = vi.spyOn(JSON, "stringify");
    expect(sameJsonValue(a, b)).toBe(true);
    expect(sameJsonValue(a, b)).toBe(true);
    // Two calls for the first comparison, one per side; the second is answered from the remembered
    // pair.
    expect(stringify).toHaveBeenCalledTimes(2);
    // Alike with one object is not alike with another.
    expect(sameJsonValue(a, c)).toBe(false);
    expect(sameJsonValue(a, c)).toBe(false);
    // 2 + 2 × 2: the unequal pair is serialised on both sides each time.
    expect(stringify).toHaveBeenCalledTimes(6);
    stringify.mockRestore();
  });
});
