/*
 * Gives the page a small object for reading and decorating the document without holding the editor
 * itself. A handle mixes two lifetimes: its document and content size are fixed when it is built,
 * while selection, geometry and commands go through the store or the editor ref at each call. A
 * document change therefore needs a new handle, but the geometry part can be kept across such
 * changes.
 */
import type { Editor } from "../../core/editor/Editor";
import { DEFAULT_PAGE_WIDTH } from "../../core/editor/geometry/contentOrigin";
import { selectShownZoom, type EditorStore } from "../../core/store";
import { flattenDocument, type EditorDocument } from "../../model";
import type { EditorHandle, HandleRect } from "./types";

/**
 * With `||`, a stored width of 0 falls back to the default too.
 */
export const pageWidthOf = (document: EditorDocument) => document.styles.pageWidth || DEFAULT_PAGE_WIDTH;

const EMPTY_RECT: HandleRect = { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };

/** The page column in window coordinates: where the page sits on the canvas, scaled by the zoom. */
function pageColumnRect(editor: Editor | null, zoom: number): HandleRect {
  const canvas = editor?.getCanvas();
  if (!editor || !canvas) return { ...EMPTY_RECT };
  const box = canvas.getBoundingClientRect();
  const pageX = editor.getPageX();
  const pageWidth = pageWidthOf(editor.getDocument());
  // Page offsets are unscaled while the canvas box is already in window pixels, so only the
  // offsets are multiplied. With the box at 100, pageX 24, width 794 and zoom 0.5, left is 112 and
  // right 509; a right margin of 96 puts textRight at 461.
  const left = box.left + pageX * zoom;
  const right = box.left + (pageX + pageWidth) * zoom;
  const textRight = right - editor.getDocument().styles.marginRight * zoom;
  return {
    left,
    right,
    top: box.top,
    bottom: box.top + box.height,
    width: right - left,
    height: box.height,
    textRight,
  };
}

/** Where the page column is on screen, read at call time: all the comments rail asks of a handle. */
export function pageColumnView(store: EditorStore, editorRef: { current: Editor | null }): Pick<EditorHandle, "view"> {
  return { view: { dom: { getBoundingClientRect: () => pageColumnRect(editorRef.current, selectShownZoom(store.getState())) } } };
}

/** A handle on the store's document as it stands now; selection and editor are read at call time. */
export function buildEditorHandle(store: EditorStore, editorRef: { current: Editor | null }): EditorHandle {
  const document = store.getState().document;
  const state = () => store.getState();
  return {
    ...pageColumnView(store, editorRef),
    getDocument: () => document,
    // Anchor and focus are passed on unsorted, so `from` can lie after `to` when the selection was
    // made backwards.
    getSelection: () => {
      const selection = state().selection;
      return selection ? { from: selection.anchor.offset, to: selection.focus.offset } : null;
    },
    getSelectionRange: () => state().selection,
    state: { doc: { content: { size: document.content.length } }, selection: { from: 0, to: 0 } },
    commands: {
      removeThreadDecoration: (threadId) => state().removeCommentDecoration(threadId),
      clearHoverThread: () => state().setHoveredCommentThread(null),
      setChangeDecorations: (changes) => state().setChangeDecorations(changes),
      clearChangeDecorations: () => state().clearChangeDecorations(),
      selectChange: (id) => state().setActiveChange(id),
      hoverChange: (id) => state().setHoveredChange(id),
      clearHoverChange: () => state().setHoveredChange(null),
    },
    isActive: () => false,
    isDestroyed: false,
    // Reads the live editor first and the store only without one, unlike `getDocument`, which
    // keeps answering with the document the handle was built on.
    extractText: () => flattenDocument(editorRef.current?.getDocument() ?? state().document).text,
    replaceSelectedText: (text) => editorRef.current?.replaceSelection(text) ?? false,
  };
}
