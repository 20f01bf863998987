import { Handle, Position, type NodeProps } from "@xyflow/react";
import { memo } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { paletteColor } from "../model/noteColors";
import { CORNER, NodeShell } from "./NodeShell";

// Handles are ten pixels on screen from zoom 1 down to 0.2, sized and centred on the card's edge
// by the canvas's own rules (see ZoomVariable): by margins where the kit's style uses a transform,
// since a transform per handle split the canvas's paint into thousands of pieces, all redone on
// every drag step.
const HANDLES = [
  { id: "top", type: "target", position: Position.Top },
  { id: "left", type: "target", position: Position.Left },
  { id: "right", type: "source", position: Position.Right },
  { id: "bottom", type: "source", position: Position.Bottom },
] as const;

export function NodeHandles({ color, allSources = false }: { color: string; allSources?: boolean }) {
  return (
    <>
      {HANDLES.map((handle) => (
        <Handle
          key={handle.id}
          id={handle.id}
          type={allSources ? "source" : handle.type}
          position={handle.position}
          style={{ background: color, transform: "none" }}
        />
      ))}
    </>
  );
}

/**
 * A card with a non-empty link is a link card; any other is a content card. The icon is the
 * badge's own background image, not an inline SVG: an SVG per card put a scaled layer of its own
 * into the canvas's paint, which the browser sorted through again on every drag step.
 */
function KindBadge({ isLink }: { isLink: boolean }) {
  const label = isLink ? "Link node - click to open" : "Content node";
  const tone = isLink ? "link" : "content";
  return (
    <span
      role="img"
      aria-label={label}
      title={label}
      data-testid="node-kind-badge"
      data-kind={tone}
      className={`${CORNER} m-2 size-6 rounded flowchart-kind-icon flowchart-kind-icon-${tone}`}
      style={{ backgroundColor: `rgb(var(--flowchart-${tone}-badge-bg))` }}
    />
  );
}

/**
 * A card draws only from these; the kit's other props (its measured size and place among them)
 * change for every card when the kit measures a chart just drawn, and drew each card again.
 */
export function sameCardProps(a: NodeProps<FlowchartNode>, b: NodeProps<FlowchartNode>): boolean {
  return a.id === b.id && a.data === b.data && a.selected === b.selected && a.dragging === b.dragging;
}

export const FlowchartCardNode = memo(function FlowchartCardNode({ id, data, selected, dragging }: NodeProps<FlowchartNode>) {
  return (
    <>
      <NodeShell id={id} data={data} selected={selected} dragging={dragging} corner={<KindBadge isLink={!!data.link?.trim()} />} />
      <NodeHandles color={paletteColor(data.color)} />
    </>
  );
}, sameCardProps);
