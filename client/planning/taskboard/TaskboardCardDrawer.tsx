/*
 * Renders one card as a side drawer in a portal on `document.body` and reports each edit to the
 * parent as a partial card. Title and description are drafts held here and sent on commit, while
 * priority, completion, due date, tags and checklist go out through `onUpdate` as they change. The
 * parent owns `open`, but the drawer delays `onClose` until its slide-out has ended. The component
 * stays mounted while it shows nothing, so its state outlives a close unless it is reset
 * explicitly. Escape, the backdrop, the close button, duplicating and deleting all end in the same
 * `close` step.
 */
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { format } from "date-fns";
import { Check, Copy, Trash2, X } from "lucide-react";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { useTheme } from "../../foundation/theme/ThemeProvider";
import { Button, cn } from "../../foundation/ui";
import { getTaskboardPriorityColor, safeHexColor, TASKBOARD_PRIORITY_OPTIONS, type KanbanCard } from "../boards";
import { DrawerChecklist } from "./DrawerChecklist";
import { DeleteTaskDialog } from "./DeleteTaskDialog";
import { DrawerDueDate } from "./DrawerDueDate";
import { DrawerSection } from "../boardKit";
import { DrawerTags } from "./DrawerTags";
import { useOverlayFocus } from "../boardKit";

/**
 * Matches the `duration-250` transition classes on the backdrop and the panel. Change them
 * together: a shorter time here removes the panel in mid-slide, a longer one leaves it mounted
 * after it has moved out.
 */
export const DRAWER_CLOSE_MS = 250;
/**
 * Carried by the title button or the title input, whichever is rendered, so the dialog's
 * `aria-labelledby` has a target in both modes.
 */
const TITLE_ID = "task-card-drawer-title";

export interface TaskboardCardDrawerProps {
  open: boolean;
  card?: KanbanCard;
  onClose: () => void;
  /**
   * Receives only the fields that change. A key present with the value undefined means that the
   * field is cleared, so a receiver must not drop such keys.
   */
  onUpdate: (changes: Partial<KanbanCard>) => void;
  onDelete: () => void;
  onDuplicate?: () => void;
  isReadOnly?: boolean;
}

/**
 * Gives null for a missing or unparseable date, which hides that part of the line. The check comes
 * first because `format` throws on an invalid date. In a UTC time zone, "2026-03-05T10:00:00.000Z"
 * with "MMM d, yyyy" gives "Mar 5, 2026".
 */
const dateOf = (text: string | undefined, pattern: string) => {
  const time = text ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? null : format(time, pattern);
};

