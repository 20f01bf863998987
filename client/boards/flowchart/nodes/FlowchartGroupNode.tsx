/*
 * Draws a collapsed group as the shared card body with its member count in the corner, and makes
 * all four handles sources.
 */
import type { NodeProps } from "@xyflow/react";
import { memo } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { paletteColor } from "../model/noteColors";
import { NodeHandles, sameCardProps } from "./FlowchartCardNode";
import { CORNER, NodeShell } from "./NodeShell";

/**
 * Redrawn only when id, data, selected or dragging changes. Data is compared by identity, so
 * changing childNodeIds in place would leave the old count showing.
 */
export const FlowchartGroupNode = memo(function FlowchartGroupNode({ id, data, selected, dragging }: NodeProps<FlowchartNode>) {
  const color = paletteColor(data.color);
  return (
    <>
      <NodeShell
        id={id}
        data={data}
        selected={selected}
        dragging={dragging}
        corner={
          <span
            className={`${CORNER} -mr-2 -mt-2 rounded-full px-2 text-xs font-bold text-white`}
            style={{ background: color }}
          >
            {data.childNodeIds?.length ?? 0}
          </span>
        }
      />
      <NodeHandles color={color} allSources />
    </>
  );
}, sameCardProps);
