/*
 * Turns a selection into the rectangles to highlight. Both ends are brought within the layouts and
 * put in order, then the blocks between them are walked line by line and run by run with a moving
 * left edge. A run that overlaps the range is cut to it, and measuring its text before and inside
 * the cut gives the rectangle's position and width.
 */
import type { DocumentPosition, DocumentSelection } from "../../model";
import type { LayoutRect } from "../types";
import type { GeometryHost } from "./host";
import { lineVisualStart } from "./lineGeometry";
import { runPrefixWidth, runRangeWidth } from "./runMetrics";
import { normalizeRange, positionIsAfter, positionIsBefore, validatePosition } from "./positions";

/** Rectangles of a selection, one per run piece it covers, in document order. Tables paint none. */
export function getSelectionRects(host: GeometryHost, selection: DocumentSelection): LayoutRect[] {
  const layouts = host.getAllBlockLayouts();
  const [start, end] = normalizeRange({
    anchor: validatePosition(layouts, selection.anchor),
    focus: validatePosition(layouts, selection.focus),
  });
  const rects: LayoutRect[] = [];
  const m = host.measurer;
  for (let b = start.path[0]; b <= end.path[0]; b++) {
    const layout = layouts[b];
    if (!layout || layout.node.type === "table") continue;
    const isCode = layout.node.type === "code-block";
    // Runs of a code block share one path, so the block index is enough; elsewhere the child must
    // match too, because an offset counts within one child.
    const holds = (p: DocumentPosition, nodeIndex: number) =>
      p.path[0] === b && (isCode || p.path[1] === nodeIndex);
    for (const line of layout.lines) {
      let left = lineVisualStart(layout, line, host.contentWidth);
      for (const run of line.runs) {
        const path = isCode ? [b] : [b, run.nodeIndex];
        const runStart = { path, offset: run.startOffset };
        const runEnd = { path, offset: run.endOffset };
        if (positionIsAfter(runEnd, start) && positionIsBefore(runStart, end)) {
          let from = run.startOffset;
          // A run over offsets 10 to 20 with the selection starting at 14 in the same child begins
          // at 14, so 4 units go into the prefix width.
          if (!positionIsAfter(runStart, start) && holds(start, run.nodeIndex)) from = Math.max(run.startOffset, start.offset);
          let to = run.endOffset;
          if (!positionIsBefore(runEnd, end) && holds(end, run.nodeIndex)) to = Math.min(run.endOffset, end.offset);
          const before = runPrefixWidth(m, run, from - run.startOffset);
          const width = runRangeWidth(m, run, from - run.startOffset, to - run.startOffset);
          if (width > 0) rects.push({ x: left + before, y: layout.y + line.y, width, height: line.height });
        }
        // Advances for runs outside the range as well, or the rectangles after them would sit too
        // far left.
        left += run.width;
      }
    }
  }
  return rects;
}
