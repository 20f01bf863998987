/*
 * Builds new text nodes, paragraphs and whole documents, giving each created node a fresh id. The
 * defaults nest: a document without content gets one paragraph, and a paragraph without children
 * gets one empty text node. Nodes and arrays passed in are used as they are, not copied.
 */
import { generateEditorNodeId, generateNodeId } from "./ids";
import {
  DEFAULT_DOCUMENT_STYLES,
  type BlockNode,
  type BlockStyle,
  type DocumentMetadata,
  type DocumentStyles,
  type EditorDocument,
  type InlineNode,
  type Mark,
  type ParagraphNode,
  type TextNode,
  type TextStyle,
} from "./types";

export function createTextNode(text: string, marks: Mark[] = [], style?: TextStyle): TextNode {
  const node: TextNode = { type: "text", id: generateNodeId(), text, marks };
  // The key is set only for a given style, so an unstyled node has no `style` property at all.
  if (style !== undefined) node.style = style;
  return node;
}

export function createParagraphNode(children: InlineNode[] = [], style?: BlockStyle): ParagraphNode {
  const node: ParagraphNode = {
    type: "paragraph",
    id: generateNodeId(),
    children: children.length > 0 ? children : [createTextNode("")],
  };
  if (style !== undefined) node.style = style;
  return node;
}

export function createEmptyTextNode(): TextNode {
  return { type: "text", id: generateNodeId(), text: "", marks: [] };
}

export function createEmptyParagraph(): ParagraphNode {
  return { type: "paragraph", id: generateNodeId(), children: [createEmptyTextNode()] };
}

export function createBlankParagraph(): ParagraphNode {
  // Has the same shape as the empty paragraph above, but both ids come from
  // `generateEditorNodeId`.
  return {
    type: "paragraph",
    id: generateEditorNodeId(),
    children: [{ type: "text", id: generateEditorNodeId(), text: "", marks: [] }],
  };
}

export function createDocument(
  id: string,
  content?: BlockNode[],
  metadata?: Partial<DocumentMetadata>,
  styles?: Partial<DocumentStyles>,
): EditorDocument {
  // Read once, so both timestamps of a document created without metadata are equal.
  const now = new Date().toISOString();
  const meta: DocumentMetadata = {
    createdAt: metadata?.createdAt ?? now,
    updatedAt: metadata?.updatedAt ?? now,
    locale: metadata?.locale ?? "en-US",
  };
  if (metadata?.title !== undefined) meta.title = metadata.title;
  if (metadata?.createdBy !== undefined) meta.createdBy = metadata.createdBy;
  // Only missing content gets the default paragraph; an empty array stays empty. Styles are merged
  // one level deep, so a given top-level key replaces its default whole.
  return {
    id,
    version: 0,
    metadata: meta,
    styles: { ...DEFAULT_DOCUMENT_STYLES, ...styles },
    content: content ?? [createParagraphNode()],
  };
}
