/*
 * Paints one list item: its marker beside the first line, then the text lines that fall in the
 * given slice. The marker occupies a 24-unit column that ends where the text begins, and is
 * centred on the first line's height. Numbers come from the list engine, so its ordinals must be
 * up to date before an ordered item is painted.
 */
import type { ListItemNode } from "../../model/types";
import type { BlockLayout } from "../types";
import { drawSpanLines } from "./framedBlocks";
import type { ListLayoutEngine } from "./lists/ListLayoutEngine";
import type { RenderContext } from "./renderContext";
import type { SliceSpan } from "./slices";
import type { TextPainter } from "./textPainter";

const MARKER_STEP = 24;

/** Lines at the layout's indent (24 × level); the marker in the 24 units before the text edge. */
export function drawListItem(
  layout: BlockLayout,
  x: number,
  blockTop: number,
  span: SliceSpan,
  rc: RenderContext,
  text: TextPainter,
  lists: ListLayoutEngine,
): void {
  const item = layout.node as ListItemNode;
  const textX = x + (layout.xOffset ?? MARKER_STEP * (item.listLevel ?? 0));
  // A slice that continues an item on a later page carries no marker, so a number or checkbox
  // appears once; an item without lines has no first line to align to.
  if (span.first && layout.lines.length > 0) {
    const first = layout.lines[0];
    drawListMarker(rc, lists, textX - MARKER_STEP, blockTop + first.y, first.height, item);
  }
  drawSpanLines(layout, x, blockTop, span, rc, text);
}

export function drawListMarker(
  rc: RenderContext,
  lists: ListLayoutEngine,
  markerX: number,
  lineTop: number,
  firstLineHeight: number | undefined,
  item: ListItemNode,
): void {
  const { ctx, theme } = rc;
  // Vertical centre of the marker: a 24-high line at 100 gives 112, so the checkbox spans 106 to
  // 118 and a number's baseline is 116.
  const c = lineTop + (firstLineHeight !== undefined ? firstLineHeight / 2 : 20);
  switch (item.listType ?? "unordered") {
    case "unordered": {
      ctx.beginPath();
      if ((item.listLevel ?? 0) === 1) {
        ctx.arc(markerX + 12, c, 3, 0, Math.PI * 2);
        ctx.fillStyle = theme.listMarkerColor;
        ctx.fill();
      } else {
        ctx.arc(markerX + 12, c, 2, 0, Math.PI * 2);
        ctx.strokeStyle = theme.listMarkerColor;
        ctx.stroke();
      }
      return;
    }
    case "ordered":
      ctx.font = "12px Arial";
      ctx.fillStyle = theme.listMarkerColor;
      ctx.textAlign = "left";
      ctx.fillText(lists.getMarkerText(item), markerX + 6, c + 4);
      return;
    case "checklist": {
      const bx = markerX + 6;
      const by = c - 6;
      ctx.strokeStyle = theme.textColorSecondary;
      ctx.lineWidth = 1;
      ctx.strokeRect(bx, by, 12, 12);
      if (item.checked) {
        ctx.strokeStyle = theme.checkboxCheckedColor;
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(bx + 2, by + 6);
        ctx.lineTo(bx + 4, by + 9);
        ctx.lineTo(bx + 10, by + 3);
        ctx.stroke();
      }
      return;
    }
  }
}
