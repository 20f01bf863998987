import type { MouseEvent, ReactNode } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { CollaboratorSelectionsContext } from "./CollaboratorSelectionsContext";
import { usePresencePublishing } from "./usePresencePublishing";

/**
 * The canvas's element with the room's presence: it alone follows the room's context, so a
 * change there re-renders this frame and the cards that read it, not the whole canvas.
 */
export function PresenceFrame({
  selectedNodes,
  onMouseDownCapture,
  children,
}: {
  selectedNodes: FlowchartNode[];
  onMouseDownCapture: (event: MouseEvent) => void;
  children: ReactNode;
}) {
  const { selections, onPointerMove, onPointerLeave } = usePresencePublishing(selectedNodes);
  return (
    <CollaboratorSelectionsContext.Provider value={selections}>
      <div
        className="flowchart-canvas h-full w-full"
        onPointerMove={onPointerMove}
        onPointerLeave={onPointerLeave}
        onMouseDownCapture={onMouseDownCapture}
        data-testid="flowchart-canvas"
      >
        {children}
      </div>
    </CollaboratorSelectionsContext.Provider>
  );
}
