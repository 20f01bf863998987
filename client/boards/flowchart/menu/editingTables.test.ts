/*
 * Checks the flowchart's editing rules as tables of inputs and expected results, calling plain
 * functions without rendering anything. The cases cover toolbar labels, the menu and selection
 * after a right-click, box selection, link classification and the merge done when the node editor
 * saves. Small builders supply nodes and edges with only the fields a case cares about.
 */
import { describe, expect, it } from "vitest";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode, FlowchartNodeData } from "../model/flowchartRecords";
import { linkTarget } from "../operations/linkTarget";
import { savedData } from "../operations/savedFields";
import { nodesInBox } from "../selection/boxSelection";
import { toolbarButtons } from "../toolbar/toolbarButtons";
import { menuCase, openOnEdge, openOnNode, openOnPane } from "./menuState";

/**
 * Data overrides have their own parameter because extra is spread last: a data object inside it
 * would replace the defaults entirely instead of merging with them.
 */
const node = (id: string, extra: Partial<FlowchartNode> = {}, data: Partial<FlowchartNodeData> = {}) =>
  ({
    id,
    type: "custom",
    position: { x: 0, y: 0 },
    data: { title: id, description: "", tags: [], color: "", content: "", ...data },
    ...extra,
  }) as FlowchartNode;
const edge = (id: string, selected = false) => ({ id, source: "a", target: "b", selected }) as FlowchartEdge;
/**
 * Keeps null apart from an empty list: null means the click left the selection alone, while a list
 * names what is selected afterwards, nodes before edges.
 */
const picked = (g: FlowchartGraph | null) =>
  g ? [...g.nodes, ...g.edges].filter((x) => x.selected).map((x) => x.id) : null;

describe("toolbar states", () => {
  const state = { isSelectMode: false, isGroupNode: false, isGroupCollapsed: true, hasGroupInSelection: false };
  // Each row gives the node count, the edge count, overrides of the state above, and the labels
  // expected in order. A mixed selection such as 1 node and 2 edges loses colouring and direction,
  // and its delete button counts both kinds: "Delete 3 Items".
  it.each([
    [0, 0, {}, ["Add New Node", "Enter Select Mode", "Auto Organize"]],
    [0, 0, { isSelectMode: true }, ["Add New Node", "Exit Select Mode", "Auto Organize"]],
    [1, 0, {}, ["Edit Node (Double-click)", "Duplicate", "Change Color", "Delete Node"]],
    [
      1,
      0,
      { isGroupNode: true },
      ["Edit Group (Double-click)", "Duplicate", "Expand Group", "Ungroup", "Change Color", "Delete Node"],
    ],
    [
      1,
      0,
      { isGroupNode: true, isGroupCollapsed: false },
      ["Edit Group (Double-click)", "Duplicate", "Collapse Group", "Ungroup", "Change Color", "Delete Node"],
    ],
    [3, 0, {}, ["Duplicate 3 Nodes", "Group 3 Nodes", "Change Color", "Delete 3 Nodes"]],
    [3, 0, { hasGroupInSelection: true }, ["Duplicate 3 Nodes", "Change Color", "Delete 3 Nodes"]],
    [0, 1, {}, ["Change Direction", "Delete Connection"]],
    [0, 2, {}, ["Change Direction", "Delete 2 Connections"]],
    [1, 2, {}, ["Duplicate 1 Node", "Delete 3 Items"]],
    [2, 1, {}, ["Duplicate 2 Nodes", "Delete 3 Items"]],
  ])("%i nodes, %i edges, %o", (nodes, edges, extra, labels) => {
    expect(toolbarButtons({ ...state, ...extra, nodes, edges }).map((b) => b.label)).toEqual(labels);
  });
});

