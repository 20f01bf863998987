/*
 * Lays out categories as an inner ring and their children as an outer ring within the same angles.
 * A running angle starts at the top and moves on by each category's span plus a gap, while a
 * second one walks the children inside that span. Labels are null where the arc is too small to
 * hold them.
 */
import { round } from "../../engine";
import { chartColors } from "../palettes";
import { describeArcPath } from "./describeArcPath";

export const SUNBURST_INNER_RADIUS = 30;
export const SUNBURST_RING_RADIUS = 80;
export const SUNBURST_OUTER_RADIUS = 130;
export const SUNBURST_GAP = 0.02;
const CHILD_GAP = 0.01;
const CHILD_INNER = SUNBURST_RING_RADIUS + 2;

export interface SunburstCategory {
  name: string;
  total: number;
  children: { name: string; count: number }[];
}

export interface SunburstArc {
  category: number;
  path: string;
  color: string;
}

const polar = (c: number, r: number, angle: number) => ({ x: c + r * Math.cos(angle), y: c + r * Math.sin(angle) });

/** Category and child arcs of a two-ring sunburst, with the labels that fit. */
export function sunburstGeometry(categories: readonly SunburstCategory[], size: number) {
  const c = size / 2;
  const sum = categories.reduce((total, category) => total + category.total, 0);
  // Serves only as a divisor; the caller gets the real sum, so an empty chart still reports 0.
  const grand = sum === 0 ? 1 : sum;
  // Gaps come off the circle before it is shared out, one per category, so the last gap ends where
  // the first arc began.
  const available = 2 * Math.PI - SUNBURST_GAP * categories.length;
  const colors = chartColors(categories.length);
  let angle = -Math.PI / 2;
  const arcs = categories.map((category, i) => {
    const start = angle;
    const span = (category.total / grand) * available;
    const mid = start + span / 2;
    const share = round((category.total / grand) * 100, 0);
    // Gaps lie only between children: three children give up 0.02 radians. If the gaps exceed the
    // span, the child spans turn negative and their paths come out empty.
    const childSpace = span - CHILD_GAP * Math.max(category.children.length - 1, 0);
    let childStart = start;
    const children = category.children.map((child) => {
      // The children fill their category exactly when their counts add up to its total; smaller
      // counts leave the rest of the ring open.
      const childSpan = (child.count / Math.max(category.total, 1)) * childSpace;
      const path = describeArcPath(c, c, CHILD_INNER, SUNBURST_OUTER_RADIUS, childStart, childStart + childSpan);
      childStart += childSpan + CHILD_GAP;
      return { child, path, share: round((child.count / grand) * 100, 0) };
    });
    angle = start + span + SUNBURST_GAP;
    // Names over 8 characters keep 7 and the ellipsis, so no label is longer than 8.
    const name = category.name.length > 8 ? `${category.name.slice(0, 7)}…` : category.name;
    return {
      category,
      color: colors[i],
      path: describeArcPath(c, c, SUNBURST_INNER_RADIUS, SUNBURST_RING_RADIUS, start, start + span),
      share,
      nameLabel: span >= 0.4 ? { text: name, ...polar(c, 55, mid) } : null,
      shareLabel: share >= 8 ? { text: `${share}%`, ...polar(c, 107, mid) } : null,
      children,
    };
  });
  return { arcs, grand: sum, center: c };
}
