import { useCallback, useRef } from "react";
import { useWritingSession, type SessionKind } from "../../progress/statistics";
import { tallyWords, type WordTally } from "../core/store";
import type { EditorDocument, EditorOperation, EditorOperationType } from "../model";

const DOCUMENT: SessionKind = {
  contentType: "document",
  wordsPerElement: 0,
  tag: "[DocumentSession]",
  logCleanupFailures: false,
};

const DELETIONS = new Set<EditorOperationType>(["delete_text", "remove_node", "merge_node"]);
const INSERTIONS = new Set<EditorOperationType>(["insert_text", "insert_node", "split_node"]);

export interface DocumentSessionOptions {
  contentId?: string;
  projectId?: string;
  enabled: boolean;
}

/**
 * The document page's writing session: each local edit counts once, with the words it added to
 * or removed from the document's word count. Edits of others never pass through here.
 */
export function useDocumentSession({ contentId, projectId, enabled }: DocumentSessionOptions) {
  const count = useWritingSession(DOCUMENT, { contentId: contentId ?? "", projectId, enabled: enabled && !!contentId });
  // Blocks keep their counts between versions, so an edit recounts only the blocks it changed.
  const tally = useRef<WordTally | null>(null);

  return useCallback(
    (operation: EditorOperation, before: EditorDocument, after: EditorDocument) => {
      if (before.content === after.content) return;
      const prior = tallyWords(before.content, tally.current);
      tally.current = tallyWords(after.content, prior);
      const change = tally.current.total - prior.total;
      const counter = DELETIONS.has(operation.type) ? "deletions" : INSERTIONS.has(operation.type) ? "insertions" : "replacements";
      count(counter, 1, { written: Math.max(0, change), deleted: Math.max(0, -change) });
    },
    [count],
  );
}
