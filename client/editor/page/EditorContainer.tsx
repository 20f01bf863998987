import { keepForNextEditor, takeTypeAhead } from "../../foundation/typing/typeAhead";
import { isTypingField } from "../../foundation/typing/typingField";
import { useCallback, useEffect, useRef, useState } from "react";
import { isDebugLoggingEnabled, logger } from "../../foundation/logger/logger";
import { probes } from "../../foundation/testing/probes";
import { takeEditCommands } from "../../foundation/platform";
import { useToast } from "../../foundation/toast/ToastProvider";
import { getUIStateValue, setUIStateValue } from "../../foundation/uistate/uiStateDb";
import { useEditorRef } from "../core/store/EditorRefProvider";
import { shallow } from "zustand/shallow";
import { selectShownZoom, useEditorStoreApi } from "../core/store/EditorStoreProvider";
import { Editor } from "../core/editor/Editor";
import { computeContentHash, sameContent } from "./contentHash";
import { EditorScrollbars, sidewaysScroller } from "./EditorScrollbars";
import { caretSidewaysScroll, zoomByWheel } from "./zoomView";
import { EditorMenus } from "./EditorMenus";
import { EditorOverlays } from "./EditorOverlays";
import { useEditorZoomPreference } from "./preferences/useEditorZoomPreference";
import type { ScreenRect } from "../core/editor/types";
import { clearActiveEditor, registerActiveEditor } from "../core/editor/activeEditor";
import { useEditorHighlights } from "./useEditorHighlights";
import type { PresenceUser } from "../core/carets/types";
import type { EditorDocument, EditorOperation } from "../model";
import type { OutsideTextChanges } from "../core/editor/pipeline/outsideChanges";

/** A change of the shared document made elsewhere, with its text changes per block. */
export interface OutsideChange {
  document: EditorDocument;
  textChanges: OutsideTextChanges;
}

// Spellcheck's setting and custom dictionary live with the rest of the UI state, shared by windows.
const spellcheckStore = { get: getUIStateValue, set: setUIStateValue };

const CURRENT_PAGE_DELAY_MS = 100;
const BOUNDS_RETRY_FRAMES = 30;

export const PAGE_LIMIT_MESSAGE = "This document has reached its limit of 400 pages.";


export interface EditorContainerProps {
  /** The change log's handler: each local edit with the document as it stands after it. */
  onOperationForChangelog?: (operation: EditorOperation, document: EditorDocument) => void;
  /** Each local edit with the document before and after it, once the change log has it. */
  onLocalEdit?: (operation: EditorOperation, before: EditorDocument, after: EditorDocument) => void;
  /** The shared document's writer: each local edit after the change log. */
  onOperationForYjs?: (operation: EditorOperation) => void;
  /**
   * Subscribes to changes of the shared document made elsewhere, heard as they happen; the
   * editor takes each at once, so its next edit is placed in the text as it now stands.
   */
  onOutsideChange?: (listener: (change: OutsideChange) => boolean) => () => void;
  /** The room's presence list, by client. */
  remoteClients?: Map<string, PresenceUser>;
  /** This window's client in the room; its own entry is never drawn. */
  localClientId?: string;
  /** A click that lands on a comment highlight. */
  onCommentClick?: (threadId: string) => void;
  /** The editor once created, null once destroyed. */
  onEditorInstance?: (editor: Editor | null) => void;
  projectId?: string;
  contentId?: string;
  /** False while the document is still being joined: the canvas takes no focus until then. */
  ready?: boolean;
}

