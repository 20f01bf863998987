/*
 * Draws the editing feedback laid over an image: selection tint, resize frame, size label, grab
 * handles and crop shading. The functions keep no state and take canvas coordinates, so a caller
 * can combine them freely after the image itself is painted. Those that change dash, shadow or
 * line settings wrap themselves in save and restore, so later painting does not inherit them.
 */
import { drawRoundedRect, strokeLine } from "./shapes";

const ACCENT = "#3b82f6";

export function drawImageSelectionOverlay(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = "rgba(59, 130, 246, 0.08)";
  ctx.fillRect(x, y, w, h);
}

export function drawImageResizePreview(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.setLineDash([6, 4]);
  ctx.strokeStyle = ACCENT;
  ctx.lineWidth = 2;
  ctx.strokeRect(x, y, w, h);
  ctx.restore();
}

/** "W × H" in a dark label 8 below and right of the anchor corner. */
export function drawResizeDimensionTooltip(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  ctx.save();
  // Rounded for display alone: 412.6 by 300.2 reads 413 × 300.
  const text = `${Math.round(w)} \u00D7 ${Math.round(h)}`;
  ctx.font = "11px Arial, sans-serif";
  const boxX = x + 8;
  const boxY = y + 8;
  // The extra 12 is 6 of padding on each side of the text, measured in the font set above.
  const boxW = ctx.measureText(text).width + 12;
  drawRoundedRect(ctx, boxX, boxY, boxW, 23, 4);
  ctx.fillStyle = "rgba(0, 0, 0, 0.75)";
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.textBaseline = "middle";
  ctx.fillText(text, boxX + 6, boxY + 11.5);
  ctx.restore();
}

/**
 * Fills a white disc with a shadow, then outlines it. Stroke colour and width stay changed on
 * return, so the caller has to restore them.
 */
function handle(ctx: CanvasRenderingContext2D, cx: number, cy: number, radius: number, blur: number, outline: number): void {
  ctx.save();
  ctx.shadowColor = "rgba(0, 0, 0, 0.15)";
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 1;
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, Math.PI * 2);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  // Ends the shadow before the outline is stroked, which would otherwise cast a second one.
  ctx.restore();
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, Math.PI * 2);
  ctx.strokeStyle = ACCENT;
  ctx.lineWidth = outline;
  ctx.stroke();
}

export function drawImageResizeHandles(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.strokeStyle = ACCENT;
  ctx.lineWidth = 2;
  ctx.strokeRect(x, y, w, h);
  for (const [cx, cy] of [[x, y], [x + w, y], [x, y + h], [x + w, y + h]]) handle(ctx, cx, cy, 5, 3, 2);
  for (const [cx, cy] of [[x + w / 2, y], [x + w / 2, y + h], [x, y + h / 2], [x + w, y + h / 2]]) handle(ctx, cx, cy, 4, 2, 1.5);
  ctx.restore();
}

/**
 * In canvas coordinates like the image rectangle, not fractions of the image.
 */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function drawImageCropOverlay(
  ctx: CanvasRenderingContext2D,
  imageX: number,
  imageY: number,
  imageW: number,
  imageH: number,
  crop: CropRect,
): void {
  ctx.save();
  ctx.fillStyle = "rgba(0, 0, 0, 0.5)";
  // Widths of the four bands outside the crop. For a 200 by 100 image at 0, 0 and a 100 by 50 crop
  // in its top left corner: above 0, below 50, left 0, right 100. Bands of zero or less are
  // skipped.
  const above = crop.y - imageY;
  const below = imageY + imageH - (crop.y + crop.height);
  const left = crop.x - imageX;
  const right = imageX + imageW - (crop.x + crop.width);
  if (above > 0) ctx.fillRect(imageX, imageY, imageW, above);
  if (below > 0) ctx.fillRect(imageX, crop.y + crop.height, imageW, below);
  // The side bands are just as high as the crop, because the bands above and below span the full
  // width; overlapping translucent fills would darken the corners twice.
  if (left > 0) ctx.fillRect(imageX, crop.y, left, crop.height);
  if (right > 0) ctx.fillRect(crop.x + crop.width, crop.y, right, crop.height);

  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 2;
  ctx.strokeRect(crop.x, crop.y, crop.width, crop.height);

  // Guide lines at one and two thirds of the crop in both directions.
  for (const f of [1 / 3, 2 / 3]) {
    const gx = crop.x + crop.width * f;
    const gy = crop.y + crop.height * f;
    strokeLine(ctx, gx, crop.y, gx, crop.y + crop.height, "rgba(255, 255, 255, 0.3)");
    strokeLine(ctx, crop.x, gy, crop.x + crop.width, gy, "rgba(255, 255, 255, 0.3)");
  }

  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 3;
  ctx.lineCap = "square";
  const arm = 16;
  const r = crop.x + crop.width;
  const b = crop.y + crop.height;
  // The last two numbers give the direction of the arms, pointing inwards: at the bottom right
  // both are -1, so the arms run left and up.
  const corners: [number, number, number, number][] = [
    [crop.x, crop.y, 1, 1],
    [r, crop.y, -1, 1],
    [crop.x, b, 1, -1],
    [r, b, -1, -1],
  ];
  for (const [cx, cy, dx, dy] of corners) {
    ctx.beginPath();
    ctx.moveTo(cx + dx * arm, cy);
    ctx.lineTo(cx, cy);
    ctx.lineTo(cx, cy + dy * arm);
    ctx.stroke();
  }
  // Butt caps end the edge marks at exactly 20 units, while square caps would lengthen them by
  // half the line width at both ends.
  ctx.lineCap = "butt";
  ctx.lineWidth = 2;
  const midX = crop.x + crop.width / 2;
  const midY = crop.y + crop.height / 2;
  for (const [x1, y1, x2, y2] of [
    [midX - 10, crop.y, midX + 10, crop.y],
    [midX - 10, b, midX + 10, b],
    [crop.x, midY - 10, crop.x, midY + 10],
    [r, midY - 10, r, midY + 10],
  ]) {
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }
  ctx.restore();
}
