/*
 * Paints blocks that have a frame or marker of their own: code, quotes, callouts, rules and page
 * breaks. A block may be split into slices, and the span passed in says which lines and which
 * vertical part to paint. The first slice carries the top corners and any title, the last one the
 * bottom corners. Frames are painted before text, since later canvas calls cover earlier ones.
 * Line positions are relative to the whole block, so blockTop stays the block's origin for each
 * slice, even one that starts further down.
 */
import type { CalloutNode, CodeBlockNode } from "../../model/types";
import { marginBottomOf } from "../engine/LayoutEngine";
import { fontString } from "../measure/fontString";
import type { BlockLayout } from "../types";
import type { EditorThemeColors } from "../theme/editorThemeColors";
import { paintedRows, type RenderContext } from "./renderContext";
import { drawPartialRoundedRect, strokeLine } from "./shapes";
import type { SliceSpan } from "./slices";
import type { TextPainter } from "./textPainter";

const CODE_GUTTER = 40;
const CODE_TEXT_X = 52;
const CODE_NUMBER_X = 32;
const CODE_BAND = 28;
const CORNER = 6;
const UI_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", sans-serif';
const CALLOUT_STRIPE = 4;
const QUOTE_BAR = 4;

export interface CalloutColors {
  bg: string;
  border: string;
  icon: string;
}

/** Slice bounds of a framed block whose frame stops above its bottom margin. */
function frameBounds(layout: BlockLayout, span: SliceSpan, blockTop: number) {
  // The last slice leaves out the bottom margin, but its bottom never rises above its own top.
  // With height 120, margin 16 and relTop 110, 104 would give a negative height, so 110 is used
  // and the frame is empty.
  const bottomRel = span.last ? Math.max(span.relTop, layout.height - marginBottomOf(layout.node)) : span.relBottom;
  return { top: blockTop + span.relTop, bottom: blockTop + bottomRel };
}

/** Lines of a text-bearing block at the layout's positions, indent and alignment. */
export function drawSpanLines(layout: BlockLayout, x: number, blockTop: number, span: SliceSpan, rc: RenderContext, text: TextPainter) {
  // Lines outside the rows this pass paints are skipped: shaping text the clip then throws away
  // is most of a keystroke's paint. Half a line either side allows for ink beyond its box.
  const { top, bottom } = paintedRows(rc);
  for (let i = span.startLine; i < span.endLine; i++) {
    const line = layout.lines[i];
    const y = blockTop + line.y;
    const margin = line.height / 2;
    // A line at y 100 with height 20 is skipped when the painted rows start below 130 or end above
    // 90.
    if (y + line.height + margin < top || y - margin > bottom) continue;
    text.drawLineAtY(layout, line, x, y, rc);
  }
}

export function drawCodeBlock(layout: BlockLayout, x: number, blockTop: number, span: SliceSpan, rc: RenderContext): void {
  const node = layout.node;
  if (node.type !== "code-block") return;
  const { ctx, theme, contentWidth: W } = rc;
  const top = blockTop + span.relTop;
  const bottom = blockTop + span.relBottom;
  // Corners are rounded just at the block's real ends, so a slice that continues elsewhere has a
  // straight edge there.
  drawPartialRoundedRect(ctx, x, top, W, bottom - top, span.first ? CORNER : 0, span.last ? CORNER : 0);
  ctx.fillStyle = theme.codeBlockBg;
  ctx.fill();
  // The outline half a unit inside, so it stays in the block's own box.
  drawPartialRoundedRect(ctx, x + 0.5, top + 0.5, W - 1, bottom - top - 1, span.first ? CORNER : 0, span.last ? CORNER : 0);
  ctx.strokeStyle = theme.borderColor;
  ctx.lineWidth = 1;
  ctx.stroke();

  let textTop = top;
  if (span.first && (node as CodeBlockNode).language) {
    drawPartialRoundedRect(ctx, x, top, W, CODE_BAND, CORNER, 0);
    // The save and restore confine the 0.3 alpha to the band's fill; without them the divider,
    // label and code below would be faded too.
    ctx.save();
    ctx.globalAlpha = 0.3;
    ctx.fillStyle = theme.borderColor;
    ctx.fill();
    ctx.restore();
    strokeLine(ctx, x, top + CODE_BAND, x + W, top + CODE_BAND, theme.borderColor);
    ctx.font = `11px ${UI_FONT}`;
    ctx.fillStyle = theme.textColorSecondary;
    ctx.fillText((node as CodeBlockNode).language as string, x + 12, top + 20);
    // The gutter line starts under the language band when there is one, so it does not cross the
    // label.
    textTop = top + CODE_BAND;
  }
  strokeLine(ctx, x + CODE_GUTTER, textTop, x + CODE_GUTTER, bottom, theme.borderColor);

  for (let i = span.startLine; i < span.endLine; i++) {
    const line = layout.lines[i];
    const baseline = blockTop + line.y + line.baseline;
    const run = line.runs[0];
    // A line without runs still gets its number, so it needs a font of its own to draw it with.
    ctx.font = run ? fontString(run.style) : '13px "Courier New", Consolas, monospace';
    ctx.textAlign = "right";
    ctx.fillStyle = theme.textColorSecondary;
    // Numbers come from the index in the whole layout and so run on across slices: one with
    // startLine 30 begins at 31. Right alignment makes the digits end at the same x.
    ctx.fillText(String(i + 1), x + CODE_NUMBER_X, baseline);
    // Back to left before the code text, and for later drawing that relies on that alignment.
    ctx.textAlign = "left";
    // Just the first run is painted, so a code line's text has to sit in a single run.
    if (run && run.text) {
      ctx.fillStyle = theme.textColor;
      ctx.fillText(run.text, x + CODE_TEXT_X, baseline);
    }
  }
}

