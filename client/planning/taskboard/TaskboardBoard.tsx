/*
 * Lays out the task board inside a drag context: the sortable columns, the add-column control and
 * the floating preview of whatever is being dragged. Drag state and handlers come in as props,
 * while the board itself is read from context by the two inner components. Edits travel the other
 * way: a column calls one of its callbacks, which binds the column's id into an operation and
 * passes that to updateTaskboard. No component here changes board data directly.
 */
import { memo, useCallback, useMemo, useRef } from "react";
import { DndContext, DragOverlay, type SensorDescriptor, type SensorOptions } from "@dnd-kit/core";
import { horizontalListSortingStrategy, SortableContext } from "@dnd-kit/sortable";
import { TASKBOARD_MAX_COLUMNS, useTaskboardContext, type KanbanCard } from "../boards";
import { columnIdOf, columnSortableId } from "./dragRules";
import { TaskboardAddColumn } from "./TaskboardAddEntry";
import { TaskboardCard } from "./TaskboardCard";
import { TaskboardColumn, type ColumnCallbacks } from "./TaskboardColumn";
import * as ops from "./taskboardOperations";
import { useStableIds } from "../boardKit";
import { detectTaskboardCollisions, type useTaskboardDrag } from "./useTaskboardDrag";

/**
 * Fills the required callbacks of the preview card, which is not meant to edit anything.
 */
const nothing = () => {};

/** The columns, read from the board here so that a board change does not render the drag context again. */
function TaskboardColumns({ readOnly }: { readOnly: boolean }) {
  const { taskboardData, updateTaskboard, saveNow } = useTaskboardContext();
  const columns = taskboardData.columns;
  // Keeps the first column for each id, since repeated ids would clash as React keys and as
  // sortable ids: a, b, a becomes a, b. Set.add returns the set, so the second half of the test is
  // true and serves only to record the id.
  const uniqueColumns = useMemo(() => {
    const seen = new Set<string>();
    return columns.filter((column) => !seen.has(column.id) && !!seen.add(column.id));
  }, [columns]);
  const columnIds = useStableIds(uniqueColumns.map((column) => columnSortableId(column.id)));
  const onAdd = useCallback((title: string) => updateTaskboard(ops.addColumn(title)), [updateTaskboard]);

  // One bundle a column; the bound operations act on the board as it is when they run.
  const bundles = useRef(new Map<string, ColumnCallbacks>());
  // Creates the callbacks once per column id and returns the same object afterwards, so a column
  // does not get new functions on each render. The closures keep the updateTaskboard and saveNow
  // of the render that made them, so this relies on both being stable or behaving the same over
  // time.
  const bundleFor = (columnId: string): ColumnCallbacks => {
    let bundle = bundles.current.get(columnId);
    if (!bundle) {
      bundle = {
        onRename: (title) => updateTaskboard(ops.renameColumn(columnId, title)),
        onDelete: (shown) => updateTaskboard(ops.deleteColumn(columnId, shown)),
        onAddCard: (title) => updateTaskboard(ops.addCard(columnId, title)),
        onDeleteCard: (cardId) => updateTaskboard(ops.deleteCard(columnId, cardId)),
        onUpdateCard: (cardId, changes: Partial<KanbanCard>) => updateTaskboard(ops.updateCard(columnId, cardId, changes)),
        onDuplicateCard: (cardId) => updateTaskboard(ops.duplicateCard(columnId, cardId)),
        onDrawerClosed: saveNow,
      };
      bundles.current.set(columnId, bundle);
    }
    return bundle;
  };
  // Missing settings mean no automatic sorting and, on the next line, hidden completed cards.
  const autoSort = taskboardData.settings?.autoSort || "none";
  const showCompleted = taskboardData.settings?.showCompletedCards ?? false;

  // The add control is disabled by the unfiltered column count, so columns dropped as duplicates
  // still count towards TASKBOARD_MAX_COLUMNS.
  return (
    <div className="flex min-h-0 flex-1 items-start gap-3 overflow-x-auto p-4">
      <SortableContext items={columnIds} strategy={horizontalListSortingStrategy}>
        {uniqueColumns.map((column) => (
          <TaskboardColumn
            key={column.id}
            column={column}
            {...bundleFor(column.id)}
            autoSort={autoSort}
            showCompleted={showCompleted}
            isReadOnly={readOnly}
          />
        ))}
      </SortableContext>
      {!readOnly && <TaskboardAddColumn onAdd={onAdd} disabled={columns.length >= TASKBOARD_MAX_COLUMNS} />}
    </div>
  );
}

/**
 * Finds the dragged item in the current board by its id, so the preview shows live data. A card
 * wins over a column, and if neither is found the overlay stays empty. The preview card gets
 * isDragging, which disables its own sorting while the original in the list remains the drag
 * source.
 */
function TaskboardDragOverlay({ activeCardId, activeColumnId }: { activeCardId: string | null; activeColumnId: string | null }) {
  const { columns } = useTaskboardContext().taskboardData;
  const overlayCard = activeCardId ? columns.flatMap((column) => column.cards).find((card) => card.id === activeCardId) : undefined;
  // The active column id is in its sortable form and must go through columnIdOf before it can
  // match a board column; card ids are compared as they are.
  const overlayColumn = activeColumnId ? columns.find((column) => column.id === columnIdOf(activeColumnId)) : undefined;
  return (
    <DragOverlay>
      {overlayCard ? (
        <TaskboardCard card={overlayCard} columnId="" isDragging onUpdate={nothing} onDelete={nothing} />
      ) : overlayColumn ? (
        <div className="w-72 rounded-lg border border-border bg-card p-3 shadow-lg">
          <p className="font-semibold">{overlayColumn.title}</p>
          <p className="text-xs text-muted-foreground">{overlayColumn.cards.length} cards</p>
        </div>
      ) : null}
    </DragOverlay>
  );
}

/**
 * Taken from the hook's return type, so the handler and accessibility props follow any change made
 * there.
 */
type Drag = ReturnType<typeof useTaskboardDrag>;

interface TaskboardBoardProps {
  sensors: SensorDescriptor<SensorOptions>[];
  handlers: Drag["handlers"];
  activeCardId: string | null;
  activeColumnId: string | null;
  accessibility: Drag["accessibility"];
  readOnly: boolean;
}

/**
 * The handlers are spread last, so a handler with the same name as one of the props before it
 * would replace that prop. With memo, a parent render that passes the same props does not reach
 * the drag context.
 */
export const TaskboardBoard = memo(function TaskboardBoard({ sensors, handlers, activeCardId, activeColumnId, accessibility, readOnly }: TaskboardBoardProps) {
  return (
    <DndContext sensors={sensors} collisionDetection={detectTaskboardCollisions} accessibility={accessibility} {...handlers}>
      <TaskboardColumns readOnly={readOnly} />
      <TaskboardDragOverlay activeCardId={activeCardId} activeColumnId={activeColumnId} />
    </DndContext>
  );
});
