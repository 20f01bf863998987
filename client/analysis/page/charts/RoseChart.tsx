/*
 * Draws petals as one SVG with a tooltip over it. The petal list goes through roseGeometry, which
 * returns shapes, rings and a centre; the shapes are then walked several times, for gradients,
 * petals, share labels and names, so later passes paint over earlier ones. A pointer entering a
 * petal stores its index through useChartHover, and that single index sets the petals' opacity and
 * scale and picks the tooltip's content. A lone petal is drawn with describeRingPath instead of
 * its own path.
 */
import { useId, useMemo } from "react";
import { themeToken } from "../palettes";
import { ChartEmpty } from "./ChartEmpty";
import { ChartTooltip } from "./ChartTooltip";
import { describeRingPath } from "./describeArcPath";
import { roseGeometry, type RosePetal } from "./roseGeometry";
import { useChartHover } from "./useChartHover";

interface RoseChartProps {
  petals: RosePetal[];
  size?: number;
  /**
   * Goes to roseGeometry and also to the ring drawn for a single petal, so both cases keep the
   * same hole.
   */
  innerRadius?: number;
  /**
   * The default stays 30 units inside the edge of the view box: size 300 gives 150 - 30 = 120.
   */
  maxRadius?: number;
}

/** A polar area chart: equal angles, radius by value, each petal's share printed on it. */
export function RoseChart({ petals, size = 300, innerRadius = 30, maxRadius = size / 2 - 30 }: RoseChartProps) {
  // React's id can contain colons, which are dropped before it goes into the gradient ids used in
  // url(#…). It keeps two charts on one page from picking up each other's gradients.
  const uid = useId().replace(/:/g, "");
  // petals is compared by reference, so a parent that builds a new array at each render makes the
  // geometry run again each time.
  const { shapes, rings, center } = useMemo(() => roseGeometry(petals, size, innerRadius, maxRadius), [petals, size, innerRadius, maxRadius]);
  const { containerRef, hovered, pointer, enter, move, leave } = useChartHover<number>();
  // Must stay below the hooks, since React needs the same hooks to run whether the list is empty
  // or filled.
  if (petals.length === 0) return <ChartEmpty text="No data available" />;
  const background = themeToken("background");
  // Compared with null explicitly because index 0 is a valid hover.
  const hoveredShape = hovered === null ? null : shapes[hovered];
  return (
    <div ref={containerRef} className="relative mx-auto w-full px-12" style={{ maxWidth: size + 96 }}>
      <svg viewBox={`0 0 ${size} ${size}`} className="w-full overflow-visible" style={{ maxHeight: size }} role="img" aria-label="Polar area chart">
        <defs>
          {shapes.map((shape, i) => (
            <radialGradient key={i} id={`${uid}-petal-${i}`}>
              <stop offset="0%" stopColor={shape.color} stopOpacity={0.5} />
              <stop offset="100%" stopColor={shape.color} stopOpacity={0.85} />
            </radialGradient>
          ))}
        </defs>
        {rings.map((r) => (
          <circle key={r} cx={center} cy={center} r={r} fill="none" stroke={themeToken("border")} strokeWidth={0.5} strokeDasharray="3 3" />
        ))}
        {shapes.map((shape, i) => (
          <path
            key={i}
            data-petal={shape.petal.label}
            d={shapes.length === 1 ? describeRingPath(center, center, innerRadius, shape.radius) : shape.path}
            fillRule="evenodd"
            fill={`url(#${uid}-petal-${i})`}
            stroke={background}
            strokeWidth={1.5}
            opacity={hovered === null ? 0.8 : hovered === i ? 1 : 0.25}
            style={{
              transition: "opacity 200ms, transform 200ms",
              transformOrigin: `${center}px ${center}px`,
              transform: hovered === i ? "scale(1.03)" : undefined,
            }}
            onPointerEnter={(event) => enter(i, event)}
            onPointerMove={move}
            onPointerLeave={leave}
          />
        ))}
        {shapes.map(
          (shape, i) =>
            shape.shareAt && (
              <text key={`s${i}`} x={shape.shareAt.x} y={shape.shareAt.y} textAnchor="middle" dominantBaseline="middle" fontSize={10} fontWeight={600} fill={themeToken("foreground")} pointerEvents="none">
                {shape.share}%
              </text>
            ),
        )}
        {shapes.map((shape, i) => (
          <text key={`n${i}`} x={shape.nameAt.x} y={shape.nameAt.y} textAnchor={shape.nameAt.anchor} dominantBaseline="middle" fontSize={11} fill={themeToken("muted-foreground")}>
            {shape.petal.label}
          </text>
        ))}
      </svg>
      <ChartTooltip visible={hoveredShape !== null} x={pointer.x} y={pointer.y} containerRef={containerRef}>
        {hoveredShape && (
          <>
            <div className="font-medium">{hoveredShape.petal.label}</div>
            <div className="text-muted-foreground">
              Count: {hoveredShape.petal.value} ({hoveredShape.share}%)
            </div>
          </>
        )}
      </ChartTooltip>
    </div>
  );
}
