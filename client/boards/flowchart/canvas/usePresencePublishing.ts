import { useReactFlow } from "@xyflow/react";
import { useCallback, useEffect, useMemo, useRef, type PointerEvent } from "react";
import { useOptionalFlowchartContext } from "../../../collab/boards";
import type { FlowchartNode } from "../model/flowchartRecords";
import { collaboratorSelections } from "./CollaboratorSelectionsContext";

const POINTER_EVERY_MS = 50;

/** Publishes this user's selection and pointer (canvas units) and gathers the others'. */
export function usePresencePublishing(selectedNodes: FlowchartNode[]) {
  const room = useOptionalFlowchartContext();
  const { screenToFlowPosition } = useReactFlow();
  const lastSent = useRef(0);
  const selectedKey = selectedNodes.map((n) => n.id).join("\n");
  const updateSelectedNodes = room?.updateSelectedNodes;
  const updateCursorPosition = room?.updateCursorPosition;

  useEffect(() => {
    updateSelectedNodes?.(selectedKey ? selectedKey.split("\n") : []);
  }, [selectedKey, updateSelectedNodes]);

  const onPointerMove = useCallback(
    (event: PointerEvent) => {
      if (!updateCursorPosition) return;
      const now = performance.now();
      if (now - lastSent.current < POINTER_EVERY_MS) return;
      lastSent.current = now;
      updateCursorPosition(screenToFlowPosition({ x: event.clientX, y: event.clientY }));
    },
    [screenToFlowPosition, updateCursorPosition],
  );
  const onPointerLeave = useCallback(() => updateCursorPosition?.(null), [updateCursorPosition]);

  const collaborators = room?.collaborators;
  const selections = useMemo(() => collaboratorSelections(collaborators ?? []), [collaborators]);
  return { selections, onPointerMove, onPointerLeave };
}
