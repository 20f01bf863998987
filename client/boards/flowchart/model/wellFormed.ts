import { logger } from "../../../foundation/logger/logger";
import type { FlowchartEdge, FlowchartNode } from "./flowchartRecords";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function isWellFormedNode(value: unknown): value is FlowchartNode {
  if (!isRecord(value) || typeof value.id !== "string" || !isRecord(value.data)) return false;
  const position = value.position;
  return isRecord(position) && Number.isFinite(position.x) && Number.isFinite(position.y);
}

export function isWellFormedEdge(value: unknown): value is FlowchartEdge {
  return (
    isRecord(value) &&
    typeof value.id === "string" &&
    typeof value.source === "string" &&
    typeof value.target === "string"
  );
}

/**
 * Drops elements a peer wrote that the canvas cannot draw. Each bad element is logged once per
 * `logged` set, so a list read again and again does not flood the console.
 */
export function keepWellFormed<T>(
  list: readonly unknown[],
  check: (value: unknown) => value is T,
  what: "node" | "edge",
  logged: Set<string>,
): T[] {
  const kept: T[] = [];
  for (const element of list) {
    if (check(element)) {
      kept.push(element);
      continue;
    }
    const key = JSON.stringify(element) ?? String(element);
    if (logged.has(key)) continue;
    logged.add(key);
    logger.warn(`[FlowchartContainer] Left out a malformed ${what}:`, element);
  }
  return kept;
}
