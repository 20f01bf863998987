/*
 * Lays out the editor page around one `Editor`: toolbar, canvas with its comments, status bar,
 * link popover and picker. `EditorContainer` hands the instance up through `onEditorInstance`,
 * which stores it both in a ref cell for callbacks and in state for effects and rendering. Edits
 * leave the container for the change log, the session count and, once the room is ready, the
 * collaborators. The comments layer registers its handlers the other way, through refs that the
 * toolbar and container reach by stable relays.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from "react";
import { CommentsProvider } from "../../../annotations/comments";
import { ContentLinkPicker } from "../../../annotations/linkPicker";
import type { YjsCollaborationApi } from "../../../collab/hook";
import { useOperationChangelog } from "../../../collab/changelog";
import { useIsMobile } from "../../../projects/layout";
import type { Editor } from "../../core/editor/Editor";
import { EditorRefProvider, useEditorStoreApi, type EditorRefCell } from "../../core/store";
import { CollaboratorAvatars } from "../avatars";
import { CommentsLayer } from "../comments/CommentsLayer";
import { EditorWithComments } from "../comments/EditorWithComments";
import { createAnchorFromSelection, isRangeSelection } from "../../../annotations/anchors";
import { EditorContainer } from "../EditorContainer";
import { EditorImageBridge } from "../EditorImageBridge";
import type { LinkPoint } from "../link/InsertLinkButton";
import { LinkPopover } from "../link/LinkPopover";
import { LiveStatusBar } from "../status";
import { Toolbar } from "../toolbar/Toolbar";
import { useDocumentSession } from "../useDocumentSession";
import { usePublishCaret } from "../usePublishCaret";
import type { CanvasTextEditorProps } from "./types";
import { useBookmarkHighlights } from "./useBookmarkHighlights";
import { useCommentsRail } from "./useCommentsRail";
import { useEditorHandle } from "./useEditorHandle";
import { CARET_GAP, useLinkShortcut } from "./useLinkShortcut";
import { useMenuActions } from "./useMenuActions";

export interface CanvasTextEditorInnerProps extends CanvasTextEditorProps {
  localClientId?: string;
  /**
   * Left out when the document is edited alone; the editor then counts as ready at once.
   */
  yjsCollaboration?: YjsCollaborationApi;
}

/** Presses on the strips keep the canvas focused; fields and selects still take the focus. */
function keepCanvasFocus(event: MouseEvent) {
  // Cancelling mousedown is what stops the focus from moving. `closest` also catches a press on
  // something nested in a field, such as an option in a select.
  if (!(event.target instanceof Element) || !event.target.closest("input, select, textarea")) event.preventDefault();
}

// Each keystroke gives a new handle and so a new rendering here; these have nothing new to show.
const MemoToolbar = memo(Toolbar);
const MemoStatusBar = memo(LiveStatusBar);
/**
 * `memo` compares props one by one, so callbacks passed to these components must keep their
 * identity between renderings. An inline arrow function would make them render at each keystroke
 * again.
 */
const MemoContainer = memo(EditorContainer);
const MemoLinkPopover = memo(LinkPopover);
const MemoLinkPicker = memo(ContentLinkPicker);