export function drawBlockquote(
  layout: BlockLayout,
  x: number,
  blockTop: number,
  span: SliceSpan,
  rc: RenderContext,
  text: TextPainter,
): void {
  const { ctx, theme, contentWidth: W } = rc;
  const { top, bottom } = frameBounds(layout, span, blockTop);
  ctx.fillStyle = theme.blockquoteBg;
  // The background starts where the bar ends, so the two fills meet without overlapping.
  ctx.fillRect(x + QUOTE_BAR, top, W - QUOTE_BAR, bottom - top);
  ctx.fillStyle = theme.blockquoteBorderColor;
  ctx.fillRect(x, top, QUOTE_BAR, bottom - top);
  drawSpanLines(layout, x, blockTop, span, rc, text);
}

export function getCalloutColors(variant: string | undefined, theme: EditorThemeColors): CalloutColors {
  switch (variant) {
    case "warning":
      return { bg: theme.calloutWarningBg, border: theme.calloutWarningBorder, icon: "\u26A0" };
    case "tip":
      return { bg: theme.calloutTipBg, border: theme.calloutTipBorder, icon: "\u2714" };
    case "note":
      return { bg: theme.calloutNoteBg, border: theme.calloutNoteBorder, icon: "\u270E" };
    case "important":
      return { bg: theme.calloutImportantBg, border: theme.calloutImportantBorder, icon: "\u2757" };
    // A missing or unknown variant gets the info colours and icon.
    default:
      return { bg: theme.calloutInfoBg, border: theme.calloutInfoBorder, icon: "\u2139" };
  }
}

/**
 * Falls back to "Info" for a missing or empty variant. An unknown one keeps its name, so "custom"
 * is titled "Custom" but wears the info colours.
 */
export function calloutTitle(variant: string | undefined): string {
  const name = variant || "info";
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function drawCallout(
  layout: BlockLayout,
  x: number,
  blockTop: number,
  span: SliceSpan,
  rc: RenderContext,
  text: TextPainter,
): void {
  const { ctx, theme, contentWidth: W } = rc;
  const variant = (layout.node as CalloutNode).variant;
  const colors = getCalloutColors(variant, theme);
  const { top, bottom } = frameBounds(layout, span, blockTop);
  const h = bottom - top;
  const topR = span.first ? CORNER : 0;
  const bottomR = span.last ? CORNER : 0;

  drawPartialRoundedRect(ctx, x, top, W, h, topR, bottomR);
  ctx.fillStyle = colors.bg;
  ctx.fill();
  ctx.save();
  // Clips to the rounded path just filled, so the square-cornered stripe follows the frame's
  // corners.
  ctx.clip();
  ctx.fillStyle = colors.border;
  ctx.fillRect(x, top, CALLOUT_STRIPE, h);
  // Drops the clip before the outline is stroked; it would cut off the half of the stroke that
  // lies outside the path.
  ctx.restore();
  drawPartialRoundedRect(ctx, x, top, W, h, topR, bottomR);
  ctx.save();
  ctx.globalAlpha = 0.3;
  ctx.strokeStyle = colors.border;
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.restore();

  // Icon and title belong to the block's start, so continuation slices go straight to their lines.
  if (span.first) {
    ctx.fillStyle = colors.border;
    ctx.font = `16px ${UI_FONT}`;
    ctx.fillText(colors.icon, x + 16, blockTop + 22);
    ctx.font = `bold 11px ${UI_FONT}`;
    ctx.fillText(calloutTitle(variant), x + 48, blockTop + 22);
  }
  drawSpanLines(layout, x, blockTop, span, rc, text);
}

export function drawHorizontalRule(layout: BlockLayout, x: number, y: number, rc: RenderContext): void {
  const mid = y + layout.height / 2;
  strokeLine(rc.ctx, x, mid, x + rc.contentWidth, mid, rc.theme.borderColor);
}

export function drawPageBreakMarker(layout: BlockLayout, x: number, y: number, rc: RenderContext): void {
  const { ctx, theme, contentWidth: W } = rc;
  const mid = y + layout.height / 2;
  ctx.setLineDash([5, 5]);
  strokeLine(ctx, x, mid, x + W, mid, theme.borderColor);
  // The dash pattern is context state and would carry over into later strokes.
  ctx.setLineDash([]);
  ctx.font = "11px Arial, sans-serif";
  const label = "Page Break";
  // Measured after the font is set, since the width depends on it.
  const labelWidth = ctx.measureText(label).width;
  const labelX = x + (W - labelWidth) / 2;
  ctx.fillStyle = theme.pageBackground;
  // Covers the middle of the dashed line so the label stays readable. With x 0, W 600 and a label
  // 60 wide, the text starts at 270 and the patch runs from 262 to 338.
  ctx.fillRect(labelX - 8, mid - 8, labelWidth + 16, 16);
  ctx.fillStyle = theme.textColorSecondary;
  ctx.fillText(label, labelX, mid + 4);
}
