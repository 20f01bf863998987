import type { EditorHandle } from "../canvas/types";

/** What the page reads of the editor's handle: the document, the selection and one text replacement. */
export type PageEditorHandle = Pick<EditorHandle, "getDocument" | "getSelectionRange" | "replaceSelectedText">;
