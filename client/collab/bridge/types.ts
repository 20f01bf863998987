import type { EditorDocument } from "../../editor/model";

export interface BlockChange {
  type: "create" | "delete" | "modify" | "move";
  blockId: string;
  blockType: string;
  timestamp: number;
  contentBefore?: string;
  contentAfter?: string;
  positionBefore?: number;
  positionAfter?: number;
  batchId?: string;
  /** Made on this page (not a remote update, not the offline copy, not the seed). */
  isLocal: boolean;
}

export interface DocumentChangedEvent {
  type: "document_changed";
  document: EditorDocument;
  blockChanges: BlockChange[];
}

export interface YjsDocumentBridgeConfig {
  clientId: string;
  changeDebounceMs: number;
  lazyLoading: boolean;
}

export interface BlockStateEntry {
  contentHash: number;
  contentLength: number;
  /** The text whose hash `contentHash` stands for until it is needed (a change of length needs none). */
  unhashed?: string;
  type: string;
  position: number;
  lastContent?: string;
}
