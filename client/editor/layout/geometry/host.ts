/*
 * Narrows the layout engine to styles, content width, a measurer and a few layout queries, so
 * geometry code can work with any object of this shape.
 */
import type { BlockNode, DocumentStyles, TableNode } from "../../model";
import type { TextMeasurer } from "../measure/TextMeasurer";
import type { BlockLayout } from "../types";

/** What the geometry queries read of the layout engine. */
export interface GeometryHost {
  readonly styles: DocumentStyles;
  readonly contentWidth: number;
  readonly measurer: TextMeasurer;
  getAllBlockLayouts(): BlockLayout[];
  getLineHeight(block: BlockNode): number;
  calculateTableRowHeights(table: TableNode, width: number): number[];
}
