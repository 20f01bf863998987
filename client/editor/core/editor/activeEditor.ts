import type { Editor } from "./Editor";

// One page-wide slot: the page's bookmark "go to" reaches the open editor through it.
let active: Editor | null = null;

/** The editor mounted last wins the slot. */
export function registerActiveEditor(editor: Editor): void {
  active = editor;
}

/** The first unmount empties the slot, whichever editor it holds. */
export function clearActiveEditor(): void {
  active = null;
}

export function getActiveEditor(): Editor | null {
  return active;
}