export function CanvasTextEditorInner(props: CanvasTextEditorInnerProps) {
  const { contentId, projectId, yjsCollaboration: collaboration, localClientId } = props;
  // Either prop alone is enough to lock the document; with both left out it is writable.
  const readOnly = props.isReadOnly === true || props.editable === false;
  const store = useEditorStoreApi();
  // Only the first rendering's object is kept, so the cell has one identity for the life of the
  // component and can be shared through the provider.
  const editorRef = useRef<EditorRefCell<Editor>>({ current: null }).current;
  const wrapperRef = useRef<HTMLDivElement | null>(null);
  // Kept in state as well as in the cell, because filling a ref causes no rendering and the
  // effects below have to run when the instance arrives.
  const [editor, setEditor] = useState<Editor | null>(null);
  const isMobile = useIsMobile();
  const propsRef = useRef(props);
  // Refreshed at each rendering, so long-lived callbacks such as the store subscription reach the
  // current props without being set up again.
  propsRef.current = props;

  const changeLog = useOperationChangelog({ contentId, enabled: !readOnly });
  const flushRef = useRef(changeLog.flushPending);
  flushRef.current = changeLog.flushPending;
  // The empty dependency list makes this cleanup run at unmount only. Without `flushRef` it would
  // call the first rendering's `flushPending`. The promise is not awaited, as an unmount cannot
  // wait.
  useEffect(() => () => void flushRef.current(), []);
  const countEdit = useDocumentSession({ contentId, projectId, enabled: !readOnly });

  const onEditorInstance = useCallback(
    (instance: Editor | null) => {
      // The cell is filled before the state is set, so whatever renders because of `setEditor`
      // already finds the instance there. Null clears both.
      editorRef.current = instance;
      setEditor(instance);
    },
    [editorRef],
  );

  // Runs when an instance arrives as well as when the mode changes, so a new editor gets the
  // current mode too.
  useEffect(() => {
    editor?.setReadOnly(readOnly);
  }, [editor, readOnly]);

  // In a room the handle has to wait for `isReady`; without one there is nothing to wait for.
  const ready = collaboration ? collaboration.isReady : true;
  const handle = useEditorHandle(ready, editorRef, props.onEditorReady);
  useBookmarkHighlights(
    editor,
    props.bookmarks,
    props.activeBookmarkId,
    props.hoveredBookmarkId,
    props.onBookmarkAnchorsMoved,
  );
  const columnRef = useRef<HTMLDivElement>(null);
  const columnMinWidth = useCommentsRail(editor, isMobile, columnRef);
  // Without a room there is no function to publish with, and with one the caret counts as
  // publishable only while the status is "connected".
  usePublishCaret(collaboration?.updatePresence ?? null, collaboration?.state.status === "connected");

  useEffect(
    () =>
      store.subscribe((state, previous) => {
        // The subscriber hears every store change, so comparing the selection objects filters out
        // the rest. The host learns only whether a selection exists; a collapsed caret counts as
        // one.
        if (state.selection !== previous.selection) propsRef.current.onSelectionChange?.(state.selection !== null);
      }),
    [store],
  );

  // The comments layer registers these; the relays stay stable for toolbar and container.
  const addCommentHandler = useRef<(() => void) | null>(null);
  const commentClickHandler = useRef<((threadId: string) => void) | null>(null);
  // Filling the ref alone would not render the toolbar again, so this flag does. Until the
  // comments layer has registered, as on a mobile layout where it is not rendered, the toolbar
  // gets no comment action.
  const [hasCommentStarter, setHasCommentStarter] = useState(false);
  // A click that comes before the layer has registered its handler does nothing.
  const onCommentClick = useCallback((threadId: string) => commentClickHandler.current?.(threadId), []);
  const onAddComment = useCallback(() => addCommentHandler.current?.(), []);
  const onAddCommentHandlerReady = useCallback((starter: () => void) => {
    addCommentHandler.current = starter;
    setHasCommentStarter(true);
  }, []);
  const onCommentClickHandlerReady = useCallback((handler: (threadId: string) => void) => {
    commentClickHandler.current = handler;
  }, []);

  const onAddBookmark = useCallback(() => {
    const add = propsRef.current.onAddBookmark;
    // Read from the store at the moment of the click, so the callback stays stable and still sees
    // the latest text and selection. A bare caret, a missing selection or a range that yields no
    // anchor adds no bookmark.
    const { document, selection } = store.getState();
    if (!add || !isRangeSelection(selection)) return;
    const anchor = createAnchorFromSelection({ document, selection });
    if (anchor) add(anchor);
  }, [store]);

  const [linkPopover, setLinkPopover] = useState<{ open: boolean; position: LinkPoint }>({
    open: false,
    position: { x: 0, y: 0 },
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  const openPicker = useCallback(() => setPickerOpen(true), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const focusEditor = useCallback(() => editorRef.current?.focus(), [editorRef]);
  const openLinkPopover = useCallback((position: LinkPoint) => setLinkPopover({ open: true, position }), []);
  // Closing by Cancel, Escape or a press elsewhere leaves the writer typing where they were.
  const closeLinkPopover = useCallback(() => {
    // Keeps the last position and changes only `open`.
    setLinkPopover((state) => ({ ...state, open: false }));
    editorRef.current?.focus();
  }, [editorRef]);
  // In a read-only document the shortcut may still fire, but it opens nothing.
  useLinkShortcut(wrapperRef, editorRef, (position) => {
    if (!readOnly) openLinkPopover(position);
  });
  const onEditProjectLink = useCallback(() => {
    const caret = editorRef.current?.getCursorScreenPosition();
    // Placed just below the caret; when the editor gives no caret position, nothing opens.
    if (!readOnly && caret) openLinkPopover({ x: caret.x, y: caret.y + CARET_GAP });
  }, [editorRef, readOnly, openLinkPopover]);

  useMenuActions(editor, !isMobile, {
    onAddComment: hasCommentStarter ? onAddComment : null,
    onAddBookmark,
    onInspect: props.onInspect,
    onEditProjectLink,
  });

  const linkToItem = useCallback(
    (address: string) => {
      // The link is set before the focus returns to the canvas. Without a mounted editor the
      // address is dropped, but the picker still closes.
      const mounted = editorRef.current;
      if (mounted) {
        mounted.setMark({ type: "link", url: address });
        mounted.focus();
      }
      setPickerOpen(false);
    },
    [editorRef],
  );

  const toolbarProps = useMemo(
    () => ({
      documentName: props.documentName,
      isEditingName: props.isEditingName,
      editedName: props.editedName,
      onEditedNameChange: props.onEditedNameChange,
      onNameKeyDown: props.onNameKeyDown,
      onNameBlur: props.onNameBlur,
      onStartEditName: props.onStartEditName,
    }),
    [
      props.documentName,
      props.isEditingName,
      props.editedName,
      props.onEditedNameChange,
      props.onNameKeyDown,
      props.onNameBlur,
      props.onStartEditName,
    ],
  );

  // The comments provider gets the current handle, and an empty `contentId` is passed on as null.
  // The avatar strip needs more than one client in the room, and `CollaboratorAvatars` then leaves
  // out the user's own windows, so the strip can still be empty. `onOperationForYjs` stays
  // undefined until the room is ready. Popover and picker are rendered inside `wrapperRef`, the
  // same element that is given to the link shortcut.
  return (
    <EditorRefProvider editorRef={editorRef as EditorRefCell}>
      <CommentsProvider editor={handle} docId={contentId || null}>
        <div ref={wrapperRef} data-editor-wrapper="" className="flex h-full min-h-0 min-w-0 flex-col">
          <div
            onMouseDown={keepCanvasFocus}
            className="sticky top-0 z-20 flex min-w-0 shrink-0 items-center gap-2 border-b border-(--editor-toolbar-border,var(--color-border)) bg-(--editor-toolbar,var(--color-background)) px-2 select-none"
          >
            <MemoToolbar
              {...toolbarProps}
              editor={editor}
              readOnly={readOnly}
              onAddComment={hasCommentStarter ? onAddComment : undefined}
              onAddBookmark={onAddBookmark}
              onOpenLinkPopover={openLinkPopover}
            />
            {collaboration && collaboration.clients.size > 1 && (
              <div className="ml-auto flex shrink-0 items-center self-center py-1">
                <CollaboratorAvatars
                  clients={collaboration.clients}
                  currentClientId={collaboration.clientId}
                  currentUserId={collaboration.userId}
                />
              </div>
            )}
          </div>
          {/* Sideways scrolling is the editor's own scrollbar's; the browser's would be a second one. */}
          <div
            ref={columnRef}
            data-editor-scroll-container=""
            className="min-h-0 flex-1 overflow-x-auto overflow-y-hidden [scrollbar-width:none]"
          >
            <EditorWithComments style={{ minWidth: columnMinWidth }}>
              <MemoContainer
                onOperationForChangelog={changeLog.handleOperation}
                onLocalEdit={countEdit}
                onOperationForYjs={collaboration?.isReady ? collaboration.applyOperation : undefined}
                onOutsideChange={collaboration?.onOutsideChange}
                remoteClients={collaboration?.clients}
                localClientId={localClientId}
                onCommentClick={onCommentClick}
                onEditorInstance={onEditorInstance}
                projectId={projectId}
                contentId={contentId}
                ready={ready}
              />
              {!isMobile && (
                <CommentsLayer
                  onCommentAdded={props.onCommentAdded}
                  onContextUpdate={props.onCommentsContextReady}
                  onAddCommentHandlerReady={onAddCommentHandlerReady}
                  onCommentClickHandlerReady={onCommentClickHandlerReady}
                />
              )}
            </EditorWithComments>
          </div>
          <MemoStatusBar
            shown={!isMobile}
            saveStatus={props.saveStatus}
            onSaveStatusChange={props.onSaveStatusChange}
          />
          {projectId && contentId && editor && <EditorImageBridge projectId={projectId} contentId={contentId} />}
          <MemoLinkPopover
            isOpen={linkPopover.open}
            position={linkPopover.position}
            onClose={closeLinkPopover}
            onOpenProjectPicker={openPicker}
          />
          <MemoLinkPicker open={pickerOpen} onClose={closePicker} onSelect={linkToItem} returnFocus={focusEditor} />
        </div>
      </CommentsProvider>
    </EditorRefProvider>
  );
}