describe("opening the menu", () => {
  // Built afresh on each call, with a, b and e2 selected, so every case starts from a mixed
  // selection of two nodes and one edge.
  const graph = (): FlowchartGraph => ({
    nodes: [
      node("a", { selected: true }),
      node("b", { selected: true }),
      node("c", {}, { link: "https://example.com" }),
      node("m", {}, { parentGroupId: "g" }),
      node("g-background", { type: "groupBackground" }, { parentGroupId: "g" }),
    ],
    edges: [edge("e1"), edge("e2", true)],
  });
  it("the pane with a selection is the multi-selection menu; empty, the pane menu", () => {
    expect(menuCase(openOnPane(graph(), 1, 2).menu)).toBe("multi");
    expect(menuCase(openOnPane({ nodes: [node("x")], edges: [] }, 1, 2).menu)).toBe("pane");
  });
  it("an unselected node becomes the only one; a selected one keeps the selection", () => {
    // Node c is not selected, so a, b and e2 must all be dropped, including the edge.
    const onC = openOnNode(graph(), "c", 0, 0);
    expect([menuCase(onC.menu), onC.menu.isLinkNode, picked(onC.graph)]).toEqual(["node", true, ["c"]]);
    // Node a is one of two selected nodes, so the menu addresses the whole selection and no new
    // graph is returned.
    const onA = openOnNode(graph(), "a", 0, 0);
    expect([menuCase(onA.menu), onA.graph]).toEqual(["multi", null]);
  });
  it("a frame selects its group's members; an edge becomes the only selection", () => {
    // The menu must carry the group id "g" rather than the frame's id. Only m ends up selected,
    // although the frame has the same parentGroupId.
    const onFrame = openOnNode(graph(), "g-background", 0, 0);
    expect([menuCase(onFrame.menu), onFrame.menu.nodeId, picked(onFrame.graph)]).toEqual([
      "groupBackground",
      "g",
      ["m"],
    ]);
    const onEdge = openOnEdge(graph(), "e1", 0, 0);
    expect([menuCase(onEdge.menu), picked(onEdge.graph)]).toEqual(["edge", ["e1"]]);
  });
});

describe("box selection", () => {
  // Gives a box a measured size of 100 by 50, so overlaps can be worked out from the position
  // alone.
  const at = (id: string, x: number, y: number, extra: Partial<FlowchartNode> = {}) =>
    node(id, { position: { x, y }, measured: { width: 100, height: 50 }, ...extra });
  // The drawn box spans 0 to 95 across and 0 to 45 down. The first node starts at 90, 40 and
  // overlaps it by 5 each way, while the second starts at 100, beyond the right side. The
  // unmeasured node at -250, -50 is expected in the result, which requires a fallback size
  // reaching past 250 by 50.
  it("a cut corner selects, a touching edge does not; frames and hidden nodes never", () => {
    const nodes = [
      at("corner", 90, 40),
      at("touching", 100, 0),
      at("hidden", 0, 0, { hidden: true }),
      at("frame", 0, 0, { type: "groupBackground" }),
      node("unmeasured", { position: { x: -250, y: -50 } }),
    ];
    expect(nodesInBox(nodes, { start: { x: 0, y: 0 }, current: { x: 95, y: 45 } })).toEqual(["corner", "unmeasured"]);
  });
});

describe("links", () => {
  const origins = ["https://app.example", "https://site.example"];
  // A link on any listed origin becomes an app path with the origin removed and the query kept.
  // Other https and mailto links stay external. A link starting with two slashes must give none,
  // even though it begins like an app path.
  it.each([
    ["https://elsewhere.example/a", { kind: "external", url: "https://elsewhere.example/a" }],
    ["mailto:a@b.example", { kind: "external", url: "mailto:a@b.example" }],
    ["/project/p/content/d", { kind: "app", path: "/project/p/content/d" }],
    ["https://app.example/project/p/flowchart/f?x=1", { kind: "app", path: "/project/p/flowchart/f?x=1" }],
    ["https://site.example/terms", { kind: "app", path: "/terms" }],
    ["javascript:alert(1)", { kind: "none" }],
    ["file:///etc/passwd", { kind: "none" }],
    ["//evil.example/x", { kind: "none" }],
  ])("%s", (link, expected) => {
    expect(linkTarget(link, origins)).toEqual(expected);
  });
});

describe("saving the node editor", () => {
  // Three versions meet here: the data when the editor opened, the data now, and the form. The
  // title differs between opened and form, so the form wins; the description does not, so the
  // current value stays.
  it("writes only the fields changed since opening, keeping a collaborator's change to another", () => {
    const opened = {
      title: "A",
      description: "",
      tags: [],
      color: "#2563eb",
      content: "x",
      link: "https://a.example",
    } as FlowchartNodeData;
    const current = { ...opened, description: "theirs" };
    // Emptying content is a change like any other and must be saved as an empty string.
    const form = { ...opened, title: "Mine", content: "" } as FlowchartNodeData;
    // Removing the link in the form must remove it from the result, even though the current data
    // still has it.
    delete form.link;
    expect(savedData(current, opened, form)).toEqual({
      title: "Mine",
      description: "theirs",
      tags: [],
      color: "#2563eb",
      content: "",
    });
  });
});
