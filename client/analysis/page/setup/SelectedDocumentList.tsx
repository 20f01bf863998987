/*
 * Shows the selected documents as a list that can be reordered and shortened. DndContext reports
 * the end of a drag, the handler turns the two row ids into a moveDocument call, and the result
 * goes to onChange. The order lives in the parent's selection; a row shifts during a drag only
 * through a CSS transform.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from "@dnd-kit/core";
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { FileText, FolderKanban, GripVertical, X } from "lucide-react";
import { cn } from "../../../foundation/ui";
import type { SelectedDocument } from "../selectedDocument";
import { moveDocument } from "./documentSelection";

/**
 * The id given to useSortable must equal the row's entry in the SortableContext items, so both use
 * contentId, which therefore has to be unique in the selection.
 */
function SelectedDocumentRow({ doc, onRemove }: { doc: SelectedDocument; onRemove: (contentId: string) => void }) {
  // setNodeRef measures and moves the whole row, while setActivatorNodeRef and the listeners go on
  // the handle, so pressing the name or the remove button starts no drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: doc.contentId,
  });
  // Used for the visible text and both button labels, so an unnamed document can still be told by
  // assistive technology to be "Untitled".
  const name = doc.name || "Untitled";
  return (
    <li
      ref={setNodeRef}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      className={cn("group flex items-center gap-2 rounded-md border bg-card px-2 py-1.5 text-sm", isDragging && "z-10 opacity-50 shadow-lg")}
      data-testid="selected-document"
    >
      <button
        type="button"
        ref={setActivatorNodeRef}
        className="cursor-grab touch-none rounded p-0.5 text-muted-foreground hover:bg-muted"
        {...attributes}
        {...listeners}
        aria-label={`Reorder ${name}`}
      >
        <GripVertical className="size-4" aria-hidden />
      </button>
      <FileText className="size-4 shrink-0 text-muted-foreground" aria-hidden />
      <span className="min-w-0 flex-1 truncate">{name}</span>
      <span className="flex max-w-[40%] items-center gap-1 truncate rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">
        <FolderKanban className="size-3 shrink-0" aria-hidden />
        <span className="truncate">{doc.projectName}</span>
      </span>
      <button
        type="button"
        aria-label={`Remove ${name}`}
        className="rounded p-0.5 text-muted-foreground opacity-0 group-hover:opacity-100 hover:text-destructive focus-visible:opacity-100"
        onClick={() => onRemove(doc.contentId)}
      >
        <X className="size-4" aria-hidden />
      </button>
    </li>
  );
}

/** The analysis order: a sortable list, dragged by its handles with the pointer or the keyboard. */
export function SelectedDocumentList({
  selection,
  onChange,
}: {
  selection: SelectedDocument[];
  onChange: (selection: SelectedDocument[]) => void;
}) {
  // The pointer has to travel 4 pixels before a drag begins, so a plain click on the handle moves
  // nothing. The keyboard sensor uses the sortable getter to step from row to row.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // over is null when there is no drop target, and equal ids mean the row was dropped on its own
  // place; neither calls onChange. The ids are converted because dnd-kit types them as string or
  // number.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (over && active.id !== over.id) onChange(moveDocument(selection, String(active.id), String(over.id)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={selection.map((doc) => doc.contentId)} strategy={verticalListSortingStrategy}>
        <ul className="grid gap-1.5" aria-label="Selected documents">
          {selection.map((doc) => (
            <SelectedDocumentRow
              key={doc.contentId}
              doc={doc}
              onRemove={(id) => onChange(selection.filter((entry) => entry.contentId !== id))}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
