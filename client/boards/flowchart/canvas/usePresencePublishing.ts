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

  // The room hands a new list with every change of the chart; every card reads this value, so it
  // changes only when someone's pointer or selection does.
  const collaborators = room?.collaborators;
  const key = JSON.stringify(collaborators ?? []);
  const latest = useRef(collaborators);
  latest.current = collaborators;
  const selections = useMemo(() => collaboratorSelections(key ? (latest.current ?? []) : []), [key]);
  return { selections, onPointerMove, onPointerLeave };
}
