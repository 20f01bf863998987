/** The comment cell (current column) holding a node, inside the given area. */
export function commentCellOf(node: Node | null, area: HTMLElement | null): HTMLElement | null {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  const cell = element?.closest<HTMLElement>("[data-right-panel]") ?? null;
  return cell && area?.contains(cell) ? cell : null;
}

/** A selection that can be commented: not collapsed, not blank, anchored in a comment cell of the area. */
export function commentableSelection(area: HTMLElement | null): { selection: Selection; cell: HTMLElement } | null {
  const selection = typeof window === "undefined" ? null : window.getSelection();
  if (!selection || selection.isCollapsed || !selection.rangeCount || !selection.toString().trim()) return null;
  const cell = commentCellOf(selection.anchorNode, area);
  return cell ? { selection, cell } : null;
}

/**
 * Where the selection starts and ends in the block's shown text, counted in the block's own text
 * element: the line number and list marker before it count nothing.
 */
export function visualOffsets(cell: HTMLElement, selection: Selection): { visualStart: number; visualEnd: number } {
  const range = selection.getRangeAt(0);
  const text = cell.querySelector("[data-block-text]");
  let visualStart = 0;
  if (text) {
    const before = document.createRange();
    before.setStart(text, 0);
    if (text.contains(range.startContainer) || text === range.startContainer) {
      before.setEnd(range.startContainer, range.startOffset);
      visualStart = before.toString().length;
    }
  }
  return { visualStart, visualEnd: visualStart + selection.toString().length };
}
