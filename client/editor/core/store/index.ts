export { createEditorStore, type EditorStore } from "./createEditorStore";
export {
  EditorStoreContext,
  EditorStoreProvider,
  useEditorStore,
  useEditorStoreApi,
  selectZoom,
  selectShownZoom,
  selectTypewriterMode,
  selectViewMode,
} from "./EditorStoreProvider";
export { EditorRefContext, EditorRefProvider, useEditorRef, type EditorRefCell } from "./EditorRefProvider";
export { getDocumentPlainText, countWords, countDocumentWords, tallyWords, type WordTally } from "./documentText";
export * from "./editorStoreState";
export { selectSaveStatus, type SaveStatus } from "./saveStatus";
