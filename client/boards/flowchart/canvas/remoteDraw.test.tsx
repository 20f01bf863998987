import { act, fireEvent, render } from "@testing-library/react";
import { ReactFlowProvider, useStoreApi } from "@xyflow/react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it } from "vitest";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { FlowchartComponent } from "./FlowchartComponent";

const node = (id: string, x = 0) =>
  ({
    id,
    type: "custom",
    position: { x, y: 0 },
    data: { title: id, description: "", tags: [], color: "#2563eb", content: "" },
  }) as FlowchartNode;
const arrow = (id: string, source: string, target: string) => ({ id, source, target }) as FlowchartEdge;

/** The canvas with its kit's store in reach and the room's early hand-over under the test's control. */
function canvas(start: FlowchartGraph) {
  const kit: { store: ReturnType<typeof useStoreApi<FlowchartNode, FlowchartEdge>> | null } = { store: null };
  function Probe() {
    kit.store = useStoreApi<FlowchartNode, FlowchartEdge>();
    return null;
  }
  let draw: ((lists: FlowchartGraph) => void) | null = null;
  const onRemoteLists = (next: (lists: FlowchartGraph) => void) => {
    draw = next;
    return () => void (draw = null);
  };
  const written: FlowchartGraph[] = [];
  const onGraphChange = (nodes: FlowchartNode[], edges: FlowchartEdge[]) => void written.push({ nodes, edges });
  const view = (lists: FlowchartGraph, onUndo?: () => void) => (
    <MemoryRouter>
      <ReactFlowProvider>
        <Probe />
        <FlowchartComponent
          initialNodes={lists.nodes}
          initialEdges={lists.edges}
          onRemoteLists={onRemoteLists}
          onUndo={onUndo}
          onGraphChange={onGraphChange}
        />
      </ReactFlowProvider>
    </MemoryRouter>
  );
  const screen = render(view(start));
  return {
    written,
    kit: () => kit.store!.getState(),
    /** Hands the lists over as the room would and gives the kit's nodes read right after, before any render. */
    draw: (lists: FlowchartGraph) => {
      let seen: FlowchartNode[] = [];
      act(() => {
        draw!(lists);
        seen = kit.store!.getState().nodes;
      });
      return seen;
    },
    /** The lists the kit is handed by render from now on. */
    watchHandOver: () => {
      const handed: FlowchartNode[][] = [];
      const setNodes = kit.store!.getState().setNodes;
      act(() =>
        kit.store!.setState({
          setNodes: (nodes: FlowchartNode[]) => {
            handed.push(nodes);
            setNodes(nodes);
          },
        }),
      );
      return handed;
    },
    rerender: (lists: FlowchartGraph, onUndo?: () => void) => act(() => screen.rerender(view(lists, onUndo))),
    unmount: () => screen.unmount(),
  };
}

const placeOf = (nodes: FlowchartNode[], id: string) => nodes.find((n) => n.id === id)?.position.x;

describe("a collaborator's change on the canvas", () => {
  it("is in the kit's store as it arrives, and the render that follows hands the kit nothing anew", async () => {
    const start = { nodes: [node("a"), node("b")], edges: [arrow("e", "a", "b")] };
    const view = canvas(start);
    const handed = view.watchHandOver();
    const moved = { nodes: [node("a", 240), node("b")], edges: start.edges };
    const drawn = view.draw(moved);
    expect(placeOf(drawn, "a")).toBe(240);
    expect(view.kit().edges).toHaveLength(1);
    // The moved card glides above the others, and only while it glides.
    const gliding = () =>
      [...document.querySelectorAll(".flowchart-gliding")].map((card) => card.getAttribute("data-id"));
    expect(gliding()).toEqual(["a"]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(gliding()).toEqual([]);

    // A render still behind the arrival (another prop changed) leaves the new place standing.
    handed.length = 0;
    view.rerender(start, () => {});
    view.rerender(moved);
    expect(handed).toEqual([]);
    expect(view.kit().nodes).toBe(drawn);

    // A second change arriving before its render: the render of the first does not put it back.
    const again = { nodes: [node("a", 240), node("b", 90)], edges: start.edges };
    expect(placeOf(view.draw(again), "b")).toBe(90);
    view.rerender(moved, () => {});
    expect(placeOf(view.kit().nodes, "b")).toBe(90);
    view.rerender(again);
    expect(placeOf(view.kit().nodes, "b")).toBe(90);

    // A list the room did not hand over early reaches the kit by render, as before.
    view.rerender({ nodes: [...again.nodes, node("c")], edges: start.edges });
    expect(view.kit().nodes.map((n) => [n.id, n.position.x])).toEqual([
      ["a", 240],
      ["b", 90],
      ["c", 0],
    ]);
    view.unmount();
  });

  it("a card only moved is drawn in place at once, and the kit's store takes the list with the render", () => {
    const start = { nodes: [node("a"), node("b")], edges: [] };
    const view = canvas(start);
    const handed = view.watchHandOver();
    const moved = { nodes: [node("a", 240), node("b")], edges: start.edges };
    const kept = view.draw(moved);
    const card = document.querySelector<HTMLElement>('.react-flow__node[data-id="a"]')!;
    expect(card.style.transform).toBe("translate(240px,0px)");
    expect(placeOf(kept, "a")).toBe(0);
    view.rerender(moved);
    expect(handed.map((list) => placeOf(list, "a"))).toEqual([240]);
    expect(card.style.transform.replace(/\s/g, "")).toBe("translate(240px,0px)");
    view.unmount();
  });

  it("an edit made before its render is made on the collaborator's lists, and a press takes the drawn places", () => {
    const start = { nodes: [node("a"), node("b")], edges: [] };
    const view = canvas(start);
    view.draw({ nodes: [node("a", 240), node("b")], edges: start.edges });
    // Drawn into the card alone: a drag started now would start from the kit's store.
    fireEvent.mouseDown(document.querySelector('.react-flow__node[data-id="a"]')!, { view: window });
    expect(placeOf(view.kit().nodes, "a")).toBe(240);
    view.written.length = 0;
    act(() => void fireEvent.keyDown(window, { key: "a", ctrlKey: true }));
    expect(view.written.length).toBeGreaterThan(0);
    expect(view.written.map((g) => placeOf(g.nodes, "a"))).not.toContain(0);

    // A change of another kind, then an edit through the context menu's opening selection.
    view.draw({ nodes: [node("a", 240), { ...node("b"), data: { ...node("b").data, title: "B2" } }], edges: [] });
    view.written.length = 0;
    act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    for (const graph of view.written) expect(graph.nodes.find((n) => n.id === "b")?.data.title).toBe("B2");
    view.unmount();
  });
});
