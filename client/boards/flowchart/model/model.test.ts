/*
 * Checks the flowchart model from stored text to canvas lists: the codec's round trip and
 * refusals, reading stored graphs, edge deduplication, palette fallback, local flags and the
 * filter for malformed elements. The local-flag tests matter most for identity: they follow a room
 * element onto the canvas, through local changes and back, and expect the very same object unless
 * shared content changed. Console spies stand in for the log output.
 */
import { strToU8, zlibSync, gzipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bytesToBase64 } from "../../../foundation/encoding/base64";
import { compressContent, decompressContent } from "./contentCodec";
import { dedupeEdges } from "./dedupeEdges";
import { applyLocalNodeChanges, withLocalNodeFlags } from "./localFlags";
import { paletteColor } from "./noteColors";
import { sharedGraph } from "./sharedLists";
import { readStoredContent } from "./storedContent";
import type { FlowchartEdge, FlowchartNode } from "./flowchartRecords";
import { isWellFormedEdge, isWellFormedNode, keepWellFormed } from "./wellFormed";

// Puts the console spies back after each test, so neither a silenced console nor its call count
// carries over into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds content with the real codec, so the reading tests also depend on compression working.
 */
const stored = (value: unknown) => compressContent(JSON.stringify(value));
const edge = (id: string, source: string, target: string, handles: Partial<FlowchartEdge> = {}) =>
  ({ id, source, target, ...handles }) as FlowchartEdge;

describe("content codec", () => {
  // Covers empty text, multi-byte characters and a long repetitive run; the pattern check also
  // shows that the output holds no line breaks or URL-style characters.
  it.each(["", "plain", "Größe – 章 – 🙂", "x".repeat(10_000)])("round-trips %#", (text) => {
    const encoded = compressContent(text);
    expect(encoded).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(decompressContent(encoded)).toBe(text);
  });

  // The cases stop at different checks: the first three fail the base64 pattern, the gzip and
  // raw-text bytes fail the zlib header test, and the last one decompresses but fails the strict
  // UTF-8 decoding.
  it.each([
    ["plain JSON", '{"nodes":[]}'],
    ["base64 without padding", compressContent("hello").replace(/=+$/, "")],
    ["base64 with a line break", compressContent("hello world, hello world").replace(/^(.{4})/, "$1\n")],
    ["gzip, not zlib", bytesToBase64(gzipSync(strToU8("hello")))],
    ["bytes that are not a stream", bytesToBase64(strToU8("not compressed at all"))],
    ["zlib of bytes that are not UTF-8", bytesToBase64(zlibSync(new Uint8Array([0xff, 0xfe, 0x41])))],
  ])("refuses %s", (_case, encoded) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => decompressContent(encoded)).toThrow("Failed to decompress content");
  });
});

describe("stored content", () => {
  // A missing member reads as an empty list. The nodes here have no position or data, because
  // reading checks only that each member is an array, not what its elements look like.
  it.each([
    ["both lists", { nodes: [{ id: "a" }], edges: [edge("e", "a", "a")] }, ["a"], ["e"]],
    ["no edges member", { nodes: [{ id: "a" }] }, ["a"], []],
    ["no nodes member", { edges: [edge("e", "a", "b")] }, [], ["e"]],
    ["repeated connection", { nodes: [], edges: [edge("e1", "a", "b"), edge("e2", "a", "b")] }, [], ["e1"]],
  ])("reads %s", (_case, graph, nodeIds, edgeIds) => {
    const read = readStoredContent(stored(graph));
    expect(read.nodes.map((n) => n.id)).toEqual(nodeIds);
    expect(read.edges.map((e) => e.id)).toEqual(edgeIds);
  });

  // Both give an empty graph, but the messages tell the stages apart: the brace of plain JSON is
  // outside the base64 alphabet, while "{nodes" decodes well and fails only in JSON.parse.
  it.each([
    ["plain JSON", JSON.stringify({ nodes: [{ id: "a" }] }), "Failed to decompress flowchart content:"],
    ["compressed text that is not JSON", compressContent("{nodes"), "Failed to parse flowchart content:"],
  ])("opens %s empty and says why", (_case, content, message) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readStoredContent(content)).toEqual({ nodes: [], edges: [] });
    expect(error).toHaveBeenCalledWith(message, expect.anything());
  });
});

describe("dedupeEdges", () => {
  it("keeps the first edge of each connection in order, a missing handle counting as default", () => {
    // Edges 1 and 3 share the key "a-default-b-default", and 5 repeats the "a-right-b-default" of
    // 2. Edge 4 runs the other way and 6 ends at another handle, so both stay.
    const edges = [
      edge("1", "a", "b"),
      edge("2", "a", "b", { sourceHandle: "right" }),
      edge("3", "a", "b", { sourceHandle: "default", targetHandle: "default" }),
      edge("4", "b", "a"),
      edge("5", "a", "b", { sourceHandle: "right" }),
      edge("6", "a", "b", { sourceHandle: "right", targetHandle: "left" }),
    ];
    expect(dedupeEdges(edges).map((e) => e.id)).toEqual(["1", "2", "4", "6"]);
  });
});

