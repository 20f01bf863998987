import type { EditorDocument } from "../../editor/model";
import { anchorTextMatches, buildAnchorContext, flatMapOf } from "./flatText";
import { DEFAULT_RELOCATE_WINDOW, relocateAnchor, relocateByContext } from "./relocateAnchor";
import type { AnchorRange, TextAnchor } from "./types";

// Block identifiers to places, once per document version and only when an anchor needs its block.
const blockIndexes = new WeakMap<EditorDocument, Map<string, number>>();

function blockRangeOf(document: EditorDocument, blockNodeId: string | null): AnchorRange | undefined {
  if (!blockNodeId) return undefined;
  let indexes = blockIndexes.get(document);
  if (!indexes) {
    indexes = new Map(document.content.map((block, index) => [block.id, index]));
    blockIndexes.set(document, indexes);
  }
  const index = indexes.get(blockNodeId);
  return index === undefined ? undefined : flatMapOf(document)?.blockRange(index);
}

/**
 * An anchor checked against a document it was not moved into step by step (a new list, undo,
 * a collaborator's edit, a stored anchor on a text edited since). Its text is sought near where
 * it was, then in the block it began in, then everywhere, then by the text around it, so words
 * edited inside are followed; found, it covers that text again; else it covers none, where it
 * began. The same object comes back when the anchor still holds its text.
 */
export function settleAnchor(anchor: TextAnchor, document: EditorDocument): TextAnchor {
  const { context } = anchor;
  if (!context.exact) return anchor;
  if (anchor.from < anchor.to && anchorTextMatches(anchor, document)) return anchor;
  const map = flatMapOf(document);
  if (!map) return anchor;
  const inBlock = () => {
    const block = blockRangeOf(document, anchor.blockNodeId);
    return block ? relocateAnchor(context, document, block.from, block.to, 0) : null;
  };
  const found =
    relocateAnchor(context, document, anchor.from, anchor.to, DEFAULT_RELOCATE_WINDOW) ??
    inBlock() ??
    relocateAnchor(context, document, anchor.from, anchor.to, map.totalLength) ??
    relocateByContext(context, document, anchor.from);
  if (found) return { ...anchor, ...found, context: buildAnchorContext(context, document, found.from, found.to) };
  // Where it was, even past the end of a text still loading: the next check seeks it from there.
  return anchor.to === anchor.from ? anchor : { ...anchor, to: anchor.from };
}
