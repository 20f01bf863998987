import type { BlockLayout, PaginationBlockInput } from "../types";

/**
 * Pagination's view of the layout: each line's share of the block's height, the space above the
 * first line counted in the first and the space below the last in the last, so that a break
 * before line k falls exactly at that line's top.
 */
export function toPaginationInput(layouts: readonly BlockLayout[]): PaginationBlockInput[] {
  return layouts.map((layout) => {
    const { lines, height, node } = layout;
    const lineHeights =
      lines.length === 0
        ? [height]
        : lines.map((line, k) => (k + 1 < lines.length ? lines[k + 1].y : height) - (k === 0 ? 0 : line.y));
    const input: PaginationBlockInput = {
      blockIndex: layout.index,
      y: layout.y,
      height,
      lineHeights,
      keepWithNext: node.style?.keepWithNext ?? false,
    };
    if (node.type === "page-break") input.nodeType = "page-break";
    if (node.type === "table") {
      input.nodeType = "table";
      input.tableRowHeights = lines.map((l) => l.height);
      input.tableRepeatHeader = node.rows?.[0]?.isHeader ?? false;
    }
    return input;
  });
}
