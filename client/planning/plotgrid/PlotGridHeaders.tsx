/*
 * Draws the two kinds of grid header: plot line headers that stick to the top and chapter headers
 * that stick to the left. Both are sortable, rename in place and offer a context menu, and both
 * report changes through callbacks without touching board data. In each, the whole header is the
 * sortable node but only the grip carries the drag listeners, so double-clicks and buttons
 * elsewhere do not start a drag. The plot line header also owns its colour picker and delete
 * confirmation, whereas the chapter header passes deletion straight to its caller.
 */
import { memo, useEffect, useRef, useState } from "react";
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { GripVertical, Palette, Pencil, Plus, Trash2 } from "lucide-react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { useTheme } from "../../foundation/theme/ThemeProvider";
import { cn } from "../../foundation/ui";
import { PLOT_LINE_COLOR_VALUES, type PlotChapter, type PlotLine } from "../boards";
import { PointerMenu, PointerMenuItem, PointerMenuSeparator, useInlineRename } from "../boardKit";
import { CHAPTER_PREFIX, PLOT_LINE_PREFIX } from "./dragRules";
import { plotLineDisplayColor } from "./plotColors";
import { arePlotLineHeaderPropsEqual } from "./propsEquality";
import { usePointerMenu } from "./usePointerMenu";

/**
 * Limits what can be typed into the rename field; a longer title that is already stored is still
 * shown. Chapter names get no such limit.
 */
const PLOT_LINE_TITLE_MAX = 50;

/**
 * Shared by both headers and mounted only while a rename is under way. The typed text lives in the
 * rename object, so this field keeps no state of its own. Leaving the field commits, and pointer
 * presses inside it do not bubble to handlers on surrounding elements.
 */
function RenameField({ rename, label, maxLength }: { rename: ReturnType<typeof useInlineRename>; label: string; maxLength?: number }) {
  const field = useRef<HTMLInputElement>(null);
  // The field is mounted anew for each rename, so an effect with no dependencies runs once per
  // rename. Selecting the text lets the first keystroke replace the old title.
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <input
      ref={field}
      aria-label={label}
      value={rename.typed}
      maxLength={maxLength}
      onChange={(event) => rename.setTyped(event.target.value)}
      onKeyDown={rename.onKeyDown}
      onBlur={rename.commit}
      onPointerDown={(event) => event.stopPropagation()}
      className="min-w-0 flex-1 rounded border border-input bg-background px-1.5 py-0.5 text-sm font-semibold"
    />
  );
}

export interface PlotLineHeaderProps {
  plotLine: PlotLine;
  /**
   * Receives only the changed field: a rename sends a title, a swatch sends a color.
   */
  onUpdate: (changes: Partial<PlotLine>) => void;
  /**
   * Handed to the dialog as its confirm action; the delete button and the menu item merely open
   * that dialog.
   */
  onDelete: () => void;
  isReadOnly?: boolean;
  /**
   * Hides only the strip along the top edge. The round picker button keeps showing the colour.
   */
  showPlotLineColors?: boolean;
}

