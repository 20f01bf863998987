/*
 * Visits the text nodes of a document in order with their paths, and finds a node's insertion or
 * deletion mark.
 */
import {
  hasChildren,
  isTable,
  isTextNode,
  type BlockNode,
  type EditorDocument,
  type TextNode,
  type TrackedChangeMark,
} from "../../model";

/**
 * The path is a new array for each visit, so a visitor may keep it.
 */
export type TextVisitor = (node: TextNode, path: number[]) => void;

/** Every text node with its path; a cell's text has the path [block, row, cell, block in cell, child]. */
export function walkDocument(document: EditorDocument, visitor: TextVisitor): void {
  document.content.forEach((block, i) => walkBlock(block, [i], visitor));
}

/**
 * Recurses through table cells, extending the given path by row, cell and inner block.
 */
export function walkBlock(block: BlockNode, path: number[], visitor: TextVisitor): void {
  if (isTable(block)) {
    block.rows.forEach((row, r) =>
      row.cells.forEach((cell, c) =>
        cell.children.forEach((inner, k) => walkBlock(inner, [...path, r, c, k], visitor)),
      ),
    );
    return;
  }
  if (!hasChildren(block)) return;
  block.children.forEach((child, i) => {
    // Other children are skipped but still count in the index, so paths match the real child
    // positions.
    if (isTextNode(child)) visitor(child, [...path, i]);
  });
}

export const getTrackedInsertion = (node: TextNode): TrackedChangeMark | undefined =>
  node.marks.find((m): m is TrackedChangeMark => m.type === "trackedInsertion");

export const getTrackedDeletion = (node: TextNode): TrackedChangeMark | undefined =>
  node.marks.find((m): m is TrackedChangeMark => m.type === "trackedDeletion");
