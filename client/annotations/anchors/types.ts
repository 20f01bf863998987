/** Text around an anchored range, kept so the range can be found again after edits. */
export interface AnchorContext {
  prefix: string;
  exact: string;
  suffix: string;
}

/**
 * A range of a document's flat text (block texts joined by line feeds, inline
 * objects one character, UTF-16 code units). Field order is the stored order.
 */
export interface TextAnchor {
  from: number;
  to: number;
  docVersion: number;
  context: AnchorContext;
  blockNodeId: string | null;
}

/** A range inside one block's own text; made by the compare view, never moved here. */
export interface BlockAnchor {
  blockId: string;
  textAnchorStart: number;
  textAnchorEnd: number;
  anchorTextSnapshot: string;
  contextBefore?: string;
  contextAfter?: string;
  isOrphaned: boolean;
}

export type AnchorModificationType = "none" | "shifted" | "content_expanded" | "content_shrunk" | "content_deleted";

export interface AnchorRebaseResult {
  anchor: TextAnchor;
  isOrphaned: boolean;
  /** Callers store the new anchor only when this is true. */
  wasModified: boolean;
  modificationType: AnchorModificationType;
}

export interface AnchorRange {
  from: number;
  to: number;
}

export const EMPTY_ANCHOR_CONTEXT: Readonly<AnchorContext> = Object.freeze({ prefix: "", exact: "", suffix: "" });
