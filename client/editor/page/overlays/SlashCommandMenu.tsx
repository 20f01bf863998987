/*
 * Lists the slash commands of the given state at the caret and reports the chosen one by its id.
 * The highlighted row and the filtered commands come in through the state, so this component does
 * not move the highlight itself. When the selected index changes or the menu opens, a layout
 * effect scrolls that row into view. Placement and dismissal come from shared hooks.
 */
import { useLayoutEffect, useRef } from "react";
import type { SlashCommandState } from "../../core/slash/types";
import { OverlayIcon } from "./overlayIcons";
import { OVERLAY_LAYER } from "./overlayPlacement";
import { useClampedPlacement } from "./useClampedPlacement";
import { useOutsideDismiss } from "./useOutsideDismiss";

// Flipped above the caret line, not just above the point below it.
const FLIP_BY = 24;

interface Props {
  state: SlashCommandState;
  onClose: () => void;
  onSelect: (commandId: string) => void;
}

/** Scrolls the list by the least movement that shows the row whole. */
export function revealRow(list: HTMLElement, row: HTMLElement): void {
  // Measured from the row's offset parent. The list is positioned relative for this reason: the
  // offset is then in the same coordinates as scrollTop.
  const top = row.offsetTop;
  const bottom = top + row.offsetHeight;
  // A row 40 high at 300 in an unscrolled list 280 high ends at 340, so the list scrolls to 60. A
  // row at 80 in a list scrolled to 200 brings it back to 80, and a row in full view changes
  // nothing.
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}

/** The "/" command list; the keys stay with the editor, a click chooses a row. */
export function SlashCommandMenu({ state, onClose, onSelect }: Props) {
  const open = state.isOpen && state.position !== null;
  const { element, place } = useClampedPlacement<HTMLDivElement>(open ? state.position : null, FLIP_BY);
  const list = useRef<HTMLDivElement | null>(null);
  useOutsideDismiss(element, open, onClose);

  // Runs before the browser paints, so the list does not appear at the old scroll position first.
  // The open flag is a dependency because a reopened menu can have the same selected index but a
  // new list element.
  useLayoutEffect(() => {
    const row = list.current?.querySelector<HTMLElement>(`[data-index="${state.selectedIndex}"]`);
    if (list.current && row) revealRow(list.current, row);
  }, [state.selectedIndex, open]);

  if (!open || !place) return null;
  // Undefined when the filter leaves no commands; the active descendant is then omitted and Enter
  // does nothing.
  const selected = state.commands[state.selectedIndex];
  return (
    <div
      ref={element}
      data-editor-overlay=""
      // The caret keeps the keyboard: a press here must not take the focus from the editor.
      onMouseDown={(event) => event.preventDefault()}
      style={{ left: place.x, top: place.y, zIndex: OVERLAY_LAYER }}
      className="fixed flex max-h-[320px] w-[280px] flex-col overflow-hidden rounded-lg border bg-popover text-popover-foreground shadow-lg"
    >
      {state.filterText !== "" && (
        <div className="border-b px-3 py-1.5 text-xs text-muted-foreground">
          Filtering: <span className="font-mono">/{state.filterText}</span>
        </div>
      )}
      <div
        ref={list}
        role="listbox"
        aria-label="Slash commands"
        aria-activedescendant={selected ? `slash-command-${selected.id}` : undefined}
        // Reachable by Tab, so the list also scrolls from the keyboard; the editor keeps the keys otherwise.
        tabIndex={0}
        onKeyDown={(event) => {
          // Applies when the list itself has the focus. The arrow keys are not handled here, so
          // they scroll the list without moving the highlight.
          if (event.key === "Enter" && selected) {
            event.preventDefault();
            onSelect(selected.id);
          } else if (event.key === "Escape") onClose();
        }}
        className="relative max-h-[280px] overflow-y-auto p-1"
      >
        {state.commands.length === 0 ? (
          <div className="px-3 py-4 text-center text-sm text-muted-foreground">No commands found</div>
        ) : (
          state.commands.map((command, index) => (
            <div
              key={command.id}
              id={`slash-command-${command.id}`}
              role="option"
              aria-selected={index === state.selectedIndex}
              data-index={index}
              onClick={() => onSelect(command.id)}
              className={`flex cursor-pointer items-center gap-3 rounded-md px-2 py-1.5 ${
                index === state.selectedIndex ? "bg-accent text-accent-foreground" : "hover:bg-muted"
              }`}
            >
              <span className="flex size-8 shrink-0 items-center justify-center rounded-md border bg-background">
                <OverlayIcon icon={command.icon} label={command.label} />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-medium">{command.label}</span>
                {command.description && (
                  <span className="block truncate text-xs text-muted-foreground">{command.description}</span>
                )}
              </span>
            </div>
          ))
        )}
      </div>
      <div className="flex gap-3 border-t px-3 py-1.5 text-xs text-muted-foreground" aria-hidden="true">
        <span>
          <kbd>↑↓</kbd> navigate
        </span>
        <span>
          <kbd>↵</kbd> select
        </span>
        <span>
          <kbd>esc</kbd> close
        </span>
      </div>
    </div>
  );
}
