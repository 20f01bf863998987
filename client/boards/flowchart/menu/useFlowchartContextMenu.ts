import { useCallback, useRef, useState, type MouseEvent as ReactMouseEvent } from "react";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { openOnEdge, openOnNode, openOnPane, type ContextMenuState } from "./menuState";

type AnyMouse = ReactMouseEvent | MouseEvent;

/** The right-click menu's state and its openers for the pane, nodes, edges and the selection. */
export function useFlowchartContextMenu(graph: FlowchartGraph, setGraph: (next: FlowchartGraph) => void) {
  const [contextMenu, setContextMenu] = useState<ContextMenuState | null>(null);
  const [colorMenuOpen, setColorMenuOpen] = useState(false);
  const latest = useRef(graph);
  latest.current = graph;

  const open = useCallback(
    (event: AnyMouse, opened: { menu: ContextMenuState; graph: FlowchartGraph | null }) => {
      event.preventDefault();
      if (opened.graph) setGraph(opened.graph);
      setColorMenuOpen(false);
      setContextMenu(opened.menu);
    },
    [setGraph],
  );

  return {
    contextMenu,
    colorMenuOpen,
    onPaneContextMenu: useCallback(
      (event: AnyMouse) => open(event, openOnPane(latest.current, event.clientX, event.clientY)),
      [open],
    ),
    onNodeContextMenu: useCallback(
      (event: ReactMouseEvent, node: FlowchartNode) =>
        open(event, openOnNode(latest.current, node.id, event.clientX, event.clientY)),
      [open],
    ),
    onEdgeContextMenu: useCallback(
      (event: ReactMouseEvent, edge: FlowchartEdge) =>
        open(event, openOnEdge(latest.current, edge.id, event.clientX, event.clientY)),
      [open],
    ),
    onSelectionContextMenu: useCallback(
      (event: ReactMouseEvent) =>
        open(event, { menu: { mouseX: event.clientX, mouseY: event.clientY, isMultiSelection: true }, graph: null }),
      [open],
    ),
    handleContextMenuClose: useCallback(() => {
      setContextMenu(null);
      setColorMenuOpen(false);
    }, []),
    openColorMenu: useCallback(() => setColorMenuOpen(true), []),
    closeColorMenu: useCallback(() => setColorMenuOpen(false), []),
  };
}
