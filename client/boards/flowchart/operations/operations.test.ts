import { afterEach, describe, expect, it, vi } from "vitest";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode, FlowchartNodeData } from "../model/flowchartRecords";
import { computeFlowchartLayout } from "../layout/computeFlowchartLayout";
import { duplicateFromToolbar, duplicateOne, duplicateSelection } from "./duplicates";
import { THEMED_EDGE_COLOR, withDirection } from "./edgeMarkers";
import { groupNodes, NESTED_GROUP_WARNING, toggleCollapse, ungroup } from "./groups";
import { deleteSelection } from "./nodeEdits";

afterEach(() => vi.restoreAllMocks());

const card = (id: string, x = 0, y = 0, data: Partial<FlowchartNodeData> = {}, extra: Partial<FlowchartNode> = {}) =>
  ({
    id,
    type: "custom",
    position: { x, y },
    data: { title: id, description: "", tags: [], color: "#059669", content: "", ...data },
    ...extra,
  }) as FlowchartNode;
const edge = (id: string, source: string, target: string, extra: Partial<FlowchartEdge> = {}) =>
  ({ id, source, target, sourceHandle: "right", targetHandle: "left", ...extra }) as FlowchartEdge;
const ids = (list: { id: string }[]) => list.map((x) => x.id);
const find = (g: FlowchartGraph, id: string) => g.nodes.find((n) => n.id === id)!;
const groupOf = (g: FlowchartGraph) => g.nodes.find((n) => n.type === "group")!;

/** a and b grouped (b joined to outside c, a to b); d stays outside. */
function grouped() {
  const graph = {
    nodes: [card("a", 0, 0), card("b", 400, 200), card("c", 900, 0), card("d", 0, 600)],
    edges: [edge("ab", "a", "b"), edge("bc", "b", "c")],
  };
  return groupNodes(graph, ["a", "b"])!;
}

describe("groups", () => {
  it("grouping: mean position, title, colour, crossing edges rerouted, members stored without member fields", () => {
    const g = grouped();
    const group = groupOf(g);
    expect(group.position).toEqual({ x: 200, y: 100 });
    expect(group.data).toMatchObject({
      title: "Group (2 nodes)",
      description: "Right-click to expand",
      color: "#059669",
      isCollapsed: true,
    });
    expect(group.selected).toBe(false);
    expect(ids(g.nodes)).toEqual(["c", "d", group.id]);
    expect(g.edges).toHaveLength(1);
    expect(g.edges[0]).toMatchObject({ source: group.id, target: "c", sourceHandle: "right", targetHandle: "left" });
    expect(g.edges[0]!.id).not.toBe("bc");
  });

  it("expanding brings back the members and their own edges, framed from the 300 × 100 estimate", () => {
    const start = grouped();
    const open = toggleCollapse(start, groupOf(start).id)!;
    const group = groupOf(open);
    expect(group).toMatchObject({ hidden: true, data: { isCollapsed: false } });
    const frame = find(open, `${group.id}-background`);
    expect(frame).toMatchObject({
      position: { x: -30, y: -30 },
      zIndex: -10,
      selectable: false,
      data: { width: 760, height: 360, childCount: 2 },
    });
    expect(find(open, "a").data.parentGroupId).toBe(group.id);
    expect(ids(open.edges).sort()).toEqual(["ab", "bc"]);
  });

  it("collapsing stores the moved members and keeps the group's own position", () => {
    const start = grouped();
    const id = groupOf(start).id;
    const open = toggleCollapse(start, id)!;
    const movedOpen = {
      ...open,
      nodes: open.nodes.map((n) => (n.id === "a" ? { ...n, position: { x: 50, y: 60 } } : n)),
    };
    const closed = toggleCollapse(movedOpen, id)!;
    expect(groupOf(closed)).toMatchObject({ position: { x: 200, y: 100 }, hidden: false, data: { isCollapsed: true } });
    expect(ids(closed.nodes)).toEqual(["c", "d", id]);
    const reopened = toggleCollapse(closed, id)!;
    expect(find(reopened, "a").position).toEqual({ x: 50, y: 60 });
  });

  it("two members into one outside handle show one arrow collapsed and both expanded", () => {
    const graph = {
      nodes: [card("a"), card("b", 400), card("c", 900)],
      edges: [edge("ac", "a", "c"), edge("bc", "b", "c")],
    };
    const g = groupNodes(graph, ["a", "b"])!;
    expect(g.edges).toHaveLength(1);
    expect(ids(toggleCollapse(g, groupOf(g).id)!.edges).sort()).toEqual(["ac", "bc"]);
  });

  it("regrouping two of three members dissolves the old group and frees the third", () => {
    const graph = { nodes: [card("a"), card("b", 400), card("c", 800)], edges: [] };
    const g = groupNodes(graph, ["a", "b", "c"])!;
    const open = toggleCollapse(g, groupOf(g).id)!;
    const again = groupNodes(open, ["a", "b"])!;
    const newGroup = groupOf(again);
    expect(newGroup.data.childNodeIds).toEqual(["a", "b"]);
    expect(again.nodes.some((n) => n.id === groupOf(g).id || n.type === "groupBackground")).toBe(false);
    expect(find(again, "c").data.parentGroupId).toBeUndefined();
  });

  it("ungrouping, collapsed and expanded, puts the members back free with their real edges", () => {
    for (const expandFirst of [false, true]) {
      const start = grouped();
      const id = groupOf(start).id;
      const g = expandFirst ? toggleCollapse(start, id)! : start;
      const free = ungroup(g, id)!;
      expect(ids(free.nodes).sort()).toEqual(["a", "b", "c", "d"]);
      expect(free.nodes.every((n) => n.data.parentGroupId === undefined)).toBe(true);
      expect(ids(free.edges).sort()).toEqual(["ab", "bc"]);
    }
  });

  it("refuses a group among the selection, and a selection of one card and a frame", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const g = grouped();
    expect(groupNodes(g, ["d", groupOf(g).id])).toBeNull();
    expect(warn).toHaveBeenCalledWith(NESTED_GROUP_WARNING);
    const open = toggleCollapse(g, groupOf(g).id)!;
    expect(groupNodes(open, ["d", `${groupOf(g).id}-background`])).toBeNull();
  });

  it("deleting members through the selection prunes the group's lists", () => {
    const start = grouped();
    const id = groupOf(start).id;
    const open = toggleCollapse(start, id)!;
    const after = deleteSelection(open, new Set(["a"]), new Set());
    expect(groupOf(after).data.childNodeIds).toEqual(["b"]);
    expect(JSON.parse(groupOf(after).data.childNodesData!).nodes.map((n: FlowchartNode) => n.id)).toEqual(["b"]);
    expect(ids(after.edges)).toEqual(["bc"]);
    expect(groupOf(deleteSelection(after, new Set(["b"]), new Set())).data.childNodeIds).toEqual([]);
  });
});

