// What the status bar shows of the document's sends; the collaboration hook
// writes the flags, the page feeds the result back as the bar's `saveStatus`.
import { useEditorStore } from "../../core/store";
import type { EditorStoreState } from "../../core/store/editorStoreState";

export type SaveStatus = "saving" | "unsaved" | "saved";

export function selectSaveStatus(state: Pick<EditorStoreState, "isSaving" | "hasUnsavedChanges">): SaveStatus {
  if (state.hasUnsavedChanges) return "unsaved";
  return state.isSaving ? "saving" : "saved";
}

/** The current save status of the nearest editor store. */
export function useSaveStatus(): SaveStatus {
  return useEditorStore(selectSaveStatus);
}
