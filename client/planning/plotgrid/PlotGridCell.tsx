/*
 * Draws the square where one chapter and one plot line meet: a sortable stack of plot point cards,
 * a hover button for adding and a context menu. It holds no board data; points come in as props
 * and each action goes back out through a callback with the ids it needs. Drag state arrives
 * through a hook keyed by the cell, not through props. The exported component is memoised with its
 * own comparison, so that function decides which prop changes redraw a cell.
 */
import { memo, useMemo } from "react";
import { SortableContext, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { Plus } from "lucide-react";
import { cn } from "../../foundation/ui";
import { makeCellKey, type PlotPoint } from "../boards";
import { PointerMenu, PointerMenuItem, useStableIds } from "../boardKit";
import { withAlpha } from "./plotColors";
import { CompactPlotPointCard, PlotPointCard } from "./PlotPointCards";
import { arePlotGridCellPropsEqual } from "./propsEquality";
import { useIsDragOver } from "./usePlotGridDrag";
import { usePointerMenu } from "./usePointerMenu";

/**
 * Adding passes the ids of the cell, opening passes the whole point, and deleting or duplicating
 * passes only the point's id.
 */
export interface CellCallbacks {
  onAddPlotPoint: (chapterId: string, plotLineId: string) => void;
  onOpenPlotPoint: (point: PlotPoint) => void;
  onDeletePlotPoint: (id: string) => void;
  onDuplicatePlotPoint: (id: string) => void;
}

export interface PlotGridCellProps extends CellCallbacks {
  chapterId: string;
  plotLineId: string;
  plotLineColor: string;
  /**
   * Cards appear in exactly this order; the cell neither sorts nor filters.
   */
  cellPlotPoints: PlotPoint[];
  compactMode?: boolean;
  /**
   * False does not remove an empty cell. It only makes it lower and dimmer, so it can still light
   * up under a drag and take a new point.
   */
  showEmptyCells?: boolean;
  isReadOnly?: boolean;
  /**
   * Null or undefined means nothing fades, while an empty set fades every card.
   */
  matchingPlotPointIds?: Set<string> | null;
}

/**
 * The header menus, which hold more items, pass 180 and 220 to the same hook.
 */
const CELL_MENU_HEIGHT = 100;

function Cell(props: PlotGridCellProps) {
  const { chapterId, plotLineId, plotLineColor, cellPlotPoints, compactMode = false, showEmptyCells = true, isReadOnly = false } = props;
  const { matchingPlotPointIds, onAddPlotPoint, onOpenPlotPoint, onDeletePlotPoint, onDuplicatePlotPoint } = props;
  const key = makeCellKey(chapterId, plotLineId);
  // The chapter row is the drop target; the cell only shows that a point is over it.
  const isOver = useIsDragOver(key);
  const menu = usePointerMenu(CELL_MENU_HEIGHT, isReadOnly);
  // SortableContext hands a new context value to its sortable cards when the items array changes
  // identity, so the id list is memoised instead of being mapped afresh on each render.
  const ids = useStableIds(useMemo(() => cellPlotPoints.map((p) => p.id), [cellPlotPoints]));
  const empty = cellPlotPoints.length === 0;
  const add = () => onAddPlotPoint(chapterId, plotLineId);

  return (
    <div
      data-testid="plot-grid-cell"
      data-cell={key}
      onContextMenu={menu.open}
      className={cn(
        "group relative flex flex-col gap-1.5 rounded-md border p-1.5 transition-colors",
        empty && !showEmptyCells ? "min-h-8 border-border/40 opacity-50" : "min-h-[60px] border-border/70",
        !empty && !isReadOnly && "pb-8",
        isOver && "border-primary bg-primary/10",
      )}
      style={isOver ? undefined : { backgroundColor: withAlpha(plotLineColor, "08") }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className={cn(compactMode ? "flex flex-wrap gap-1" : "flex flex-col gap-1.5")}>
          {cellPlotPoints.map((point) => {
            // With a set holding only p1, the card for p1 keeps full opacity and p2 drops to 20
            // percent, yet p2 stays mounted and clickable.
            const faded = !!matchingPlotPointIds && !matchingPlotPointIds.has(point.id);
            const actions = {
              onDelete: () => onDeletePlotPoint(point.id),
              onDuplicate: () => onDuplicatePlotPoint(point.id),
              isReadOnly,
            };
            return (
              <div key={point.id} className={cn("transition-opacity duration-200", faded && "opacity-20")} data-faded={faded || undefined}>
                {compactMode ? (
                  <CompactPlotPointCard plotPoint={point} plotLineColor={plotLineColor} onClick={() => onOpenPlotPoint(point)} {...actions} />
                ) : (
                  <PlotPointCard plotPoint={point} plotLineColor={plotLineColor} onOpenDrawer={() => onOpenPlotPoint(point)} {...actions} />
                )}
              </div>
            );
          })}
        </div>
      </SortableContext>
      {!isReadOnly && (
        <button
          type="button"
          onClick={add}
          aria-label="Add plot point"
          className="absolute inset-x-1.5 bottom-1 flex h-6 items-center justify-center gap-1 rounded text-xs text-muted-foreground opacity-0 hover:bg-accent focus-visible:opacity-100 group-hover:opacity-100"
        >
          <Plus className="size-3.5" aria-hidden="true" />
          Add
        </button>
      )}
      {menu.at && (
        <PointerMenu at={menu.at} label="Cell actions" onClose={menu.close}>
          <PointerMenuItem onSelect={() => { menu.close(); add(); }}>
            <Plus />
            Add Plot Point
          </PointerMenuItem>
        </PointerMenu>
      )}
    </div>
  );
}

/**
 * When the comparison reports equal props, React keeps the old output along with the callbacks it
 * closed over, so a new prop that affects the cell must be considered there too.
 */
export const PlotGridCell = memo(Cell, arePlotGridCellPropsEqual);
