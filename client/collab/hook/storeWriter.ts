import { isDebugLoggingEnabled, logger } from "../../foundation/logger/logger";
import type { EditorDocument } from "../../editor/model/types";
import { computeContentFingerprint, computeDocumentHash } from "../schema/hashes";

export interface StoreWriter {
  /** Writes the reading when its content changed since the last one written; true when it did. */
  (document: EditorDocument): boolean;
  /**
   * The store moved on without a write (it follows the editor's own edits one by one): the next
   * reading is written whatever the last one was.
   */
  forget(): void;
}

/**
 * Hands each new reading of the shared document to the editor store when its content changed.
 * The fingerprint notices formatting, headings and tables too; the hash is what the log reports.
 */
export function createStoreWriter(write: (document: EditorDocument) => void): StoreWriter {
  let lastFingerprint: string | null = null;
  // With nothing to compare with, a reading is written unread: its fingerprint (a walk over every
  // block) is taken when the next reading comes, out of the way of the document's first paint.
  let unread: EditorDocument | null = null;
  let lastHash: string | null = null;
  const writer = (document: EditorDocument) => {
    if (unread) lastFingerprint = computeContentFingerprint(unread);
    unread = null;
    if (lastFingerprint === null) unread = document;
    else {
      const fingerprint = computeContentFingerprint(document);
      if (fingerprint === lastFingerprint) return false;
      lastFingerprint = fingerprint;
    }
    // The hash only feeds the debug line; it costs a walk over every block.
    if (isDebugLoggingEnabled()) {
      const hash = computeDocumentHash(document);
      logger.debug(
        "[YjsCollaboration] Document changed, syncing to store. Hash:",
        lastHash,
        hash,
        document.content.length,
      );
      lastHash = hash;
    }
    write(document);
    return true;
  };
  return Object.assign(writer, {
    forget: () => {
      lastFingerprint = null;
      unread = null;
    },
  });
}
