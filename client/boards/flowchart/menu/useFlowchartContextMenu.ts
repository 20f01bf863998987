/*
 * Holds which context menu is showing and whether the colour menu is open, and turns right-clicks
 * into both. Each opener hands the shared open callback a function from a graph to a menu state
 * and an optional changed graph. The menu comes from the last rendered graph, while the graph
 * change goes through setGraph. A right-click on the selection changes no graph and only records
 * the position with a multi-selection mark.
 */
import { useCallback, useRef, useState, type MouseEvent as ReactMouseEvent } from "react";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { openOnEdge, openOnNode, openOnPane, type ContextMenuState } from "./menuState";

type AnyMouse = ReactMouseEvent | MouseEvent;

/** The right-click menu's state and its openers for the pane, nodes, edges and the selection. */
export function useFlowchartContextMenu(
  graph: FlowchartGraph,
  setGraph: (update: (graph: FlowchartGraph) => FlowchartGraph) => void,
) {
  const [contextMenu, setContextMenu] = useState<ContextMenuState | null>(null);
  const [colorMenuOpen, setColorMenuOpen] = useState(false);
  const latest = useRef(graph);
  // Refreshed on every render, so open can read the graph without depending on it, and the
  // returned handlers keep their identity as long as setGraph does.
  latest.current = graph;

  const open = useCallback(
    (event: AnyMouse, opener: (graph: FlowchartGraph) => { menu: ContextMenuState; graph: FlowchartGraph | null }) => {
      event.preventDefault();
      const opened = opener(latest.current);
      // The selection it makes is made on the latest graph: a collaborator's change may not be rendered yet.
      if (opened.graph) setGraph((current) => opener(current).graph ?? current);
      // Set along with the new menu, so a colour menu opened from the previous right-click does
      // not stay open into this one.
      setColorMenuOpen(false);
      setContextMenu(opened.menu);
    },
    [setGraph],
  );

  return {
    contextMenu,
    colorMenuOpen,
    onPaneContextMenu: useCallback(
      (event: AnyMouse) => open(event, (g) => openOnPane(g, event.clientX, event.clientY)),
      [open],
    ),
    onNodeContextMenu: useCallback(
      (event: ReactMouseEvent, node: FlowchartNode) =>
        open(event, (g) => openOnNode(g, node.id, event.clientX, event.clientY)),
      [open],
    ),
    onEdgeContextMenu: useCallback(
      (event: ReactMouseEvent, edge: FlowchartEdge) =>
        open(event, (g) => openOnEdge(g, edge.id, event.clientX, event.clientY)),
      [open],
    ),
    onSelectionContextMenu: useCallback(
      (event: ReactMouseEvent) =>
        open(event, () => ({ menu: { mouseX: event.clientX, mouseY: event.clientY, isMultiSelection: true }, graph: null })),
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
