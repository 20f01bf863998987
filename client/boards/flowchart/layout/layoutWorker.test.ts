/*
 * Runs the worker module against a stubbed global scope and compares its answer with layoutOf for
 * the same request. No real thread is started: the handler is called directly and its reply lands
 * in an array.
 */
import { describe, expect, it, vi } from "vitest";
import type { FlowchartEdge, FlowchartNode } from "../model/flowchartRecords";
import { layoutOf, type LayoutResponse } from "./layoutMessages";

describe("the layout worker", () => {
  it("answers a large chart with the positions the inline layout gives", async () => {
    const nodes = Array.from({ length: 400 }, (_, i) => ({
      id: `n${i}`,
      type: "custom",
      position: { x: i, y: 0 },
      data: { title: `${i}`, description: i % 2 ? "d" : "", tags: [], color: "#2563eb", content: "" },
    })) as FlowchartNode[];
    const edges = Array.from({ length: 399 }, (_, i) => ({
      id: `e${i}`,
      source: `n${i}`,
      target: `n${(i * 7 + 1) % 400}`,
    })) as FlowchartEdge[];
    const sizes = Object.fromEntries(nodes.map((n, i) => [n.id, { width: 280 + (i % 3) * 10, height: 60 }]));
    const answers: LayoutResponse[] = [];
    const scope = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage: (m: LayoutResponse) => answers.push(m),
    };
    // The stub must be in place before the import, because the module reads self and assigns
    // onmessage as it loads.
    vi.stubGlobal("self", scope);
    await import("./layout.worker");
    scope.onmessage!({ data: { nodes, edges, sizes } });
    vi.unstubAllGlobals();
    // The handler replies synchronously, so the array is already filled and must hold exactly one
    // answer.
    expect(answers).toEqual([layoutOf({ nodes, edges, sizes })]);
    expect(Object.keys((answers[0] as { positions: object }).positions)).toHaveLength(400);
  });
});
