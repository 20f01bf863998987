/*
 * Shows one snapshot as a card with its actions, and swaps the card for an inline form while it is
 * edited. The dropdown and the context menu offer the same actions and both go through act, which
 * hands compare, restore and delete to the parent's callbacks and opens the form for edit. The
 * form works on draft state, and save sends the parent just the fields that differ. One busy flag
 * covers update, restore and delete, dimming the content and turning off pointer input until the
 * callback settles.
 */
import { Bot, Camera, MoreHorizontal } from "lucide-react";
import { memo, useRef, useState, type KeyboardEvent } from "react";
import {
  Button,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuRoot,
  ContextMenuSeparator,
  ContextMenuTrigger,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
  Input,
  Textarea,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
  cn,
} from "../../foundation/ui";
import type { DocumentSnapshot, SnapshotChanges } from "../documentSnapshot";
import { formatCompactCount } from "../format/formatCompactCount";
import { formatSnapshotAge } from "../format/formatSnapshotAge";
import { formatSnapshotDate } from "../format/formatSnapshotDate";
import { SNAPSHOT_COLORS } from "../format/snapshotColors";
import { snapshotEditChanges } from "./snapshotEdit";
import { snapshotTitle } from "./snapshotTitle";

export interface SnapshotCardProps {
  snapshot: DocumentSnapshot;
  /**
   * The card waits for this promise before it leaves the form, so it should settle when the update
   * is done.
   */
  onUpdate: (snapshotId: string, changes: SnapshotChanges) => Promise<unknown>;
  /**
   * May return a promise, here and for onRestore: the card stays busy until it settles. A plain
   * return value ends the busy state almost at once.
   */
  onDelete: (snapshotId: string) => unknown;
  onRestore: (snapshotId: string) => unknown;
  onCompare?: (snapshotId: string) => void;
  /**
   * Leaves Compare as the sole action in both menus; the callbacks for the other actions are then
   * not reachable from the card.
   */
  isReadOnly?: boolean;
}

type Action = "compare" | "edit" | "restore" | "delete";

