import { Position } from "@xyflow/react";
import type { EdgePosition } from "@xyflow/system";

/** An arrowhead as its marker draws it: its outline in the marker's own units, and its paint. */
export interface HeadLook {
  points: [number, number][];
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
  /** Marker units per arrow unit: the marker's size over its view box, times the line's width when sized by it. */
  scale: number;
  ref: [number, number];
  reverseAtStart: boolean;
}

/** How an arrow is drawn, read once from its element so a copy on a canvas looks the same. */
export interface ArrowLook {
  stroke: string;
  width: number;
  dash: number[];
  alpha: number;
  shadow: { color: string; blur: number } | null;
  start: HeadLook | null;
  end: HeadLook | null;
}

/** A computed `stroke-dasharray`: "none" or a list of lengths. */
export function parseDash(value: string): number[] {
  if (!value || value === "none") return [];
  const lengths = value.split(/[\s,]+/).map((part) => parseFloat(part));
  return lengths.every((length) => Number.isFinite(length) && length >= 0) ? lengths : [];
}

/** The glow of a computed `filter`'s first drop shadow, or null when it has none. */
export function parseShadow(filter: string): ArrowLook["shadow"] {
  const shadow =
    /drop-shadow\((rgba?\([^)]*\)|#[0-9a-f]+|[a-z]+)\s+(-?[\d.]+)px\s+(-?[\d.]+)px(?:\s+([\d.]+)px)?\)/i.exec(filter);
  if (!shadow) return null;
  // A shadow's blur length is twice the deviation a canvas's blur takes.
  return { color: shadow[1]!, blur: parseFloat(shadow[4] ?? "0") };
}

/** The direction an arrow runs at one end, in radians: into its target's side, out of its source's. */
export function endAngle(side: Position, atStart: boolean): number {
  const inward = {
    [Position.Left]: 0,
    [Position.Right]: Math.PI,
    [Position.Top]: Math.PI / 2,
    [Position.Bottom]: -Math.PI / 2,
  };
  // Leaving a side runs opposite to entering it.
  return atStart ? inward[side] + Math.PI : inward[side];
}

/** Where an arrowhead's outline point lands on the chart, at an end running at `angle`. */
export function headPoint(head: HeadLook, at: [number, number], angle: number, [x, y]: [number, number]) {
  const dx = (x - head.ref[0]) * head.scale;
  const dy = (y - head.ref[1]) * head.scale;
  return [
    at[0] + dx * Math.cos(angle) - dy * Math.sin(angle),
    at[1] + dx * Math.sin(angle) + dy * Math.cos(angle),
  ] as const;
}

function readHead(root: Element, reference: string | null, lineWidth: number, atStart: boolean): HeadLook | null {
  // The kit's marker ids hold the colour they were made for, brackets included.
  const found =
    reference && (/^url\(\s*(['"])#(.+)\1\s*\)$/.exec(reference) ?? /^url\(\s*()#([^)]+)\)$/.exec(reference));
  const id = found ? found[2] : null;
  if (!id) return null;
  const marker = root.ownerDocument.getElementById(id);
  const shape = marker?.querySelector("polyline, polygon");
  if (!marker || !shape) return null;
  const points = (shape.getAttribute("points") ?? "")
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(",").map(Number) as [number, number]);
  if (!points.length || points.some((p) => p.length !== 2 || !p.every(Number.isFinite))) return null;
  const box = (marker.getAttribute("viewBox") ?? "").split(/[\s,]+/).map(Number);
  const size = Math.min(
    parseFloat(marker.getAttribute("markerWidth") ?? "3") / (box[2] || 1),
    parseFloat(marker.getAttribute("markerHeight") ?? "3") / (box[3] || 1),
  );
  const units = marker.getAttribute("markerUnits") === "userSpaceOnUse" ? 1 : lineWidth;
  const style = getComputedStyle(shape);
  const paint = (value: string) => (value && value !== "none" ? value : null);
  const orient = marker.getAttribute("orient") ?? "";
  return {
    points,
    fill: paint(style.fill),
    stroke: paint(style.stroke),
    lineWidth: parseFloat(style.strokeWidth) || 1,
    scale: size * units,
    ref: [parseFloat(marker.getAttribute("refX") ?? "0") || 0, parseFloat(marker.getAttribute("refY") ?? "0") || 0],
    reverseAtStart: atStart && orient === "auto-start-reverse",
  };
}

/** The look of the arrow drawn in `edge` (the kit's element for one arrow), as the browser styles it now. */
export function readArrowLook(edge: Element): ArrowLook | null {
  const line = edge.querySelector(".react-flow__edge-path");
  if (!line) return null;
  const style = getComputedStyle(line);
  const width = parseFloat(style.strokeWidth) || 1;
  // The line's own opacity and its holders' up to the arrow's SVG.
  let alpha = 1;
  const top = edge.parentElement;
  for (let at: Element | null = line; at; at = at === top ? null : at.parentElement) {
    const opacity = parseFloat(getComputedStyle(at).opacity);
    if (Number.isFinite(opacity)) alpha *= opacity;
  }
  return {
    stroke: style.stroke,
    width,
    dash: parseDash(style.strokeDasharray),
    alpha,
    shadow: parseShadow(style.filter),
    start: readHead(edge, line.getAttribute("marker-start"), width, true),
    end: readHead(edge, line.getAttribute("marker-end"), width, false),
  };
}

function drawHead(context: CanvasRenderingContext2D, head: HeadLook, at: [number, number], angle: number) {
  context.beginPath();
  head.points.forEach((point, i) => {
    const [x, y] = headPoint(head, at, angle, point);
    if (i) context.lineTo(x, y);
    else context.moveTo(x, y);
  });
  context.setLineDash([]);
  if (head.fill) {
    context.fillStyle = head.fill;
    context.fill();
  }
  if (head.stroke) {
    context.strokeStyle = head.stroke;
    context.lineWidth = head.lineWidth * head.scale;
    context.stroke();
  }
}

/** Draws one arrow, its path in chart units, onto a context already placed in chart units. */
export function drawArrow(context: CanvasRenderingContext2D, look: ArrowLook, path: string, ends: EdgePosition) {
  context.save();
  context.globalAlpha = look.alpha;
  context.lineJoin = "round";
  context.lineCap = "round";
  if (look.shadow) {
    context.shadowColor = look.shadow.color;
    context.shadowBlur = look.shadow.blur;
  }
  context.strokeStyle = look.stroke;
  context.lineWidth = look.width;
  context.setLineDash(look.dash);
  context.stroke(new Path2D(path));
  if (look.end) drawHead(context, look.end, [ends.targetX, ends.targetY], endAngle(ends.targetPosition, false));
  if (look.start) {
    const leaving = endAngle(ends.sourcePosition, true);
    drawHead(
      context,
      look.start,
      [ends.sourceX, ends.sourceY],
      look.start.reverseAtStart ? leaving + Math.PI : leaving,
    );
  }
  context.restore();
}

/** The chart area an arrow between `ends` may paint: its ends with room for its bends and heads. */
export function arrowBounds(ends: EdgePosition, look: ArrowLook, bend: number) {
  const head = Math.max(look.start?.scale ?? 0, look.end?.scale ?? 0) * 10;
  const room = bend + look.width + head + (look.shadow?.blur ?? 0) * 2 + 2;
  const left = Math.min(ends.sourceX, ends.targetX) - room;
  const top = Math.min(ends.sourceY, ends.targetY) - room;
  return {
    left,
    top,
    right: Math.max(ends.sourceX, ends.targetX) + room,
    bottom: Math.max(ends.sourceY, ends.targetY) + room,
  };
}
