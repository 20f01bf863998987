import type { DocumentSelection, EditorDocument } from "../../model";

/** What the page reads of the editor's handle: the document, the selection and one text replacement. */
export interface PageEditorHandle {
  getDocument(): EditorDocument;
  getSelectionRange(): DocumentSelection | null;
  replaceSelectedText(text: string): boolean;
}
