/*
 * Draws a two-level ring chart with a total in the middle, a tooltip and a legend below.
 * sunburstGeometry turns the categories into arcs with nested children, and the render addresses
 * both by position. Entering an arc stores its category index, plus a child index on the outer
 * ring; the opacities and the tooltip are derived from that pair at each render. Labels are drawn
 * after the arcs and ignore the pointer, so they neither get covered nor interrupt a hover.
 */
import { useId, useMemo } from "react";
import { formatCount, themeToken } from "../palettes";
import { ChartEmpty } from "./ChartEmpty";
import { ChartTooltip } from "./ChartTooltip";
import { sunburstGeometry, type SunburstCategory } from "./sunburstGeometry";
import { useChartHover } from "./useChartHover";

/**
 * Indexes into arcs and into that arc's children. A missing child means the category's own arc is
 * hovered.
 */
type Hovered = { category: number; child?: number };

/** Categories on the inner ring, their members on the outer one, shares over both. */
export function SunburstChart({ categories, size = 320 }: { categories: SunburstCategory[]; size?: number }) {
  // Prefix for the gradient ids, unique to this chart; colons are removed before it is used in
  // url(#…).
  const uid = useId().replace(/:/g, "");
  // Runs again when the categories array is a new object, even with equal content; hovering alone
  // leaves both dependencies as they were.
  const { arcs, grand, center } = useMemo(() => sunburstGeometry(categories, size), [categories, size]);
  const { containerRef, hovered, pointer, enter, move, leave } = useChartHover<Hovered>();
  // Placed after the hooks so that their order holds when the list turns from empty to filled.
  if (categories.length === 0) return <ChartEmpty text="No pronoun data" />;
  const background = themeToken("background");
  // Stays null with no hover and on a category hover. It is kept as a name, not an index, so that
  // childOpacity can find the same member under other categories.
  const hoveredChildName = hovered?.child === undefined ? null : arcs[hovered.category].children[hovered.child].child.name;
  // A hovered child also lights its parent here, because both kinds of hover carry the category
  // index.
  const categoryOpacity = (i: number) => (hovered === null ? 0.75 : hovered.category === i ? 0.9 : 0.15);
  // Three states: nothing hovered gives an even 0.5, a hovered category lights its own children,
  // and a hovered child lights its siblings and its namesakes elsewhere.
  const childOpacity = (i: number, name: string) => {
    if (hovered === null) return 0.5;
    if (hovered.child === undefined) return hovered.category === i ? 0.75 : 0.1;
    // With a child "he" hovered in category 0, all children of category 0 get 0.75, a "he" in
    // category 2 gets 0.75 too, and the other children of category 2 drop to 0.1.
    return hovered.category === i || name === hoveredChildName ? 0.75 : 0.1;
  };
  // Null without a hover, which is what hides the tooltip. The hover is an object, so category
  // index 0 still counts as set.
  const tip = hovered && arcs[hovered.category];
  // The child index is compared with undefined because 0 is the first child; null makes the
  // tooltip show the category's own name, total and share.
  const tipChild = tip && hovered.child !== undefined ? tip.children[hovered.child] : null;
  return (
    <div>
      <div ref={containerRef} className="relative mx-auto w-full" style={{ maxWidth: size }}>
        <svg viewBox={`0 0 ${size} ${size}`} className="w-full" style={{ maxHeight: size }} role="img" aria-label="Sunburst chart">
          <defs>
            {arcs.map((arc, i) => (
              <radialGradient key={i} id={`${uid}-arc-${i}`}>
                <stop offset="0%" stopColor={arc.color} stopOpacity={0.55} />
                <stop offset="100%" stopColor={arc.color} stopOpacity={0.85} />
              </radialGradient>
            ))}
          </defs>
          {arcs.map((arc, i) => (
            <g key={i}>
              <path
                d={arc.path}
                fill={`url(#${uid}-arc-${i})`}
                stroke={background}
                strokeWidth={1}
                opacity={categoryOpacity(i)}
                style={{ transition: "opacity 200ms" }}
                onPointerEnter={(event) => enter({ category: i }, event)}
                onPointerMove={move}
                onPointerLeave={leave}
              />
              {arc.children.map((child, j) => (
                <path
                  key={j}
                  d={child.path}
                  fill={arc.color}
                  stroke={background}
                  strokeWidth={0.5}
                  opacity={childOpacity(i, child.child.name)}
                  style={{ transition: "opacity 200ms" }}
                  onPointerEnter={(event) => enter({ category: i, child: j }, event)}
                  onPointerMove={move}
                  onPointerLeave={leave}
                />
              ))}
            </g>
          ))}
          {arcs.map((arc, i) => (
            <g key={`l${i}`} pointerEvents="none" fill={themeToken("foreground")}>
              {arc.nameLabel && (
                <text x={arc.nameLabel.x} y={arc.nameLabel.y} textAnchor="middle" dominantBaseline="middle" fontSize={9}>
                  {arc.nameLabel.text}
                </text>
              )}
              {arc.shareLabel && (
                <text x={arc.shareLabel.x} y={arc.shareLabel.y} textAnchor="middle" dominantBaseline="middle" fontSize={10} fontWeight={600}>
                  {arc.shareLabel.text}
                </text>
              )}
            </g>
          ))}
          <text x={center} y={center - 6} textAnchor="middle" fontSize={12} fontWeight={600} fill={themeToken("foreground")}>
            {formatCount(grand)}
          </text>
          <text x={center} y={center + 10} textAnchor="middle" fontSize={9} fill={themeToken("muted-foreground")}>
            total
          </text>
        </svg>
        <ChartTooltip visible={tip !== null} x={pointer.x} y={pointer.y} containerRef={containerRef}>
          {tip && (
            <>
              <div className="font-medium">{tipChild ? tipChild.child.name : tip.category.name}</div>
              {tipChild && <div className="text-muted-foreground">{tip.category.name}</div>}
              <div className="text-muted-foreground">
                {tipChild ? `${tipChild.child.count} (${tipChild.share}%)` : `${tip.category.total} (${tip.share}%)`}
              </div>
            </>
          )}
        </ChartTooltip>
      </div>
      <ul className="mt-2 flex flex-wrap justify-center gap-3 text-xs text-muted-foreground" aria-label="Legend">
        {arcs.map((arc) => (
          <li key={arc.category.name} className="flex items-center gap-1">
            <span className="inline-block size-2.5 rounded-sm" style={{ background: arc.color }} aria-hidden />
            {arc.category.name}
          </li>
        ))}
      </ul>
    </div>
  );
}