describe("duplicates", () => {
  it("the menu's copy is selected and moved, the original deselected, no edge copied", () => {
    const graph = { nodes: [card("a", 10, 20, {}, { selected: true })], edges: [edge("aa", "a", "a")] };
    const g = duplicateOne(graph, "a")!;
    expect(g.nodes[0]!.selected).toBe(false);
    expect(g.nodes[1]).toMatchObject({ position: { x: 60, y: 70 }, selected: true });
    expect(g.edges).toBe(graph.edges);
  });

  it("the toolbar's copy has a time-based id, stays unselected and leaves the original selected", () => {
    const g = duplicateFromToolbar({ nodes: [card("a", 0, 0, {}, { selected: true })], edges: [] }, "a")!;
    expect(g.nodes[1]!.id).toMatch(/^\d+-0\.\d+/);
    expect([g.nodes[0]!.selected, g.nodes[1]!.selected]).toEqual([true, false]);
  });

  it("a selected pair copies the edge between them, not an edge to an unselected card", () => {
    const graph = {
      nodes: [card("a"), card("b"), card("c")],
      edges: [edge("ab", "a", "b", { selected: true }), edge("bc", "b", "c")],
    };
    const g = duplicateSelection(graph, ["a", "b"]);
    expect(g.nodes).toHaveLength(5);
    const copies = g.nodes.slice(3);
    expect(g.edges).toHaveLength(3);
    expect(g.edges[2]).toMatchObject({ source: copies[0]!.id, target: copies[1]!.id, selected: true });
    expect(g.edges[0]!.selected).toBe(false);
  });

  it("a group's copy gives members and stored edges new ids, so expanding both never repeats an id", () => {
    const start = grouped();
    const id = groupOf(start).id;
    for (const copy of [duplicateOne(start, id)!, duplicateSelection(start, [id])]) {
      const copyId = copy.nodes.at(-1)!.id;
      const both = toggleCollapse(toggleCollapse(copy, id)!, copyId)!;
      const all = [...ids(both.nodes), ...ids(both.edges)];
      expect(new Set(all).size).toBe(all.length);
      expect(both.edges.filter((e) => e.target === "c")).toHaveLength(2);
    }
  });
});

describe("arrow markers", () => {
  it.each([
    ["forward", true, false],
    ["backward", false, true],
    ["bidirectional", true, true],
  ] as const)("%s", (direction, end, start) => {
    const turned = withDirection(
      edge("e", "a", "b", { markerEnd: "x", markerStart: "y" }),
      direction,
      THEMED_EDGE_COLOR,
    );
    expect([!!turned.markerEnd, !!turned.markerStart]).toEqual([end, start]);
    expect(turned.data!.arrowDirection).toBe(direction);
    if (end) expect(turned.markerEnd).toMatchObject({ width: 20, height: 20, color: "rgb(var(--flowchart-edge))" });
  });
});

describe("auto layout", () => {
  const size = () => ({ width: 300, height: 100 });
  it("one card goes to (100, 100); an arrow puts the next layer 60 below", () => {
    expect(computeFlowchartLayout({ nodes: [card("a", 900, 900)] }).positions).toEqual({ a: { x: 100, y: 100 } });
    const { positions } = computeFlowchartLayout({
      nodes: [card("a"), card("b")],
      edges: [edge("e", "a", "b")],
      getDimensions: size,
    });
    expect(positions.b!.y - (positions.a!.y + 100)).toBe(60);
    const back = computeFlowchartLayout({
      nodes: [card("a"), card("b")],
      edges: [edge("e", "a", "b", { data: { arrowDirection: "backward" } })],
      getDimensions: size,
    }).positions;
    expect(back.b!.y).toBeLessThan(back.a!.y);
  });

  it("an expanded group is one box: its members keep their arrangement 30 inside", () => {
    const nodes = [
      card("g", 0, 0, { isGroup: true, isCollapsed: false }, { type: "group", hidden: true }),
      card("m1", 0, 0, { parentGroupId: "g" }),
      card("m2", 400, 0, { parentGroupId: "g" }),
      card("orphan", 0, 0, { parentGroupId: "missing" }),
      card("frame", 0, 0, {}, { type: "groupBackground" }),
    ];
    const { positions } = computeFlowchartLayout({ nodes, edges: [edge("inside", "m1", "m2")], getDimensions: size });
    expect(positions).toEqual({ m1: { x: 130, y: 130 }, m2: { x: 530, y: 130 } });
    expect(computeFlowchartLayout({ nodes: [] }).positions).toEqual({});
  });
});
