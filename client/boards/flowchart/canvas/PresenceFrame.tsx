import { useRef, type MouseEvent, type ReactNode } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { CollaboratorListContext, CollaboratorSelectionsContext } from "./CollaboratorSelectionsContext";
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
  const frame = useRef<HTMLDivElement>(null);
  const { selections, pointers, onPointerMove, onPointerEnter, onPointerLeave } = usePresencePublishing(
    selectedNodes,
    frame,
  );
  return (
    <CollaboratorSelectionsContext.Provider value={selections}>
      <CollaboratorListContext.Provider value={pointers}>
        <div
          ref={frame}
          className="flowchart-canvas h-full w-full"
          onPointerMove={onPointerMove}
          onPointerEnter={onPointerEnter}
          onPointerLeave={onPointerLeave}
          onMouseDownCapture={onMouseDownCapture}
          data-testid="flowchart-canvas"
        >
          {children}
        </div>
      </CollaboratorListContext.Provider>
    </CollaboratorSelectionsContext.Provider>
  );
}
