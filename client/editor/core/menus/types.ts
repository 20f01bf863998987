// What the context menu and the selection toolbar offer the editor, the page and the other managers.
import type { DocumentSelection } from "../../model";
import type { ScreenPoint } from "../editor/types";

export type MenuContextType = "general" | "table-cell" | "selection" | "image" | "link" | "text";

export interface ContextMenuEntry {
  /** Every separator has the id "separator". */
  id: string;
  label: string;
  shortcut?: string;
  checked?: boolean;
  disabled?: boolean;
  isSeparator?: boolean;
  /** "spell-suggestion" marks a spelling suggestion, shown emphasised. */
  className?: string;
  children?: ContextMenuEntry[];
  action?: () => void;
}

export interface ContextMenuState {
  isOpen: boolean;
  config: { position: ScreenPoint; items: ContextMenuEntry[]; contextType: MenuContextType } | null;
}

/** The page's callbacks shared by the context menu and the selection toolbar. */
export interface SelectionCallbacks {
  onAddComment?: (selection: DocumentSelection) => void;
  onAddBookmark?: (selection: DocumentSelection) => void;
  onInspect?: (selection: DocumentSelection) => void;
  /** "Edit link..." on a link inside the app: the page offers its project-item picker for the link's text. */
  onEditProjectLink?: (range: DocumentSelection) => void;
}

/** A question the menu asks the writer; the answer, or null when cancelled. */
export interface PromptRequest {
  message: string;
  defaultValue: string;
}
export type PromptHandler = (request: PromptRequest) => Promise<string | null>;

export interface ContextMenuManagerApi {
  setConfig(config: Partial<SelectionCallbacks>): void;
  /** The page's dialog that answers the menu's questions (a link address, an alt text). */
  setPromptHandler(handler: PromptHandler | null): void;
  getPromptHandler(): PromptHandler | null;
  getState(): ContextMenuState;
  onContextMenuStateChange(listener: (state: ContextMenuState) => void): void;
  show(x: number, y: number): void;
  hide(): void;
  executeAction(id: string): void;
}

export interface SelectionMenuItem {
  id: string;
  label: string;
  icon: string;
  isActive: boolean;
  action: () => void;
}

export interface SelectionMenuState {
  isOpen: boolean;
  position: ScreenPoint | null;
  items: SelectionMenuItem[];
}

export interface SelectionMenuManagerApi {
  setConfig(config: Partial<SelectionCallbacks>): void;
  getConfig(): SelectionCallbacks;
  getState(): SelectionMenuState;
  onSelectionMenuStateChange(listener: (state: SelectionMenuState) => void): void;
  isOpen(): boolean;
  show(x: number, y: number): void;
  hide(): void;
  getCapturedSelection(): DocumentSelection | null;
  executeAction(id: string): void;
  /** Opens above a finished pointer selection, unless a menu or a composition is open. */
  showForSelection(): void;
}
