import type { TableNode } from "../../model";
import type { BlockLayout, PaginationBlockInput } from "../types";

export interface PaginationInputSource {
  readonly contentWidth: number;
  getAllBlockLayouts(): BlockLayout[];
  calculateTableRowHeights(table: TableNode, width: number): number[];
}

/**
 * The pagination input of every laid-out block. Line heights add up to the
 * block height: the space above the first line goes to the first entry, the
 * space below the last line (bottom margin included) to the last.
 */
export function buildBlockLayoutsForPagination(engine: PaginationInputSource): PaginationBlockInput[] {
  return engine.getAllBlockLayouts().map((layout) => {
    const node = layout.node;
    const input: PaginationBlockInput = {
      blockIndex: layout.index,
      y: layout.y,
      height: layout.height,
      keepWithNext: node.style?.keepWithNext ?? false,
    };
    if (node.type === "table") {
      input.nodeType = "table";
      input.tableRowHeights = engine.calculateTableRowHeights(node, engine.contentWidth);
      input.lineHeights = layout.lines.map((l) => l.height);
      input.tableRepeatHeader = node.rows?.[0]?.isHeader ?? false;
      return input;
    }
    if (node.type === "page-break") input.nodeType = "page-break";
    if (layout.lines.length > 0) {
      const heights = layout.lines.map((l) => l.height);
      const sum = heights.reduce((a, b) => a + b, 0);
      const above = layout.lines[0].y;
      heights[0] += above;
      heights[heights.length - 1] += Math.max(0, layout.height - sum - above);
      input.lineHeights = heights;
    } else if (layout.height > 0) {
      input.lineHeights = [layout.height];
    }
    return input;
  });
}
