/*
 * Draws the plot grid, with chapters as rows and plot lines as columns, and turns clicks, header
 * edits and drags into updater functions for the owner of the data. The board component puts the
 * data, search text and a fixed set of actions into a surface store, from which the grid and the
 * drag preview read. The grid sorts and groups the points, mounts the rows near the view and
 * reuses lists so that unchanged rows are skipped. The point drawer and the dialog for deleting a
 * chapter sit beside it and send their changes through the same live reference.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { DndContext, DragOverlay, useDroppable, type SensorDescriptor, type SensorOptions } from "@dnd-kit/core";
import { restrictToVerticalAxis } from "@dnd-kit/modifiers";
import { horizontalListSortingStrategy, SortableContext, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { useVirtualizer } from "@tanstack/react-virtual";
import { GripVertical, LayoutGrid, Plus, Trash2 } from "lucide-react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { Button, cn } from "../../foundation/ui";
import {
  createBoardValueContext,
  makeCellKey,
  PLOTGRID_MAX_CHAPTERS,
  PLOTGRID_MAX_PLOT_LINES,
  safeHexColor,
  useBoardValue,
  useBoardValueStore,
  type PlotChapter,
  type PlotgridData,
  type PlotLine,
  type PlotPoint,
} from "../boards";
import { useStableIds } from "../boardKit";
import { CHAPTER_PREFIX, PLOT_LINE_PREFIX, ROW_PREFIX, type CellSpan } from "./dragRules";
import { PlotGridCell, type CellCallbacks } from "./PlotGridCell";
import { PlotChapterHeader, PlotLineHeader } from "./PlotGridHeaders";
import * as ops from "./plotgridOperations";
import { PlotPointCard } from "./PlotPointCards";
import { PlotPointDrawer } from "./PlotPointDrawer";
import { detectPlotGridCollisions, DragOverContext, usePlotGridDrag, type RowDropData } from "./usePlotGridDrag";

/**
 * The updater is a function of the board rather than a finished board. The clicks and drawer edits
 * below leave skipPersist out; it is there for the drag, whose calls pass through with their flag.
 */
type Update = (updater: ops.PlotgridUpdater, skipPersist?: boolean) => void;

export interface PlotGridBoardProps {
  plotgridData: PlotgridData;
  updatePlotgrid: Update;
  isReadOnly?: boolean;
  searchQuery?: string;
  /** Puts the board back as it was before a cancelled drag's moves. */
  onCancelMoves?: () => void;
  /** The point drawer closed: what it changed is saved at once. */
  onDrawerClosed?: () => void;
}

/**
 * What the components under the provider read instead of props. A change to any of the four makes
 * a new value for the store.
 */
interface Surface {
  grid: PlotgridData;
  isReadOnly: boolean;
  searchQuery: string;
  actions: BoardActions;
}

interface BoardActions extends CellCallbacks {
  addPlotLine: () => void;
  addChapter: () => void;
  updatePlotLine: (id: string, changes: Partial<PlotLine>) => void;
  deletePlotLine: (id: string) => void;
  renameChapter: (id: string, title: string) => void;
  /**
   * Only opens the dialog; the chapter is removed when the user confirms. Deleting a plot line has
   * no such step here.
   */
  askDeleteChapter: (chapter: PlotChapter) => void;
  insertChapterBeside: (chapterId: string, below: boolean) => void;
}

const SurfaceContext = createBoardValueContext<Surface>();
const useSurface = () => useBoardValue(SurfaceContext, "The plot grid surface needs its board");

/**
 * Uses aria-disabled rather than the disabled attribute, so the button can still take focus at the
 * limit. The browser therefore still sends clicks, and the check in onClick is what stops them.
 */
