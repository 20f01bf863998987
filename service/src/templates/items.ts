/** One copied item of a template, in tree order. */
export interface TemplateItem {
  position: number;
  /** The parent's position, or null for an item at the top of the copy. */
  parentPosition: number | null;
  /** The item's content id in the source: references between copied items are remapped by it. */
  sourceId: string;
  name: string;
  kind: string;
  /** The source had a content record (a new plot grid has none until its first save). */
  hasRecord: boolean;
  content: string | null;
  roomState: Uint8Array | null;
  smartConfig: string | null;
  /** The flowchart's per-node bodies as JSON `[{ nodeId, content }]`. */
  flowchartNodes: string | null;
}

export const CONTENT_KINDS = ["document", "flowchart", "ideaboard", "taskboard", "plotgrid"] as const;
export const isContentKind = (kind: unknown): boolean => (CONTENT_KINDS as readonly unknown[]).includes(kind);

/** Stored bytes of the copy: bodies, room states and configurations. */
export function sizeOf(items: TemplateItem[]): number {
  let bytes = 0;
  for (const item of items) {
    bytes += Buffer.byteLength(item.name);
    if (item.content) bytes += Buffer.byteLength(item.content);
    if (item.roomState) bytes += item.roomState.byteLength;
    if (item.smartConfig) bytes += Buffer.byteLength(item.smartConfig);
    if (item.flowchartNodes) bytes += Buffer.byteLength(item.flowchartNodes);
  }
  return bytes;
}

/** Depth of each item, from its parent chain (items come parents first). */
export function depthsOf(items: TemplateItem[]): Map<number, number> {
  const depth = new Map<number, number>();
  for (const item of items) {
    depth.set(item.position, item.parentPosition === null ? 0 : (depth.get(item.parentPosition) ?? 0) + 1);
  }
  return depth;
}
