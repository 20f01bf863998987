/*
 * Draws one bibliography entry as a list item, either as text with badges and action buttons or as
 * a text area for overriding the citation. The row owns no edit state: the parent passes in
 * whether it is being edited and with what text, and hears of keystrokes, saves and cancels
 * through the shared actions object. The component is memoised, so a row is skipped when its props
 * are unchanged. That works only while the parent keeps the same actions object and the same
 * merged object between renders.
 */
import { Check, Copy, Pencil, RotateCcw, Trash2, EyeOff } from "lucide-react";
import { memo, useEffect, useRef } from "react";
import { Button, Textarea, cn } from "../../foundation/ui";
import type { MergedEntry } from "./bibliographyEntries";

/** The row actions, one set for the whole list, each told which entry it is for. */
export interface EntryRowActions {
  onStartEdit(merged: MergedEntry): void;
  /**
   * Carries no entry id, and neither does onCancel, so the contract allows for one edited row at a
   * time; the parent has to know which one it is.
   */
  onEditChange(text: string): void;
  /**
   * Passes the id without the text, since the parent already holds that from onEditChange.
   * Deciding whether the text is acceptable is also left to the parent.
   */
  onSave(id: string): void;
  onCancel(): void;
  onRevert(id: string): void;
  onExclude(id: string): void;
  onDelete(id: string): void;
  onCopy(merged: MergedEntry): void;
}

interface Props {
  merged: MergedEntry;
  /** The row's number, or null where the style numbers its entries itself. */
  position: number | null;
  editing: boolean;
  /**
   * The text in the editor, read only while editing is true.
   */
  editText: string;
  copied: boolean;
  pulsing: boolean;
  actions: EntryRowActions;
}

// A plain button: a long list draws five of them per row.
const ACTION_CLASS =
  "inline-flex size-7 items-center justify-center rounded-md outline-none hover:bg-accent hover:text-accent-foreground focus-visible:ring-2 focus-visible:ring-ring [&_svg]:size-4";

/**
 * The buttons hold just an icon, so the label is given twice: as the tooltip and as the name that
 * assistive technology reads.
 */
function ActionButton({ label, onClick, children }: { label: string; onClick(): void; children: React.ReactNode }) {
  return (
    <button type="button" title={label} aria-label={label} onClick={onClick} className={ACTION_CLASS}>
      {children}
    </button>
  );
}

/** One numbered reference, with its badges, its actions and, while edited, its editor. */
export const BibliographyEntryRow = memo(function BibliographyEntryRow({
  merged,
  position,
  editing,
  editText,
  copied,
  pulsing,
  actions,
}: Props) {
  // An entry can be both overridden and manual. The override wins for the border and the badge, so
  // such a row is amber and says "Edited", not "Manual", yet it still offers both Revert and
  // Delete.
  const { entry, text, overridden, manual } = merged;
  const id = entry.id;
  const editor = useRef<HTMLTextAreaElement>(null);
  // Effects run after the text area is in the document, so the ref is set by then. Depending on
  // editing alone matters: if it also ran when the text changed, each keystroke would select
  // everything and the next one would replace it.
  useEffect(() => {
    if (!editing) return;
    editor.current?.focus();
    editor.current?.select();
  }, [editing]);

  // The number is left out when position is null. The page number is compared with null and
  // undefined rather than tested for truth, so page 0 is shown as "p. 0". The action buttons are
  // hidden by opacity and not removed, which keeps them reachable by Tab; focus inside the row
  // then reveals them.
  return (
    <li
      data-testid="bibliography-entry"
      className={cn(
        "group relative flex gap-3 rounded-md border-l-2 py-2 pr-2 pl-3",
        overridden ? "border-amber-500" : manual ? "border-blue-500" : "border-transparent",
        pulsing && "animate-pulse",
      )}
    >
      {position !== null && <span className="w-6 shrink-0 text-right text-sm text-muted-foreground">{position}.</span>}
      <div className="min-w-0 flex-1">
        {editing ? (
          <div className="flex flex-col gap-2">
            <Textarea
              ref={editor}
              rows={3}
              aria-label="Citation text"
              value={editText}
              onChange={(event) => actions.onEditChange(event.target.value)}
              onKeyDown={(event) => {
                // Enter saves and Shift+Enter falls through to the text area, which inserts a line
                // break. The displayed citation keeps such breaks through its whitespace-pre-wrap
                // class.
                if (event.key === "Enter" && !event.shiftKey) {
                  // Otherwise Enter would also add a line break to the text being saved.
                  event.preventDefault();
                  actions.onSave(id);
                } else if (event.key === "Escape") {
                  event.preventDefault();
                  // Escape is used up by cancelling the edit, so key handlers further up the page
                  // do not also act on it, for example by closing something around the list.
                  event.stopPropagation();
                  actions.onCancel();
                }
              }}
            />
            {entry.autoFormatted && entry.autoFormatted !== editText && (
              <p className="text-xs text-muted-foreground">Auto: {entry.autoFormatted}</p>
            )}
            <div className="flex gap-2">
              <Button size="sm" onClick={() => actions.onSave(id)}>
                Save
              </Button>
              <Button size="sm" variant="outline" onClick={actions.onCancel}>
                Cancel
              </Button>
            </div>
          </div>
        ) : (
          <>
            <p className="text-sm break-words whitespace-pre-wrap">{text}</p>
            <div className="mt-1 flex flex-wrap items-center gap-2 text-xs text-muted-foreground">
              {overridden ? (
                <span className="rounded bg-amber-100 px-1.5 py-0.5 font-medium text-amber-900 dark:bg-amber-950 dark:text-amber-100">
                  Edited
                </span>
              ) : (
                manual && (
                  <span className="rounded bg-blue-100 px-1.5 py-0.5 font-medium text-blue-900 dark:bg-blue-950 dark:text-blue-100">
                    Manual
                  </span>
                )
              )}
              {entry.documentName && <span>{entry.documentName}</span>}
              {entry.pageNumber !== undefined && entry.pageNumber !== null && <span>p. {entry.pageNumber}</span>}
            </div>
          </>
        )}
      </div>
      {!editing && (
        <div className="flex shrink-0 items-start opacity-0 transition-opacity group-focus-within:opacity-100 group-hover:opacity-100">
          <ActionButton label="Edit citation" onClick={() => actions.onStartEdit(merged)}>
            <Pencil />
          </ActionButton>
          {overridden && (
            <ActionButton label="Revert to auto-generated" onClick={() => actions.onRevert(id)}>
              <RotateCcw />
            </ActionButton>
          )}
          <ActionButton label="Exclude from bibliography" onClick={() => actions.onExclude(id)}>
            <EyeOff />
          </ActionButton>
          {manual && (
            <ActionButton label="Delete manual reference" onClick={() => actions.onDelete(id)}>
              <Trash2 />
            </ActionButton>
          )}
          <ActionButton label="Copy citation" onClick={() => actions.onCopy(merged)}>
            {copied ? <Check className="text-green-600" data-testid="copied-mark" /> : <Copy />}
          </ActionButton>
        </div>
      )}
    </li>
  );
});
