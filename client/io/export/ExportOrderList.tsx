/*
 * Shows the chosen items as a numbered list that can be reordered by native drag and drop. The
 * dragged row and the row under the pointer are kept as indexes in state from drag start to drop.
 * A drop computes the new sequence and reports its ids; the rows move when the parent passes them
 * back in that order. Removal is likewise just reported.
 */
import { FileText, GripVertical, ListOrdered, X } from "lucide-react";
import { useState } from "react";
import { Badge, Button, cn, Separator } from "../../foundation/ui";
import { moved, plural } from "./exportItems";

export interface ExportOrderRow {
  contentId: string;
  name: string;
  projectName: string;
}

export interface ExportOrderListProps {
  documents: ExportOrderRow[];
  orderedIds: readonly string[];
  onOrderChange(order: string[]): void;
  onRemove(contentId: string): void;
  showProjectBadges?: boolean;
}

/** The chosen items in export order; a row dropped on another takes its place. */
export function ExportOrderList({
  documents,
  onOrderChange,
  onRemove,
  showProjectBadges = false,
}: ExportOrderListProps) {
  // Index of the row being dragged, or null when no drag began in this list.
  const [dragged, setDragged] = useState<number | null>(null);
  // Index of the row to highlight as the place of the drop, or null.
  const [target, setTarget] = useState<number | null>(null);

  if (!documents.length)
    return (
      <div className="flex flex-col items-center gap-2 py-6 text-sm text-muted-foreground">
        <ListOrdered className="size-6" aria-hidden="true" />
        <p>Select documents to begin</p>
      </div>
    );

  // Called on drop and on drag end. The second covers a drag that is cancelled or released outside
  // the list; after a drop it changes nothing more.
  const endDrag = () => {
    setDragged(null);
    setTarget(null);
  };

  return (
    <div>
      <p className="mb-2 text-xs text-muted-foreground">Drag to reorder</p>
      <ol className="space-y-1" aria-label="Export order">
        {documents.map((row, index) => (
          <li
            key={row.contentId}
            draggable
            data-drop-target={target === index || undefined}
            onDragStart={(event) => {
              event.dataTransfer.effectAllowed = "move";
              // Some browsers start no drag without data. The markup is not read back on drop, as
              // the moved row is known from state.
              event.dataTransfer.setData("text/html", event.currentTarget.outerHTML);
              setDragged(index);
            }}
            onDragOver={(event) => {
              // A drag that began elsewhere, such as a file, is left to the browser and cannot
              // mark a row.
              if (dragged === null) return;
              // Browsers refuse a drop on an element unless dragover is cancelled.
              event.preventDefault();
              event.dataTransfer.dropEffect = "move";
              // The event repeats while the pointer rests, so the state is set just on a change.
              // The dragged row is not marked as its own target.
              if (index !== dragged && target !== index) setTarget(index);
            }}
            onDragLeave={(event) => {
              // The event also fires when the pointer passes onto a child of the row, and then the
              // mark must stay. A null relatedTarget, as when leaving the window, counts as
              // leaving. Each row clears its own mark alone, so one already set by the next row
              // survives.
              if (!event.currentTarget.contains(event.relatedTarget as Node | null) && target === index)
                setTarget(null);
            }}
            onDrop={(event) => {
              // Stops the browser from handling the dropped markup in its own way.
              event.preventDefault();
              // Dragging index 0 onto index 2 turns c1, c2, c3, c4 into c2, c3, c1, c4. The extra
              // dragged check ignores drops that began outside the list.
              if (dragged !== null && dragged !== index)
                onOrderChange(moved(documents, dragged, index).map((shown) => shown.contentId));
              endDrag();
            }}
            onDragEnd={endDrag}
            className={cn(
              "group flex items-center gap-2 rounded-md border border-border bg-background px-2 py-1.5 text-sm",
              dragged === index && "opacity-50",
              target === index && "border-primary ring-1 ring-primary",
            )}
          >
            <span className="w-5 text-right text-xs text-muted-foreground">{index + 1}</span>
            <GripVertical className="size-4 cursor-grab text-muted-foreground" aria-hidden="true" />
            <FileText className="size-4 text-muted-foreground" aria-hidden="true" />
            <span className="min-w-0 flex-1 truncate">{row.name}</span>
            {showProjectBadges && <Badge variant="outline">{row.projectName}</Badge>}
            <Button
              type="button"
              variant="ghost"
              size="icon-sm"
              aria-label={`Remove ${row.name}`}
              className="opacity-0 focus-visible:opacity-100 group-hover:opacity-100"
              onClick={() => onRemove(row.contentId)}
            >
              <X />
            </Button>
          </li>
        ))}
      </ol>
      <Separator className="my-2" />
      <p className="text-xs text-muted-foreground">{plural(documents.length, "document")} ready for export</p>
    </div>
  );
}
