import type { EditCommand } from "../../../preload/desktopBridge";
import { getDesktopBridge } from "./desktopBridge";

export type { EditCommand } from "../../../preload/desktopBridge";

/** Runs the command when its owner has the keyboard focus; answers whether it did. */
export type EditCommandTaker = (command: EditCommand) => boolean;

const takers = new Set<EditCommandTaker>();

/** An editor with a history of its own takes Undo and Redo while it has the focus; answers the remover. */
export function takeEditCommands(taker: EditCommandTaker): () => void {
  takers.add(taker);
  return () => {
    takers.delete(taker);
  };
}

/** The menu's Undo or Redo: the focused editor's own, else the browser's in the focused field. */
export function runEditCommand(command: EditCommand): void {
  for (const taker of takers) if (taker(command)) return;
  document.execCommand(command);
}

/** Inside the desktop host, its Edit menu's Undo and Redo arrive here. */
export function listenToHostEditCommands(): () => void {
  return getDesktopBridge()?.onEditCommand(runEditCommand) ?? (() => undefined);
}
