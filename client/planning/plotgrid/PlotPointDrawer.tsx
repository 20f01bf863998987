/*
 * Slides in a side panel for editing one plot point and reports each edit to the parent as a
 * partial change. Title and notes are typed into local drafts and sent on blur, or by the overlay
 * callback when no blur comes; tags, colour, priority, status and moves are sent at once. The
 * panel shows the `plotPoint` prop, so an edit appears only when the parent passes the changed
 * point back. Closing has two steps: the slide-out starts, and after a delay `onClose` tells the
 * parent, which is expected to clear `plotPoint`.
 */
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { format } from "date-fns";
import { ChevronDown, Copy, Tag, Trash2, X } from "lucide-react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { useTheme } from "../../foundation/theme/ThemeProvider";
import { Button, cn } from "../../foundation/ui";
import {
  getPlotPointPriorityColor,
  getPlotPointStatusColor,
  pickThemeColor,
  PLOT_POINT_COLORS,
  PLOT_POINT_PRIORITY_OPTIONS,
  PLOT_POINT_STATUS_OPTIONS,
  safeHexColor,
  type PlotChapter,
  type PlotLine,
  type PlotPoint,
} from "../boards";
import { DrawerSection, useOverlayFocus } from "../boardKit";
import { withAlpha } from "./plotColors";
import { sortedByOrder } from "./plotgridOperations";

/**
 * How long the parent waits for `onClose` after closing starts. It has to match the `duration-250`
 * classes on the backdrop and the panel: a shorter wait would cut the slide-out off, a longer one
 * would leave an invisible layer over the page.
 */
export const PLOT_DRAWER_CLOSE_MS = 250;
/**
 * A fixed id that links the dialog to its title field, so only one drawer may be on the page at a
 * time.
 */
const TITLE_ID = "plot-point-drawer-title";

export interface PlotPointDrawerProps {
  /**
   * Null or missing means closed: the component may stay mounted and then renders nothing.
   */
  plotPoint?: PlotPoint | null;
  plotLines: PlotLine[];
  chapters: PlotChapter[];
  /**
   * Gets only the fields that changed. A key present with the value undefined, such as { color:
   * undefined }, means that field is to be cleared, so a merge that skips undefined values would
   * break "No color" and the deselecting of options.
   */
  onUpdate: (changes: Partial<PlotPoint>) => void;
  onDelete: () => void;
  onDuplicate?: () => void;
  /**
   * Called once the slide-out has ended, not when the user asks to close.
   */
  onClose: () => void;
  isReadOnly?: boolean;
}

/**
 * Gives null for a missing or unparsable text, so the caller can leave the date out. The check has
 * to come first because `format` throws on an invalid date.
 */
const dateOf = (text: string | undefined, pattern: string) => {
  const time = text ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? null : format(time, pattern);
};

/**
 * A row of toggle buttons for one optional value. It keeps no state: the pressed button follows
 * `value`, and a pick is only reported upwards.
 */
