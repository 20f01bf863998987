import { flattenDocument, type EditorDocument, type FlattenedDocument } from "../../editor/model";

// Documents are replaced, never changed in place, so a flattening stays valid
// for its document. A rebase reads the documents before and after one
// operation for every anchor; keeping the last few spares a pass per anchor.
const KEPT = 4;
const recent: Array<[EditorDocument, FlattenedDocument]> = [];

/** `flattenDocument`, remembered for the last few documents. Throws as it does. */
export function flattenCached(document: EditorDocument): FlattenedDocument {
  const hit = recent.find(([kept]) => kept === document);
  if (hit) return hit[1];
  const flat = flattenDocument(document);
  recent.unshift([document, flat]);
  if (recent.length > KEPT) recent.pop();
  return flat;
}
