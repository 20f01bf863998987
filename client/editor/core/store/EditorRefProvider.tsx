import { createContext, useContext, type ReactNode } from "react";

/** A reference cell holding the running editor object, or null. */
export interface EditorRefCell<TEditor = unknown> {
  current: TEditor | null;
}

export const EditorRefContext = createContext<EditorRefCell>({ current: null });

export function EditorRefProvider({ editorRef, children }: { editorRef: EditorRefCell; children?: ReactNode }) {
  return <EditorRefContext.Provider value={editorRef}>{children}</EditorRefContext.Provider>;
}

/** Never throws: outside a provider it gives a cell holding nothing. */
export function useEditorRef<TEditor = unknown>(): EditorRefCell<TEditor> {
  return useContext(EditorRefContext) as EditorRefCell<TEditor>;
}
