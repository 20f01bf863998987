import { Handle, Position, type NodeProps } from "@xyflow/react";
import { memo } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { paletteColor } from "../model/noteColors";
import { NodeShell } from "./NodeShell";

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
          style={{ background: color, width: 10, height: 10 }}
        />
      ))}
    </>
  );
}

export const FlowchartCardNode = memo(function FlowchartCardNode({ id, data, selected }: NodeProps<FlowchartNode>) {
  return (
    <>
      <NodeShell id={id} data={data} selected={selected}>
        {data.description && (
          <div className="mt-1 text-sm text-[rgb(var(--flowchart-node-muted))]">{data.description}</div>
        )}
      </NodeShell>
      <NodeHandles color={paletteColor(data.color)} />
    </>
  );
});
