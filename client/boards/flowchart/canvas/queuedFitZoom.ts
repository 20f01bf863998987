import { getNodesBounds, getViewportForBounds, type ReactFlowState } from "@xyflow/react";

/**
 * The zoom the kit's waiting fit will land on, worked out as the kit does, once the pane's size and
 * every shown card's size are known (a chart reopened here brings its cards' sizes); else null.
 * Styles that follow the zoom can then be right in the chart's first frame instead of redone
 * right after it.
 */
export function queuedFitZoom(state: ReactFlowState): number | null {
  if (!state.fitViewQueued || !state.width || !state.height || state.nodeLookup.size === 0) return null;
  const shown = [];
  for (const node of state.nodeLookup.values()) {
    if (node.hidden) continue;
    if (!node.measured.width || !node.measured.height) return null;
    shown.push(node);
  }
  if (shown.length === 0) return null;
  const options = state.fitViewOptions;
  const bounds = getNodesBounds(shown, { nodeLookup: state.nodeLookup, nodeOrigin: state.nodeOrigin });
  const { zoom } = getViewportForBounds(
    bounds,
    state.width,
    state.height,
    options?.minZoom ?? state.minZoom,
    options?.maxZoom ?? state.maxZoom,
    options?.padding ?? 0.1,
  );
  return zoom;
}
