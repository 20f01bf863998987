import { describe, expect, it, vi } from "vitest";
import type { FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { duplicateOne, duplicateSelection } from "./duplicates";
import { groupNodes, toggleCollapse, ungroup } from "./groups";
import { newCard } from "./newCard";
import { deleteSelection } from "./nodeEdits";
import { readStoredMembers } from "./graphParts";

/** A small seeded generator, so a failing sequence can be run again. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function check(graph: FlowchartGraph) {
  const ids = graph.nodes.map((n) => n.id);
  expect(new Set(ids).size).toBe(ids.length);
  const present = new Set(ids);
  const stored = new Set<string>();
  for (const group of graph.nodes.filter((n) => n.type === "group")) {
    if (group.data.isCollapsed !== false && group.data.childNodesData) {
      const members = readStoredMembers(group.data).nodes;
      expect(members.some((m) => m.type === "group")).toBe(false);
      for (const m of members) stored.add(m.id);
    }
  }
  for (const edge of graph.edges) {
    for (const end of [edge.source, edge.target]) expect(present.has(end) || stored.has(end)).toBe(true);
  }
}

describe("random editing sequences", () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    "seed %i keeps ids unique, edge ends real and groups flat",
    (seed) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const rand = random(seed);
      const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)];
      const some = (list: FlowchartNode[]) => list.filter(() => rand() < 0.5).map((n) => n.id);
      let graph: FlowchartGraph = { nodes: [], edges: [] };
      for (let step = 0; step < 40; step++) {
        const visible = graph.nodes.filter((n) => !n.hidden && n.type !== "groupBackground");
        const groups = graph.nodes.filter((n) => n.type === "group");
        const action = Math.floor(rand() * 8);
        let next: FlowchartGraph | null = null;
        if (action === 0 || visible.length < 2) {
          next = { ...graph, nodes: [...graph.nodes, newCard({ x: rand() * 1000, y: rand() * 1000 })] };
        } else if (action === 1) {
          const [a, b] = [pick(visible)!, pick(visible)!];
          if (a.id !== b.id && a.type === "custom" && b.type === "custom") {
            next = { ...graph, edges: [...graph.edges, { id: crypto.randomUUID(), source: a.id, target: b.id }] };
          }
        } else if (action === 2) next = groupNodes(graph, some(visible));
        else if (action === 3 && groups.length) next = toggleCollapse(graph, pick(groups)!.id);
        else if (action === 4 && visible.length) next = duplicateOne(graph, pick(visible)!.id);
        else if (action === 5) next = duplicateSelection(graph, some(visible));
        else if (action === 6 && groups.length) next = ungroup(graph, pick(groups)!.id);
        else if (action === 7) {
          // Deleting removes a group's frame along with an expanded group, as the canvas would show it.
          const doomed = new Set(some(visible).filter((id) => !graph.nodes.find((n) => n.id === id)?.data.isGroup));
          next = deleteSelection(graph, doomed, new Set());
        }
        if (next) graph = next;
        check(graph);
      }
    },
  );
});
