import { useDraft, type DraftForm } from "./useDraft";

const TEXT: DraftForm<string, string> = { toLocal: (text) => text, toStored: (text) => text };

/**
 * A text field that saves 500 ms after the last change and at once when it is left (even
 * unchanged); a pending save is dropped when the field goes away.
 */
export function useDebouncedField(stored: string, commit: (value: string) => unknown) {
  const draft = useDraft(stored, commit, TEXT);
  return { value: draft.value, onChange: draft.change, onBlur: draft.flush };
}
