const point = (cx: number, cy: number, r: number, angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;

/**
 * The annular sector between two radii over [startAngle, endAngle] (radians, 0 to the right,
 * clockwise); the empty text when the span is not positive, so the path draws nothing.
 */
export function describeArcPath(
  cx: number,
  cy: number,
  innerRadius: number,
  outerRadius: number,
  startAngle: number,
  endAngle: number,
): string {
  const span = endAngle - startAngle;
  if (!(span > 0)) return "";
  const large = span > Math.PI ? 1 : 0;
  return [
    `M ${point(cx, cy, innerRadius, startAngle)}`,
    `L ${point(cx, cy, outerRadius, startAngle)}`,
    `A ${outerRadius} ${outerRadius} 0 ${large} 1 ${point(cx, cy, outerRadius, endAngle)}`,
    `L ${point(cx, cy, innerRadius, endAngle)}`,
    `A ${innerRadius} ${innerRadius} 0 ${large} 0 ${point(cx, cy, innerRadius, startAngle)}`,
    "Z",
  ].join(" ");
}

/** A full ring between two radii, for a sector that spans the whole circle (its arc ends meet). */
export function describeRingPath(cx: number, cy: number, innerRadius: number, outerRadius: number): string {
  const circle = (r: number, sweep: number) =>
    `M ${cx + r} ${cy} A ${r} ${r} 0 1 ${sweep} ${cx - r} ${cy} A ${r} ${r} 0 1 ${sweep} ${cx + r} ${cy} Z`;
  return `${circle(outerRadius, 1)} ${innerRadius > 0 ? circle(innerRadius, 0) : ""}`.trim();
}
