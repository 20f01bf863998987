/*
 * Checks the click and tag rules as plain functions, without rendering the canvas. Small graphs go
 * through a rule, and picked reduces the outcome to the selected ids for comparison.
 */
import { describe, expect, it } from "vitest";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { acceptNodeClick, selectionAfterEdgeClick, selectionAfterNodeClick } from "./selectionRules";
import { addTag, removeTag } from "./tagRules";
import { EMPTY_FORM } from "./useFlowchartGraphState";

/**
 * The cast allows a node with only the fields these rules need. The default type stands for an
 * ordinary card; the frame test passes another type.
 */
const node = (id: string, selected = false, type = "custom") =>
  ({ id, type, selected, position: { x: 0, y: 0 }, data: { ...EMPTY_FORM } }) as FlowchartNode;
const edge = (id: string, selected = false) => ({ id, source: "a", target: "b", selected }) as FlowchartEdge;

/** a and b selected, c not; edge e selected. */
const graph = (): FlowchartGraph => ({
  nodes: [node("a", true), node("b", true), node("c")],
  edges: [edge("e", true)],
});
/**
 * Lists nodes before edges in graph order, so expected arrays must be written in that order, not
 * in click order.
 */
const picked = (g: FlowchartGraph) => [...g.nodes, ...g.edges].filter((x) => x.selected).map((x) => x.id);

const PLAIN = { shift: false, modifier: false };
const SHIFT = { shift: true, modifier: false };
const MOD = { shift: false, modifier: true };

describe("node clicks", () => {
  // Every case starts with a, b and e selected. A plain click clears the edge as well, while shift
  // and modifier clicks leave edges alone, which is why e stays in those results. With both keys
  // down the modifier wins.
  it.each([
    ["plain on c", "c", PLAIN, false, ["c"]],
    ["plain on a", "a", PLAIN, false, ["a"]],
    ["shift on a selected node", "a", SHIFT, false, ["a", "b", "e"]],
    ["shift on c", "c", SHIFT, false, ["a", "b", "c", "e"]],
    ["modifier on a selected node", "a", MOD, false, ["b", "e"]],
    ["modifier on c", "c", MOD, false, ["a", "b", "c", "e"]],
    ["shift with the modifier toggles", "a", { shift: true, modifier: true }, false, ["b", "e"]],
    ["plain in select mode toggles", "a", PLAIN, true, ["b", "e"]],
  ])("%s", (_case, id, keys, selectMode, expected) => {
    expect(picked(selectionAfterNodeClick(graph(), id, keys, selectMode))).toEqual(expected);
  });

  it("in select mode toggles from the selection held when the button went down, not the kit's own pick", () => {
    // The kit has already made c the only selected node when the click arrives.
    const kitPicked: FlowchartGraph = { nodes: [node("a"), node("b"), node("c", true)], edges: [edge("e", true)] };
    // These ids stand for the selection before the press. Toggling c on top of them restores a and
    // b, which the kit had cleared.
    const pressed = new Set(["a", "b"]);
    expect(picked(selectionAfterNodeClick(kitPicked, "c", PLAIN, true, pressed))).toEqual(["a", "b", "c", "e"]);
    // Here a was in the pressed set, so the same click takes it out.
    expect(picked(selectionAfterNodeClick(graph(), "a", PLAIN, true, pressed))).toEqual(["b", "e"]);
    // An empty set is not the same as no set: it says nothing was selected at the press, so c ends
    // up on.
    expect(picked(selectionAfterNodeClick(kitPicked, "c", PLAIN, true, new Set()))).toEqual(["c", "e"]);
  });

  it("ignores frames and the kit's echo of the same click within 50 ms", () => {
    // Frames are refused even with no earlier click.
    expect(acceptNodeClick(node("f", false, "groupBackground"), null, 0)).toBeNull();
    const first = acceptNodeClick(node("a"), null, 1000)!;
    // 49 ms after the first click is still an echo; another node is accepted after only 10 ms,
    // since the guard compares ids too.
    expect(acceptNodeClick(node("a"), first, 1049)).toBeNull();
    expect(acceptNodeClick(node("b"), first, 1010)).toEqual({ nodeId: "b", at: 1010 });
    // The limit is exclusive: exactly 50 ms later counts as a new click.
    expect(acceptNodeClick(node("a"), first, 1050)).toEqual({ nodeId: "a", at: 1050 });
  });
});

describe("edge clicks", () => {
  // One node and one of two edges start out selected, so each case shows what happens to both
  // kinds.
  const two = (): FlowchartGraph => ({ nodes: [node("a", true)], edges: [edge("e", true), edge("f")] });
  it.each([
    ["plain deselects every node", "f", PLAIN, ["f"]],
    ["shift adds", "f", SHIFT, ["a", "e", "f"]],
    ["modifier toggles", "e", MOD, ["a"]],
  ])("%s", (_case, id, keys, expected) => {
    expect(picked(selectionAfterEdgeClick(two(), id, keys))).toEqual(expected);
  });
});

describe("tags", () => {
  it("adds the trimmed text once and leaves a repeat, and the field, alone", () => {
    const form = addTag({ ...EMPTY_FORM }, "  act 1 ")!;
    expect(form.tags).toEqual(["act 1"]);
    expect(addTag(form, "act 1")).toBeNull();
    expect(addTag(form, "   ")).toBeNull();
    // Removal drops every copy of the tag, not just the first.
    expect(removeTag({ ...form, tags: ["x", "act 1", "x"] }, "x").tags).toEqual(["act 1"]);
  });
});
