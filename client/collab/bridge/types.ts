import type * as Y from "yjs";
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

/** One change of a block's text, as the shared text reports it: keep, insert or remove characters. */
export type TextDeltaPart = {
  retain?: number;
  insert?: unknown;
  delete?: number;
  attributes?: Record<string, unknown>;
};

export interface DocumentChangedEvent {
  type: "document_changed";
  document: EditorDocument;
  blockChanges: BlockChange[];
  /**
   * False when every change since the last notice was the bridge's own (an edit the page's editor
   * made and already holds): such a notice must not be handed back to the editor.
   */
  outside: boolean;
  /** The text changes of outside edits, per block identifier, in the order they happened. */
  textChanges: Map<string, TextDeltaPart[][]>;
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
  /** The block's text, not yet read: read as it stood before the first transaction that touches the block. */
  unread?: Y.Text;
  type: string;
  position: number;
  lastContent?: string;
}
