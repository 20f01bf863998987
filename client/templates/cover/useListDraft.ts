import { useDraft, type DraftForm } from "../generated/useDraft";

const SAME = { toLocal: <T>(list: T[]) => list, toStored: <T>(list: T[]) => list };

/**
 * A list edited as a whole: a change inside an entry saves the list after the pause, leaving
 * one of its fields saves it at once, adding or removing an entry saves at once.
 */
export function useListDraft<T>(stored: T[], commit: (list: T[]) => unknown) {
  const draft = useDraft(stored, commit, SAME as DraftForm<T[], T[]>);
  return {
    list: draft.value,
    changeEntry: (index: number, entry: T) => draft.change(draft.value.map((old, at) => (at === index ? entry : old))),
    leave: draft.flush,
    add: (entry: T) => draft.replace([...draft.value, entry]),
    remove: (index: number) => draft.replace(draft.value.filter((_, at) => at !== index)),
  };
}
