import type { Viewport, XYPosition } from "@xyflow/react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { NOTE_COLORS } from "../model/noteColors";

export function newCard(position: XYPosition): FlowchartNode {
  return {
    id: crypto.randomUUID(),
    type: "custom",
    position,
    selected: false,
    data: { title: "New Node", description: "", tags: [], color: NOTE_COLORS[0].value, content: "" },
  };
}

/** The centre of the view, in canvas units. */
export function viewCentre(viewport: Viewport, width: number, height: number): XYPosition {
  const w = width || 800;
  const h = height || 600;
  return { x: (-viewport.x + w / 2) / viewport.zoom, y: (-viewport.y + h / 2) / viewport.zoom };
}