function AddButton({ label, onAdd, disabled, className }: { label: string; onAdd: () => void; disabled: boolean; className?: string }) {
  return (
    <button
      type="button"
      aria-disabled={disabled || undefined}
      onClick={() => !disabled && onAdd()}
      className={cn(
        "flex w-full items-center justify-center gap-1.5 rounded-md border border-dashed border-border px-2 py-2 text-sm text-muted-foreground hover:bg-accent",
        disabled && "cursor-not-allowed opacity-50 hover:bg-transparent",
        className,
      )}
    >
      <Plus className="size-4" aria-hidden="true" />
      {label}
    </button>
  );
}

function EmptyState() {
  // A viewer sees the text without the two buttons, since both would change the board.
  const { isReadOnly, actions } = useSurface();
  return (
    <div className="flex flex-1 flex-col items-center justify-center gap-3 p-8 text-center">
      <LayoutGrid className="size-10 text-muted-foreground" aria-hidden="true" />
      <h2 className="text-lg font-semibold">Start building your story</h2>
      <p className="max-w-md text-sm text-muted-foreground">Add plot lines and chapters to create a grid where you can map out every story beat.</p>
      {!isReadOnly && (
        <div className="flex gap-2">
          <Button onClick={actions.addPlotLine}>
            <Plus />
            Add Plot Line
          </Button>
          <Button variant="outline" onClick={actions.addChapter}>
            <Plus />
            Add Chapter
          </Button>
        </div>
      )}
    </div>
  );
}

/** The grid itself, read from the surface store so that an edit does not render the drag context again. */
/** The cell map, with each cell's list kept from the last map while it holds the same points. */
function useStableCellMap(grid: PlotgridData): Map<string, PlotPoint[]> {
  // Holds the map of the previous grid, which already contains the lists reused from before it, so
  // an untouched cell keeps one array over many edits.
  const last = useRef(new Map<string, PlotPoint[]>());
  return useMemo(() => {
    const next = ops.buildCellMap(grid);
    for (const [key, list] of next) {
      const prev = last.current.get(key);
      // Points are compared by identity and position. A cell holding [a, b] keeps its old array if
      // both objects are the same, but gets the new one if b was replaced by an edited copy or the
      // two changed places. Setting a key that already exists adds no entry, so it is fine during
      // the loop.
      if (prev && prev.length === list.length && prev.every((p, i) => p === list[i])) next.set(key, prev);
    }
    last.current = next;
    return next;
  }, [grid]);
}

