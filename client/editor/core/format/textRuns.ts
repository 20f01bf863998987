import {
  comparePositions,
  getNodeAtPath,
  pathsEqual,
  isTextNode,
  type BlockNode,
  type DocumentNode,
  type DocumentPosition,
  type EditorDocument,
  type TextNode,
} from "../../model";

export interface TextRun {
  node: TextNode;
  path: number[];
}

function inlineChildrenOf(block: BlockNode | undefined): DocumentNode[] | null {
  const children = (block as { children?: unknown } | undefined)?.children;
  return block && block.type !== "code-block" && block.type !== "table-cell" && Array.isArray(children)
    ? (children as DocumentNode[])
    : null;
}

/** Text containers of one top-level block with their paths: the block, or each block of each table cell. */
function containersOf(document: EditorDocument, b: number): { path: number[]; children: DocumentNode[] }[] {
  const block = document.content[b];
  if (block?.type === "table") {
    const found: { path: number[]; children: DocumentNode[] }[] = [];
    block.rows.forEach((row, r) =>
      row.cells.forEach((cell, c) =>
        cell.children.forEach((inner, k) => {
          const children = inlineChildrenOf(inner);
          if (children) found.push({ path: [b, r, c, k], children });
        }),
      ),
    );
    return found;
  }
  const children = inlineChildrenOf(block);
  return children ? [{ path: [b], children }] : [];
}

/**
 * Text nodes that an ordered range covers or touches, in document order,
 * table cells included, so marks apply inside a cell as anywhere else.
 */
export function textRunsInRange(document: EditorDocument, start: DocumentPosition, end: DocumentPosition): TextRun[] {
  const runs: TextRun[] = [];
  for (let b = start.path[0]; b <= end.path[0]; b++) {
    for (const container of containersOf(document, b)) {
      container.children.forEach((node, k) => {
        if (!isTextNode(node)) return;
        const path = [...container.path, k];
        if (comparePositions({ path, offset: node.text.length }, start) < 0) return;
        if (comparePositions({ path, offset: 0 }, end) > 0) return;
        runs.push({ node, path });
      });
    }
  }
  return runs;
}

/**
 * The runs a range holds characters of: a run it only touches (the range starts at its end or
 * ends at its start) says nothing about the selected text's formatting. Empty runs stay.
 */
export function coveredRuns(runs: TextRun[], start: DocumentPosition, end: DocumentPosition): TextRun[] {
  const covered = runs.filter(({ node, path }) => {
    if (node.text.length === 0) return true;
    if (pathsEqual(path, start.path) && start.offset >= node.text.length) return false;
    return !(pathsEqual(path, end.path) && end.offset <= 0);
  });
  return covered.length ? covered : runs;
}

function containerChildren(document: EditorDocument, containerPath: number[]): DocumentNode[] | null {
  const node = getNodeAtPath(document, containerPath);
  return inlineChildrenOf(node as BlockNode | undefined);
}

/** A position's offset within its text container, counted over text nodes only. */
export function getBlockCharOffset(document: EditorDocument, position: DocumentPosition): number {
  if (position.path.length < 2) return position.offset;
  const children = containerChildren(document, position.path.slice(0, -1));
  if (!children) return 0;
  const child = position.path[position.path.length - 1];
  let total = 0;
  for (let k = 0; k < child && k < children.length; k++) {
    const node = children[k];
    if (isTextNode(node)) total += node.text.length;
  }
  return total + position.offset;
}

/** The position at a container offset; a boundary of two text nodes resolves to the end of the earlier one. */
export function resolveBlockCharOffset(
  document: EditorDocument,
  containerPath: number[],
  offset: number,
  pathLength: number,
): DocumentPosition {
  if (pathLength < 2) return { path: [...containerPath], offset };
  const children = containerChildren(document, containerPath);
  if (!children || children.length === 0) return { path: [...containerPath, 0], offset: 0 };
  let c = offset;
  for (let k = 0; k < children.length; k++) {
    const node = children[k];
    if (!isTextNode(node)) continue;
    if (c <= node.text.length) return { path: [...containerPath, k], offset: c };
    c -= node.text.length;
  }
  const last = children.length - 1;
  const node = children[last];
  return { path: [...containerPath, last], offset: isTextNode(node) ? node.text.length : 0 };
}
