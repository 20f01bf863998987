/*
 * Keeps the state of the right-click menu and tells one listener about each change. Showing it
 * derives a context type from the editor's selection, gathers entries from the helper modules in a
 * fixed order and stores them; running an action looks its entry up in that stored list and then
 * closes the menu. Entries are not rebuilt while the menu is open, so they act on the document and
 * selection they were built from.
 */
import type { EditorHost } from "../editor/EditorHost";
import type { ContextMenuEntry, ContextMenuManagerApi, ContextMenuState, MenuContextType, PromptHandler, SelectionCallbacks } from "./types";
import { detectContextType } from "./contextType";
import { imageEntries } from "./imageEntries";
import type { MenuContext } from "./menuContext";
import { readerEntries } from "./readerEntries";
import { clipboardEntries, editLinkEntries, formatEntries, spellEntries } from "./selectionEntries";
import { tableEntries } from "./tableEntries";
import { trackedEntries } from "./trackedEntries";

/** The right-click menu as a model: which entries the context holds and what each does. */
export class ContextMenuManager implements ContextMenuManagerApi {
  private state: ContextMenuState = { isOpen: false, config: null };
  private listener: ((state: ContextMenuState) => void) | null = null;
  private config: SelectionCallbacks = {};
  private prompt: PromptHandler | null = null;

  constructor(readonly editor: EditorHost) {}

  /**
   * Merges over earlier callbacks, so a caller can set one without losing the rest; an open menu
   * keeps the entries it has.
   */
  setConfig(config: Partial<SelectionCallbacks>): void {
    this.config = { ...this.config, ...config };
  }

  setPromptHandler(handler: PromptHandler | null): void {
    this.prompt = handler;
  }

  getPromptHandler(): PromptHandler | null {
    return this.prompt;
  }

  getState(): ContextMenuState {
    return { ...this.state };
  }

  onContextMenuStateChange(listener: (state: ContextMenuState) => void): void {
    this.listener = listener;
  }

  show(x: number, y: number): void {
    const contextType = this.detectContextType();
    this.state = { isOpen: true, config: { position: { x, y }, items: this.buildMenuItems(contextType), contextType } };
    this.notifyStateChange();
  }

  hide(): void {
    this.state = { isOpen: false, config: null };
    this.notifyStateChange();
  }

  /**
   * The lookup has to come before `hide`, which drops the entries. An unknown id runs nothing but
   * still closes the menu.
   */
  executeAction(id: string): void {
    this.findItem(id)?.action?.();
    this.hide();
  }

  notifyStateChange(): void {
    this.listener?.(this.getState());
  }

  detectContextType(): MenuContextType {
    return detectContextType(this.editor.getDocument(), this.editor.getSelection());
  }

  buildMenuItems(contextType: MenuContextType): ContextMenuEntry[] {
    const ctx: MenuContext = {
      editor: this.editor,
      document: this.editor.getDocument(),
      selection: this.editor.getSelection(),
      format: this.editor.getFormatState(),
      contextType,
      callbacks: { ...this.config },
      prompt: this.prompt,
    };
    const entries = [
      ...spellEntries(ctx),
      ...clipboardEntries(ctx),
      ...formatEntries(ctx),
      ...editLinkEntries(ctx),
      ...trackedEntries(ctx),
      ...tableEntries(ctx),
      ...imageEntries(ctx),
    ];
    // Filtering comes last, so the entry helpers need not know about read-only mode themselves.
    return this.editor.isReadOnly() ? readerEntries(entries) : entries;
  }

  /**
   * Searches depth first, so submenu entries can be run by id as well. With the menu closed the
   * default list is empty and the result is undefined.
   */
  findItem(id: string, items: ContextMenuEntry[] = this.state.config?.items ?? []): ContextMenuEntry | undefined {
    for (const item of items) {
      if (item.id === id) return item;
      const child = item.children && this.findItem(id, item.children);
      if (child) return child;
    }
    return undefined;
  }
}