function GridSurface() {
  const { grid, isReadOnly, searchQuery, actions } = useSurface();
  const lines = useMemo(() => ops.sortedByOrder(grid.plotLines), [grid.plotLines]);
  const chapters = useMemo(() => ops.sortedByOrder(grid.chapters), [grid.chapters]);
  // The prefixes keep plot lines and chapters apart within the one drag context, and from points,
  // whose ids carry none. The drag preview matches on the same prefixed form.
  const lineIds = useStableIds(lines.map((l) => `${PLOT_LINE_PREFIX}${l.id}`));
  const chapterIds = useStableIds(chapters.map((c) => `${CHAPTER_PREFIX}${c.id}`));
  const cells = useStableCellMap(grid);
  const matches = useMemo(() => ops.searchMatches(grid.plotPoints, searchQuery), [grid.plotPoints, searchQuery]);
  // The defaults apply only to missing settings: a stored false for showEmptyCells or the colors
  // is kept, which || would turn into true.
  const compactMode = grid.settings?.compactMode ?? false;
  const showEmptyCells = grid.settings?.showEmptyCells ?? true;
  const showColors = grid.settings?.showPlotLineColors ?? true;
  // One shared array for all cells without points. A fresh [] on each render would fail the
  // identity checks and make every row with an empty cell render again.
  const none = useRef<PlotPoint[]>([]).current;
  const rows = useRef(new Map<string, PlotPoint[][]>()).current;
  // A row's list of cell lists keeps its identity while every cell list in it does.
  const rowCells = (chapterId: string) => {
    // With three lines, an edit in the second column gives a new outer array whose first and third
    // lists are the old ones. Other chapters get their previous outer array back.
    const next = lines.map((line) => cells.get(makeCellKey(chapterId, line.id)) ?? none);
    const prev = rows.get(chapterId);
    if (prev && prev.length === next.length && prev.every((list, i) => list === next[i])) return prev;
    rows.set(chapterId, next);
    return next;
  };
  const scroller = useRef<HTMLDivElement | null>(null);
  const corner = useRef<HTMLDivElement | null>(null);
  const [rowsTop, setRowsTop] = useState(0);
  // Only the chapter rows in view (and a few beside) are in the page; a row is measured once shown.
  const virtualizer = useVirtualizer({
    count: chapters.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
    gap: ROW_GAP,
    scrollMargin: rowsTop,
    // Measured heights are kept under the chapter's id, so they move with the chapter when rows
    // are inserted or reordered. The index is a fallback for a position without a chapter.
    getItemKey: (index) => chapters[index]?.id ?? index,
    // Until the grid is measured, assume a window's size.
    initialRect: { width: 1400, height: 900 },
  });
  // Where the rows start, below the line headers: read when the lines change, not on every render.
  useLayoutEffect(() => {
    const head = corner.current;
    // For a header 40 px high at offset 12 this gives 12 + 40 + 6 = 58, the offset at which the
    // first row starts. The layout effect sets it before the browser paints.
    if (head) setRowsTop(head.offsetTop + head.offsetHeight + ROW_GAP);
  }, [lines]);
  // Callbacks kept per plot line id, so each header gets the same functions on every render. They
  // can be kept because the actions they call stay the same for the board's life.
  const lineBound = useRef(new Map<string, { onUpdate: (c: Partial<PlotLine>) => void; onDelete: () => void }>()).current;
  const chapterBound = useRef(new Map<string, { above: () => void; below: () => void }>()).current;

  // Must stay below the hooks above: returning earlier would change the number of hooks between an
  // empty and a filled board.
  if (lines.length === 0 && chapters.length === 0) return <EmptyState />;
  const shown = virtualizer.getVirtualItems();
  // Height of the spacer that stands in for the rows above the view. With rowsTop 58 and rows of
  // 120 px, index 5 starts at 58 + 5 × 126 = 688, giving 688 - 58 - 6 = 624; the grid's own gap
  // after the spacer adds the last 6. At index 0 the result would be -6, so it is raised to 0 and
  // no spacer is drawn.
  const before = shown.length ? Math.max(0, shown[0].start - rowsTop - ROW_GAP) : 0;
  // The same for the rows below. Row ends include rowsTop but the total size does not, so it is
  // subtracted first. With ten rows of 120 px the total is 1254; if index 6 is the last shown, it
  // ends at 876 without rowsTop, leaving 1254 - 876 - 6 = 372, which is three rows and the two
  // gaps between them.
  const after = shown.length ? Math.max(0, virtualizer.getTotalSize() - (shown[shown.length - 1].end - rowsTop) - ROW_GAP) : 0;
  // A fixed column for chapter titles, one per plot line and, for editors, one more for the add
  // button. Three lines give repeat(4, ...) when editable and repeat(3, ...) when read-only.
  const columns = `200px repeat(${lines.length + (isReadOnly ? 0 : 1)}, minmax(180px, 1fr))`;
  const lineActions = (line: PlotLine) => {
    let bound = lineBound.get(line.id);
    if (!bound) {
      bound = { onUpdate: (c) => actions.updatePlotLine(line.id, c), onDelete: () => actions.deletePlotLine(line.id) };
      lineBound.set(line.id, bound);
    }
    return bound;
  };
  // Kept per chapter id like the line callbacks. False inserts above the chapter and true below
  // it.
  const chapterActions = (chapter: PlotChapter) => {
    let bound = chapterBound.get(chapter.id);
    if (!bound) {
      bound = {
        above: () => actions.insertChapterBeside(chapter.id, false),
        below: () => actions.insertChapterBeside(chapter.id, true),
      };
      chapterBound.set(chapter.id, bound);
    }
    return bound;
  };

  return (
    <div ref={scroller} className="min-h-0 flex-1 overflow-auto" data-testid="plot-grid">
      <div className="grid min-w-max gap-1.5 p-3" style={{ gridTemplateColumns: columns }}>
        <div ref={corner} className="sticky left-0 top-0 z-30 flex items-end rounded-md bg-background px-2 py-1.5 text-xs font-semibold uppercase text-muted-foreground">Chapters</div>
        <SortableContext items={lineIds} strategy={horizontalListSortingStrategy}>
          {lines.map((line) => (
            <PlotLineHeader key={line.id} plotLine={line} isReadOnly={isReadOnly} showPlotLineColors={showColors} {...lineActions(line)} />
          ))}
        </SortableContext>
        {!isReadOnly && (
          <div className="sticky top-0 z-20 bg-background">
            <AddButton label="Plot Line" onAdd={actions.addPlotLine} disabled={grid.plotLines.length >= PLOTGRID_MAX_PLOT_LINES} />
          </div>
        )}
        <SortableContext items={chapterIds} strategy={verticalListSortingStrategy}>
          {before > 0 && <div aria-hidden="true" style={{ gridColumn: "1 / -1", height: before }} />}
          {shown.map(({ index }) => {
            const chapter = chapters[index];
            return (
              <ChapterRow
                key={chapter.id}
                chapter={chapter}
                index={index}
                lines={lines}
                rowCells={rowCells(chapter.id)}
                matches={matches}
                showColors={showColors}
                compactMode={compactMode}
                showEmptyCells={showEmptyCells}
                isReadOnly={isReadOnly}
                actions={actions}
                insert={chapterActions(chapter)}
                measure={virtualizer.measureElement}
              />
            );
          })}
          {after > 0 && <div aria-hidden="true" style={{ gridColumn: "1 / -1", height: after }} />}
        </SortableContext>
        {!isReadOnly && (
          <>
            <div className="sticky left-0 z-10 bg-background">
              <AddButton label="Chapter" onAdd={actions.addChapter} disabled={grid.chapters.length >= PLOTGRID_MAX_CHAPTERS} />
            </div>
            {lines.map((line) => (
              <div key={line.id} className="min-h-10" />
            ))}
            <div className="min-h-10" />
          </>
        )}
      </div>
    </div>
  );
}

