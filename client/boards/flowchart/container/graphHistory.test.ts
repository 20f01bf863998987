/*
 * Tests the undo history on plain graphs, without React or Yjs. The history holds steps rather
 * than the current graph: `record` takes the graph before and after a change, while `undo` and
 * `redo` take the present graph and return a new one, or null when no step is left. The caller
 * must therefore keep the returned graph and pass it to the next call.
 */
import { describe, expect, it } from "vitest";
import { sharedGraph } from "../model/sharedLists";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { FRAME_SUFFIX } from "../model/flowchartRecords";
import { groupNodes, toggleCollapse, ungroup } from "../operations/groups";
import { GraphHistory } from "./graphHistory";

const card = (id: string, x: number, y = 0) =>
  ({ id, type: "custom", position: { x, y }, data: { title: id, description: "", tags: [], color: "#059669", content: "" } }) as FlowchartNode;
const edge = (id: string, source: string, target: string) =>
  ({ id, source, target, sourceHandle: "right", targetHandle: "left" }) as FlowchartEdge;
const byId = <T extends { id: string }>(list: readonly T[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));
/**
 * Compares graphs in their shared form and sorted by id, so list order and anything `sharedGraph`
 * leaves out do not count.
 */
const exact = (graph: FlowchartGraph) => {
  const shared = sharedGraph(graph.nodes, graph.edges);
  return { nodes: byId(shared.nodes), edges: byId(shared.edges) };
};

/** The writer's steps, each well past the last, with the frame refit the canvas writes after an expand. */
function session() {
  // A capture time of 500 ms and room for 50 steps; `step` advances the clock by 1000, so no two
  // steps join.
  const history = new GraphHistory<FlowchartNode, FlowchartEdge>(500, 50);
  let now = 0;
  let graph: FlowchartGraph = {
    nodes: [card("a", 0), card("b", 400, 200), card("c", 900), card("d", 0, 600)],
    edges: [edge("ab", "a", "b"), edge("bc", "b", "c")],
  };
  // `seen[0]` is the starting graph and `seen[i]` the graph after step i.
  const seen: FlowchartGraph[] = [graph];
  const step = (change: (g: FlowchartGraph) => FlowchartGraph | null) => {
    const next = change(graph)!;
    history.record(graph, next, (now += 1000));
    graph = next;
    seen.push(graph);
  };
  // Changes the graph without recording a step or adding to `seen`, so the history meets a frame
  // it was never told about.
  const refit = () => {
    graph = {
      ...graph,
      nodes: graph.nodes.map((n) => (n.id.endsWith(FRAME_SUFFIX) ? { ...n, data: { ...n.data, width: 777, height: 333 } } : n)),
    };
  };
  return {
    history,
    seen,
    step,
    refit,
    get graph() {
      return graph;
    },
    set graph(next: FlowchartGraph) {
      graph = next;
    },
  };
}

describe("flowchart undo history", () => {
  it("undoes and redoes group, expand, collapse and ungroup back to exactly each earlier graph", () => {
    const s = session();
    s.step((g) => groupNodes(g, ["a", "b"]));
    const groupId = s.graph.nodes.find((n) => n.type === "group")!.id;
    s.step((g) => toggleCollapse(g, groupId));
    s.refit();
    const refitted = s.graph;
    s.step((g) => ({ ...g, nodes: g.nodes.map((n) => (n.id === "a" ? { ...n, position: { x: 50, y: 50 } } : n)) }));
    s.step((g) => toggleCollapse(g, groupId));
    s.step((g) => toggleCollapse(g, groupId));
    s.step((g) => ungroup(g, groupId));
    const steps = s.seen.length - 1;

    // Six steps leave seven graphs, so i runs from 5 down to 0. Undoing the move at i = 2 gives
    // the refitted graph, because `seen[2]` was stored before the refit.
    for (let i = steps - 1; i >= 0; i--) {
      s.graph = s.history.undo(s.graph)!;
      // The expand's own write had an estimated frame: its undo still takes the refitted frame away.
      expect(exact(s.graph)).toEqual(exact(i === 2 ? refitted : s.seen[i]!));
    }
    expect(s.history.undo(s.graph)).toBeNull();
    for (let i = 1; i <= steps; i++) {
      s.graph = s.history.redo(s.graph)!;
      expect(exact(s.graph)).toEqual(exact(s.seen[i]!));
      // The canvas fits the frame again once the expanded members are drawn.
      if (i === 2) s.refit();
    }
    expect(s.history.redo(s.graph)).toBeNull();
  });

  it("takes back only the elements of its step: a collaborator's later change stays", () => {
    const s = session();
    s.step((g) => ({ ...g, nodes: g.nodes.map((n) => (n.id === "a" ? { ...n, position: { x: 10, y: 0 } } : n)) }));
    // Stands for a collaborator: d moves to 99, e is added and the arrow bc removed, none of it
    // recorded. The undo may only put a back to 0.
    s.graph = {
      nodes: [...s.graph.nodes.map((n) => (n.id === "d" ? card("d", 99) : n)), card("e", 5)],
      edges: s.graph.edges.filter((e) => e.id !== "bc"),
    };
    const undone = s.history.undo(s.graph)!;
    expect(undone.nodes.map((n) => [n.id, n.position.x])).toEqual([
      ["a", 0],
      ["b", 400],
      ["c", 900],
      ["d", 99],
      ["e", 5],
    ]);
    expect(undone.edges.map((e) => e.id)).toEqual(["ab"]);
  });

  it("joins steps within the capture time, and a new step drops what was undone", () => {
    const history = new GraphHistory<FlowchartNode, FlowchartEdge>(500, 2);
    const at = (x: number) => ({ nodes: [card("a", x)], edges: [] });
    // The second record comes 300 ms after the first and joins it; the third comes 700 ms later
    // and stands alone. Undo thus goes from 3 to 2 and then straight to 0, never stopping at 1.
    history.record(at(0), at(1), 1000);
    history.record(at(1), at(2), 1300);
    history.record(at(2), at(3), 2000);
    expect(history.undo(at(3))!.nodes[0]!.position.x).toBe(2);
    expect(history.undo(at(2))!.nodes[0]!.position.x).toBe(0);
    history.record(at(0), at(7), 1100);
    expect(history.redo(at(7))).toBeNull();
    // At most two steps are kept.
    history.record(at(7), at(8), 5000);
    // With room for two, this third step pushes out the one from 0 to 7. Two undos lead back to 8
    // and 7, and the next finds nothing.
    history.record(at(8), at(9), 9000);
    history.undo(at(9));
    expect(history.undo(at(8))!.nodes[0]!.position.x).toBe(7);
    expect(history.undo(at(7))).toBeNull();
  });
});