/** Owns the one editor of the open document: creates it on mount, feeds it store documents, destroys it on unmount. */
export function EditorContainer(props: EditorContainerProps = {}) {
  const { ready = true, remoteClients, localClientId } = props;
  const store = useEditorStoreApi();
  const editorRef = useEditorRef<Editor>();
  const { showToast } = useToast();
  const hostRef = useRef<HTMLDivElement | null>(null);
  const scrollHandlerRef = useRef<((position: number) => void) | null>(null);
  const outsideHandlerRef = useRef<((change: OutsideChange) => boolean) | null>(null);
  const [editorForMenus, setEditorForMenus] = useState<Editor | null>(null);
  const toastRef = useRef(showToast);
  toastRef.current = showToast;
  // Callbacks are read at call time: a parent may pass new functions on every rendering.
  const propsRef = useRef(props);
  propsRef.current = props;
  const [scroll, setScrollState] = useState({ scrollTop: 0, contentHeight: 0, viewportHeight: 0 });
  const [imageBounds, setImageBounds] = useState<ScreenRect | null>(null);
  const { isReady: zoomReady } = useEditorZoomPreference();

  const boundsRetry = useRef<{ frame: number; tries: number } | null>(null);
  const refreshImageBounds = useCallback(() => {
    const editor = editorRef.current;
    const index = editor ? editor.getSelectedImageBlockIndex() : -1;
    const next = editor && index >= 0 ? editor.getImageScreenBounds(index) : null;
    setImageBounds((current) => (sameRect(current, next) ? current : next));
    // A just-inserted image has no bounds until it is first painted: look again after the next frames.
    if (editor && index >= 0 && !next) {
      const retry = boundsRetry.current ?? { frame: 0, tries: 0 };
      if (retry.frame || retry.tries >= BOUNDS_RETRY_FRAMES) return;
      retry.tries += 1;
      retry.frame = requestAnimationFrame(() => {
        retry.frame = 0;
        refreshImageBoundsRef.current();
      });
      boundsRetry.current = retry;
    } else if (boundsRetry.current) {
      cancelAnimationFrame(boundsRetry.current.frame);
      boundsRetry.current = null;
    }
  }, [editorRef]);
  const refreshImageBoundsRef = useRef(refreshImageBounds);
  refreshImageBoundsRef.current = refreshImageBounds;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let reporting = false;
    // After a zoom the column takes its new width in a later layout: the caret is brought
    // into the sideways view once the editor has that width.
    let followCaretSideways = false;
    // Known from resize notices, so a keystroke reads the page's geometry only when the column is wider than its view.
    let sideScrollable = false;
    const keepCaretInSideView = () => {
      const wide = sidewaysScroller(host);
      const caret = editor.getCursorScreenPosition();
      if (wide && caret) wide.scrollLeft = caretSidewaysScroll(wide, caret.x);
    };
    const editor = new Editor({
      container: host,
      document: store.getState().document,
      store,
      spellcheckStore,
      onOperation: (operation) => {
        // The store follows the editor here; mid-batch its document is not the editor's yet and must not be handed back.
        reporting = true;
        const before = store.getState().document;
        try {
          store.getState().applyOperation(operation);
        } finally {
          reporting = false;
        }
        refreshScroll();
        try {
          propsRef.current.onOperationForChangelog?.(operation, store.getState().document);
        } catch (error) {
          logger.error("[EditorContainer] Failed to log an edit:", error);
        }
        try {
          propsRef.current.onLocalEdit?.(operation, before, store.getState().document);
        } catch (error) {
          logger.error("[EditorContainer] Failed to count an edit:", error);
        }
        try {
          propsRef.current.onOperationForYjs?.(operation);
        } catch (error) {
          logger.error("[EditorContainer] Failed to write an edit to the shared document:", error);
        }
      },
      onSelectionChange: (selection) => {
        const state = store.getState();
        state.setSelection(selection);
        state.setFormatState(editor.getFormatState());
        const image = editor.getSelectedImageBlockIndex();
        state.setSelectedImageIndex(image < 0 ? null : image);
        refreshImageBoundsRef.current();
        if (sideScrollable) keepCaretInSideView();
      },
      onFormatChange: (format) => store.getState().setFormatState(format),
      onPageLimitExceeded: () => toastRef.current(PAGE_LIMIT_MESSAGE, "warning"),
      onClipboardNotice: (message) => toastRef.current(message, "error"),
    });
    editorRef.current = editor;
    propsRef.current.onEditorInstance?.(editor);
    registerActiveEditor(editor);
    const stopEditCommands = takeEditCommands((command) => editor.takeEditCommand(command));
    // Keys typed while this document was being made and opened.
    editor.keepTyped(takeTypeAhead());
    let pageTimer: ReturnType<typeof setTimeout> | null = null;
    // Read when the host resizes: reading it on every keystroke would force a layout mid-frame.
    let hostHeight: number | null = null;
    // The scroll top the scrollbar and the page number were last told.
    let refreshedTop = Number.NaN;
    function refreshScroll() {
      if (!editorRef.current) return;
      const viewport = editor.getViewport();
      refreshedTop = viewport.scrollTop;
      const height = (hostHeight ?? host?.clientHeight) || viewport.height;
      const next = {
        scrollTop: viewport.scrollTop,
        contentHeight: editor.getTotalHeight() * viewport.zoom,
        viewportHeight: height,
      };
      // Asked after every keystroke; the container and its overlays are drawn again only for a move.
      setScrollState((old) => (shallow(old, next) ? old : next));
      const pagination = editor.getPaginationEngine();
      store.getState().setTotalPages(Math.max(1, pagination.getTotalPages()));
      // The page under the middle of the view, once scrolling and typing have been quiet a moment.
      const middle = viewport.scrollTop / viewport.zoom + height / (2 * viewport.zoom);
      const page = pagination.paginatedToContinuous(middle).pageNumber;
      if (pageTimer) clearTimeout(pageTimer);
      pageTimer = setTimeout(() => store.getState().setCurrentPage(page), CURRENT_PAGE_DELAY_MS);
      refreshImageBoundsRef.current();
    }
    scrollHandlerRef.current = (position) => {
      editor.setScroll(position, editor.getViewport().scrollLeft);
      refreshScroll();
    };
    // The caret moves the view too (arrows, Home and End, a search): the frame that drew the move
    // tells it, and the scrollbar and the page number follow. Moves made here were told already.
    const stopScrollReports = editor.onScroll((scrollTop) => {
      if (scrollTop !== refreshedTop) refreshScroll();
    });
    // A key's notice comes before its layout: the page count and the scrollbar's length follow here.
    const stopSizeReports = editor.onSizeChange(refreshScroll);
    setEditorForMenus(editor);
    const closeProbe = probes.editorOpened?.(editor);
    editor.getFocusModeManager().onFocusModeStateChange((focus) => {
      store.getState().setFocusModeEnabled(focus.enabled);
      store.getState().setFocusModeRangeCount(focus.ranges.length);
    });
    const spellcheck = editor.getSpellcheckManager();
    const stopSpellcheckMirror = spellcheck.onStateChange((state) => {
      store.getState().setSpellcheckEnabled(state.enabled);
      store.getState().setSpellcheckErrorCount(spellcheck.getErrorCount());
      store.getState().setSpellcheckUnavailable(state.unavailable);
    });
    void spellcheck.initialize();

    const takeStoreDocument = () => {
      const document = store.getState().document;
      if (sameContent(document, editor.getDocument())) return;
      // Two passes over the whole text: only when debug logs are on, not on every remote keystroke.
      if (isDebugLoggingEnabled()) {
        logger.debug(
          "[EditorContainer] Applying external document update. storeHash:",
          computeContentHash(document),
          "editorHash:",
          computeContentHash(editor.getDocument()),
        );
      }
      editor.setDocument(document);
      followEditor();
      refreshScroll();
    };
    // A replacement keeps the editor's own unchanged blocks: the store takes the editor's document,
    // so the next local edit's path means the same in both.
    const followEditor = () => {
      const own = editor.getDocument();
      if (store.getState().document === own) return;
      reporting = true;
      try {
        store.getState().syncDocumentFromEditor(own);
      } finally {
        reporting = false;
      }
    };
    takeStoreDocument();
    outsideHandlerRef.current = ({ document, textChanges }) => {
      if (!sameContent(document, editor.getDocument())) {
        editor.setDocument(document, textChanges);
        refreshScroll();
      }
      followEditor();
      return true;
    };
    // The last zoom change: the zoom and scroll it left, and where it put the view. A panel that opens
    // and closes again, with no scroll between, puts the view back exactly where it was.
    let lastZoomChange: { from: number; scrollTop: number; leftAt: number } | null = null;
    const unsubscribe = store.subscribe((state, previous) => {
      if (state.document !== previous.document && !reporting) takeStoreDocument();
      const zoom = selectShownZoom(state);
      const was = selectShownZoom(previous);
      if (zoom !== was) {
        const scrollTop = editor.getViewport().scrollTop;
        const back = lastZoomChange !== null && lastZoomChange.from === zoom && lastZoomChange.leftAt === scrollTop;
        if (back) {
          editor.setZoom(zoom);
          editor.setScroll(lastZoomChange!.scrollTop, 0);
        } else {
          // The caret's line stays where it was on the screen; without a caret in view, the view's middle does.
          const before = editor.getCursorScreenPosition();
          const box = host.getBoundingClientRect();
          const caretShown = before !== null && before.y >= box.top && before.y <= box.bottom;
          const middle = (scrollTop + box.height / 2) / was;
          editor.setZoom(zoom);
          const after = caretShown ? editor.getCursorScreenPosition() : null;
          if (before && after) editor.setScroll(editor.getViewport().scrollTop + after.y - before.y, 0);
          else editor.setScroll(middle * zoom - box.height / 2, 0);
        }
        lastZoomChange = back ? null : { from: was, scrollTop, leftAt: editor.getViewport().scrollTop };
        refreshScroll();
        followCaretSideways = true;
      }
    });
    editor.setZoom(selectShownZoom(store.getState()));

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (event.ctrlKey || event.metaKey) {
        const zoom = zoomByWheel(store.getState().zoom, event.deltaY);
        if (zoom !== null) store.getState().setZoom(zoom);
        return;
      }
      // Taken as pixels whatever the delta mode; sideways movement belongs to the wrapper that scrolls wide pages.
      const sideways = event.deltaX !== 0 ? event.deltaX : event.shiftKey ? event.deltaY : 0;
      if (sideways === 0 || event.deltaX !== 0) {
        editor.setScroll(editor.getViewport().scrollTop + event.deltaY, 0);
        refreshScroll();
      }
      const wide = sidewaysScroller(host);
      if (wide && sideways !== 0) wide.scrollLeft += sideways;
    };
    host.addEventListener("wheel", onWheel, { passive: false });
    // Ctrl/Cmd+0 in the text sets the document back to its natural size instead of the browser's page.
    // The keys arrive at the editor's text area, which lives outside this element.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "0" || !(event.ctrlKey || event.metaKey) || event.altKey || event.shiftKey) return;
      if (!editor.hasFocus()) return;
      event.preventDefault();
      store.getState().setZoom(1);
    };
    host.ownerDocument.addEventListener("keydown", onKeyDown, true);
    const stopHoldOnLeave = holdWhenAddressLeaves(editor, propsRef.current.contentId);
    const onClick = (event: MouseEvent) => {
      const box = host.getBoundingClientRect();
      const threadId = editor.getCommentThreadAtScreenPoint(event.clientX - box.left, event.clientY - box.top);
      if (threadId) propsRef.current.onCommentClick?.(threadId);
    };
    host.addEventListener("click", onClick);
    const resizeObserver =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            hostHeight = host.clientHeight;
            refreshScroll();
            const wide = sidewaysScroller(host);
            sideScrollable = wide !== null && host.clientWidth > wide.clientWidth;
            if (followCaretSideways) {
              followCaretSideways = false;
              keepCaretInSideView();
            }
          });
    resizeObserver?.observe(host);
    const sideScroller = sidewaysScroller(host);
    if (sideScroller) resizeObserver?.observe(sideScroller);
    refreshScroll();

    return () => {
      host.removeEventListener("click", onClick);
      host.removeEventListener("wheel", onWheel);
      host.ownerDocument.removeEventListener("keydown", onKeyDown, true);
      resizeObserver?.disconnect();
      stopScrollReports();
      stopSizeReports();
      scrollHandlerRef.current = null;
      outsideHandlerRef.current = null;
      unsubscribe();
      stopSpellcheckMirror();
      setEditorForMenus(null);
      stopEditCommands();
      stopHoldOnLeave();
      // Keys held since the address moved on belong to the document that opens next.
      keepForNextEditor(editor.takeHeldInput());
      editor.destroy();
      if (editorRef.current === editor) editorRef.current = null;
      propsRef.current.onEditorInstance?.(null);
      clearActiveEditor();
      if (pageTimer) clearTimeout(pageTimer);
      if (boundsRetry.current) cancelAnimationFrame(boundsRetry.current.frame);
      boundsRetry.current = null;
      closeProbe?.();
    };
  }, [store, editorRef]);

  useEditorHighlights(editorForMenus, { remoteClients, localClientId });

  const { onOutsideChange } = props;
  useEffect(() => onOutsideChange?.((change) => outsideHandlerRef.current?.(change) ?? false), [onOutsideChange]);

  useEffect(() => {
    if (!editorForMenus) return;
    // Keys typed before the room is joined would be overwritten by the room's copy: they wait
    // in the editor and land at the caret once the document is editable.
    editorForMenus.setInputHeld(!ready);
    const active = document.activeElement;
    const idle = !active || active === document.body;
    if (idle || (ready && !focusHeldElsewhere(active, hostRef.current?.parentElement ?? null))) editorForMenus.focus();
  }, [ready, editorForMenus]);

  return (
    <div
      data-testid="editor-container"
      // A press anywhere around the page puts the caret back; overlays keep their own focus.
      onMouseDown={(event) => {
        if (!(event.target as HTMLElement).closest?.("[data-editor-overlay]")) editorRef.current?.focus();
      }}
      style={{ opacity: zoomReady ? 1 : 0 }}
      className="relative flex h-full w-full items-center justify-center overflow-hidden bg-muted"
    >
      <div ref={hostRef} data-testid="editor-host" className="relative h-full w-full overflow-hidden" />
      <EditorScrollbars
        anchorRef={hostRef}
        scrollTop={scroll.scrollTop}
        contentHeight={scroll.contentHeight}
        viewportHeight={scroll.viewportHeight}
        onScrollTop={(position) => scrollHandlerRef.current?.(position)}
      />
      <EditorMenus editor={editorForMenus} />
      <EditorOverlays
        editor={editorForMenus}
        projectId={props.projectId}
        contentId={props.contentId}
        imageBounds={imageBounds}
        refreshImageBounds={refreshImageBounds}
      />
    </div>
  );
}

