/**
 * Reduces an edge list to the first edge of each connection: edges match when source, target and
 * both handles agree, a null or missing handle counting as "default".
 */
interface Connection {
  source: string;
  target: string;
  sourceHandle?: string | null;
  targetHandle?: string | null;
}

export const connectionKey = (edge: Connection) =>
  `${edge.source}-${edge.sourceHandle ?? "default"}-${edge.target}-${edge.targetHandle ?? "default"}`;

/** The first edge of each connection, in list order. */
export function dedupeEdges<T extends Connection>(edges: readonly T[]): T[] {
  const seen = new Set<string>();
  return edges.filter((edge) => {
    const key = connectionKey(edge);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
