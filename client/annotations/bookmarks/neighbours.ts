// Stand-ins for the anchor types, the selection anchor and the page's active-editor slot
// until their own modules are on this branch; same names and shapes.
import type { Editor } from "../../editor/core/editor/Editor";
import { flattenDocument, type DocumentSelection, type EditorDocument } from "../../editor/model";

export interface AnchorContext {
  prefix: string;
  exact: string;
  suffix: string;
}

/**
 * A range of the document's flattened text: `from` and `to` are character offsets, `to` exclusive,
 * and `context.exact` is the text between them.
 */
export interface TextAnchor {
  from: number;
  to: number;
  docVersion: number;
  context: AnchorContext;
  blockNodeId: string | null;
}

export interface BlockAnchor {
  blockId: string;
  textAnchorStart: number;
  textAnchorEnd: number;
  anchorTextSnapshot: string;
  contextBefore?: string;
  contextAfter?: string;
  isOrphaned: boolean;
}

/**
 * Characters kept on each side of the marked text, fewer where the document begins or ends sooner.
 */
const CONTEXT = 40;

export function createAnchorFromSelection({
  document,
  selection,
}: {
  document: EditorDocument;
  selection: DocumentSelection | null | undefined;
}): TextAnchor | null {
  if (!selection) return null;
  const { text, positionMap } = flattenDocument(document);
  const a = positionMap.positionToChar(selection.anchor);
  const b = positionMap.positionToChar(selection.focus);
  // A selection made backwards has its focus before its anchor: 60 and 45 become the range 45 to
  // 60.
  const from = Math.min(a, b);
  const to = Math.max(a, b);
  // A collapsed selection marks no text, so it gives no anchor.
  if (from === to) return null;
  return {
    from,
    to,
    docVersion: document.version,
    context: {
      prefix: text.slice(Math.max(0, from - CONTEXT), from),
      exact: text.slice(from, to),
      suffix: text.slice(to, Math.min(text.length, to + CONTEXT)),
    },
    blockNodeId: document.content[selection.anchor.path[0]]?.id ?? null,
  };
}

export function getActiveEditor(): Editor | null {
  return null;
}
