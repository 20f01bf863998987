/*
 * Carries what the menu entry builders share: one snapshot of the editor's state with the page's
 * callbacks, and small helpers for dividing groups and telling a real range from a bare caret.
 */
import { isSelectionCollapsed, type DocumentSelection, type EditorDocument, type FormatState } from "../../model";
import type { EditorHost } from "../editor/EditorHost";
import type { ContextMenuEntry, MenuContextType, PromptHandler, SelectionCallbacks } from "./types";

/** What the entries' actions read: everything as it was when the menu opened. */
export interface MenuContext {
  editor: EditorHost;
  document: EditorDocument;
  selection: DocumentSelection | null;
  format: FormatState;
  contextType: MenuContextType;
  callbacks: SelectionCallbacks;
  prompt: PromptHandler | null;
}

export const SEPARATOR: ContextMenuEntry = { id: "separator", label: "", isSeparator: true };

/**
 * Hands out a copy, so a change to one menu's separator leaves SEPARATOR itself alone.
 */
export const separator = (): ContextMenuEntry => ({ ...SEPARATOR });

export const isRanged = (selection: DocumentSelection | null): selection is DocumentSelection =>
  !!selection && !isSelectionCollapsed(selection);