interface ChapterRowProps {
  chapter: PlotChapter;
  /**
   * Position in display order among all chapters, not among the mounted rows; it is also written
   * to data-index.
   */
  index: number;
  lines: PlotLine[];
  /** The row's cell lists, one per line in display order; unchanged cells keep their array. */
  rowCells: PlotPoint[][];
  /**
   * Not compared by identity alone: a new set that fades the same points of this row does not
   * render it again.
   */
  matches: Set<string> | null;
  showColors: boolean;
  compactMode: boolean;
  showEmptyCells: boolean;
  isReadOnly: boolean;
  /**
   * The row's memo check does not compare actions or insert. That holds only while both keep their
   * identity, so a callback that captures changing values would go stale here.
   */
  actions: BoardActions;
  insert: { above: () => void; below: () => void };
  /** Tells the row windowing the row's height. */
  measure: (node: Element | null) => void;
}

/**
 * Height assumed for a row until it has been measured; it affects the scroll length, not the drawn
 * height.
 */
const ROW_ESTIMATE = 120;
/**
 * Must equal the grid's gap-1.5 class, which is 6 px at the usual 16 px root size, because both
 * spacer heights subtract it.
 */
const ROW_GAP = 6;
/**
 * The row spans all columns and takes over the board's column tracks through subgrid, so its cells
 * line up with the line headers although they sit in an element of their own.
 */
const ROW_STYLE = { gridColumn: "1 / -1", display: "grid", gridTemplateColumns: "subgrid" } as const;

/** The spans of a row's cells, in the pointer's coordinates. */
const cellSpans = (row: HTMLElement | null): CellSpan[] =>
  row
    ? Array.from(row.querySelectorAll<HTMLElement>(":scope > [data-cell]"), (cell) => {
        const rect = cell.getBoundingClientRect();
        return { key: cell.dataset.cell!, left: rect.left, right: rect.right };
      })
    : [];

