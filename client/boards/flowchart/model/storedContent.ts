/*
 * Reads a stored flowchart in two stages, decoding the text and then parsing its JSON, each
 * logging its own message on failure. Missing or non-array members become empty lists, and
 * repeated connections are reduced to their first edge.
 */
import { logger } from "../../../foundation/logger/logger";
import { decodeStoredText } from "./contentCodec";
import { dedupeEdges } from "./dedupeEdges";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "./flowchartRecords";

/**
 * The same object is returned each time, so callers must not change its lists in place.
 */
const EMPTY: FlowchartGraph = { nodes: [], edges: [] };

/** The graph a flowchart record's stored content holds; never throws, opens empty when unreadable. */
export function readStoredContent(content: string | null | undefined): FlowchartGraph {
  if (!content) return EMPTY;
  let text: string;
  try {
    text = decodeStoredText(content);
  } catch (cause) {
    logger.error("Failed to decompress flowchart content:", cause);
    return EMPTY;
  }
  try {
    const parsed = JSON.parse(text) as { nodes?: unknown; edges?: unknown } | null;
    const nodes = Array.isArray(parsed?.nodes) ? (parsed.nodes as FlowchartNode[]) : [];
    const edges = Array.isArray(parsed?.edges) ? (parsed.edges as FlowchartEdge[]) : [];
    // Done inside the try: a null edge throws here and also ends in the empty graph.
    return { nodes, edges: dedupeEdges(edges) };
  } catch (cause) {
    logger.error("Failed to parse flowchart content:", cause);
    return EMPTY;
  }
}