describe("palette", () => {
  it("draws an unknown colour as Blue and keeps known ones", () => {
    // Not a palette value, so the first palette entry is used; undefined takes the same path.
    expect(paletteColor("#123456")).toBe("#2563eb");
    expect(paletteColor(undefined)).toBe("#2563eb");
    expect(paletteColor("#e11d48")).toBe("#e11d48");
  });
});

describe("local flags", () => {
  const node = (id: string, extra: Partial<FlowchartNode> = {}) =>
    ({ id, type: "custom", position: { x: 0, y: 0 }, data: { title: id }, ...extra }) as FlowchartNode;

  it("the shared form drops selection, measurements and drag state, and keeps the rest", () => {
    // The false dragging flag must go too: flags are removed by presence, not by truth. zIndex is
    // not a local flag and survives.
    const shown = node("a", { selected: true, measured: { width: 1, height: 2 }, dragging: false, zIndex: -10 });
    const [shared] = sharedGraph([shown], []).nodes;
    expect(shared).toEqual(node("a", { zIndex: -10 }));
    // The shared form is a copy, so the element on the canvas keeps its selection.
    expect(shown.selected).toBe(true);
  });

  it("incoming elements keep this canvas's flags by id and are never changed themselves", () => {
    const incoming = [node("a"), node("b")];
    const frozen = JSON.stringify(incoming);
    // Only b is known locally, so it gets its flags on a fresh copy, while a arrives without any.
    const taken = withLocalNodeFlags(incoming, [node("b", { selected: true, measured: { width: 5, height: 6 } })]);
    expect(taken[1]).toMatchObject({ selected: true, measured: { width: 5, height: 6 } });
    expect(taken[0]).not.toHaveProperty("selected");
    expect(JSON.stringify(incoming)).toBe(frozen);
  });

  it("a card dragged here keeps its place while a peer's change comes in; once dropped, the room's place holds", () => {
    const incoming = [{ ...node("a"), position: { x: 10, y: 10 } }, node("b")];
    // The room says (10, 10), but the local copy is mid-drag at (90, 40), so the local place wins
    // on a copy.
    const dragging = withLocalNodeFlags(incoming, [{ ...node("a"), position: { x: 90, y: 40 }, dragging: true }]);
    expect(dragging[0]).toMatchObject({ position: { x: 90, y: 40 }, dragging: true });
    expect(incoming[0]!.position).toEqual({ x: 10, y: 10 });
    // The same local place without the dragging flag no longer counts, and the room's (10, 10)
    // comes through.
    const dropped = withLocalNodeFlags(incoming, [{ ...node("a"), position: { x: 90, y: 40 } }]);
    expect(dropped[0]!.position).toEqual({ x: 10, y: 10 });
  });

  it("a card only measured or selected here still writes the room's own element; a moved or resized one does not", () => {
    const room = [node("a"), node("b"), node("c")];
    // With nothing local yet, each shown node is a copy linked to its room element; the identity
    // check below relies on that link.
    const shown = withLocalNodeFlags(room, []);
    const changed = applyLocalNodeChanges(
      [
        { type: "dimensions", id: "a", dimensions: { width: 300, height: 90 } },
        { type: "select", id: "a", selected: true },
        { type: "position", id: "b", position: { x: 5, y: 5 } },
        { type: "dimensions", id: "c", dimensions: { width: 10, height: 10 }, setAttributes: true },
      ],
      shown,
    );
    expect(changed[0]).toMatchObject({ selected: true, measured: { width: 300, height: 90 } });
    // Only a had purely local changes, so its link to the room element was carried over. The moves
    // of b and c are not local, so each gets a newly built shared form.
    const [a, b, c] = sharedGraph(changed, []).nodes;
    expect(a).toBe(room[0]);
    expect(b).not.toBe(room[1]);
    expect(b!.position).toEqual({ x: 5, y: 5 });
    // With setAttributes the size lands in width and height on the node itself, which are not
    // local flags and so reach the room.
    expect(c).toMatchObject({ width: 10, height: 10 });
  });
});

describe("malformed elements from peers", () => {
  it("are left out and logged once each", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const logged = new Set<string>();
    const good = { id: "a", position: { x: 1, y: 2 }, data: {} };
    // One good node and four bad ones: a numeric id, a string coordinate, missing data and null.
    const list = [
      good,
      { id: 3, position: { x: 1, y: 2 }, data: {} },
      { id: "b", position: { x: "1", y: 2 }, data: {} },
      { id: "c", position: { x: 1, y: 2 } },
      null,
    ];
    expect(keepWellFormed(list, isWellFormedNode, "node", logged)).toEqual([good]);
    // The second pass shares the logged set, where each bad element's JSON text already is, so the
    // count stays at four.
    keepWellFormed(list, isWellFormedNode, "node", logged);
    expect(warn).toHaveBeenCalledTimes(4);
    expect(keepWellFormed([{ id: "e", source: "a" }, edge("f", "a", "b")], isWellFormedEdge, "edge", logged)).toEqual([
      edge("f", "a", "b"),
    ]);
  });
});
