/** Builds a rounded-rectangle path; the caller fills or strokes it. */
export function drawRoundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  drawPartialRoundedRect(ctx, x, y, w, h, r, r);
}

/** Radius `top` on the two top corners, `bottom` on the two bottom ones; 0 is square. */
export function drawPartialRoundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  top: number,
  bottom: number,
): void {
  // Each radius is limited to half the shorter side, so the arcs cannot overlap: with w 10, h 40
  // and a radius of 8 it becomes 5. A negative radius becomes 0 and gives a square corner.
  const t = Math.max(0, Math.min(top, w / 2, h / 2));
  const b = Math.max(0, Math.min(bottom, w / 2, h / 2));
  ctx.beginPath();
  // Starts past the top left corner, so the final arc ends where the path began.
  ctx.moveTo(x + t, y);
  ctx.lineTo(x + w - t, y);
  if (t > 0) ctx.arcTo(x + w, y, x + w, y + t, t);
  else ctx.lineTo(x + w, y);
  ctx.lineTo(x + w, y + h - b);
  if (b > 0) ctx.arcTo(x + w, y + h, x + w - b, y + h, b);
  else ctx.lineTo(x + w, y + h);
  ctx.lineTo(x + b, y + h);
  if (b > 0) ctx.arcTo(x, y + h, x, y + h - b, b);
  else ctx.lineTo(x, y + h);
  ctx.lineTo(x, y + t);
  if (t > 0) ctx.arcTo(x, y, x + t, y, t);
  else ctx.lineTo(x, y);
  ctx.closePath();
}

/**
 * Replaces the current path and leaves its colour and width set on the context, so code that
 * strokes next must set its own.
 */
export function strokeLine(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width = 1,
): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}
