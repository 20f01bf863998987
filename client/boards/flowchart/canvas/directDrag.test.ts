/*
 * Compares two card lists through `movedOnly`, which returns the moved cards, or null when more
 * than their place differs. An empty list and null mean different things: nothing moved, against a
 * step refused. Fields are compared by identity here, so the spreads keep the same `data` object
 * unless a case means to change it.
 */
import { describe, expect, it } from "vitest";
import type { FlowchartNode } from "../model/flowchartRecords";
import { movedOnly } from "./directDrag";

const card = (id: string, x = 0, extra: Partial<FlowchartNode> = {}): FlowchartNode =>
  ({
    id,
    type: "custom",
    position: { x, y: 0 },
    data: { title: id, description: "", tags: [], color: "#2563eb", content: "" },
    dragging: true,
    ...extra,
  }) as FlowchartNode;

describe("a drag step drawn straight into the canvas", () => {
  const a = card("a");
  const b = card("b");
  const before = [a, b];

  it("is the cards whose place alone changed", () => {
    const moved = { ...a, position: { x: 40, y: 5 } };
    expect(movedOnly(before, [moved, b])).toEqual([moved]);
    expect(movedOnly(before, before)).toEqual([]);
  });

  it("takes the fields it is told as free along with the place, as the first step's dragged flag", () => {
    const started = { ...a, position: { x: 3, y: 1 }, dragging: false };
    expect(movedOnly(before, [started, b], Object.is, ["dragging"])).toEqual([started]);
    // `dragging` is free here, but the new `data` object is not the old one under Object.is, so
    // the step is refused.
    const refitted = { ...started, data: { ...a.data, width: 500 } };
    expect(movedOnly(before, [refitted, b], Object.is, ["dragging"])).toBeNull();
  });

  it.each([
    ["a card's data changed, as a refitted frame's size", [{ ...a, data: { ...a.data, width: 500 } }, b]],
    ["a card's flag changed, as the first step marks it dragged", [{ ...a, dragging: false }, b]],
    ["a card placed inside a parent", [{ ...a, position: { x: 9, y: 9 }, parentId: "g" }, b]],
    ["a card added", [a, b, card("c")]],
    ["the order changed", [b, a]],
  ])("is refused when %s", (_, after) => {
    // The added card fails on the lists' lengths, the swapped cards on their ids at index 0.
    expect(movedOnly(before, after as FlowchartNode[])).toBeNull();
  });
});
