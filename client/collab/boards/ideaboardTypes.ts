/*
 * Shapes shared between an ideaboard's room and its editor: the notice built from one room
 * transaction, and the context value that hands out the document and records.
 */
import type { Awareness } from "y-protocols/awareness";
import type * as Y from "yjs";
import type { BoardStatusFields } from "./flowchartTypes";

export type IdeaboardRecord = Record<string, unknown>;

export interface IdeaboardRemoteUpdate {
  type: "update";
  data: null;
  keysAfterUpdate: string[];
  sizeAfter: number;
  changedRecords: {
    added: Record<string, IdeaboardRecord>;
    updated: Record<string, IdeaboardRecord>;
    /**
     * Keys alone: the map no longer holds a deleted record when the notice is built.
     */
    removed: string[];
  };
  /**
   * The live map, which later transactions change; keysAfterUpdate and sizeAfter stay as read.
   */
  yRecords: Y.Map<IdeaboardRecord>;
}

export interface IdeaboardContextValue extends BoardStatusFields {
  snapshot: unknown;
  setSnapshot(snapshot: unknown): void;
  ydoc: Y.Doc | null;
  awareness: Awareness | null;
  /** Handed out once the offline copy has loaded, or failed to. */
  yRecords: Y.Map<IdeaboardRecord> | null;
  updateCursor(point: { x: number; y: number } | null, selectedShapeIds: string[]): void;
  subscribeToRemoteUpdates(callback: (update: IdeaboardRemoteUpdate) => void): () => void;
}
