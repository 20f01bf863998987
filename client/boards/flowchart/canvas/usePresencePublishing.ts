import { useStoreApi } from "@xyflow/react";
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from "react";
import { useOptionalFlowchartContext, type FlowchartCollaborator } from "../../../collab/boards";
import type { FlowchartNode } from "../model/flowchartRecords";
import { CollaboratorList, collaboratorSelections } from "./CollaboratorSelectionsContext";

const POINTER_EVERY_MS = 50;
const NONE: FlowchartCollaborator[] = [];

/** What the cards show of a collaborator: who, and what they have selected; not where they point. */
const selectionKey = (collaborators: FlowchartCollaborator[]) =>
  JSON.stringify(collaborators.map((c) => [c.id, c.name, c.color, c.picture, c.selectedNodeIds]));

/**
 * Publishes this user's selection and pointer (canvas units) and gathers the others'. `frame` is
 * the element the canvas fills; its place on screen is kept until it resizes, as reading it on
 * a pointer move just after a drag step laid the whole canvas out again.
 */
export function usePresencePublishing(selectedNodes: FlowchartNode[], frame: React.RefObject<HTMLElement | null>) {
  const room = useOptionalFlowchartContext();
  const store = useStoreApi();
  const lastSent = useRef(0);
  const selectedKey = selectedNodes.map((n) => n.id).join("\n");
  const updateSelectedNodes = room?.updateSelectedNodes;
  const updateCursorPosition = room?.updateCursorPosition;

  useEffect(() => {
    updateSelectedNodes?.(selectedKey ? selectedKey.split("\n") : []);
  }, [selectedKey, updateSelectedNodes]);

  const origin = useRef<{ left: number; top: number } | null>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const forget = () => (origin.current = null);
    const observer = new ResizeObserver(forget);
    observer.observe(element);
    window.addEventListener("resize", forget);
    window.addEventListener("scroll", forget, true);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", forget);
      window.removeEventListener("scroll", forget, true);
    };
  }, [frame]);

  const onPointerMove = useCallback(
    (event: PointerEvent) => {
      if (!updateCursorPosition) return;
      const now = performance.now();
      if (now - lastSent.current < POINTER_EVERY_MS) return;
      lastSent.current = now;
      const { domNode, transform } = store.getState();
      if (!domNode) return;
      origin.current ??= domNode.getBoundingClientRect();
      const [x, y, zoom] = transform;
      updateCursorPosition({
        x: (event.clientX - origin.current.left - x) / zoom,
        y: (event.clientY - origin.current.top - y) / zoom,
      });
    },
    [store, updateCursorPosition],
  );
  const onPointerEnter = useCallback(() => (origin.current = null), []);
  const onPointerLeave = useCallback(() => updateCursorPosition?.(null), [updateCursorPosition]);

  // The room hands a new list with every change of the chart. Every card reads the selections,
  // so they change only when someone's selection does; pointers go to their own list.
  const collaborators = room?.collaborators ?? NONE;
  const latest = useRef(collaborators);
  latest.current = collaborators;
  const key = selectionKey(collaborators);
  const selections = useMemo(() => collaboratorSelections(key ? latest.current : NONE), [key]);
  const [pointers] = useState(() => new CollaboratorList());
  const everything = JSON.stringify(collaborators);
  const shown = useMemo(() => (everything ? latest.current : NONE), [everything]);
  useEffect(() => pointers.set(shown), [pointers, shown]);
  return { selections, pointers, onPointerMove, onPointerEnter, onPointerLeave };
}
