/*
 * Checks placement, automatic layout and the zoom limit with plain geometry, with no canvas
 * involved. The placement cases first run an operation that adds nodes, then pass the graphs from
 * before and after to `placeNewNodes`, and measure the resulting boxes against each other. Nearly
 * every card is 300 by 100, which keeps the expected numbers easy to work out by hand.
 */
import { describe, expect, it } from "vitest";
import { LEAST_ZOOM, minZoomFor } from "../canvas/zoomRange";
import { computeFlowchartLayout, rowsOf } from "../layout/computeFlowchartLayout";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { duplicateOne, duplicateSelection } from "./duplicates";
import { freeSpot, placeNewNodes, PLACEMENT_GAP, type Rect } from "./freeSpace";
import { groupNodes } from "./groups";
import { readStoredMembers } from "./graphParts";
import { newCard } from "./newCard";

/**
 * `measured` stands in for the size React Flow would report after drawing; without it `boxOf`
 * would fall back to an estimate.
 */
const card = (id: string, x: number, y: number, size = { width: 300, height: 100 }) =>
  ({ id, type: "custom", position: { x, y }, measured: size, data: { title: id, description: "", tags: [], color: "#059669", content: "" } }) as FlowchartNode;
const edge = (id: string, source: string, target: string) => ({ id, source, target }) as FlowchartEdge;
/**
 * Hidden nodes are left out, as in `placeNewNodes`, because they take no space. The fallback size
 * serves group cards, which `groupNodes` creates without a measurement.
 */
const boxes = (graph: FlowchartGraph): Rect[] =>
  graph.nodes.filter((n) => !n.hidden).map((n) => ({ ...n.position, width: n.measured?.width ?? 300, height: n.measured?.height ?? 100 }));
/**
 * One side with the full gap is enough for two boxes to be clear, and a gap of exactly
 * `PLACEMENT_GAP` counts.
 */
const clear = (a: Rect, b: Rect) =>
  a.x >= b.x + b.width + PLACEMENT_GAP || b.x >= a.x + a.width + PLACEMENT_GAP || a.y >= b.y + b.height + PLACEMENT_GAP || b.y >= a.y + a.height + PLACEMENT_GAP;
const allClear = (list: Rect[]) => list.every((a, i) => list.every((b, j) => i === j || clear(a, b)));

describe("free-space placement", () => {
  it("centres a node on the view's centre when that is free, else takes the nearest free place", () => {
    // The corner is the centre less half the size: 400 - 150 = 250 and 300 - 50 = 250.
    expect(freeSpot([], { width: 300, height: 100 }, { x: 400, y: 300 })).toEqual({ x: 250, y: 250 });
    const taken = [{ x: 250, y: 250, width: 300, height: 100 }];
    const spot = freeSpot(taken, { width: 300, height: 100 }, { x: 400, y: 300 });
    expect(clear({ ...spot, width: 300, height: 100 }, taken[0]!)).toBe(true);
    // Nearest: just above or below the card in the way, not off to a corner.
    expect(spot.x).toBe(250);
    // A card of 100 plus the gap of 30 needs a shift of 130. The search moves in steps of 20, so
    // the first shift that fits is 140; the extra 20 in the limit allows for that rounding.
    expect(Math.abs(spot.y - 250)).toBeLessThanOrEqual(100 + PLACEMENT_GAP + 20);
  });

  it("ten cards added at one view centre never cover one another", () => {
    let graph: FlowchartGraph = { nodes: [], edges: [] };
    for (let i = 0; i < 10; i++) {
      graph = placeNewNodes(graph, { ...graph, nodes: [...graph.nodes, { ...newCard({ x: 0, y: 0 }), measured: { width: 300, height: 100 } }] }, { x: 400, y: 300 });
    }
    expect(allClear(boxes(graph))).toBe(true);
    // Close by: all within a few card heights of the centre.
    for (const box of boxes(graph)) expect(Math.hypot(box.x + 150 - 400, box.y + 50 - 300)).toBeLessThan(700);
  });

  it("a duplicate, a copied pair and a copied group land clear of every card, the pair keeping its shape", () => {
    const graph: FlowchartGraph = {
      nodes: [card("a", 0, 0), card("b", 400, 0), card("c", 0, 200), card("d", 400, 200)],
      edges: [edge("ab", "a", "b")],
    };
    const centre = { x: 350, y: 150 };
    // The raw duplicate lies only 50 from its original and overlaps it, so it is the placement
    // that makes this pass.
    const one = placeNewNodes(graph, duplicateOne(graph, "a")!, centre);
    expect(allClear(boxes(one))).toBe(true);

    const pair = placeNewNodes(graph, duplicateSelection(graph, ["a", "b"]), centre);
    expect(allClear(boxes(pair))).toBe(true);
    // Copies are appended after the four originals, in selection order, and `placeNewNodes` keeps
    // that order: index 0 is the copy of a, index 1 that of b.
    const copies = pair.nodes.slice(4);
    // a and b start 400 apart on one row. New nodes are shifted as a single block, so this
    // distance has to survive.
    expect(copies[1]!.position.x - copies[0]!.position.x).toBe(400);
    expect(copies[1]!.position.y).toBe(copies[0]!.position.y);

    const grouped = groupNodes(graph, ["c", "d"])!;
    const group = grouped.nodes.find((n) => n.type === "group")!;
    const copied = placeNewNodes(grouped, duplicateOne(grouped, group.id)!, centre);
    const copy = copied.nodes.at(-1)!;
    // The copy is moved twice, by 50 when duplicated and then by the placement shift. Its card and
    // its stored members must receive both moves, so their offsets from the original are compared.
    const [original, moved] = [group, copy].map((g) => readStoredMembers(g.data).nodes);
    // The stored members travel with the copy, so it expands where it stands.
    expect(moved![0]!.position.x - original![0]!.position.x).toBe(copy.position.x - group.position.x);
    expect(moved![0]!.position.y - original![0]!.position.y).toBe(copy.position.y - group.position.y);
  });
});

