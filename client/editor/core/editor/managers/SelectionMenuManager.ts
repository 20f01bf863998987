/*
 * Keeps the toolbar's callbacks, its state and one listener. Hiding puts a closed state in place
 * and then reports it.
 */
import type { DocumentSelection } from "../../../model";
import type { EditorHost } from "../EditorHost";
import type { SelectionCallbacks, SelectionMenuManagerApi, SelectionMenuState } from "./types";

/** Stand-in: the selection toolbar never opens. */
export class SelectionMenuManager implements SelectionMenuManagerApi {
  private config: SelectionCallbacks = {};
  private state: SelectionMenuState = { isOpen: false, position: null, items: [] };
  private listener: ((state: SelectionMenuState) => void) | null = null;

  constructor(readonly editor: EditorHost) {}

  setConfig(config: Partial<SelectionCallbacks>): void {
    // Callbacks left out of the new config stay as they were; one passed explicitly as undefined
    // is overwritten.
    this.config = { ...this.config, ...config };
  }

  getConfig(): SelectionCallbacks {
    return this.config;
  }

  getState(): SelectionMenuState {
    // The items array is copied, but the items in it are shared.
    return { ...this.state, items: [...this.state.items] };
  }

  onSelectionMenuStateChange(listener: (state: SelectionMenuState) => void): void {
    this.listener = listener;
  }

  isOpen(): boolean {
    return this.state.isOpen;
  }

  show(_x: number, _y: number): void {}

  hide(): void {
    // Replaced before the listener is called, so a listener that asks isOpen gets false.
    this.state = { isOpen: false, position: null, items: [] };
    this.listener?.(this.getState());
  }

  getCapturedSelection(): DocumentSelection | null {
    return null;
  }

  executeAction(_id: string): void {}
}
