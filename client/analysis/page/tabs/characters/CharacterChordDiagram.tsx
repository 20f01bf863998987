/*
 * Renders characters as arcs round a circle and their pairs as chords, with hover feedback.
 * `chordLayout` turns nodes and links into paths and label positions, and the component only
 * paints them. Hover state is the index of an arc; it fades what is unrelated and fills the
 * tooltip. Chords refer to their ends by name in the link and by index in the layout, and both
 * forms are used here.
 */
import { useMemo } from "react";
import { ChartEmpty, ChartTooltip, useChartHover } from "../../charts";
import { formatCount, formatFigure, themeToken } from "../../palettes";
import { chordLayout, interactionSum, type ChordLink, type ChordNode } from "./chordGeometry";

/**
 * `size` is the side of the square drawing in SVG units and also its largest height on the page.
 * The nodes' order decides the index used for hovering.
 */
interface CharacterChordDiagramProps {
  nodes: ChordNode[];
  links: ChordLink[];
  size?: number;
}

const FADE = { transition: "opacity 200ms" } as const;

/** The characters round a circle, an arc each by mentions, with a chord for each pair that links them. */
export function CharacterChordDiagram({ nodes, links, size = 400 }: CharacterChordDiagramProps) {
  // The layout is recomputed only when one of these three changes by identity, so callers should
  // pass stable arrays. Hover changes then reuse the paths.
  const { bands, chords } = useMemo(() => chordLayout(nodes, links, size), [nodes, links, size]);
  const { containerRef, hovered, pointer, enter, move, leave } = useChartHover<number>();
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, also when the list is empty.
  if (nodes.length === 0) return <ChartEmpty text="No character interaction data" />;

  // Index 0 is a valid hover, so the checks compare with null and do not rely on truthiness.
  const hoveredName = hovered === null ? null : nodes[hovered]?.name;
  // Links hold names, so the hovered index is translated to a name before a chord can be matched
  // with it.
  const touches = (link: ChordLink) => link.source === hoveredName || link.target === hoveredName;
  const hoveredNode = hovered === null ? null : nodes[hovered];
  // The extra 96 pixels make up for the side padding: 48 on each side, so a size of 400 gives a
  // 496 wide box. Chords ignore the pointer, leaving hover to the arcs. A band without a path gets
  // no arc but keeps its label.
  return (
    <div ref={containerRef} className="relative mx-auto w-full px-12" style={{ maxWidth: size + 96 }}>
      <svg viewBox={`0 0 ${size} ${size}`} className="w-full overflow-visible" style={{ maxHeight: size }} role="img" aria-label="Character interaction chord diagram">
        {chords.map((chord, i) => (
          <path
            key={i}
            data-chord={`${chord.link.source}|${chord.link.target}`}
            d={chord.path}
            fill="none"
            stroke={nodes[chord.source].color}
            strokeWidth={chord.width}
            opacity={hoveredName === null || touches(chord.link) ? 0.4 : 0.05}
            pointerEvents="none"
            style={FADE}
          />
        ))}
        {bands.map(
          (band, i) =>
            band.path && (
              <path
                key={i}
                data-band={band.node.name}
                d={band.path}
                fill={band.node.color}
                opacity={hovered === null || hovered === i ? 0.85 : 0.2}
                style={FADE}
                onPointerEnter={(event) => enter(i, event)}
                onPointerMove={move}
                onPointerLeave={leave}
              />
            ),
        )}
        {bands.map((band, i) => (
          <text
            key={`label-${i}`}
            x={band.label.x}
            y={band.label.y}
            textAnchor={band.label.anchor}
            dominantBaseline="middle"
            fontSize={11}
            fontWeight={500}
            fill={themeToken("foreground")}
          >
            {band.node.name}
          </text>
        ))}
      </svg>
      <ChartTooltip visible={hoveredNode !== null} x={pointer.x} y={pointer.y} containerRef={containerRef}>
        {hoveredNode && (
          <>
            <div className="font-medium">{hoveredNode.name}</div>
            <div className="text-muted-foreground">
              {formatCount(hoveredNode.total)} appearances, {formatFigure(interactionSum(hoveredNode.name, links))} interactions
            </div>
          </>
        )}
      </ChartTooltip>
    </div>
  );
}