describe("auto layout of unconnected units", () => {
  const size = () => ({ width: 300, height: 100 });

  it("wraps many loose cards into rows about the view's shape instead of one row", () => {
    // The cards start only 5 apart and overlap heavily, so any clear spacing in the result comes
    // from the layout.
    const nodes = Array.from({ length: 100 }, (_, i) => card(`n${i}`, i * 5, 0));
    const { positions } = computeFlowchartLayout({ nodes, getDimensions: size, aspect: 16 / 10 });
    const placed = nodes.map((n) => ({ ...positions[n.id]!, width: 300, height: 100 }));
    const width = Math.max(...placed.map((p) => p.x + p.width)) - Math.min(...placed.map((p) => p.x));
    const height = Math.max(...placed.map((p) => p.y + p.height)) - Math.min(...placed.map((p) => p.y));
    // The requested shape is 1.6. The bounds are loose because whole cards and rows cannot hit the
    // ratio exactly.
    expect(width / height).toBeGreaterThan(1);
    expect(width / height).toBeLessThan(2.6);
    expect(width).toBeLessThan(7000);
    // `clear` asks for a gap of 30, so taking 30 off the width reduces the sideways demand to not
    // overlapping: 270 + 30 = 300. Between rows the full gap of 30 is still required.
    expect(allClear(placed.map((p) => ({ ...p, width: 300 - PLACEMENT_GAP, height: 100 })))).toBe(true);
    expect(positions.n0).toEqual({ x: 100, y: 100 });
  });

  it("puts loose cards in rows below the connected chart, at least as wide as it", () => {
    const nodes = [card("a", 0, 0), card("b", 0, 0), card("c", 0, 0), ...Array.from({ length: 6 }, (_, i) => card(`x${i}`, 0, 0))];
    const edges = [edge("ab", "a", "b"), edge("ac", "a", "c")];
    const { positions } = computeFlowchartLayout({ nodes, edges, getDimensions: size, aspect: 1 });
    const chartBottom = Math.max(...["a", "b", "c"].map((id) => positions[id]!.y + 100));
    for (let i = 0; i < 6; i++) expect(positions[`x${i}`]!.y).toBeGreaterThanOrEqual(chartBottom + 60);
    // b and c side by side make the chart 660 wide: two loose cards to a row.
    expect(positions.x0!.y).toBe(positions.x1!.y);
    // A third card in the row would need 660 + 60 + 300 = 1020, so x2 starts the next one.
    expect(positions.x2!.y).toBeGreaterThan(positions.x1!.y);
  });

  it("rows: each row as full as the width allows, a box wider than the width alone on its row", () => {
    // The first two boxes take 100 + 60 + 100 = 260. The next row starts below the taller of them,
    // at 80 + 60 = 140, and the one after at 140 + 40 + 60 = 240, which gives a total height of
    // 240 + 50 = 290.
    const laid = rowsOf([{ width: 100, height: 50 }, { width: 100, height: 80 }, { width: 500, height: 40 }, { width: 100, height: 50 }], 1, 260);
    expect(laid.corners).toEqual([
      { x: 0, y: 0 },
      { x: 160, y: 0 },
      { x: 0, y: 140 },
      { x: 0, y: 240 },
    ]);
    expect(laid).toMatchObject({ width: 500, height: 290 });
  });
});

describe("least zoom", () => {
  it("stays at 0.5 for a chart that fits there, and goes as far below as a large chart needs", () => {
    // A row of n cards spans (n - 1) * 400 + 300: 700 for two cards, which fits easily at 0.5, and
    // 39,900 for a hundred.
    const row = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i * 400, y: 0, width: 300, height: 100 }));
    expect(minZoomFor(row(2), 1000, 600)).toBe(0.5);
    expect(minZoomFor([], 1000, 600)).toBe(0.5);
    const wide = minZoomFor(row(100), 1000, 600);
    // Fit View reaches a zoom at which the 39,900 units fit in 1000 pixels.
    expect(wide).toBeLessThanOrEqual(1000 / 39_900);
    expect(wide).toBeGreaterThanOrEqual(LEAST_ZOOM);
    // This row would need a zoom of about 0.000025, so the lower limit decides the result.
    expect(minZoomFor(row(100_000), 1000, 600)).toBe(LEAST_ZOOM);
  });
});
