/*
 * Keeps the state of the slash menu and turns a chosen command into edits. open records where the
 * slash stands, filter and the select methods narrow the list and move the highlight, and the
 * execute methods pass the choice to executeCommand. That deletes the slash, closes the menu and
 * runs the command's action on the editor. Each change replaces the state object and then tells
 * the one listener.
 */
import { getNodeAtPath, isTextNode, type DocumentPosition } from "../../model";
import { filterSlashCommands, SLASH_COMMANDS, type SlashCommandDefinition } from "./slashCommands";
import type { EditorHost } from "../editor/EditorHost";
import type { ScreenPoint } from "../editor/types";
import type { SlashCommandManagerApi, SlashCommandState } from "./types";

/**
 * Narrows commands to full definitions, because running one needs its action, which SlashCommand
 * does not have.
 */
interface State extends SlashCommandState {
  commands: SlashCommandDefinition[];
}

/**
 * Each call copies the command table into a new array, so no state holds the shared one.
 */
function closedState(): State {
  return {
    isOpen: false,
    position: null,
    filterText: "",
    selectedIndex: 0,
    commands: [...SLASH_COMMANDS],
    slashPosition: null,
  };
}

/** The "/" command menu: its state, filtering and the commands it runs. */
export class SlashCommandManager implements SlashCommandManagerApi {
  private state: State = closedState();
  private listener: ((state: SlashCommandState) => void) | null = null;

  constructor(readonly editor: EditorHost) {}

  /**
   * The copy is shallow: the object and its list are new, but position, slashPosition and the
   * commands are the manager's own objects.
   */
  getState(): State {
    return { ...this.state, commands: [...this.state.commands] };
  }

  /**
   * There is one slot, so a second registration replaces the first listener.
   */
  onSlashCommandStateChange(listener: (state: SlashCommandState) => void): void {
    this.listener = listener;
  }

  isOpen(): boolean {
    return this.state.isOpen;
  }

  open(slashPosition: DocumentPosition, screenPosition: ScreenPoint): void {
    // Code keeps its slashes as text.
    if (this.editor.getDocument().content[slashPosition.path[0]]?.type === "code-block") return;
    // Starting from closedState drops the filter and highlight of an earlier opening. The path is
    // copied so that a later change to the caller's array cannot move the slash.
    this.state = {
      ...closedState(),
      isOpen: true,
      position: { ...screenPosition },
      slashPosition: { path: [...slashPosition.path], offset: slashPosition.offset },
    };
    this.notifyStateChange();
  }

  close(): void {
    this.state = closedState();
    this.notifyStateChange();
  }

  filter(text: string): void {
    const commands = filterSlashCommands(text);
    // A highlight past the end of the shorter list moves to its last entry: index 5 with three
    // commands becomes 2. An empty list gives 0, not -1.
    const selectedIndex =
      this.state.selectedIndex >= commands.length ? Math.max(0, commands.length - 1) : this.state.selectedIndex;
    this.state = { ...this.state, filterText: text, commands, selectedIndex };
    this.notifyStateChange();
  }

  selectNext(): void {
    const n = this.state.commands.length;
    if (n === 0) return;
    this.state = { ...this.state, selectedIndex: (this.state.selectedIndex + 1) % n };
    this.notifyStateChange();
  }

  selectPrevious(): void {
    const n = this.state.commands.length;
    if (n === 0) return;
    // Adding n first keeps the remainder from going negative: in JavaScript -1 % 3 is -1, while (0
    // - 1 + 3) % 3 is 2.
    this.state = { ...this.state, selectedIndex: (this.state.selectedIndex - 1 + n) % n };
    this.notifyStateChange();
  }

  execute(): void {
    const command = this.state.commands[this.state.selectedIndex];
    if (command) this.executeCommand(command);
    else this.close();
  }

  executeById(id: string): void {
    // The search covers the filtered list, so an id the current filter hides is treated like an
    // unknown one.
    const command = this.state.commands.find((c) => c.id === id);
    if (command) this.executeCommand(command);
    else this.close();
  }

  executeCommand(command: SlashCommandDefinition): void {
    const slash = this.state.slashPosition;
    // Only a slash is removed: the caret may have moved while the menu was open.
    const node = slash ? getNodeAtPath(this.editor.getDocument(), slash.path) : undefined;
    if (slash && isTextNode(node) && node.text[slash.offset] === "/") {
      const removed = this.editor.apply({
        type: "delete_text",
        path: [...slash.path],
        offset: slash.offset,
        count: 1,
        deletedText: "/",
      });
      // The caret goes back to where the slash was before the action runs, because actions find
      // their block through the selection.
      if (removed) this.editor.setSelection({ anchor: slash, focus: slash });
    }
    // Closing resets slashPosition, which is why it was read into a local first. The listener
    // hears of the closed menu before the action changes the document.
    this.close();
    command.action(this.editor);
    this.editor.focus();
  }

  notifyStateChange(): void {
    this.listener?.(this.getState());
  }
}