/** Whether two match sets fade the same points of a row. */
const sameFading = (cells: PlotPoint[][], a: Set<string> | null, b: Set<string> | null) =>
  a === b || (!!a && !!b && cells.every((list) => list.every((p) => a.has(p.id) === b.has(p.id))));

/**
 * One chapter's header and cells, in a row that shares the grid's columns. The row is the one
 * drop target of its cells (the drag finds the cell under the pointer). Kept while its cells' lists and fading are unchanged, so an edit renders one row, not the grid.
 */
const ChapterRow = memo(
  function ChapterRow({ chapter, index, lines, rowCells, matches, showColors, compactMode, showEmptyCells, isReadOnly, actions, insert, measure }: ChapterRowProps) {
    const node = useRef<HTMLDivElement | null>(null);
    // The spans are a function, so the cells are measured when the drag asks and reflect the
    // scroll position and widths of that moment. Reading the node through a ref lets this object
    // stay the same for the row's life.
    const data = useMemo<RowDropData>(() => ({ type: "row", spans: () => cellSpans(node.current) }), []);
    const drop = useDroppable({ id: `${ROW_PREFIX}${chapter.id}`, data });
    const setDropNode = drop.setNodeRef;
    // One element serves three users: the span reader, the drop target and the height measurement,
    // which finds the row's position in data-index. The callback is kept stable because React
    // calls a changed ref with null and then with the element again, which would detach and
    // measure the row on each render.
    const ref = useCallback(
      (element: HTMLDivElement | null) => {
        node.current = element;
        setDropNode(element);
        measure(element);
      },
      [setDropNode, measure],
    );
    return (
      <div ref={ref} data-index={index} style={ROW_STYLE}>
        <PlotChapterHeader
          chapter={chapter}
          index={index}
          isReadOnly={isReadOnly}
          onRename={actions.renameChapter}
          onDelete={actions.askDeleteChapter}
          onInsertAbove={insert.above}
          onInsertBelow={insert.below}
        />
        {lines.map((line, i) => (
          <PlotGridCell
            key={line.id}
            chapterId={chapter.id}
            plotLineId={line.id}
            plotLineColor={showColors ? (safeHexColor(line.color) ?? "transparent") : "transparent"}
            cellPlotPoints={rowCells[i]}
            compactMode={compactMode}
            showEmptyCells={showEmptyCells}
            isReadOnly={isReadOnly}
            matchingPlotPointIds={matches}
            onAddPlotPoint={actions.onAddPlotPoint}
            onOpenPlotPoint={actions.onOpenPlotPoint}
            onDeletePlotPoint={actions.onDeletePlotPoint}
            onDuplicatePlotPoint={actions.onDuplicatePlotPoint}
          />
        ))}
        {!isReadOnly && <div className="min-h-20" />}
      </div>
    );
  },
  (prev, next) =>
    prev.chapter === next.chapter &&
    prev.index === next.index &&
    prev.lines === next.lines &&
    prev.showColors === next.showColors &&
    prev.compactMode === next.compactMode &&
    prev.showEmptyCells === next.showEmptyCells &&
    prev.isReadOnly === next.isReadOnly &&
    prev.measure === next.measure &&
    prev.rowCells.length === next.rowCells.length &&
    prev.rowCells.every((list, i) => list === next.rowCells[i]) &&
    sameFading(next.rowCells, prev.matches, next.matches) &&
    (!!prev.matches === !!next.matches),
);

/**
 * Looks the dragged item up in the current grid, so the preview follows edits made meanwhile and
 * is empty if the item is gone. A point's activeId is its bare id, while lines and chapters carry
 * their prefix.
 */
