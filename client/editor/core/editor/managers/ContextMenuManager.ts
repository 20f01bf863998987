import type { EditorHost } from "../EditorHost";
import type { ContextMenuManagerApi, ContextMenuState, SelectionCallbacks } from "./types";

/** Stand-in: the menu never opens. */
export class ContextMenuManager implements ContextMenuManagerApi {
  private config: SelectionCallbacks = {};
  private state: ContextMenuState = { isOpen: false, config: null };
  private listener: ((state: ContextMenuState) => void) | null = null;

  constructor(readonly editor: EditorHost) {}

  setConfig(config: Partial<SelectionCallbacks>): void {
    this.config = { ...this.config, ...config };
  }

  getState(): ContextMenuState {
    return { ...this.state };
  }

  onContextMenuStateChange(listener: (state: ContextMenuState) => void): void {
    this.listener = listener;
  }

  show(_x: number, _y: number): void {}

  hide(): void {
    this.state = { isOpen: false, config: null };
    this.listener?.(this.getState());
  }

  executeAction(_id: string): void {
    this.hide();
  }
}