function OptionRow<V extends string>({
  options,
  value,
  colorOf,
  disabled,
  onPick,
}: {
  options: { value: V; label: string }[];
  /**
   * A plain string, wider than the options' own type. A value that matches no option simply leaves
   * every button unpressed.
   */
  value?: string;
  colorOf: (value: V) => string | undefined;
  disabled: boolean;
  /**
   * Undefined means the chosen option was clicked again, which clears the field. With "draft"
   * chosen, a click on "draft" reports undefined and a click on "final" reports "final".
   */
  onPick: (value: V | undefined) => void;
}) {
  return (
    <div className="flex gap-2">
      {options.map((option) => {
        const chosen = value === option.value;
        // Without a usable colour the button still works and shows its choice through the bold
        // text alone.
        const color = safeHexColor(colorOf(option.value));
        return (
          <button
            key={option.value}
            type="button"
            disabled={disabled}
            aria-pressed={chosen}
            onClick={() => onPick(chosen ? undefined : option.value)}
            className={cn("flex flex-1 items-center justify-center gap-1.5 rounded-md border border-border px-2 py-1 text-sm disabled:cursor-not-allowed disabled:opacity-50", chosen && "font-semibold")}
            style={chosen && color ? { borderColor: color, backgroundColor: withAlpha(color, "15") } : undefined}
          >
            <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: color }} />
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

export function PlotPointDrawer({ plotPoint, plotLines, chapters, onUpdate, onDelete, onDuplicate, onClose, isReadOnly = false }: PlotPointDrawerProps) {
  const isDark = useTheme().theme === "dark";
  // True only during the slide-out. The point is still there then, which keeps the panel rendered
  // while it moves away.
  const [closing, setClosing] = useState(false);
  // Drafts of the two text fields, held here so that typing doesn't send an update per keystroke.
  const [title, setTitle] = useState("");
  const [notes, setNotes] = useState("");
  const [tagOpen, setTagOpen] = useState(false);
  const [tagName, setTagName] = useState("");
  // Holds the light variant of a colour pair, as the point's own colour does. The light value
  // serves as the stored key in both themes, and `pickThemeColor` chooses what is painted.
  const [tagColor, setTagColor] = useState(PLOT_POINT_COLORS[0].light);
  // One value for both move lists, so opening one closes the other.
  const [list, setList] = useState<"chapter" | "plotline" | null>(null);
  // The footer's Delete button only sets this. `onDelete` is run by the confirm dialog.
  const [confirming, setConfirming] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const titleField = useRef<HTMLInputElement>(null);
  const notesField = useRef<HTMLTextAreaElement>(null);
  // The pending close, kept so that unmounting can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render, so the delayed close calls the callback of the latest render and
  // not the one from when closing began.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const open = !!plotPoint;
  const pointId = plotPoint?.id;

  // Depends on the whole point, not its id: each new object from the parent, also for the same
  // point, resets both drafts to its values.
  useEffect(() => {
    setTitle(plotPoint?.title ?? "");
    setNotes(plotPoint?.notes ?? "");
  }, [plotPoint]);
  // Depends on the id alone, so the focus goes to the title when another point is opened but isn't
  // pulled back there after every edit. The cleanup drops a pending focus when the point changes
  // or goes away within the 100 ms.
  useEffect(() => {
    if (!pointId) return;
    const focus = setTimeout(() => titleField.current?.focus(), 100);
    return () => clearTimeout(focus);
  }, [pointId]);
  // Without this, a drawer unmounted during the slide-out would still call the parent's `onClose`
  // later.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // Starts the slide-out once; further calls before it ends are ignored, so a double click on the
  // backdrop leads to a single `onClose`. The flags are reset here because the component can stay
  // mounted, and the next point would otherwise open already slid out or with a list unfolded.
  const close = () => {
    if (closing) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      setClosing(false);
      setTagOpen(false);
      setList(null);
      onCloseRef.current();
    }, PLOT_DRAWER_CLOSE_MS);
  };
  // Sends the trimmed title only if it differs from the stored one: " The letter " against "The
  // letter" sends nothing. An emptied field is sent as "", since a title may be blank.
  const commitTitle = () => {
    const trimmed = title.trim();
    if (plotPoint && trimmed !== (plotPoint.title ?? "")) onUpdate({ title: trimmed });
  };
  // The commits come before the close and look at the focused element, so only the field in use is
  // saved. Both compare with the stored value first, so leaving an unchanged field sends nothing.
  useOverlayFocus(open, panel, () => {
    // The drawer goes without a blur: a title or notes being typed are kept here.
    if (document.activeElement === titleField.current) commitTitle();
    if (document.activeElement === notesField.current) commitNotes();
    if (tagOpen) {
      setTagOpen(false);
      setTagName("");
    }
    close();
  }, confirming);

  // Compares the text as typed but sends it trimmed, and sends undefined if nothing remains, so
  // notes of only spaces clear the field. The overlay callback above names this function before
  // its declaration, which works because that callback runs after the render has finished.
  const commitNotes = () => {
    if (plotPoint && notes !== (plotPoint.notes ?? "")) onUpdate({ notes: notes.trim() || undefined });
  };

  // Has to stay below the hooks, which must run in the same order on every render, with or without
  // a point.
  if (!plotPoint) return null;
  const tags = plotPoint.tags ?? [];
  // A blank name is ignored and leaves the form open. Otherwise the whole new tag list is sent,
  // since the update replaces `tags` and doesn't append to it. The chosen colour is kept for the
  // next tag.
  const addTag = () => {
    const name = tagName.trim();
    if (!name) return;
    onUpdate({ tags: [...tags, { id: `tag-${Date.now()}`, name, color: tagColor }] });
    setTagName("");
    setTagOpen(false);
  };
  // The chapter or plot line may not be in the lists passed in; the move buttons then read
  // "Unknown" and a move is still possible.
  const chapter = chapters.find((c) => c.id === plotPoint.chapterId);
  const line = plotLines.find((l) => l.id === plotPoint.plotLineId);
  // The date line depends on this one: without a readable creation date the update date isn't
  // shown either.
  const created = dateOf(plotPoint.createdAt, "MMM d, yyyy");
  const updated = dateOf(plotPoint.updatedAt, "MMM d");

  // Rendered into the body, so an ancestor's overflow or transform can't clip or shift the fixed
  // layer.
  return createPortal(
    <div className="fixed inset-0 z-50">
      <div aria-hidden="true" onClick={close} className={cn("absolute inset-0 bg-black/40 backdrop-blur-[1px] transition-opacity duration-250", closing && "opacity-0")} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={TITLE_ID}
        className={cn("absolute inset-y-0 right-0 flex w-full max-w-[400px] flex-col bg-background shadow-xl transition-transform duration-250", closing && "translate-x-full")}
      >
        {/* A plain block: the drawer is a dialog over the page, not a second banner of it. */}
        <div className="flex items-start gap-2 border-b border-border p-4">
          <div className="min-w-0 flex-1">
            <input
              ref={titleField}
              id={TITLE_ID}
              aria-label="Plot point title"
              placeholder="Plot point title"
              disabled={isReadOnly}
              value={title}
              onChange={(event) => setTitle(event.target.value)}
              onBlur={commitTitle}
              onKeyDown={(event) => event.key === "Enter" && event.currentTarget.blur()}
              className="w-full rounded-md border border-transparent bg-transparent px-1 py-0.5 text-lg font-semibold hover:border-input focus:border-input"
            />
            {created && (
              <p className="mt-1 px-1 text-xs text-muted-foreground">
                Created {created}
                {updated && ` · Updated ${updated}`}
              </p>
            )}
          </div>
          <Button variant="ghost" size="icon-sm" aria-label="Close drawer" onClick={close}>
            <X />
          </Button>
        </div>
        <div className="flex-1 space-y-5 divide-y divide-border overflow-y-auto p-4 [&>*]:pt-4 [&>*:first-child]:pt-0">
          <DrawerSection label="Notes">
            <textarea
              rows={5}
              ref={notesField}
              aria-label="Notes"
              placeholder="Add notes..."
              disabled={isReadOnly}
              value={notes}
              onChange={(event) => setNotes(event.target.value)}
              onBlur={commitNotes}
              className="w-full resize-none rounded-md border border-input bg-background px-2 py-1.5 text-sm"
            />
          </DrawerSection>
          <DrawerSection label="Tags" extra={<Tag className="size-3.5" aria-hidden="true" />}>
            <div className="flex flex-wrap gap-1.5">
              {tags.map((tag) => {
                // Used for both the tint and the dot; the tag's name shows with or without a
                // usable colour.
                const color = safeHexColor(tag.color);
                return (
                  <span key={tag.id} className="inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs" style={{ backgroundColor: withAlpha(color, "15") }}>
                    <span aria-hidden="true" className="size-1.5 rounded-full" style={{ backgroundColor: color }} />
                    {tag.name}
                    {!isReadOnly && (
                      <button type="button" aria-label={`Remove tag ${tag.name}`} onClick={() => onUpdate({ tags: tags.filter((t) => t.id !== tag.id) })}>
                        <X className="size-3" />
                      </button>
                    )}
                  </span>
                );
              })}
            </div>
            {!isReadOnly &&
              (tagOpen ? (
                <div className="flex flex-wrap items-center gap-1.5">
                  {PLOT_POINT_COLORS.slice(0, 6).map((pair) => (
                    <button
                      key={pair.light}
                      type="button"
                      aria-label={`Color ${pair.light}`}
                      aria-pressed={tagColor === pair.light}
                      onClick={() => setTagColor(pair.light)}
                      className={cn("size-5 rounded-full", tagColor === pair.light && "scale-110 ring-2 ring-ring ring-offset-1")}
                      style={{ backgroundColor: pickThemeColor(pair, isDark) }}
                    />
                  ))}
                  <select aria-label="Tag color" value={tagColor} onChange={(event) => setTagColor(event.target.value)} className="sr-only">
                    {PLOT_POINT_COLORS.map((pair) => (
                      <option key={pair.light} value={pair.light}>
                        {pair.light}
                      </option>
                    ))}
                  </select>
                  <input
                    autoFocus
                    aria-label="Tag name"
                    placeholder="Tag name..."
                    value={tagName}
                    onChange={(event) => setTagName(event.target.value)}
                    onKeyDown={(event) => event.key === "Enter" && addTag()}
                    className="min-w-0 flex-1 rounded-md border border-input bg-background px-2 py-1 text-sm"
                  />
                  <Button size="sm" onClick={addTag}>
                    Add
                  </Button>
                </div>
              ) : (
                <button type="button" onClick={() => setTagOpen(true)} className="rounded-md border border-dashed border-border px-2 py-1 text-xs text-muted-foreground hover:bg-accent">
                  Add tag
                </button>
              ))}
          </DrawerSection>
          <DrawerSection label="Color">
            <div className="flex flex-wrap items-center gap-1.5">
              <button
                type="button"
                disabled={isReadOnly}
                aria-label="No color"
                aria-pressed={!plotPoint.color}
                onClick={() => onUpdate({ color: undefined })}
                className={cn("flex size-6 items-center justify-center rounded-full border border-border disabled:opacity-50", !plotPoint.color && "ring-2 ring-ring ring-offset-1")}
              >
                <X className="size-3" />
              </button>
              {PLOT_POINT_COLORS.map((pair) => (
                <button
                  key={pair.light}
                  type="button"
                  disabled={isReadOnly}
                  aria-label={`Select color ${pair.light}`}
                  aria-pressed={plotPoint.color === pair.light}
                  onClick={() => onUpdate({ color: pair.light })}
                  className={cn("size-6 rounded-full disabled:opacity-50", plotPoint.color === pair.light && "ring-2 ring-ring ring-offset-1")}
                  style={{ backgroundColor: pickThemeColor(pair, isDark) }}
                />
              ))}
            </div>
          </DrawerSection>
          <DrawerSection label="Priority">
            <OptionRow options={PLOT_POINT_PRIORITY_OPTIONS} value={plotPoint.priority} colorOf={(v) => getPlotPointPriorityColor(v, isDark)} disabled={isReadOnly} onPick={(priority) => onUpdate({ priority })} />
          </DrawerSection>
          <DrawerSection label="Status">
            <OptionRow options={PLOT_POINT_STATUS_OPTIONS} value={plotPoint.status} colorOf={(v) => getPlotPointStatusColor(v, isDark)} disabled={isReadOnly} onPick={(status) => onUpdate({ status })} />
          </DrawerSection>
          {!isReadOnly && (
            <DrawerSection label="Move To">
              <div className="space-y-2">
                <MoveList
                  label={`Chapter: ${chapter?.title ?? "Unknown"}`}
                  open={list === "chapter"}
                  onToggle={() => setList(list === "chapter" ? null : "chapter")}
                  onClose={() => setList(null)}
                  items={sortedByOrder(chapters).map((c) => ({ id: c.id, title: c.title }))}
                  current={plotPoint.chapterId}
                  onPick={(chapterId) => {
                    // Folds the list before sending the move. Only the chapter changes, so the
                    // point keeps its plot line.
                    setList(null);
                    onUpdate({ chapterId });
                  }}
                />
                <MoveList
                  label={`Plot Line: ${line?.title ?? "Unknown"}`}
                  dot={line ? safeHexColor(line.color) : undefined}
                  open={list === "plotline"}
                  onToggle={() => setList(list === "plotline" ? null : "plotline")}
                  onClose={() => setList(null)}
                  items={sortedByOrder(plotLines).map((l) => ({ id: l.id, title: l.title, dot: safeHexColor(l.color) }))}
                  current={plotPoint.plotLineId}
                  onPick={(plotLineId) => {
                    // The counterpart of the chapter move: only the plot line changes and the
                    // chapter stays.
                    setList(null);
                    onUpdate({ plotLineId });
                  }}
                />
              </div>
            </DrawerSection>
          )}
        </div>
        {!isReadOnly && (
          <footer className="flex gap-2 border-t border-border p-4">
            {onDuplicate && (
              <Button variant="outline" onClick={onDuplicate}>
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
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        onConfirm={onDelete}
        title="Delete plot point"
        message={`Are you sure you want to delete "${plotPoint.title}"? This action cannot be undone.`}
        confirmText="Delete"
        cancelText="Cancel"
        variant="destructive"
        icon={<Trash2 className="size-5" />}
      />
    </div>,
    document.body,
  );
}

/**
 * A button with a drop-down list, used for both chapters and plot lines. Whether it is open is
 * decided by the parent, so toggling, picking and pressing outside are only reported through the
 * callbacks.
 */
function MoveList({
  label,
  dot,
  open,
  onToggle,
  onClose,
  items,
  current,
  onPick,
}: {
  label: string;
  dot?: string;
  open: boolean;
  onToggle: () => void;
  onClose: () => void;
  /**
   * Shown in the order given; the caller sorts them.
   */
  items: { id: string; title: string; dot?: string }[];
  /**
   * Marks the matching row as selected. That row can still be picked, and `onPick` is then called
   * with the same id.
   */
  current: string;
  onPick: (id: string) => void;
}) {
  // Covers the button and the list, so a press on either isn't taken as outside. If the button
  // were left out, the press would close the list and its click would open it again.
  const box = useRef<HTMLDivElement>(null);
  // Listens only while the list is open. The drawer passes a new `onClose` on each render, so the
  // listener is swapped then, and the cleanup keeps old ones from piling up.
  useEffect(() => {
    if (!open) return;
    // Pressing the other list's button first closes this list and then opens the other with the
    // click, so switching takes one click.
    const close = (event: MouseEvent) => !box.current?.contains(event.target as Node) && onClose();
    document.addEventListener("mousedown", close);
    return () => document.removeEventListener("mousedown", close);
  }, [open, onClose]);
  return (
    <div ref={box} className="relative">
      <button type="button" aria-expanded={open} aria-haspopup="listbox" onClick={onToggle} className="flex w-full items-center gap-2 rounded-md border border-border px-2 py-1.5 text-left text-sm hover:bg-accent">
        {dot && <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: dot }} />}
        <span className="flex-1 truncate">{label}</span>
        <ChevronDown className={cn("size-4 transition-transform", open && "rotate-180")} aria-hidden="true" />
      </button>
      {open && (
        <ul role="listbox" aria-label={label} className="absolute inset-x-0 top-full z-10 mt-1 max-h-48 overflow-y-auto rounded-md border border-border bg-popover p-1 shadow-md">
          {items.map((item) => (
            <li key={item.id} role="option" aria-selected={item.id === current}>
              <button type="button" onClick={() => onPick(item.id)} className={cn("flex w-full items-center gap-2 rounded px-2 py-1 text-left text-sm hover:bg-accent", item.id === current && "bg-accent")}>
                {item.dot && <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: item.dot }} />}
                {item.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