function SnapshotCardView({
  snapshot,
  onUpdate,
  onDelete,
  onRestore,
  onCompare,
  isReadOnly = false,
}: SnapshotCardProps) {
  // The dropdown is controlled so that act can close it, and so that its trigger button stays
  // visible while the menu is open instead of fading when the pointer leaves the card.
  const [menuOpen, setMenuOpen] = useState(false);
  const [editing, setEditing] = useState(false);
  const [busy, setBusy] = useState(false);
  // Drafts for the form. They are filled when editing starts, not here, so a snapshot that changes
  // while the form is open does not overwrite what was typed.
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [color, setColor] = useState<string | null>(null);
  const nameField = useRef<HTMLInputElement | null>(null);
  const title = snapshotTitle(snapshot);

  // Runs work with the card marked busy. await takes plain values as well as promises, and finally
  // clears the flag after a failure too, so the card cannot stay locked. A rejection is passed on
  // to the caller.
  const whileBusy = async (work: () => unknown) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  // The single entry point for both menus. It closes the dropdown first, since edit replaces the
  // whole card and the others may take a while.
  const act = (action: Action) => {
    setMenuOpen(false);
    // The optional call makes this a no-op when the parent passes no onCompare.
    if (action === "compare") onCompare?.(snapshot.id);
    else if (action === "edit") {
      // Loads fresh drafts each time, which is why Cancel and Escape can just leave the form:
      // abandoned text is gone at the next edit. Inputs need strings, so null becomes empty, while
      // a null colour is kept and means none.
      setName(snapshot.name ?? "");
      setDescription(snapshot.description ?? "");
      setColor(snapshot.color);
      setEditing(true);
      // The form's input does not exist until React has rendered the editing state, so the
      // selection waits for the next frame. The optional chaining covers a form that is not there
      // by then.
      requestAnimationFrame(() => nameField.current?.select());
    } else if (action === "restore") void whileBusy(() => onRestore(snapshot.id));
    else void whileBusy(() => onDelete(snapshot.id));
  };

  // Compares the drafts with the snapshot as it is at this render, then sends the difference to
  // the parent.
  const save = async () => {
    const changes = snapshotEditChanges(snapshot, { name, description, color });
    // With nothing changed the form closes without a call to onUpdate, so no empty update is sent.
    if (!Object.keys(changes).length) return setEditing(false);
    await whileBusy(() => onUpdate(snapshot.id, changes));
    // Reached when the update has resolved. If onUpdate rejects, this line is skipped and the form
    // stays open with the drafts intact.
    setEditing(false);
  };

  // Attached to the name field alone. Escape leaves the form without saving, and the drafts are
  // not cleared here because the next edit reloads them.
  const onNameKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") setEditing(false);
  };

  // Shared by the two menus so they offer the same items in the same order. Delete is not in the
  // list: each menu adds it after a separator with the destructive style, and only when the card
  // is not read-only.
  const entries: { action: Action; label: string }[] = isReadOnly
    ? [{ action: "compare", label: "Compare" }]
    : [
        { action: "compare", label: "Compare" },
        { action: "edit", label: "Edit" },
        { action: "restore", label: "Restore" },
      ];
  // The saved colour as an inline style. When undefined, the strip's class colours it instead:
  // muted for automatic snapshots, a primary tint for manual ones. The form's strip uses the draft
  // colour, so it previews a choice before it is saved.
  const strip = snapshot.color ? { backgroundColor: snapshot.color } : undefined;

  // Comes after all the hooks, so their order is the same in both views. Returning here unmounts
  // the card along with its menus. In the form, pressing the selected swatch again clears the
  // colour, as the clear button does.
  if (editing)
    return (
      <div
        className="relative overflow-hidden rounded-lg border border-border bg-card p-3 pl-4"
        data-testid="snapshot-card"
      >
        <span
          aria-hidden
          className={cn("absolute inset-y-0 left-0 w-1", !color && "bg-primary/20")}
          style={color ? { backgroundColor: color } : undefined}
        />
        <div className={cn("flex flex-col gap-2", busy && "pointer-events-none opacity-60")}>
          <Input
            ref={nameField}
            aria-label="Snapshot name"
            placeholder="Snapshot name"
            maxLength={255}
            value={name}
            autoFocus
            onChange={(event) => setName(event.target.value)}
            onKeyDown={onNameKey}
          />
          <Textarea
            aria-label="Description"
            placeholder="Add a description..."
            maxLength={500}
            rows={2}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
          />
          <div className="flex flex-wrap items-center gap-1.5" role="group" aria-label="Colour">
            {SNAPSHOT_COLORS.map((swatch) => (
              <Tooltip key={swatch.value}>
                <TooltipTrigger asChild>
                  <button
                    type="button"
                    aria-label={swatch.label}
                    aria-pressed={color === swatch.value}
                    onClick={() => setColor(color === swatch.value ? null : swatch.value)}
                    className={cn(
                      "size-5 rounded-full border border-border outline-none focus-visible:ring-2 focus-visible:ring-ring",
                      color === swatch.value && "ring-2 ring-foreground ring-offset-1",
                    )}
                    style={{ backgroundColor: swatch.value }}
                  />
                </TooltipTrigger>
                <TooltipContent>{swatch.label}</TooltipContent>
              </Tooltip>
            ))}
            {color && (
              <Button variant="ghost" size="sm" onClick={() => setColor(null)}>
                Clear color
              </Button>
            )}
          </div>
          <div className="flex gap-2">
            <Button size="sm" onClick={() => void save()}>
              Save
            </Button>
            <Button size="sm" variant="outline" onClick={() => setEditing(false)}>
              Cancel
            </Button>
          </div>
        </div>
      </div>
    );

  // The context menu wraps the card, so a right click anywhere on it offers what the dropdown
  // does. It manages its own open state, while menuOpen belongs to the dropdown alone.
  return (
    <ContextMenuRoot>
      <ContextMenuTrigger asChild>
        <div
          data-testid="snapshot-card"
          className={cn(
            "group relative flex gap-3 overflow-hidden rounded-lg border border-border bg-card p-3 pl-4",
            busy && "pointer-events-none opacity-60",
          )}
        >
          <span
            aria-hidden
            className={cn(
              "absolute inset-y-0 left-0 w-1",
              !strip && (snapshot.isAutomatic ? "bg-muted" : "bg-primary/20"),
            )}
            style={strip}
          />
          <span
            aria-hidden
            className={cn(
              "flex size-8 shrink-0 items-center justify-center rounded-md",
              snapshot.isAutomatic ? "bg-muted text-muted-foreground" : "bg-primary/10 text-primary",
            )}
          >
            {snapshot.isAutomatic ? <Bot className="size-4" /> : <Camera className="size-4" />}
          </span>
          <div className="min-w-0 flex-1">
            <p className="truncate text-sm font-medium">{title}</p>
            <p className="text-xs text-muted-foreground">
              {formatSnapshotAge(snapshot.createdAt)} · {formatSnapshotDate(snapshot.createdAt)}
            </p>
            {snapshot.description && (
              <p className="mt-1 line-clamp-2 text-xs text-muted-foreground">{snapshot.description}</p>
            )}
            <div className="mt-2 flex flex-wrap gap-1 text-[11px]">
              {snapshot.wordCount > 0 && (
                <span className="rounded bg-muted px-1.5 py-0.5 text-muted-foreground">
                  {formatCompactCount(snapshot.wordCount)} words
                </span>
              )}
              <span className="rounded bg-muted px-1.5 py-0.5 text-muted-foreground">{snapshot.blockCount} blocks</span>
              <span
                className={cn(
                  "rounded px-1.5 py-0.5",
                  snapshot.isAutomatic ? "bg-muted text-muted-foreground" : "bg-primary/10 text-primary",
                )}
              >
                {snapshot.isAutomatic ? "Auto" : "Manual"}
              </span>
            </div>
          </div>
          <DropdownMenu open={menuOpen} onOpenChange={setMenuOpen}>
            <DropdownMenuTrigger asChild>
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label="Snapshot actions"
                className={cn("opacity-0 group-hover:opacity-100 focus-visible:opacity-100", menuOpen && "opacity-100")}
              >
                <MoreHorizontal />
              </Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent align="end">
              {entries.map((entry) => (
                <DropdownMenuItem key={entry.action} onSelect={() => act(entry.action)}>
                  {entry.label}
                </DropdownMenuItem>
              ))}
              {!isReadOnly && (
                <>
                  <DropdownMenuSeparator />
                  <DropdownMenuItem variant="destructive" onSelect={() => act("delete")}>
                    Delete
                  </DropdownMenuItem>
                </>
              )}
            </DropdownMenuContent>
          </DropdownMenu>
        </div>
      </ContextMenuTrigger>
      <ContextMenuContent>
        {entries.map((entry) => (
          <ContextMenuItem key={entry.action} onSelect={() => act(entry.action)}>
            {entry.label}
          </ContextMenuItem>
        ))}
        {!isReadOnly && (
          <>
            <ContextMenuSeparator />
            <ContextMenuItem variant="destructive" onSelect={() => act("delete")}>
              Delete
            </ContextMenuItem>
          </>
        )}
      </ContextMenuContent>
    </ContextMenuRoot>
  );
}

/**
 * memo compares props shallowly, so a card skips re-rendering only while the parent passes the
 * same snapshot object and the same callback functions.
 */
export const SnapshotCard = memo(SnapshotCardView);
