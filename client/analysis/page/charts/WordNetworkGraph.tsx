/*
 * Draws a word network as SVG lines and circles with one shared tooltip. networkGeometry places
 * the words, drops lines it cannot draw and supplies the neighbour sets and connection counts. A
 * hover names either a node by its word or an edge by its index, and from it the render derives a
 * set of lit words plus the opacity of each line, circle and label. Every visible line has a
 * transparent one 12 units wide on top that takes the pointer, and nodes are painted last so they
 * lie above the lines.
 */
import { useMemo } from "react";
import type { WordNetwork } from "../../engine";
import { round } from "../../engine";
import { themeToken, withAlpha } from "../palettes";
import { ChartEmpty } from "./ChartEmpty";
import { ChartTooltip } from "./ChartTooltip";
import { networkGeometry } from "./networkGeometry";
import { useChartHover } from "./useChartHover";

interface WordNetworkGraphProps {
  nodes: WordNetwork["nodes"];
  edges: WordNetwork["edges"];
  width?: number;
  height?: number;
}

/**
 * Exactly one of the two at a time, told apart by the property present. Entering a node replaces a
 * hovered edge and the other way round.
 */
type Hovered = { node: string } | { edge: number };

/** Words on a circle joined by their co-occurrences; hovering lights a word's neighbourhood. */
export function WordNetworkGraph({ nodes, edges, width = 500, height = 500 }: WordNetworkGraphProps) {
  // Both arrays are compared by reference, so hovering does not place the words again but a new
  // array of equal edges does.
  const geometry = useMemo(() => networkGeometry(nodes, edges, width, height), [nodes, edges, width, height]);
  const { containerRef, hovered, pointer, enter, move, leave } = useChartHover<Hovered>();
  // Must follow the hooks, which have to run in the same order for empty and filled input.
  if (nodes.length === 0) return <ChartEmpty text="No network data available" />;
  const primary = themeToken("primary");
  // Testing the wrapper object rather than its value keeps edge index 0 from reading as no hover.
  const hoveredNode = hovered && "node" in hovered ? hovered.node : null;
  // line.index has to be the position in the edges prop, not in geometry.lines: once an edge is
  // skipped, the two numberings differ.
  const hoveredEdge = hovered && "edge" in hovered ? edges[hovered.edge] : null;
  // For a node this holds the word and its neighbours, or the word alone if it has no neighbour
  // entry; for an edge, its two ends; without a hover it is empty.
  const lit = new Set<string>(
    hoveredNode ? [hoveredNode, ...(geometry.neighbours.get(hoveredNode) ?? [])] : hoveredEdge ? [hoveredEdge.source, hoveredEdge.target] : [],
  );
  const tipNode = hoveredNode ? geometry.placed.find((p) => p.node.word === hoveredNode)!.node : null;
  return (
    <div ref={containerRef} className="relative h-full w-full">
      <svg viewBox={`0 0 ${width} ${height}`} className="h-full w-full" style={{ maxHeight: height }} role="img" aria-label="Word network">
        {geometry.lines.map((line) => {
          const isHovered = hovered !== null && "edge" in hovered && hovered.edge === line.index;
          // Only a node hover sets this, so hovering an edge does not raise other edges that share
          // a word with it.
          const touches = hoveredNode !== null && (line.edge.source === hoveredNode || line.edge.target === hoveredNode);
          // Without a hover the geometry's own opacity applies. Hovering "sea" gives the line
          // sea-wind 0.7 and a line between two other words 0.05.
          const opacity = hovered === null ? line.opacity : isHovered ? 0.9 : touches ? 0.7 : 0.05;
          return (
            <g key={line.index}>
              <line x1={line.x1} y1={line.y1} x2={line.x2} y2={line.y2} stroke={primary} strokeOpacity={opacity} strokeWidth={line.width + (isHovered ? 1 : 0)} style={{ transition: "all 200ms" }} />
              <line
                data-edge={`${line.edge.source}-${line.edge.target}`}
                x1={line.x1}
                y1={line.y1}
                x2={line.x2}
                y2={line.y2}
                stroke="transparent"
                strokeWidth={12}
                onPointerEnter={(event) => enter({ edge: line.index }, event)}
                onPointerMove={move}
                onPointerLeave={leave}
              />
            </g>
          );
        })}
        {geometry.placed.map((p) => {
          // False for all nodes while an edge is hovered, so its two ends are lit through the set
          // but not enlarged.
          const isHovered = hoveredNode === p.node.word;
          // At rest the fill shows centrality: 0 gives 0.3, 0.5 gives 0.65 and 1 gives full
          // colour. During a hover centrality no longer counts, only whether the word is hovered,
          // lit or neither.
          const alpha = hovered === null ? 0.3 + 0.7 * p.node.centrality : isHovered ? 1 : lit.has(p.node.word) ? 0.7 : 0.1;
          // Labels fade less than circles, to 0.25 against 0.1, so unlit words can still be read.
          const labelOpacity = hovered === null || isHovered ? 1 : lit.has(p.node.word) ? 0.9 : 0.25;
          return (
            <g key={p.node.word} data-node={p.node.word} onPointerEnter={(event) => enter({ node: p.node.word }, event)} onPointerMove={move} onPointerLeave={leave}>
              <circle cx={p.x} cy={p.y} r={p.r + (isHovered ? 2 : 0)} fill={withAlpha(primary, alpha)} stroke={primary} strokeWidth={isHovered ? 2 : 1} style={{ transition: "all 200ms" }} />
              <text x={p.labelX} y={p.labelY} textAnchor={p.anchor} dominantBaseline="middle" fontSize={p.fontSize} fill={themeToken("foreground")} opacity={labelOpacity} style={{ transition: "opacity 200ms" }}>
                {p.node.word}
              </text>
            </g>
          );
        })}
      </svg>
      <ChartTooltip visible={hovered !== null} x={pointer.x} y={pointer.y} containerRef={containerRef}>
        {tipNode && (
          <>
            <div className="font-semibold">{tipNode.word}</div>
            <div className="text-muted-foreground">Frequency: {tipNode.frequency}</div>
            <div className="text-muted-foreground">Centrality: {round(tipNode.centrality * 100, 0)}%</div>
            <div className="text-muted-foreground">Connections: {geometry.connections.get(tipNode.word) ?? 0}</div>
          </>
        )}
        {hoveredEdge && (
          <>
            <div className="font-medium">
              {hoveredEdge.source} ↔ {hoveredEdge.target}
            </div>
            <div className="text-muted-foreground">Co-occurrences: {hoveredEdge.weight}</div>
          </>
        )}
      </ChartTooltip>
    </div>
  );
}