function LineHeader({ plotLine, onUpdate, onDelete, isReadOnly = false, showPlotLineColors = true }: PlotLineHeaderProps) {
  const isDark = useTheme().theme === "dark";
  // Used for the strip and the picker button. The swatches compare against and send the stored
  // plotLine.color instead, so the theme's variant never gets written back.
  const color = plotLineDisplayColor(plotLine.color, isDark);
  // The prefix keeps plot line ids apart from chapter ids, which carry their own prefix, and from
  // cards, which the cells list by bare point id. Code that reads drag ids depends on these
  // prefixes.
  const sortable = useSortable({ id: `${PLOT_LINE_PREFIX}${plotLine.id}`, disabled: isReadOnly });
  const rename = useInlineRename(plotLine.title, (title) => onUpdate({ title }));
  const menu = usePointerMenu(180, isReadOnly);
  // Opened by the round button, which toggles it, or by the Change Color menu item, which closes
  // the menu first and then sets it to true.
  const [picking, setPicking] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Wraps both the toggle button and the palette, so a press on either counts as inside.
  const picker = useRef<HTMLDivElement>(null);
  // Listens on the document only while the palette is open, and closes it on a mouse press outside
  // the wrapper. If the toggle button were outside, pressing it would close the palette on
  // mousedown and the click that follows would open it again.
  useEffect(() => {
    if (!picking) return;
    const close = (event: MouseEvent) => !picker.current?.contains(event.target as Node) && setPicking(false);
    document.addEventListener("mousedown", close);
    return () => document.removeEventListener("mousedown", close);
  }, [picking]);

  return (
    <div
      ref={sortable.setNodeRef}
      style={{ transform: CSS.Transform.toString(sortable.transform), transition: sortable.transition }}
      onContextMenu={menu.open}
      data-testid="plot-line-header"
      className={cn("group sticky top-0 z-20 min-w-[180px] overflow-visible rounded-md border border-border bg-card", sortable.isDragging && "z-30 opacity-50")}
    >
      {showPlotLineColors && <div aria-hidden="true" className="h-1 rounded-t-md" style={{ backgroundColor: color }} />}
      <div className="flex items-center gap-1 px-1.5 py-1.5">
        {!isReadOnly && (
          <button type="button" aria-label={`Move plot line ${plotLine.title}`} className="cursor-grab touch-none rounded p-0.5 text-muted-foreground hover:bg-accent" {...sortable.attributes} {...sortable.listeners}>
            <GripVertical className="size-4" />
          </button>
        )}
        {rename.editing ? (
          <RenameField rename={rename} label="Plot line name" maxLength={PLOT_LINE_TITLE_MAX} />
        ) : (
          <h2 className="flex min-w-0 flex-1 items-center gap-1 text-sm font-semibold" title={isReadOnly ? plotLine.title : "Double-click to edit"} onDoubleClick={() => !isReadOnly && rename.start()}>
            <span className="truncate">{plotLine.title}</span>
            {!isReadOnly && <Pencil className="size-3 shrink-0 opacity-0 group-hover:opacity-50" aria-hidden="true" />}
          </h2>
        )}
        {!isReadOnly && (
          <div className="relative flex items-center" ref={picker}>
            <button type="button" aria-label="Change plot line color" aria-expanded={picking} onClick={() => setPicking((open) => !open)} className="size-4 rounded-full border border-border" style={{ backgroundColor: color }} />
            {picking && (
              <div className="absolute right-0 top-full z-40 mt-1 grid grid-cols-4 gap-1.5 rounded-md border border-border bg-popover p-2 shadow-md">
                {PLOT_LINE_COLOR_VALUES.map((value) => (
                  <button
                    key={value}
                    type="button"
                    aria-label={`Select color ${value}`}
                    aria-pressed={plotLine.color === value}
                    onClick={() => {
                      // The palette closes after one choice, even if the chosen colour is the
                      // current one; onUpdate is called in that case too.
                      onUpdate({ color: value });
                      setPicking(false);
                    }}
                    className={cn("size-5 rounded-full", plotLine.color === value && "ring-2 ring-ring ring-offset-1")}
                    style={{ backgroundColor: value }}
                  />
                ))}
              </div>
            )}
            <button type="button" aria-label="Delete plot line" onClick={() => setConfirming(true)} className="ml-1 rounded p-0.5 text-muted-foreground opacity-0 hover:bg-accent focus-visible:opacity-100 group-hover:opacity-100">
              <Trash2 className="size-3.5" />
            </button>
          </div>
        )}
      </div>
      {menu.at && (
        <PointerMenu at={menu.at} label="Plot line actions" onClose={menu.close}>
          <PointerMenuItem onSelect={() => { menu.close(); rename.start(); }}>
            <Pencil />
            Rename
          </PointerMenuItem>
          <PointerMenuItem onSelect={() => { menu.close(); setPicking(true); }}>
            <Palette />
            Change Color
          </PointerMenuItem>
          <PointerMenuSeparator />
          <PointerMenuItem destructive onSelect={() => { menu.close(); setConfirming(true); }}>
            <Trash2 />
            Delete
          </PointerMenuItem>
        </PointerMenu>
      )}
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        onConfirm={onDelete}
        title="Delete plot line"
        message={`Are you sure you want to delete "${plotLine.title}"? All plot points in this plot line will also be deleted. This action cannot be undone.`}
        confirmText="Delete"
        cancelText="Cancel"
        variant="destructive"
        icon={<Trash2 className="size-5" />}
      />
    </div>
  );
}

/**
 * The comparison has to account for whatever LineHeader reads from its props, callbacks included,
 * since a header that is not redrawn goes on using the earlier ones.
 */
export const PlotLineHeader = memo(LineHeader, arePlotLineHeaderPropsEqual);

