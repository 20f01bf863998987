/*
 * Draws a bar per section in SVG, joined by a dashed line over their tops, with a legend and a
 * hover tooltip. `sceneStripGeometry` decides the place and size of the bars and the width of the
 * drawing; the component adds colours, numbers and hover on top. The hovered section object links
 * the two sides: it dims the other bars and fills the tooltip.
 */
import { useMemo } from "react";
import { round, type SceneSequelSection } from "../../../engine";
import { ChartEmpty, ChartTooltip, useChartHover } from "../../charts";
import { SCENE_SEQUEL_COLORS, SCENE_SEQUEL_LABELS, countOf, readableText, type SceneKind } from "../../palettes";
import { sceneStripGeometry } from "./sceneStripGeometry";

/**
 * Drives both the gradient definitions and the legend, so the legend follows this order.
 */
const KINDS: readonly SceneKind[] = ["scene", "sequel", "mixed"];
/**
 * Used for the bars' gradients only; legend and tooltip take their colours from
 * `SCENE_SEQUEL_COLORS`, so a colour change has to be made in both. The `Record` type demands an
 * entry for each kind.
 */
const GRADIENT_COLORS: Readonly<Record<SceneKind, string>> = {
  scene: "hsl(0 50% 55%)",
  sequel: "hsl(210 45% 55%)",
  mixed: "hsl(0 0% 55%)",
};

interface SceneSequelStripProps {
  sections: readonly SceneSequelSection[];
  /**
   * Input to the geometry only; the viewBox uses the `viewWidth` that comes back.
   */
  width?: number;
  /**
   * Serves as the viewBox height and also as the pixel limit in `maxHeight`, which stops a wide
   * container from enlarging the strip beyond it.
   */
  height?: number;
}

/** Scenes and sequels in text order: width by word count, height by the classifier's confidence. */
export function SceneSequelStrip({ sections, width = 600, height = 160 }: SceneSequelStripProps) {
  // The hook's `move` is not wired here, so the tooltip takes its place on entering a bar and does
  // not track the pointer within it.
  const { containerRef, hovered, pointer, enter, leave } = useChartHover<SceneSequelSection>();
  const { bars, viewWidth } = useMemo(() => sceneStripGeometry(sections, width, height), [sections, width, height]);
  if (sections.length === 0) return <ChartEmpty text="No scene/sequel data" />;
  // The middle of each bar's top edge as a polyline point: a bar at x 40, 30 wide, with its top at
  // 20 gives "55,20".
  const tops = bars.map((bar) => `${bar.x + bar.width / 2},${bar.y}`).join(" ");
  // A bar finds its fill by building the gradient's id from the section's type, so the ids here
  // and in `defs` must keep the same pattern. `section.index` counts from 0 and serves as React
  // key, so it must be unique; readers see it plus one. The dashed line ignores the pointer,
  // otherwise it would interrupt the hover of the bars it crosses, and it is left out for a single
  // bar, where there is nothing to join.
  return (
    <div ref={containerRef} className="relative">
      <svg viewBox={`0 0 ${viewWidth} ${height}`} width="100%" style={{ maxHeight: height }} role="img" aria-label="Scene and sequel sections">
        <defs>
          {KINDS.map((kind) => (
            <linearGradient key={kind} id={`${kind}-gradient`} x1="0" x2="0" y1="0" y2="1">
              <stop offset="0%" stopColor={GRADIENT_COLORS[kind]} stopOpacity={0.9} />
              <stop offset="100%" stopColor={GRADIENT_COLORS[kind]} stopOpacity={0.4} />
            </linearGradient>
          ))}
        </defs>
        {bars.map((bar) => (
          <rect
            key={bar.section.index}
            data-section={bar.section.index + 1}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={3}
            fill={`url(#${bar.section.type}-gradient)`}
            opacity={hovered ? (hovered === bar.section ? 1 : 0.35) : 0.85}
            style={{ transition: "opacity 0.2s" }}
            onPointerEnter={(event) => enter(bar.section, event)}
            onPointerLeave={leave}
          />
        ))}
        {bars.length > 1 && (
          <polyline points={tops} fill="none" stroke="var(--foreground)" strokeWidth={1.2} strokeDasharray="4 3" opacity={0.3} pointerEvents="none" />
        )}
        {bars.map((bar) => (
          <text key={bar.section.index} x={bar.x + bar.width / 2} y={height - 3} textAnchor="middle" fontSize={9} fill="var(--muted-foreground)">
            {bar.section.index + 1}
          </text>
        ))}
      </svg>
      <div className="mt-2 flex flex-wrap items-center gap-4 text-xs text-muted-foreground">
        {KINDS.map((kind) => (
          <span key={kind} className="flex items-center gap-1.5">
            <span
              className="inline-block size-3 rounded-sm"
              style={{ background: `linear-gradient(${SCENE_SEQUEL_COLORS[kind]}, color-mix(in srgb, ${SCENE_SEQUEL_COLORS[kind]} 40%, transparent))` }}
              aria-hidden
            />
            {SCENE_SEQUEL_LABELS[kind]}
          </span>
        ))}
        <span className="ml-auto hidden sm:inline">Height = confidence · Width = word count</span>
      </div>
      <ChartTooltip visible={hovered !== null} x={pointer.x} y={pointer.y} containerRef={containerRef}>
        {hovered && <SectionTooltip section={hovered} />}
      </ChartTooltip>
    </div>
  );
}

/**
 * The preview paragraph is left out when the section has none, so no empty quotation marks appear.
 */
function SectionTooltip({ section }: { section: SceneSequelSection }) {
  // The raw colour tints the badge's background, while its text uses the version passed through
  // `readableText`.
  const color = SCENE_SEQUEL_COLORS[section.type];
  return (
    <div className="space-y-1">
      <div className="flex items-center gap-2">
        <span className="rounded px-1.5 py-0.5 text-[10px] font-medium" style={{ color: readableText(color), background: `color-mix(in srgb, ${color} 12.5%, transparent)` }}>
          {SCENE_SEQUEL_LABELS[section.type]}
        </span>
        <span className="font-medium">Section {section.index + 1}</span>
      </div>
      <div className="text-muted-foreground">{countOf(section.wordCount, "word")}</div>
      <div className="text-muted-foreground">Confidence: {round(section.confidence)}%</div>
      {section.preview && (
        <p className="line-clamp-2 max-w-[220px] whitespace-normal italic text-muted-foreground">&quot;{section.preview}&quot;</p>
      )}
    </div>
  );
}
