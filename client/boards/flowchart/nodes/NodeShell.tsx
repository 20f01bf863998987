import type { ReactNode } from "react";
import { useNodeSelections } from "../canvas/CollaboratorSelectionsContext";
import type { FlowchartNodeData } from "../model/flowchartRecords";
import { paletteColor } from "../model/noteColors";
import { CollaboratorAvatars } from "./CollaboratorAvatars";

/** The card body a card and a collapsed group share: accent bar, border, ring and avatars. */
export function NodeShell({
  id,
  data,
  selected,
  children,
}: {
  id: string;
  data: FlowchartNodeData;
  selected: boolean;
  children?: ReactNode;
}) {
  const color = paletteColor(data.color);
  const others = useNodeSelections(id);
  const ring = selected ? color : others[0]?.color;
  const style = ring
    ? { border: `2px solid ${ring}`, boxShadow: `0 0 0 3px ${ring}${selected ? "25" : "40"}` }
    : { border: "1px solid rgb(var(--flowchart-node-border))" };
  return (
    <div
      className="relative min-w-[280px] max-w-[360px] cursor-pointer rounded-lg shadow-sm transition-transform hover:-translate-y-px hover:shadow-md"
      style={{ ...style, background: "rgb(var(--flowchart-node-bg))", color: "rgb(var(--flowchart-node-text))" }}
      data-selected={selected || undefined}
    >
      <div className="absolute inset-y-0 left-0 w-1 rounded-l-lg" style={{ background: color }} />
      <CollaboratorAvatars collaborators={others} />
      <div className="py-3 pl-5 pr-4">
        <div className="font-bold">{data.title}</div>
        {children}
      </div>
    </div>
  );
}
