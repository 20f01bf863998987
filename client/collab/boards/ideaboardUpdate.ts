import type * as Y from "yjs";
import type { IdeaboardRecord, IdeaboardRemoteUpdate } from "./ideaboardTypes";

/** What the editor hears of one room transaction on the records map. */
export function ideaboardRemoteUpdate(event: Y.YMapEvent<IdeaboardRecord>, records: Y.Map<IdeaboardRecord>): IdeaboardRemoteUpdate {
  const changedRecords: IdeaboardRemoteUpdate["changedRecords"] = { added: {}, updated: {}, removed: [] };
  for (const [key, change] of event.changes.keys) {
    const record = records.get(key);
    if (change.action === "delete") changedRecords.removed.push(key);
    else if (record !== undefined) changedRecords[change.action === "add" ? "added" : "updated"][key] = record;
  }
  return {
    type: "update",
    data: null,
    keysAfterUpdate: [...records.keys()],
    sizeAfter: records.size,
    changedRecords,
    yRecords: records,
  };
}

/**
 * Hears the room's own transactions on the records map, as the editor hears them: the editor's
 * writes and the offline copy's need no notice. Answers the stop.
 */
export function watchRoomUpdates(records: Y.Map<IdeaboardRecord>, hear: (update: IdeaboardRemoteUpdate) => void): () => void {
  const handler = (event: Y.YMapEvent<IdeaboardRecord>, transaction: Y.Transaction) => {
    if (transaction.origin === "server") hear(ideaboardRemoteUpdate(event, records));
  };
  records.observe(handler);
  return () => records.unobserve(handler);
}
