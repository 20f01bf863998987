/*
 * Reports a closed slash menu and keeps one listener. Both ways of executing a command end in
 * close, which sends the closed state to that listener.
 */
import type { DocumentPosition } from "../../../model";
import type { EditorHost } from "../EditorHost";
import type { ScreenPoint, SlashCommandManagerApi, SlashCommandState } from "./types";

const CLOSED: SlashCommandState = {
  isOpen: false,
  position: null,
  filterText: "",
  selectedIndex: 0,
  commands: [],
  slashPosition: null,
};

/** Stand-in: the slash menu never opens and runs no command. */
export class SlashCommandManager implements SlashCommandManagerApi {
  private listener: ((state: SlashCommandState) => void) | null = null;

  constructor(readonly editor: EditorHost) {}

  getState(): SlashCommandState {
    // The spread alone would hand out the commands array of the shared constant, and a caller
    // adding to it would change later answers; hence the new array.
    return { ...CLOSED, commands: [] };
  }

  onSlashCommandStateChange(listener: (state: SlashCommandState) => void): void {
    // A later listener replaces this one.
    this.listener = listener;
  }

  isOpen(): boolean {
    return false;
  }

  open(_slashPosition: DocumentPosition, _screenPosition: ScreenPoint): void {}

  close(): void {
    this.listener?.(this.getState());
  }

  filter(_text: string): void {}
  selectNext(): void {}
  selectPrevious(): void {}

  execute(): void {
    this.close();
  }

  executeById(_id: string): void {
    this.close();
  }
}
