import { useDraft, type DraftForm } from "../generated/useDraft";

const NUMBER: DraftForm<number, number> = { toLocal: (value) => value, toStored: (value) => value };

/** A slider's local value, saved 500 ms after it last moved and never after unmount. */
export function useNumberDraft(stored: number, commit: (value: number) => unknown) {
  return useDraft(stored, commit, NUMBER);
}
