import type { BlockLayout, LayoutRect, LineLayout } from "../types";

/** Code text starts after the painter's 40 px gutter and a 12 px inset. */
export const CODE_TEXT_X = 52;

/** Left edge of a line's first run: alignment shift plus the block's indent (52 in code). */
export function lineVisualStart(layout: BlockLayout, line: LineLayout, contentWidth: number): number {
  if (layout.node.type === "code-block") return CODE_TEXT_X;
  let shift = 0;
  if (line.alignment === "center") shift = (contentWidth - line.width) / 2;
  else if (line.alignment === "right") shift = contentWidth - line.width;
  return shift + (layout.xOffset ?? 0);
}

/**
 * The image (or drawing) box of a block as laid out, in content coordinates:
 * the width and height the layout reserved, placed by the block's alignment.
 * The painter draws this box.
 */
export function getImageBox(layout: BlockLayout, contentWidth: number): LayoutRect | null {
  const line = layout.lines[0];
  if (!line || (layout.node.type !== "image-block" && layout.node.type !== "drawing-block")) return null;
  const width = line.width;
  let x = 0;
  if (line.alignment === "right") x = contentWidth - width;
  else if (line.alignment !== "left") x = (contentWidth - width) / 2;
  return { x, y: layout.y, width, height: line.baseline };
}
