import { createContext, useContext, useState, type ReactNode } from "react";
import { useStore } from "zustand";
import { createEditorStore, type EditorStore } from "./createEditorStore";
import type { EditorStoreState } from "./editorStoreState";

export const EditorStoreContext = createContext<EditorStore | null>(null);

/** Creates one store on first render and keeps it for as long as it stays mounted. */
export function EditorStoreProvider({ children }: { children?: ReactNode }) {
  const [store] = useState(createEditorStore);
  return <EditorStoreContext.Provider value={store}>{children}</EditorStoreContext.Provider>;
}

const selectAll = (state: EditorStoreState) => state;

export function useEditorStore(): EditorStoreState;
export function useEditorStore<T>(selector: (state: EditorStoreState) => T): T;
export function useEditorStore<T>(selector?: (state: EditorStoreState) => T): T | EditorStoreState {
  const store = useContext(EditorStoreContext);
  if (!store) throw new Error("useEditorStore must be used within EditorStoreProvider");
  return useStore(store, (selector ?? selectAll) as (state: EditorStoreState) => T | EditorStoreState);
}

export function useEditorStoreApi(): EditorStore {
  const store = useContext(EditorStoreContext);
  if (!store) throw new Error("useEditorStoreApi must be used within EditorStoreProvider");
  return store;
}

export const selectZoom = (state: EditorStoreState) => state.zoom;
/**
 * The zoom the page is drawn at: the writer's, or less where a zoom of 100 % or less would not
 * fit the page in its column (beside a panel, in a split pane). A larger zoom is asked for to
 * read larger and scrolls sideways instead.
 */
export const selectShownZoom = (state: EditorStoreState) =>
  state.fitZoom !== null && state.zoom <= 1 ? Math.min(state.zoom, state.fitZoom) : state.zoom;
export const selectTypewriterMode = (state: EditorStoreState) => state.typewriterMode;
export const selectViewMode = (state: EditorStoreState) => state.viewMode;
