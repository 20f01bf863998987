/*
 * Draws a coloured arrow and a name label for each collaborator whose pointer is showing. The list
 * from the collaborators hook is cut down to those with a position, then painted inside the
 * viewport portal, so a stored position goes into the transform without converting for pan or
 * zoom.
 */
import { ViewportPortal } from "@xyflow/react";
import { getContrastTextColor } from "../../../editor/page/avatars";
import { useCollaborators } from "./CollaboratorSelectionsContext";

/** Other people's pointers, in canvas units so they follow pan and zoom. */
export function FlowchartRemoteCursors() {
  const collaborators = useCollaborators();
  // Both tests matter: the flag can hide a pointer that still has a position, and the non-null
  // assertions in the transform rely on the position being there.
  const visible = collaborators.filter((c) => c.cursorVisible && c.cursorPosition);
  if (visible.length === 0) return null;
  // A pointer at (100, 50) puts the drawing's corner at (98, 48), as the arrow's tip sits slightly
  // inside its SVG.
  return (
    <ViewportPortal>
      {visible.map((collaborator) => (
        <div
          key={collaborator.id}
          data-testid="flowchart-remote-cursor"
          className="pointer-events-none absolute left-0 top-0"
          style={{
            transform: `translate(${collaborator.cursorPosition!.x - 2}px, ${collaborator.cursorPosition!.y - 2}px)`,
            transition: "transform 0.1s linear",
            zIndex: 10000,
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M3 2 L3 19 L8 14 L12 22 L15 21 L11 13 L18 13 Z"
              fill={collaborator.color}
              stroke="white"
              strokeWidth="1.5"
            />
          </svg>
          <div
            className="absolute whitespace-nowrap overflow-hidden text-ellipsis rounded px-1.5 py-0.5 text-xs font-bold"
            // White where it reads on the person's colour, else black.
            style={{
              left: 16,
              top: 16,
              maxWidth: 120,
              background: collaborator.color,
              color: getContrastTextColor(collaborator.color),
            }}
          >
            {collaborator.name}
          </div>
        </div>
      ))}
    </ViewportPortal>
  );
}
