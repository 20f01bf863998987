import { BLOCK_LINK_PARAM } from "../../../foundation/navigation/routeBuilders";
import { getActiveEditor } from "../../core/editor/activeEditor";
import { useSettledDocumentLink } from "./useQueryParamLink";

/**
 * A `blockId` link, such as a table of contents' entry, puts the caret at the start of that
 * block once the document has settled, and scrolls it into view. A block no longer in the
 * document leaves the caret where it is.
 */
export function useBlockLink(
  contentId: string | null,
  ready: boolean,
  subscribeHandle: (listener: () => void) => () => void,
): void {
  useSettledDocumentLink(BLOCK_LINK_PARAM, !!contentId && ready, [contentId, ready], subscribeHandle, (blockId) => {
    const editor = getActiveEditor();
    if (!editor) return;
    const blocks = editor.getDocument().content;
    const index = blocks.findIndex((block) => block.id === blockId);
    const block = blocks[index];
    // Only a block of text takes the caret at its start.
    if (!block || !("children" in block) || !block.children?.length) return;
    const start = { path: [index, 0], offset: 0 };
    editor.setSelection({ anchor: start, focus: start });
    editor.ensureCursorVisible();
    editor.focus();
  });
}
