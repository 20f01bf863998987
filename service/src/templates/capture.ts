import type { Db } from "../platform/db";
import { UserError } from "../platform/errors";
import type { ContentNode } from "../projects";
import { fullState, roomRow } from "../rooms";
import { sizeOf, type TemplateItem } from "./items";
import type { TemplateRecord } from "./records";
import { reencodeRooms } from "./reencode";

export const MAX_TEMPLATE_ITEMS = 20_000;
export const MAX_TEMPLATE_BYTES = 64 * 1024 * 1024;

/** The source's items in tree order, parents first, without their stored bodies yet. */
function flatten(nodes: ContentNode[]): TemplateItem[] {
  const items: TemplateItem[] = [];
  const walk = (list: ContentNode[], parentPosition: number | null) => {
    for (const node of list) {
      if (items.length >= MAX_TEMPLATE_ITEMS) throw new UserError(`A template holds at most ${MAX_TEMPLATE_ITEMS} items`);
      const position = items.length;
      items.push({
        position,
        parentPosition,
        sourceId: node.contentId,
        name: node.name,
        kind: node.type,
        hasRecord: false,
        content: null,
        roomState: null,
        smartConfig: null,
        flowchartNodes: null,
      });
      if (node.content) walk(node.content, position);
    }
  };
  walk(nodes, null);
  return items;
}

/**
 * Reads what the given tree nodes hold: record bodies, room states and generated configurations
 * (their output is left behind). Synchronous, so it reads one consistent state of the database.
 */
function readBodies(db: Db, items: TemplateItem[]): void {
  const record = db.prepare<[string], { content: string | null }>("SELECT content FROM content_records WHERE content_id = ?");
  const smart = db.prepare<[string], { config: string }>("SELECT config FROM smart_contents WHERE content_id = ?");
  const nodes = db.prepare<[string], { node_id: string; content: string | null }>(
    "SELECT node_id, content FROM flowchart_nodes WHERE flowchart_id = ? ORDER BY node_id",
  );
  let bytes = 0;
  for (const item of items) {
    if (item.kind === "directory") continue;
    const row = record.get(item.sourceId);
    if (!row) continue;
    item.hasRecord = true;
    item.content = row.content;
    const room = roomRow(db, item.sourceId);
    if (room) item.roomState = fullState(db, room);
    item.smartConfig = smart.get(item.sourceId)?.config ?? null;
    if (item.kind === "flowchart") {
      const list = nodes.all(item.sourceId).map((node) => ({ nodeId: node.node_id, content: node.content }));
      if (list.length) item.flowchartNodes = JSON.stringify(list);
    }
    bytes += sizeOf([item]);
    if (bytes > MAX_TEMPLATE_BYTES) throw tooLarge();
  }
}

export const tooLarge = () => new UserError(`A template holds at most ${MAX_TEMPLATE_BYTES / (1024 * 1024)} MB`);

/** Reads the nodes' copy; the caller then awaits `foldStates` before writing anything. */
export function readCopy(db: Db, nodes: ContentNode[]): TemplateItem[] {
  const items = flatten(nodes);
  readBodies(db, items);
  return items;
}

/** Folds every room state through a garbage-collecting document, so deleted text is not kept. */
export async function foldStates(items: TemplateItem[]): Promise<TemplateItem[]> {
  const withState = items.filter((item) => item.roomState);
  const folded = await reencodeRooms(withState.map((item) => ({ state: item.roomState! })));
  withState.forEach((item, index) => (item.roomState = folded[index].state));
  if (sizeOf(items) > MAX_TEMPLATE_BYTES) throw tooLarge();
  return items;
}

const IMAGE_REFERENCE = /s3:\/\/([A-Za-z0-9._/-]{1,300})/g;

/** Image keys the copied bodies, tasks and notes name, as "s3://" references. */
export function referencedImageKeys(items: TemplateItem[], records: TemplateRecord[] = []): Set<string> {
  const keys = new Set<string>();
  const scan = (text: string | null) => {
    if (!text) return;
    for (const match of text.matchAll(IMAGE_REFERENCE)) keys.add(match[1]);
  };
  for (const item of items) {
    scan(item.content);
    scan(item.smartConfig);
    scan(item.flowchartNodes);
    if (item.roomState) scan(Buffer.from(item.roomState).toString("latin1"));
  }
  for (const record of records) scan(JSON.stringify(record.values));
  return keys;
}
