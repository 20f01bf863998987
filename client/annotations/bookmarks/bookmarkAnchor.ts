import type { DocumentSelection, EditorDocument } from "../../editor/model";
import type { CreateBookmarkInput } from "./bookmarkTypes";
import { createAnchorFromSelection } from "../anchors";
import type { TextAnchor } from "../anchors";

export const BOOKMARK_TITLE_LENGTH = 50;

/** What creating a bookmark needs of the editor: its document and selection now. */
export interface BookmarkEditorHandle {
  getDocument(): EditorDocument;
  getSelectionRange(): DocumentSelection | null;
}

/** The anchor of the handle's selection, or null for no selection or a collapsed one. */
export function anchorOfSelection(handle: BookmarkEditorHandle): TextAnchor | null {
  return createAnchorFromSelection({ document: handle.getDocument(), selection: handle.getSelectionRange() });
}

export function createBookmarkInput(
  docId: string,
  projectId: string | null | undefined,
  anchor: TextAnchor,
): CreateBookmarkInput {
  const { blockNodeId, ...rest } = anchor;
  return {
    docId,
    ...(projectId ? { projectId } : {}),
    anchor: { ...rest, ...(blockNodeId ? { blockNodeId } : {}) },
    title: (anchor.context?.exact ?? "").slice(0, BOOKMARK_TITLE_LENGTH),
  };
}
