/*
 * Computes new chart positions without blocking the page for large charts. Sizes are read up front
 * into a plain record, the request goes either straight to layoutOf or to a worker that runs the
 * same function, and a worker failure falls back to the inline path.
 */
import type { XYPosition } from "@xyflow/react";
import { logger } from "../../../foundation/logger/logger";
import type { FlowchartEdge, FlowchartNode } from "../model/flowchartRecords";
import type { Size } from "./computeFlowchartLayout";
import { layoutOf, type LayoutRequest, type LayoutResponse } from "./layoutMessages";

/** Above this many boxes the layout runs off the page's thread. */
export const WORKER_LAYOUT_FROM = 300;

/**
 * Starts one worker per request and ends it on its first answer or error, so no worker is reused
 * between layouts.
 */
function inWorker(request: LayoutRequest): Promise<Record<string, XYPosition>> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./layout.worker.ts", import.meta.url), {
      type: "module",
      name: "flowchart-layout",
    });
    worker.onmessage = (event: MessageEvent<LayoutResponse>) => {
      worker.terminate();
      if ("error" in event.data) reject(new Error(event.data.error));
      else resolve(event.data.positions);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(request);
  });
}

/** New positions for a chart; large charts are laid out in a module worker, else inline. */
export async function layoutPositions(
  nodes: FlowchartNode[],
  edges: FlowchartEdge[],
  sizeOf: (id: string, node: FlowchartNode) => Size,
  aspect?: number,
): Promise<Record<string, XYPosition>> {
  const boxes = nodes.filter((n) => !n.hidden && n.type !== "groupBackground");
  // A function cannot be posted to a worker, so sizeOf is called here and only its results travel.
  const sizes = Object.fromEntries(boxes.map((n) => [n.id, sizeOf(n.id, n)]));
  const request = { nodes, edges, sizes, aspect };
  // The count leaves out hidden nodes and frames; exactly 300 boxes still run inline.
  if (boxes.length <= WORKER_LAYOUT_FROM || typeof Worker === "undefined") return layoutOf(request).positions;
  try {
    return await inWorker(request);
  } catch (failure) {
    logger.warn("[Flowchart] Layout worker failed, laying out here:", failure);
    return layoutOf(request).positions;
  }
}
