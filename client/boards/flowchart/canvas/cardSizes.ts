// The cards' sizes as this browser last drew them, per chart. The room keeps no sizes (they are
// each canvas's own); a chart opened with them shows and fits its cards at once, where the kit
// first hid every card, measured it and handed 500 size changes to the canvas to render again.
// The kit still measures each card and corrects any whose size has changed since.
import type { FlowchartNode } from "../model/flowchartRecords";

const PREFIX = "flowchart-card-sizes:";
const INDEX = "flowchart-card-sizes";
/** Charts whose sizes are kept, the most recently drawn first. */
const KEPT_CHARTS = 20;

export type CardSizes = Record<string, readonly [number, number]>;

const isSize = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length === 2 && value.every((n) => typeof n === "number" && n > 0 && Number.isFinite(n));

function readJson(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

export function readCardSizes(chartId: string): CardSizes {
  const stored = readJson(PREFIX + chartId);
  if (!stored || typeof stored !== "object") return {};
  return Object.fromEntries(Object.entries(stored).filter(([, size]) => isSize(size))) as CardSizes;
}

/** The nodes, each the kit has not measured yet given its remembered size. */
export function withCardSizes(nodes: FlowchartNode[], sizes: CardSizes): FlowchartNode[] {
  let changed = false;
  const sized = nodes.map((node) => {
    const size = sizes[node.id];
    if (!size || node.measured) return node;
    changed = true;
    return { ...node, measured: { width: size[0], height: size[1] } };
  });
  return changed ? sized : nodes;
}

/** The kit's measurements of the nodes it has drawn. */
export function cardSizesOf(nodes: readonly FlowchartNode[]): CardSizes {
  const sizes: Record<string, [number, number]> = {};
  for (const { id, measured } of nodes)
    if (measured?.width && measured.height) sizes[id] = [Math.round(measured.width), Math.round(measured.height)];
  return sizes;
}

export function sameCardSizes(a: CardSizes, b: CardSizes): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((id) => b[id]?.[0] === a[id]![0] && b[id]?.[1] === a[id]![1]);
}

export function writeCardSizes(chartId: string, sizes: CardSizes): void {
  try {
    const index = readJson(INDEX);
    const charts = [chartId, ...(Array.isArray(index) ? index.filter((id) => id !== chartId && typeof id === "string") : [])];
    for (const dropped of charts.splice(KEPT_CHARTS)) localStorage.removeItem(PREFIX + dropped);
    localStorage.setItem(INDEX, JSON.stringify(charts));
    localStorage.setItem(PREFIX + chartId, JSON.stringify(sizes));
  } catch {
    // Storage full or refused: the chart then opens measuring its cards, as it would without.
  }
}
