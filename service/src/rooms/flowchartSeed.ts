import type * as Y from "yjs";
import { dedupeEdges } from "../../../client/boards/flowchart/model/dedupeEdges";
import { EDGE_FLAGS, NODE_FLAGS } from "../../../client/boards/flowchart/model/localFlagNames";
import { decodeBoard } from "../boards";
import { storedContent } from "../content";
import type { Db } from "../platform/db";

type Element = Record<string, unknown> & { id: string };

const isElement = (value: unknown): value is Element =>
  typeof value === "object" && value !== null && !Array.isArray(value) && typeof (value as Element).id === "string";

/** The elements of a stored list, each id once, without the canvas's own flags (a stored chart may hold them). */
function sharedElements(list: unknown, flags: readonly string[]): Element[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const out: Element[] = [];
  for (const value of list) {
    if (!isElement(value) || seen.has(value.id)) continue;
    seen.add(value.id);
    const element = { ...value };
    for (const flag of flags) delete element[flag];
    out.push(element);
  }
  return out;
}

/**
 * A chart stored before it had a room starts its room with the stored lists, written once in
 * the join's transaction. Left to the first page that edits it, two pages opening it together
 * each wrote the lists, and every card stood in the room twice.
 */
export function seedFlowchart(doc: Y.Doc, contentId: string, db: Db): void {
  const board = decodeBoard(storedContent(db, "flowchart", contentId)) as { nodes?: unknown; edges?: unknown } | null;
  if (!board || typeof board !== "object") return;
  const nodes = sharedElements(board.nodes, NODE_FLAGS);
  // One arrow per connection, the first in the list, as the canvas reads and writes them.
  const edges = dedupeEdges(
    sharedElements(board.edges, EDGE_FLAGS) as (Element & { source: string; target: string })[],
  );
  if (!nodes.length && !edges.length) return;
  doc.transact(() => {
    doc.getArray("nodes").push(nodes);
    doc.getArray("edges").push(edges);
  });
}
