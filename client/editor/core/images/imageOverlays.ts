const DROP_LINE_COLOR = "#3b82f6";
const DROP_LINE_WIDTH = 3;
const DROP_DOT_RADIUS = 4;

/** Where a resize preview starts, by the image's alignment in the text column. */
export function previewX(
  alignment: string | undefined,
  columnLeft: number,
  columnWidth: number,
  width: number,
): number {
  if (alignment === "left") return columnLeft;
  if (alignment === "right") return columnLeft + columnWidth - width;
  return columnLeft + (columnWidth - width) / 2;
}

/** The line where a dragged image would land, in document space. */
export function drawDropLine(ctx: CanvasRenderingContext2D, left: number, y: number, width: number): void {
  ctx.strokeStyle = DROP_LINE_COLOR;
  ctx.fillStyle = DROP_LINE_COLOR;
  ctx.lineWidth = DROP_LINE_WIDTH;
  ctx.beginPath();
  ctx.moveTo(left, y);
  ctx.lineTo(left + width, y);
  ctx.stroke();
  for (const x of [left, left + width]) {
    ctx.beginPath();
    ctx.arc(x, y, DROP_DOT_RADIUS, 0, Math.PI * 2);
    ctx.fill();
  }
}
