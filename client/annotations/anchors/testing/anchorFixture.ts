import {
  createDocument,
  createParagraphNode,
  createTextNode,
  flattenDocument,
  type EditorDocument,
} from "../../../editor/model";
import { buildAnchorContext } from "../flatText";
import type { TextAnchor } from "../types";

/** A document of plain paragraphs. */
export const paragraphsDoc = (...paragraphs: string[]): EditorDocument =>
  createDocument(
    "d",
    paragraphs.map((text) => createParagraphNode([createTextNode(text)])),
  );

/** An anchor on the first occurrence of `exact`, with its context read off the document. */
export function anchorOn(document: EditorDocument, exact: string, docVersion = 1): TextAnchor {
  const from = flattenDocument(document).text.indexOf(exact);
  const to = from + exact.length;
  return {
    from,
    to,
    docVersion,
    context: buildAnchorContext({ prefix: "", exact: "", suffix: "" }, document, from, to),
    blockNodeId: null,
  };
}