export function TaskboardCardDrawer({ open, card, onClose, onUpdate, onDelete, onDuplicate, isReadOnly = false }: TaskboardCardDrawerProps) {
  const haptics = useHaptics();
  const { theme } = useTheme();
  const [title, setTitle] = useState("");
  const [editingTitle, setEditingTitle] = useState(false);
  const [description, setDescription] = useState("");
  const [closing, setClosing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The tag entry, the checklist text and the date picking state are kept here and passed down,
  // because the child sections unmount whenever the drawer renders null.
  const [tagOpen, setTagOpen] = useState(false);
  const [tagName, setTagName] = useState("");
  const [tagColor, setTagColor] = useState("#3b82f6");
  const [checklistTyped, setChecklistTyped] = useState("");
  const [picking, setPicking] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const descriptionField = useRef<HTMLTextAreaElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCloseRef = useRef(onClose);
  // Refreshed on each render, so the delayed close calls the parent's latest `onClose` and not the
  // one from the render in which closing began.
  onCloseRef.current = onClose;

  // Depends on the card object, not its id: any new object for the same card replaces both drafts
  // with its values. After a save of "  Scene 2 " the parent's new card thus brings the trimmed
  // "Scene 2" into the field.
  useEffect(() => {
    setTitle(card?.title ?? "");
    setDescription(card?.description ?? "");
  }, [card]);
  // Unmounting in mid-close cancels the timer, and `onClose` is then not called.
  useEffect(() => () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
  }, []);

  const close = () => {
    // A second click or Escape during the slide-out is ignored; otherwise it would start another
    // timer and call `onClose` twice.
    if (closing) return;
    haptics.light();
    setClosing(true);
    // Until this fires the parent still has `open` set and the card in place, which keeps the
    // panel on screen while it slides.
    closeTimer.current = setTimeout(() => {
      setClosing(false);
      // Reset by hand because the component is not unmounted; without this the next opening would
      // start with the title input.
      setEditingTitle(false);
      onCloseRef.current();
    }, DRAWER_CLOSE_MS);
  };
  const commitDescription = () => {
    // An unchanged draft sends nothing, so merely passing through the field causes no update. A
    // missing description counts as the empty string.
    if (!card || description === (card.description ?? "")) return;
    // Text of spaces only trims to an empty string and is sent as undefined, which clears the
    // description.
    onUpdate({ description: description.trim() || undefined });
  };
  const onEscape = () => {
    // The drawer goes without a blur: a description being typed is kept here.
    if (document.activeElement === descriptionField.current) commitDescription();
    // Unlike the description, a title being typed is dropped on Escape and the saved one comes
    // back.
    if (editingTitle) {
      setTitle(card?.title ?? "");
      setEditingTitle(false);
    }
    // Ends the entry and forgets the typed name; the chosen colour stays for the next tag.
    if (tagOpen) {
      setTagOpen(false);
      setTagName("");
    }
    close();
  };
  // Called above the early return, since hooks must run in the same order on every render. Passing
  // `confirming` is what lets an Escape pressed during the delete confirmation leave the drawer
  // open.
  useOverlayFocus(open && !!card, panel, onEscape, confirming);

  // `closing` keeps the panel rendered for its slide-out even if the parent clears `open` early.
  // Without a card there is nothing to show, whatever the flags say.
  if ((!open && !closing) || !card) return null;

  const commitTitle = () => {
    const trimmed = title.trim();
    // With the saved title "Scene", a draft of "Scene 2 " sends "Scene 2", an untouched draft
    // sends nothing, and a draft of spaces falls to the next branch, which puts "Scene" back.
    if (trimmed && title !== card.title) onUpdate({ title: trimmed });
    else if (!trimmed) setTitle(card.title);
    setEditingTitle(false);
  };
  // An empty result leaves out the coloured stripe at the top of the panel.
  const priorityColor = safeHexColor(getTaskboardPriorityColor(card.priority, theme === "dark"));
  const created = dateOf(card.createdAt, "MMM d, yyyy");
  const updated = dateOf(card.updatedAt, "MMM d");

  return createPortal(
    <div className="fixed inset-0 z-50">
      <div
        aria-hidden="true"
        onClick={close}
        className={cn("absolute inset-0 bg-black/40 transition-opacity duration-250", closing ? "opacity-0" : "opacity-100")}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={TITLE_ID}
        className={cn(
          "absolute inset-y-0 right-0 flex w-full max-w-[420px] flex-col bg-background shadow-xl transition-transform duration-250",
          closing ? "translate-x-full" : "translate-x-0",
        )}
      >
        {priorityColor && <div aria-hidden="true" className="h-1 shrink-0" style={{ backgroundColor: priorityColor }} />}
        {/* A plain block: the drawer is a dialog over the page, not a second banner of it. */}
        <div className="flex items-start gap-2 border-b border-border p-4">
          <div className="min-w-0 flex-1">
            {!isReadOnly && !editingTitle ? (
              <button
                type="button"
                id={TITLE_ID}
                onClick={() => setEditingTitle(true)}
                className={cn("w-full text-left text-lg font-semibold", card.completed && "line-through")}
              >
                {title || "Untitled"}
              </button>
            ) : (
              <input
                id={TITLE_ID}
                autoFocus={!isReadOnly}
                disabled={isReadOnly}
                aria-label="Task title"
                placeholder="Task title"
                value={title}
                onChange={(event) => setTitle(event.target.value)}
                onBlur={commitTitle}
                onKeyDown={(event) => {
                  if (event.key === "Enter") commitTitle();
                }}
                className="w-full rounded-md border border-input bg-background px-2 py-1 text-lg font-semibold"
              />
            )}
            {created && (
              <p className="mt-1 text-xs text-muted-foreground">
                Created {created}
                {updated && ` · Updated ${updated}`}
              </p>
            )}
          </div>
          {!isReadOnly && (
            <Button
              variant="ghost"
              size="icon-sm"
              title={card.completed ? "Mark as incomplete" : "Mark as complete"}
              aria-label={card.completed ? "Mark as incomplete" : "Mark as complete"}
              aria-pressed={card.completed}
              onClick={() => {
                haptics.light();
                onUpdate({ completed: !card.completed });
              }}
            >
              <Check className={cn(card.completed && "rounded-full bg-primary text-primary-foreground")} />
            </Button>
          )}
          <Button variant="ghost" size="icon-sm" aria-label="Close drawer" onClick={close}>
            <X />
          </Button>
        </div>
        <div className="flex-1 space-y-5 overflow-y-auto p-4">
          <DrawerSection label="Description">
            <textarea
              rows={3}
              ref={descriptionField}
              aria-label="Description"
              placeholder="Add a description..."
              disabled={isReadOnly}
              value={description}
              onChange={(event) => setDescription(event.target.value)}
              onBlur={commitDescription}
              className="w-full rounded-md border border-input bg-background px-2 py-1.5 text-sm"
            />
          </DrawerSection>
          <DrawerDueDate
            dueDate={card.dueDate}
            isReadOnly={isReadOnly}
            onChange={(dueDate) => onUpdate({ dueDate })}
            picking={picking}
            setPicking={setPicking}
          />
          <DrawerSection label="Priority">
            <div className="flex gap-2">
              {TASKBOARD_PRIORITY_OPTIONS.map((option) => {
                // For the chosen option, two hex digits of alpha are appended for the tint:
                // "#3b82f6" becomes "#3b82f61a", about 10% opaque. That only works with the
                // six-digit form.
                const color = safeHexColor(getTaskboardPriorityColor(option.value, theme === "dark"));
                const chosen = card.priority === option.value;
                return (
                  <button
                    key={option.value}
                    type="button"
                    disabled={isReadOnly}
                    aria-pressed={chosen}
                    onClick={() => {
                      haptics.light();
                      // Pressing the chosen priority again clears it by sending the key with
                      // undefined.
                      onUpdate({ priority: chosen ? undefined : option.value });
                    }}
                    className={cn(
                      "inline-flex items-center gap-1.5 rounded-md border border-border px-2.5 py-1 text-sm",
                      chosen && "ring-2",
                      isReadOnly && !chosen && "opacity-50",
                    )}
                    style={chosen && color ? { borderColor: color, backgroundColor: `${color}1a`, ["--tw-ring-color" as string]: color } : undefined}
                  >
                    <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: color }} />
                    {option.label}
                  </button>
                );
              })}
            </div>
          </DrawerSection>
          <DrawerTags
            tags={card.tags ?? []}
            isReadOnly={isReadOnly}
            onChange={(tags) => onUpdate({ tags })}
            entry={{ open: tagOpen, setOpen: setTagOpen, name: tagName, setName: setTagName, color: tagColor, setColor: setTagColor }}
          />
          <DrawerChecklist
            items={card.checklist ?? []}
            isReadOnly={isReadOnly}
            onChange={(checklist) => onUpdate({ checklist })}
            typed={checklistTyped}
            setTyped={setChecklistTyped}
          />
        </div>
        {!isReadOnly && (
          <footer className="flex gap-2 border-t border-border p-4">
            {onDuplicate && (
              <Button
                variant="outline"
                onClick={() => {
                  haptics.light();
                  // Runs at once, before the slide-out; only `onClose` waits for the timer.
                  onDuplicate();
                  close();
                }}
              >
                <Copy />
                Duplicate
              </Button>
            )}
            <Button variant="destructive" onClick={() => setConfirming(true)}>
              <Trash2 />
              Delete
            </Button>
          </footer>
        )}
      </div>
      <DeleteTaskDialog
        open={confirming}
        onOpenChange={setConfirming}
        title={card.title}
        onConfirm={() => {
          haptics.medium();
          // The parent removes the card first and the drawer then slides out, so the `card` prop
          // has to stay filled until `onClose`. If it went missing now, the panel would disappear
          // without its animation.
          onDelete();
          close();
        }}
      />
    </div>,
    document.body,
  );
}