function sameRect(a: ScreenRect | null, b: ScreenRect | null): boolean {
  if (!a || !b) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** A field, menu or dialog outside the editor keeps its focus when the document becomes editable. */
function focusHeldElsewhere(active: Element, editorArea: Element | null): boolean {
  if (editorArea?.contains(active)) return false;
  if (active.closest('[role="menu"], [role="dialog"], [role="listbox"]')) return true;
  // A drop-down list keeps its focus too: it was chosen to pick an entry from.
  return isTypingField(active, { includeSelect: true });
}

interface NavigateEventLike extends Event {
  destination?: { url?: string };
}

/**
 * The address changes a moment before the page swaps its editor (the router renders the next page
 * in a transition): from then on keys must not go into this document. Once the address leaves the
 * document this editor shows, its input is held and the keys go to the editor that opens next.
 * Panes show documents the address does not name and are never held here.
 */
function holdWhenAddressLeaves(editor: Editor, contentId: string | undefined): () => void {
  const navigation = (window as { navigation?: EventTarget }).navigation;
  if (!contentId || !navigation) return () => undefined;
  const onNavigate = (event: Event) => {
    const url = (event as NavigateEventLike).destination?.url;
    if (!url || !window.location.pathname.includes(contentId)) return;
    if (new URL(url).pathname.includes(contentId)) return;
    editor.setInputHeld(true);
  };
  navigation.addEventListener("navigate", onNavigate);
  return () => navigation.removeEventListener("navigate", onNavigate);
}
