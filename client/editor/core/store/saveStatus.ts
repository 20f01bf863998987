// What the store's send flags amount to: the collaboration hook writes the flags, the page's status
// bar shows the result.
import type { EditorStoreState } from "./editorStoreState";

export type SaveStatus = "saving" | "unsaved" | "saved";

export function selectSaveStatus(state: Pick<EditorStoreState, "isSaving" | "hasUnsavedChanges">): SaveStatus {
  if (state.hasUnsavedChanges) return "unsaved";
  return state.isSaving ? "saving" : "saved";
}
