import { describe, expect, it } from "vitest";
import { railEntries, sameTops, stackCards } from "./railPlacement";

describe("stackCards", () => {
  it("keeps cards 12 px apart and pushes the next one down when a card grows", () => {
    const entries = [
      { id: "b", y: 100 },
      { id: "a", y: 100 },
      { id: "c", y: 400 },
    ];
    const heights = new Map([["a", 80]]);
    const first = stackCards(entries, (id) => heights.get(id) ?? 80);
    expect([...first]).toEqual([
      ["b", 100],
      ["a", 192],
      ["c", 400],
    ]);
    heights.set("b", 250);
    const grown = stackCards(entries, (id) => heights.get(id) ?? 80);
    expect([...grown]).toEqual([
      ["b", 100],
      ["a", 362],
      ["c", 454],
    ]);
    expect(
      sameTops(
        first,
        stackCards(entries, () => 80),
      ),
    ).toBe(true);
    expect(sameTops(first, grown)).toBe(false);
  });

  it("leaves out threads without a numeric start or whose position fails", () => {
    const anchor = (from: unknown) => ({
      from,
      to: 5,
      docVersion: 0,
      context: { prefix: "", exact: "", suffix: "" },
      blockNodeId: null,
    });
    const threads = [
      { id: "ok", anchor: anchor(3) },
      { id: "none", anchor: anchor(null) },
      { id: "throws", anchor: anchor(7) },
      { id: "off", anchor: anchor(9) },
    ] as Parameters<typeof railEntries>[0];
    const coords = (offset: number) => {
      if (offset === 7) throw new Error("no layout");
      return offset === 9 ? null : { top: 300 };
    };
    expect(railEntries(threads, coords, 100, 20)).toEqual([{ id: "ok", y: 220 }]);
  });
});
