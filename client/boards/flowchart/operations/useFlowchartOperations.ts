import { useReactFlow } from "@xyflow/react";
import { useCallback } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import type { ListUpdate } from "../state/useFlowchartGraphState";
import { centredCardPosition, newCard } from "./newCard";

/** The editing operations the canvas, toolbar and keys call. */
export function useFlowchartOperations({ setNodes }: { setNodes: (update: ListUpdate<FlowchartNode>) => void }) {
  const { getViewport } = useReactFlow();
  const addNode = useCallback(() => {
    const element = document.querySelector<HTMLElement>(".flowchart-canvas");
    const position = centredCardPosition(getViewport(), element?.clientWidth ?? 0, element?.clientHeight ?? 0);
    setNodes((nodes) => [...nodes, newCard(position)]);
  }, [getViewport, setNodes]);
  return { addNode };
}
