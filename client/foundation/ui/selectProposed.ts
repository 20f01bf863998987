import type { FocusEvent, MouseEvent } from "react";

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Handlers for a field that opens holding a proposed text (a name made from the source's).
 * While the text is still the proposal, focusing the field by key or by click selects it whole,
 * so what the writer types replaces it rather than landing inside it. Once edited, the field
 * takes clicks as usual.
 */
export function selectProposed(value: string, proposed: string | null | undefined) {
  const untouched = !!proposed && value === proposed;
  return {
    onFocus: (event: FocusEvent<Field>) => {
      if (untouched) event.currentTarget.select();
    },
    // The press would drop the selection at the pointer (on release, or after the click when
    // it lands inside the selected text), so the field takes no caret from it.
    onMouseDown: (event: MouseEvent<Field>) => {
      if (!untouched || event.button !== 0) return;
      event.preventDefault();
      event.currentTarget.focus();
      event.currentTarget.select();
    },
  };
}
