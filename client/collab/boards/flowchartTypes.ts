import type { Awareness } from "y-protocols/awareness";
import type * as Y from "yjs";
import type { PresenceUser, ProviderStatus } from "../provider/types";
import type { ConnectionStatus } from "../status/connectionStatus";

/** A flowchart node or edge as the flowchart editor keeps it; only `id` matters here. */
export interface FlowchartElement {
  id: string;
  [field: string]: unknown;
}

export type ListUpdate<T> = T[] | ((current: T[]) => T[]);

export interface FlowchartCollaborator {
  id: string;
  userId: string;
  name: string;
  color: string;
  cursorPosition: { x: number; y: number } | null;
  cursorVisible: boolean;
  selectedNodeIds: string[] | null;
  picture: string | null;
}

export interface FlowchartRemoteUpdate {
  type: "update";
  data: null;
  nodesAfterUpdate: FlowchartElement[];
  edgesAfterUpdate: FlowchartElement[];
}

export interface BoardStatusFields {
  isReady: boolean;
  loading: boolean;
  connectionStatus: ProviderStatus;
  syncStatus: ConnectionStatus;
  isSaving: boolean;
  isRealTimeConnected: boolean;
  lastSavedAt: null;
  hasUnsavedChanges: false;
  contentId: string;
  userId: string | null;
  presenceUsers: PresenceUser[];
  otherUsers: PresenceUser[];
  /** The last send to the room failed and is being tried again. */
  sendFailing: boolean;
  disconnect(): Promise<void>;
  reconnect(): Promise<void>;
}

export interface FlowchartContextValue extends BoardStatusFields {
  nodes: FlowchartElement[];
  edges: FlowchartElement[];
  /** Writes by element id in one transaction; `origin` tags it (an undo history tracks the default). */
  setNodes(update: ListUpdate<FlowchartElement>, origin?: unknown): void;
  setEdges(update: ListUpdate<FlowchartElement>, origin?: unknown): void;
  ydoc: Y.Doc | null;
  awareness: Awareness | null;
  yNodes: Y.Array<FlowchartElement> | null;
  yEdges: Y.Array<FlowchartElement> | null;
  collaborators: FlowchartCollaborator[];
  updateSelectedNodes(nodeIds: string[]): void;
  updateCursorPosition(point: { x: number; y: number } | null): void;
  subscribeToRemoteUpdates(callback: (update: FlowchartRemoteUpdate) => void): () => void;
}
