import type { DocumentSelection, EditorDocument } from "../../model";

/** What the editor's parts read and change together: one record, so each part sees another's change at once. */
export interface EditorState {
  document: EditorDocument;
  selection: DocumentSelection | null;
  isPaginated: boolean;
  /** A reader's view: local edits are refused; edits from the room still arrive. */
  readOnly: boolean;
  isDestroyed: boolean;
}
