/*
 * Draws an expanded group's frame from its node data alone: a dashed, faintly tinted box with two
 * corner brackets, the title and a member count. Missing sizes fall back to 400 by 200, a missing
 * count to 0, and a missing group title to the node's own title.
 */
import type { NodeProps } from "@xyflow/react";
import { memo } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { paletteColor } from "../model/noteColors";

/** The frame behind an expanded group's members. */
export const FlowchartGroupBackground = memo(function FlowchartGroupBackground({ data }: NodeProps<FlowchartNode>) {
  // Must be a six-digit hex colour, since the border and fill append two alpha digits: "#2563eb"
  // becomes "#2563eb60", about 38% opaque.
  const color = paletteColor(data.groupColor ?? data.color);
  return (
    <div
      className="relative rounded-xl"
      style={{
        width: data.width ?? 400,
        height: data.height ?? 200,
        border: `2px dashed ${color}60`,
        background: `linear-gradient(135deg, ${color}10, ${color}05)`,
      }}
    >
      <span
        aria-hidden
        data-testid="group-bracket"
        className="pointer-events-none absolute -left-1 -top-1 size-4 rounded-tl-md border-l-[3px] border-t-[3px]"
        style={{ borderColor: color }}
      />
      <span
        aria-hidden
        data-testid="group-bracket"
        className="pointer-events-none absolute -bottom-1 -right-1 size-4 rounded-br-md border-b-[3px] border-r-[3px]"
        style={{ borderColor: color }}
      />
      <div className="pointer-events-none flex items-center gap-1 px-3 py-1 text-xs font-semibold" style={{ color }}>
        {data.groupTitle ?? data.title}
        <span className="rounded-full px-1.5 text-white" style={{ background: color }}>
          {data.childCount ?? 0}
        </span>
      </div>
    </div>
  );
});
