/*
 * Draws one board column: a draggable frame with a header, the active cards, a foldable group of
 * completed ones, an entry for new cards and the card drawer. Cards come in through `column` and
 * changes go out through the callbacks, so the parent stays the owner of the data. The exception
 * is the card open in the drawer, of which the column keeps its own copy. Edits made there go to
 * the parent and into that copy at the same time. When the drawer has finished closing, the copy
 * is dropped and the parent is told.
 */
import { memo, useCallback, useMemo, useState } from "react";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { ChevronDown, ChevronRight } from "lucide-react";
import { cn } from "../../foundation/ui";
import type { KanbanCard, KanbanColumn } from "../boards";
import { columnSortableId } from "./dragRules";
import { areTaskboardColumnPropsEqual } from "./propsEquality";
import { sortTaskboardCards } from "./sortTaskboardCards";
import { TaskboardAddCardInput } from "./TaskboardAddEntry";
import { TaskboardCard } from "./TaskboardCard";
import { TaskboardCardDrawer } from "./TaskboardCardDrawer";
import { TaskboardColumnHeader } from "./TaskboardColumnHeader";
import { useStableIds } from "../boardKit";

export interface ColumnCallbacks {
  onRename: (title: string) => void;
  /** `shown`: the column's cards as the writer saw them when they asked. */
  onDelete: (shown: readonly string[]) => void;
  onAddCard: (title: string) => void;
  onDeleteCard: (cardId: string) => void;
  onUpdateCard: (cardId: string, changes: Partial<KanbanCard>) => void;
  onDuplicateCard: (cardId: string) => void;
  /** The card drawer closed: what it changed is saved at once. */
  onDrawerClosed: () => void;
}

export interface TaskboardColumnProps extends ColumnCallbacks {
  column: KanbanColumn;
  autoSort: string;
  showCompleted: boolean;
  isReadOnly?: boolean;
}

/**
 * The column's callbacks with the card id already filled in, so a card can call them without
 * knowing its id.
 */
interface CardCallbacks {
  onUpdate: (changes: Partial<KanbanCard>) => void;
  onDelete: () => void;
  onDuplicate: () => void;
  onOpenDrawer: () => void;
}