function DragPreview({ activeId, kind }: { activeId: string; kind: string }) {
  const { grid } = useSurface();
  if (kind === "plotpoint") {
    const point = grid.plotPoints.find((p) => p.id === activeId);
    if (!point) return null;
    const line = grid.plotLines.find((l) => l.id === point.plotLineId);
    return <PlotPointCard plotPoint={point} plotLineColor={safeHexColor(line?.color) ?? "#888888"} onOpenDrawer={() => {}} isDragOverlay isReadOnly />;
  }
  if (kind === "plotline") {
    const line = grid.plotLines.find((l) => `${PLOT_LINE_PREFIX}${l.id}` === activeId);
    if (!line) return null;
    return (
      <div className="flex items-center gap-2 rounded-md border border-border bg-card px-3 py-2 text-sm font-semibold shadow-lg">
        <span className="size-2 rounded-full" style={{ backgroundColor: safeHexColor(line.color) }} />
        {line.title}
      </div>
    );
  }
  // Any kind other than a point or a plot line is treated as a chapter.
  const chapter = grid.chapters.find((c) => `${CHAPTER_PREFIX}${c.id}` === activeId);
  if (!chapter) return null;
  return (
    <div className="flex items-center gap-2 rounded-md border border-border bg-card px-3 py-2 text-sm shadow-lg">
      <GripVertical className="size-4" />
      {chapter.title}
    </div>
  );
}

interface ShellProps {
  sensors: SensorDescriptor<SensorOptions>[];
  handlers: ReturnType<typeof usePlotGridDrag>["handlers"];
  active: ReturnType<typeof usePlotGridDrag>["active"];
}

/**
 * Takes only the drag's own props and none of the board's data. An edit thus reaches the grid
 * through the store without rendering the drag context, as long as these three props keep their
 * identity.
 */
const DragShell = memo(function DragShell({ sensors, handlers, active }: ShellProps) {
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={detectPlotGridCollisions}
      modifiers={active?.kind === "chapter" ? VERTICAL : NONE}
      {...handlers}
    >
      <GridSurface />
      <DragOverlay>{active ? <DragPreview activeId={active.id} kind={active.kind} /> : null}</DragOverlay>
    </DndContext>
  );
});
/**
 * Both modifier lists live outside the component so that each render passes the same array. Only a
 * chapter drag is held to the vertical axis.
 */
const VERTICAL = [restrictToVerticalAxis];
const NONE: never[] = [];