export interface PlotChapterHeaderProps {
  chapter: PlotChapter;
  /**
   * Zero-based position; the label adds one, so index 0 reads 1 and index 4 reads 5.
   */
  index: number;
  isReadOnly?: boolean;
  /**
   * Takes the chapter id, unlike the plot line's onUpdate, so a caller can pass one stable
   * function to every row.
   */
  onRename?: (id: string, title: string) => void;
  /**
   * Called at once from the button or the menu with the whole chapter, as this header shows no
   * dialog. Without it, both delete controls disappear.
   */
  onDelete?: (chapter: PlotChapter) => void;
  /**
   * Takes no arguments, so the caller must already have bound it to this row. The menu item is
   * left out when the callback is absent, and the same goes for inserting below.
   */
  onInsertAbove?: () => void;
  onInsertBelow?: () => void;
}

function ChapterHeader({ chapter, index, isReadOnly = false, onRename, onDelete, onInsertAbove, onInsertBelow }: PlotChapterHeaderProps) {
  // Disabling matters besides hiding the grip: the header stays registered with the sortable list,
  // but a read-only row cannot be dragged.
  const sortable = useSortable({ id: `${CHAPTER_PREFIX}${chapter.id}`, disabled: isReadOnly });
  // With no onRename given, the field still opens and closes but the typed title goes nowhere.
  const rename = useInlineRename(chapter.title, (title) => onRename?.(chapter.id, title));
  const menu = usePointerMenu(220, isReadOnly);
  return (
    <div
      ref={sortable.setNodeRef}
      style={{ transform: CSS.Transform.toString(sortable.transform), transition: sortable.transition }}
      onContextMenu={menu.open}
      data-testid="chapter-header"
      className={cn("group sticky left-0 z-10 flex items-start gap-1 rounded-md border border-border bg-card px-1.5 py-2", sortable.isDragging && "z-30 opacity-40")}
    >
      {!isReadOnly && (
        <button type="button" aria-label={`Move chapter ${chapter.title}`} className="cursor-grab touch-none rounded p-0.5 text-muted-foreground hover:bg-accent" {...sortable.attributes} {...sortable.listeners}>
          <GripVertical className="size-4" />
        </button>
      )}
      <span className="w-6 shrink-0 pt-0.5 text-right font-mono text-xs text-muted-foreground">{index + 1}</span>
      {rename.editing ? (
        <RenameField rename={rename} label="Chapter name" />
      ) : (
        <h2 className="flex min-w-0 flex-1 items-center gap-1 text-sm font-medium" title={isReadOnly ? chapter.title : "Double-click to edit"} onDoubleClick={() => !isReadOnly && rename.start()}>
          <span className="truncate">{chapter.title}</span>
          {!isReadOnly && <Pencil className="size-3 shrink-0 opacity-0 group-hover:opacity-50" aria-hidden="true" />}
        </h2>
      )}
      {!isReadOnly && onDelete && (
        <button type="button" aria-label="Delete chapter" onClick={() => onDelete(chapter)} className="rounded p-0.5 text-muted-foreground opacity-0 hover:bg-accent focus-visible:opacity-100 group-hover:opacity-100">
          <Trash2 className="size-3.5" />
        </button>
      )}
      {menu.at && (
        <PointerMenu at={menu.at} label="Chapter actions" onClose={menu.close}>
          <PointerMenuItem onSelect={() => { menu.close(); rename.start(); }}>
            <Pencil />
            Rename
          </PointerMenuItem>
          {onInsertAbove && (
            <PointerMenuItem onSelect={() => { menu.close(); onInsertAbove(); }}>
              <Plus />
              Insert Above
            </PointerMenuItem>
          )}
          {onInsertBelow && (
            <PointerMenuItem onSelect={() => { menu.close(); onInsertBelow(); }}>
              <Plus />
              Insert Below
            </PointerMenuItem>
          )}
          {onDelete && (
            <>
              <PointerMenuSeparator />
              <PointerMenuItem destructive onSelect={() => { menu.close(); onDelete(chapter); }}>
                <Trash2 />
                Delete
              </PointerMenuItem>
            </>
          )}
        </PointerMenu>
      )}
    </div>
  );
}

/**
 * Uses React's default shallow comparison, so each callback must keep its identity between
 * renders. An insert callback created inline by the parent would redraw the row every time the
 * parent renders.
 */
export const PlotChapterHeader = memo(ChapterHeader);