function Column({ column, autoSort, showCompleted, isReadOnly = false, ...callbacks }: TaskboardColumnProps) {
  const { onRename, onDelete, onAddCard, onDeleteCard, onUpdateCard, onDuplicateCard, onDrawerClosed } = callbacks;
  // `showCompleted` gives only the starting value; after that the fold button decides, and a later
  // change of the prop does not move it.
  const [expanded, setExpanded] = useState(showCompleted);
  // A copy taken at opening, not a lookup in `column.cards`. The drawer therefore keeps its
  // content while it slides out, even when its card has just been deleted from the column.
  const [drawerCard, setDrawerCard] = useState<KanbanCard | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Registers the whole column as a sortable item. In read-only mode it cannot be dragged.
  const sortable = useSortable({ id: columnSortableId(column.id), disabled: isReadOnly });

  const { active, completed } = useMemo(() => {
    // Sorted once and then split: `filter` keeps the order, so both groups follow the same sort.
    const sorted = sortTaskboardCards(column.cards, autoSort);
    return { active: sorted.filter((card) => !card.completed), completed: sorted.filter((card) => card.completed) };
  }, [column.cards, autoSort]);

  // The confirmation answers after its closing animation: the removal takes the cards shown when
  // the writer confirmed, not one another writer put in meanwhile.
  const deleteShown = useCallback(() => onDelete(column.cards.map((card) => card.id)), [column.cards, onDelete]);

  // Kept stable because `bundles` depends on it; a new function on each render would rebuild every
  // card's callbacks.
  const openDrawer = useCallback(
    (card: KanbanCard) => {
      if (isReadOnly) return;
      setDrawerCard(card);
      setDrawerOpen(true);
    },
    [isReadOnly],
  );
  // Built once per set of cards and callbacks, so a rerender for a drag or a fold hands each card
  // the same functions as before. A new `column.cards` array rebuilds the map for all cards.
  const bundles = useMemo(() => {
    const map = new Map<string, CardCallbacks>();
    for (const card of column.cards) {
      map.set(card.id, {
        onUpdate: (changes) => onUpdateCard(card.id, changes),
        onDelete: () => onDeleteCard(card.id),
        onDuplicate: () => onDuplicateCard(card.id),
        // Holds the card object itself, so the drawer opens with the version from the current
        // `column.cards`.
        onOpenDrawer: () => openDrawer(card),
      });
    }
    return map;
  }, [column.cards, onUpdateCard, onDeleteCard, onDuplicateCard, openDrawer]);

  // Each sortable context needs its ids in the order in which its cards are rendered, so both
  // lists are taken from the sorted groups and not from `column.cards`.
  const activeIds = useStableIds(active.map((card) => card.id));
  const completedIds = useStableIds(completed.map((card) => card.id));
  const drawerId = drawerCard?.id;
  const drawerUpdate = useCallback(
    (changes: Partial<KanbanCard>) => {
      // With no card in the drawer there is no id to address, and the change is dropped.
      if (!drawerId) return;
      onUpdateCard(drawerId, changes);
      // The copy is not refreshed from `column.cards`, so without this line the drawer would go on
      // showing the old values. The spread also applies cleared fields: `{ priority: undefined }`
      // over a card with "high" leaves no priority. The new object makes the drawer reload its
      // title and description drafts.
      setDrawerCard((card) => (card ? { ...card, ...changes } : card));
    },
    [drawerId, onUpdateCard],
  );

  const renderCards = (cards: KanbanCard[]) =>
    cards.map((card) => {
      // The assertion holds as long as sorting returns only cards from `column.cards`, since the
      // map is built from that same list.
      const bound = bundles.get(card.id)!;
      return (
        <TaskboardCard
          key={card.id}
          card={card}
          columnId={column.id}
          onUpdate={bound.onUpdate}
          onDelete={bound.onDelete}
          onDuplicate={bound.onDuplicate}
          onOpenDrawer={bound.onOpenDrawer}
          isReadOnly={isReadOnly}
        />
      );
    });

  return (
    <section
      ref={sortable.setNodeRef}
      style={{ transform: CSS.Transform.toString(sortable.transform), transition: sortable.transition }}
      aria-label={`Column ${column.title}`}
      data-testid="taskboard-column"
      className={cn(
        // Columns give up some width before the board scrolls sideways.
        "flex max-h-full w-72 min-w-56 shrink flex-col rounded-lg border border-border bg-muted/40",
        sortable.isDragging && "z-10 opacity-50 shadow-lg",
      )}
    >
      <TaskboardColumnHeader
        title={column.title}
        cardCount={column.cards.length}
        onRename={onRename}
        onDelete={deleteShown}
        dragHandleProps={{ ...sortable.attributes, ...sortable.listeners }}
        isReadOnly={isReadOnly}
      />
      <div className="flex min-h-16 flex-1 flex-col gap-2 overflow-y-auto px-2 pb-2">
        <SortableContext items={activeIds} strategy={verticalListSortingStrategy}>
          {active.length === 0 ? <p className="py-3 text-center text-xs text-muted-foreground">No active tasks</p> : renderCards(active)}
        </SortableContext>
        {completed.length > 0 && (
          <>
            <button
              type="button"
              aria-expanded={expanded}
              onClick={() => setExpanded((open) => !open)}
              className="flex items-center gap-1 rounded px-1 py-1 text-xs font-medium text-muted-foreground hover:bg-accent"
            >
              {expanded ? <ChevronDown className="size-3.5" aria-hidden="true" /> : <ChevronRight className="size-3.5" aria-hidden="true" />}
              Completed
              <span className="ml-1">{completed.length}</span>
            </button>
            {expanded && (
              <SortableContext items={completedIds} strategy={verticalListSortingStrategy}>
                {renderCards(completed)}
              </SortableContext>
            )}
          </>
        )}
      </div>
      {!isReadOnly && (
        <div className="px-2 pb-2">
          <TaskboardAddCardInput onAdd={onAddCard} />
        </div>
      )}
      <TaskboardCardDrawer
        open={drawerOpen}
        card={drawerCard ?? undefined}
        isReadOnly={isReadOnly}
        onClose={() => {
          // The drawer calls this after its slide-out, not at the click. Clearing the copy also
          // empties `drawerId`, which turns the drawer's update, delete and duplicate handlers
          // into no-ops.
          setDrawerOpen(false);
          setDrawerCard(null);
          onDrawerClosed();
        }}
        onUpdate={drawerUpdate}
        onDelete={() => drawerId && onDeleteCard(drawerId)}
        onDuplicate={() => drawerId && onDuplicateCard(drawerId)}
      />
    </section>
  );
}

/**
 * The comparison function alone decides when a rerender is skipped. A prop added to the column
 * must be considered there as well, or its changes may not show.
 */
export const TaskboardColumn = memo(Column, areTaskboardColumnPropsEqual);
