/*
 * Lays the panes out on a CSS grid and turns pointer and keyboard input into calls on the split
 * view's state. Layout and sizes go through computeSplitGrid, which yields the tracks, a position
 * for each pane and the dividers; resizing a divider sets new sizes, and the next render computes
 * the grid again. Dragging a pane onto another reorders them, while a small preview is shown in
 * the overlay.
 */
import { useEffect, useMemo, useState } from "react";
import { DndContext, DragOverlay, PointerSensor, useSensor, useSensors, type DragEndEvent } from "@dnd-kit/core";
import { rectSortingStrategy, SortableContext } from "@dnd-kit/sortable";
import {
  computeSplitGrid,
  getPaneContentLabel,
  PaneContentTypeIcon,
  useSplitView,
  SplitViewDivider,
  workspaceKeyAction,
} from "../../workspace/split";
import { SplitViewPane } from "./SplitViewPane";

function PaneDragPreview({ contentType }: { contentType: string }) {
  return (
    <div className="flex items-center gap-2 rounded-md border border-border bg-background px-3 py-2 shadow-lg">
      <span className="flex size-7 items-center justify-center rounded bg-primary/10 text-primary">
        <PaneContentTypeIcon type={contentType} className="size-4" />
      </span>
      <span className="text-sm font-medium">{getPaneContentLabel(contentType) ?? ""}</span>
    </div>
  );
}

/** The workspace's panes on their grid, with the dividers between them and the pane keys. */
export function SplitViewGrid() {
  const split = useSplitView();
  const { isActive, layout, columnSizes, rowSizes, panes, focusedPaneId, setFocusedPane, removePane } = split;
  const grid = useMemo(() => computeSplitGrid(layout, columnSizes, rowSizes), [layout, columnSizes, rowSizes]);
  // A press has to travel 10 px before it counts as a drag, so a plain click on a drag handle
  // stays a click.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 10 } }));
  const [dragged, setDragged] = useState<string | null>(null);

  useEffect(() => {
    if (!isActive) return;
    const onKey = (event: KeyboardEvent) => {
      const action = workspaceKeyAction(event, panes.length, !!focusedPaneId);
      if (!action) return;
      // Reached just when the key maps to an action, so other keys keep their usual effect.
      event.preventDefault();
      if (action.kind === "focus") setFocusedPane(panes[action.index].id);
      else if (focusedPaneId) removePane(focusedPaneId);
    };
    window.addEventListener("keydown", onKey);
    // The listener closes over the panes and the focused id, so it is replaced when they change; a
    // stale one could focus or remove the wrong pane.
    return () => window.removeEventListener("keydown", onKey);
  }, [isActive, panes, focusedPaneId, setFocusedPane, removePane]);

  // This return stands below the hooks, since React needs the same hooks to run on every render.
  if (!isActive) return null;
  const onDragEnd = (event: DragEndEvent) => {
    setDragged(null);
    const from = panes.findIndex((pane) => pane.id === event.active.id);
    // A drop outside the panes gives -1 and changes nothing, as does a drop on the pane's own
    // place. Dropping the first pane on the third calls reorderPanes(0, 2).
    const to = event.over ? panes.findIndex((pane) => pane.id === event.over!.id) : -1;
    if (from >= 0 && to >= 0 && from !== to) split.reorderPanes(from, to);
  };
  const draggedPane = panes.find((pane) => pane.id === dragged);
  // A divider's "horizontal" names the direction in which sizes change, not the way the bar runs:
  // it is given the column sizes and their setter, the others the row sizes.
  return (
    <DndContext
      sensors={sensors}
      onDragStart={(event) => setDragged(String(event.active.id))}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
    >
      <SortableContext items={panes.map((pane) => pane.id)} strategy={rectSortingStrategy}>
        <div
          data-testid="split-view-grid"
          className="grid h-full w-full p-1"
          style={{ gridTemplateColumns: grid.gridTemplateColumns, gridTemplateRows: grid.gridTemplateRows }}
        >
          {panes.map((pane, index) => {
            // Positions are matched to panes by index, so both lists must keep the same order; a
            // pane without a position is not drawn.
            const at = grid.panePositions[index];
            return at ? (
              <SplitViewPane key={pane.id} paneId={pane.id} gridColumn={at.gridColumn} gridRow={at.gridRow} />
            ) : null;
          })}
          {grid.dividers.map((divider) => (
            <SplitViewDivider
              key={divider.key}
              orientation={divider.orientation}
              index={divider.sizeIndex}
              sizes={divider.orientation === "horizontal" ? columnSizes : rowSizes}
              onResize={divider.orientation === "horizontal" ? split.setColumnSizes : split.setRowSizes}
              gridColumn={divider.gridColumn}
              gridRow={divider.gridRow}
            />
          ))}
        </div>
      </SortableContext>
      <DragOverlay>{draggedPane ? <PaneDragPreview contentType={draggedPane.contentType} /> : null}</DragOverlay>
    </DndContext>
  );
}
