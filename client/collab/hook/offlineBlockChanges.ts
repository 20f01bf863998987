/*
 * Compares the room's blocks with the local ones by id and reports the differences as log entries.
 * The room's bytes are loaded into a scratch document, both block orders are indexed by id, and
 * three passes fill one list: creates, then deletes, then edits and moves of the blocks both sides
 * hold.
 */
import * as Y from "yjs";
import { YjsBlockManager } from "../blocks/YjsBlockManager";
import type { LoggedBlockChange } from "./loggedBlockChanges";
import { getRoots } from "../schema/yDocSchema";

/**
 * What the document holds beyond the state the room gave at the join: the blocks made,
 * removed, changed and moved while offline, under one batch identifier.
 */
export function detectOfflineBlockChanges(
  serverState: Uint8Array,
  current: Y.Doc,
  now = Date.now(),
): LoggedBlockChange[] {
  const scratch = new Y.Doc();
  try {
    Y.applyUpdate(scratch, serverState);
    const batchId = `offline-sync-${now}`;
    const serverOrder = getRoots(scratch).blockOrder.toArray();
    const currentOrder = getRoots(current).blockOrder.toArray();
    // Gives each id its position, so the passes below look blocks up instead of searching the
    // arrays.
    const serverIndex = new Map(serverOrder.map((id, index) => [id, index]));
    const currentIndex = new Map(currentOrder.map((id, index) => [id, index]));
    const server = new YjsBlockManager(scratch);
    const local = new YjsBlockManager(current);
    const typeOf = (blocks: YjsBlockManager, id: string) => String(blocks.getBlockMeta(id)?.get("type") ?? "paragraph");
    const textOf = (blocks: YjsBlockManager, id: string) => blocks.getBlockContent(id)?.toString() ?? "";
    const changes: LoggedBlockChange[] = [];
    currentOrder.forEach((id, index) => {
      if (serverIndex.has(id)) return;
      changes.push({
        type: "create",
        blockId: id,
        blockType: typeOf(local, id),
        contentAfter: textOf(local, id),
        positionAfter: index,
        batchId,
      });
    });
    serverOrder.forEach((id, index) => {
      if (currentIndex.has(id)) return;
      changes.push({
        type: "delete",
        blockId: id,
        blockType: typeOf(server, id),
        contentBefore: textOf(server, id),
        positionBefore: index,
        batchId,
      });
    });
    const { blocks: serverBlocks } = getRoots(scratch);
    const { blocks: currentBlocks } = getRoots(current);
    currentOrder.forEach((id, index) => {
      // Position 0 is a valid place, so absence is tested as undefined. Created blocks stop here
      // and are not reported twice.
      const before = serverIndex.get(id);
      if (before === undefined || !serverBlocks.has(id) || !currentBlocks.has(id)) return;
      const contentBefore = textOf(server, id);
      const contentAfter = textOf(local, id);
      if (contentBefore !== contentAfter)
        changes.push({
          type: "modify",
          blockId: id,
          blockType: typeOf(local, id),
          contentBefore,
          contentAfter,
          batchId,
        });
      // Positions count from the start of the whole order: when a, b becomes x, a, b, the create
      // of x comes with moves of a from 0 to 1 and b from 1 to 2.
      if (before !== index)
        changes.push({
          type: "move",
          blockId: id,
          blockType: typeOf(local, id),
          positionBefore: before,
          positionAfter: index,
          batchId,
        });
    });
    return changes;
  } finally {
    // Runs also when the room's bytes cannot be applied and the call throws.
    scratch.destroy();
  }
}
