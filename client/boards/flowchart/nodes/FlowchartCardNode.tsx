import { Handle, Position, type NodeProps } from "@xyflow/react";
import { memo } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { paletteColor } from "../model/noteColors";
import { CORNER, NodeShell } from "./NodeShell";

// Ten pixels on screen from zoom 1 down to 0.2 (where they are 50 canvas units, still clear of
// most of a card's body); further out they shrink with the view.
const HANDLE_SIZE = "calc(10px / clamp(0.2, var(--flowchart-zoom, 1), 1))";
const HALF_BACK = `calc(${HANDLE_SIZE} / -2)`;

// Centred on the card's edge by margins where the kit's style uses a transform: a transform per
// handle split the canvas's paint into thousands of pieces, all redone on every drag step.
const HANDLES = [
  { id: "top", type: "target", position: Position.Top, margin: { marginTop: HALF_BACK, marginLeft: HALF_BACK } },
  { id: "left", type: "target", position: Position.Left, margin: { marginTop: HALF_BACK, marginLeft: HALF_BACK } },
  { id: "right", type: "source", position: Position.Right, margin: { marginTop: HALF_BACK, marginRight: HALF_BACK } },
  {
    id: "bottom",
    type: "source",
    position: Position.Bottom,
    margin: { marginBottom: HALF_BACK, marginLeft: HALF_BACK },
  },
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
          style={{ background: color, width: HANDLE_SIZE, height: HANDLE_SIZE, transform: "none", ...handle.margin }}
        />
      ))}
    </>
  );
}

/**
 * A card with a non-empty link is a link card; any other is a content card. The icon is the
 * badge's background image, not an inline SVG: an SVG per card put a scaled layer of its own into
 * the canvas's paint, which the browser sorted through again on every drag step.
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
      className={`${CORNER} m-2 flex size-6 items-center justify-center rounded`}
      style={{ background: `rgb(var(--flowchart-${tone}-badge-bg))` }}
    >
      <span aria-hidden className={`flowchart-kind-icon flowchart-kind-icon-${tone} size-3.5`} />
    </span>
  );
}

export const FlowchartCardNode = memo(function FlowchartCardNode({ id, data, selected, dragging }: NodeProps<FlowchartNode>) {
  return (
    <>
      <NodeShell id={id} data={data} selected={selected} dragging={dragging} corner={<KindBadge isLink={!!data.link?.trim()} />} />
      <NodeHandles color={paletteColor(data.color)} />
    </>
  );
});
