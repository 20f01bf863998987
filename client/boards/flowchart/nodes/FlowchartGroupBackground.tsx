import type { NodeProps } from "@xyflow/react";
import { memo } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { paletteColor } from "../model/noteColors";

/** The frame behind an expanded group's members. */
export const FlowchartGroupBackground = memo(function FlowchartGroupBackground({ data }: NodeProps<FlowchartNode>) {
  const color = paletteColor(data.groupColor ?? data.color);
  return (
    <div
      className="rounded-xl"
      style={{
        width: data.width ?? 400,
        height: data.height ?? 200,
        border: `2px dashed ${color}60`,
        background: `linear-gradient(135deg, ${color}10, ${color}05)`,
      }}
    >
      <div className="pointer-events-none flex items-center gap-1 px-3 py-1 text-xs font-semibold" style={{ color }}>
        {data.groupTitle ?? data.title}
        <span className="rounded-full px-1.5 text-white" style={{ background: color }}>
          {data.childCount ?? 0}
        </span>
      </div>
    </div>
  );
});