function Board({ plotgridData, updatePlotgrid, isReadOnly = false, searchQuery = "", onCancelMoves, onDrawerClosed }: PlotGridBoardProps) {
  // Refreshed on every render, so callbacks made once can still reach the newest grid and update
  // function.
  const live = useRef({ grid: plotgridData, update: updatePlotgrid });
  live.current = { grid: plotgridData, update: updatePlotgrid };
  // The drawer's own copy of the point, not an id looked up in the grid; later changes to the grid
  // do not flow into it by themselves.
  const [selected, setSelected] = useState<PlotPoint | null>(null);
  const [pendingChapter, setPendingChapter] = useState<PlotChapter | null>(null);

  // Stable for the board's life: every action reaches the current update and the current board.
  const actions = useMemo<BoardActions>(() => {
    // Looks up the update function at the moment of the call. Capturing updatePlotgrid directly
    // would bind every action to the one from the first render.
    const update: Update = (updater, skip) => live.current.update(updater, skip);
    return {
      addPlotLine: () => update(ops.addPlotLine),
      addChapter: () => update(ops.addChapter),
      insertChapterBeside: (id, below) => update(ops.insertChapterBeside(id, below)),
      updatePlotLine: (id, changes) => update(ops.updatePlotLine(id, changes)),
      deletePlotLine: (id) => update(ops.deletePlotLine(id)),
      renameChapter: (id, title) => update(ops.renameChapter(id, title)),
      askDeleteChapter: (chapter) => setPendingChapter(chapter),
      onAddPlotPoint: (chapterId, plotLineId) => {
        // The drawer opens on the new point; a full cell adds nothing and opens nothing.
        const point = ops.newPlotPointFor(live.current.grid, chapterId, plotLineId);
        // The point made above is handed in, so the board stores the one the drawer opens on
        // instead of making another.
        update(ops.addPlotPoint(chapterId, plotLineId, point ?? undefined));
        if (point) setSelected(point);
      },
      onOpenPlotPoint: (point) => {
        // Takes the current version from the board, since the card may pass an older object. If
        // the point has been deleted, the drawer stays as it is.
        const current = live.current.grid.plotPoints.find((p) => p.id === point.id);
        if (current) setSelected(current);
      },
      onDeletePlotPoint: (id) => update(ops.deletePlotPoint(id)),
      onDuplicatePlotPoint: (id) => update(ops.duplicatePlotPoint(id, true)),
    };
  }, []);

  const cancelRef = useRef(onCancelMoves);
  cancelRef.current = onCancelMoves;
  // Stable for the drag hook, while the ref still leads to the latest callback; without a callback
  // it does nothing.
  const cancelMoves = useCallback(() => cancelRef.current?.(), []);
  const liveUpdate = useCallback<Update>((updater, skip) => live.current.update(updater, skip), []);
  const drag = usePlotGridDrag(liveUpdate, cancelMoves, isReadOnly);
  // Rebuilt only when one of its parts changes, so opening the drawer or the dialog gives the
  // store no new value.
  const surface = useMemo(() => ({ grid: plotgridData, isReadOnly, searchQuery, actions }), [plotgridData, isReadOnly, searchQuery, actions]);
  const store = useBoardValueStore<Surface>(surface);

  const selectedId = selected?.id;
  const onDrawerUpdate = useCallback(
    (changes: Partial<PlotPoint>) => {
      if (!selectedId) return;
      // One timestamp is used for the drawer's copy and the stored point, so the two do not differ
      // in updatedAt.
      const at = new Date().toISOString();
      // The drawer's copy has to be merged here as well, since it is not refreshed from the grid;
      // without this the fields would keep showing the old values.
      setSelected((point) => (point ? ops.mergePoint(point, { ...changes, updatedAt: at }) : point));
      live.current.update(ops.updatePlotPoint(selectedId, changes, at));
    },
    [selectedId],
  );

  return (
    <SurfaceContext.Provider value={store}>
      <DragOverContext.Provider value={drag.overStore}>
        <DragShell sensors={drag.sensors} handlers={drag.handlers} active={drag.active} />
      </DragOverContext.Provider>
      <PlotPointDrawer
        plotPoint={selected}
        plotLines={plotgridData.plotLines}
        chapters={plotgridData.chapters}
        isReadOnly={isReadOnly}
        onUpdate={onDrawerUpdate}
        onDelete={() => {
          // Uses the id rather than the drawer's copy, so the deletion applies to the point in
          // whatever state the board holds it. The copy is then dropped, which leaves the drawer
          // without a point.
          if (selectedId) live.current.update(ops.deletePlotPoint(selectedId));
          setSelected(null);
        }}
        onDuplicate={() => {
          if (selectedId) live.current.update(ops.duplicatePlotPoint(selectedId, false));
          setSelected(null);
        }}
        onClose={() => {
          // Clears the selection first, then tells the owner, which can save what the drawer
          // changed.
          setSelected(null);
          onDrawerClosed?.();
        }}
      />
      <ConfirmDialog
        open={!!pendingChapter}
        onOpenChange={(open) => !open && setPendingChapter(null)}
        onConfirm={() => pendingChapter && live.current.update(ops.deleteChapter(pendingChapter.id))}
        title="Delete chapter"
        message={`Are you sure you want to delete "${pendingChapter?.title ?? ""}"? All plot points in this chapter will also be deleted. This action cannot be undone.`}
        confirmText="Delete"
        cancelText="Cancel"
        variant="destructive"
        icon={<Trash2 className="size-5" />}
      />
    </SurfaceContext.Provider>
  );
}

/**
 * Skips rendering while all props are identical. New onCancelMoves or onDrawerClosed functions do
 * render the board again, but leave the surface value as it was.
 */
export const PlotGridBoard = memo(Board);
