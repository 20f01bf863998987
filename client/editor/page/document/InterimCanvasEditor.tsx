/*
 * Mounts an editor for the document named by `contentId` and connects it to the collaboration
 * hook. The store is first filled with a blank document; once the hook reports ready, and a frame
 * has passed, the parent receives a handle for reading the document and selection and for
 * replacing text. Operations leave EditorContainer for the change log and, from readiness on, for
 * the collaboration hook too. Parent callbacks are held in refs that are refreshed on each render,
 * so effects call the newest function without rerunning when its identity changes.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import type { Editor } from "../../core/editor/Editor";
import { EditorRefProvider, type EditorRefCell } from "../../core/store/EditorRefProvider";
import { EditorStoreProvider, useEditorStore, useEditorStoreApi } from "../../core/store/EditorStoreProvider";
import { createDocument, createParagraphNode, type DocumentSelection } from "../../model";
import { EditorContainer } from "../EditorContainer";
import { EditorImageBridge } from "../EditorImageBridge";
import { useYjsCollaboration } from "../../../collab/hook/useYjsCollaboration";
import { useOperationChangelog } from "../../../collab/changelog/useOperationChangelog";
import type { TextAnchor } from "../../../annotations/anchors";
import { createAnchorFromSelection } from "../comments/selectionAnchors";
import type { PageEditorHandle } from "./editorHandle";

export interface InterimCanvasEditorProps {
  contentId: string;
  projectId: string;
  /**
   * Shared with EditorRefProvider below, so the page and the editor's own components read the same
   * cell.
   */
  editorRef: EditorRefCell<Editor>;
  onEditorReady: (handle: PageEditorHandle | null) => void;
  onSelectionChange?: (hasSelection: boolean) => void;
  onInspect?: () => void;
  onAddBookmark?: (anchor: TextAnchor) => void;
  documentName: string;
  isEditingName: boolean;
  editedName: string;
  onEditedNameChange: (name: string) => void;
  onNameKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  onNameBlur: () => void;
  onStartEditName: () => void;
}

/** The document's name above the canvas, renamed in place. */
function DocumentNameField(props: InterimCanvasEditorProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Selects the whole name when renaming starts, so the first key typed replaces it. Depending
    // on `isEditingName` alone keeps later keystrokes from selecting the text again.
    if (props.isEditingName) field.current?.select();
  }, [props.isEditingName]);
  if (props.isEditingName)
    return (
      <input
        ref={field}
        autoFocus
        aria-label="Document name"
        value={props.editedName}
        onChange={(event) => props.onEditedNameChange(event.target.value)}
        onKeyDown={props.onNameKeyDown}
        onBlur={props.onNameBlur}
        className="min-w-0 rounded-md border border-input bg-background px-2 py-1 text-sm"
      />
    );
  return (
    <button
      type="button"
      title="Rename document"
      onClick={props.onStartEditName}
      className="min-w-0 truncate rounded-md px-2 py-1 text-left text-sm font-medium hover:bg-muted"
    >
      {props.documentName || "Untitled"}
    </button>
  );
}

function RoomEditor(props: InterimCanvasEditorProps) {
  const { contentId, projectId, onEditorReady, onSelectionChange, onInspect, onAddBookmark, editorRef } = props;
  const store = useEditorStoreApi();
  // The state initializer is used to run this during the first render, before the collaboration
  // hook below is called and before EditorContainer renders, so neither meets a document with
  // another id. It runs for a mount and not for a prop change: a different `contentId` needs a new
  // mount.
  useState(() => {
    if (store.getState().document.id !== contentId)
      store.getState().setDocument(createDocument(contentId, [createParagraphNode()]));
    return true;
  });
  const collaboration = useYjsCollaboration({ contentId });
  const changeLog = useOperationChangelog({ contentId });
  const document = useEditorStore((state) => state.document);
  const selection = useEditorStore((state) => state.selection);
  const [documentReady, setDocumentReady] = useState(false);

  // Readiness is passed on one frame late, and the frame is cancelled if the editor unmounts
  // first. `documentReady` has no way back to false, so a later drop of `isReady` does not
  // withdraw it.
  useEffect(() => {
    if (!collaboration.isReady || documentReady) return;
    const frame = requestAnimationFrame(() => setDocumentReady(true));
    return () => cancelAnimationFrame(frame);
  }, [collaboration.isReady, documentReady]);

  const readyRef = useRef(onEditorReady);
  readyRef.current = onEditorReady;
  useEffect(() => {
    if (!documentReady) return;
    const handle: PageEditorHandle = {
      // Returns the document of the render that built this handle, which is why the effect depends
      // on `document` and builds a new handle for each change. The selection, by contrast, is read
      // from the store at the time of the call.
      getDocument: () => document,
      getSelectionRange: () => store.getState().selection,
      replaceSelectedText: (text) => {
        const editor = editorRef.current;
        const current = store.getState().selection;
        // Without an editor, or with nothing but a caret, the call answers false and leaves the
        // text alone.
        if (!editor || !current || samePoint(current)) return false;
        return editor.replaceSelection(text);
      },
    };
    // The receiver sees null between two handles, so the old one is withdrawn before its successor
    // arrives.
    readyRef.current(null);
    readyRef.current(handle);
  }, [documentReady, document, store, editorRef]);
  // The empty dependency list makes this cleanup run at unmount, not on each document change.
  useEffect(() => () => readyRef.current(null), []);

  const selectionRef = useRef(onSelectionChange);
  selectionRef.current = onSelectionChange;
  // Tests for null alone, so a collapsed caret in the store also reports true.
  useEffect(() => selectionRef.current?.(selection !== null), [selection]);

  const callbacks = useRef({ onInspect, onAddBookmark });
  callbacks.current = { onInspect, onAddBookmark };
  useEffect(() => {
    // The container creates the editor in its own effect, which runs before this one.
    const editor = editorRef.current;
    // With no editor yet, nothing is configured; `documentReady` among the dependencies gives the
    // effect another run later.
    if (!editor) return;
    const config = {
      onAddBookmark: (range: DocumentSelection) => {
        const anchor = createAnchorFromSelection({ document: store.getState().document, selection: range });
        // A range that yields no anchor is dropped without calling the parent.
        if (anchor) callbacks.current.onAddBookmark?.(anchor);
      },
      onInspect: () => callbacks.current.onInspect?.(),
    };
    editor.getContextMenuManager().setConfig(config);
    editor.getSelectionMenuManager().setConfig(config);
  }, [editorRef, store, documentReady]);

  // While the room is not ready, `onOperationForYjs` is undefined: operations then reach the
  // change log but not the collaboration hook.
  return (
    <div data-editor-wrapper="" className="flex h-full flex-col">
      <div className="flex shrink-0 items-center gap-2 border-b border-border px-3 py-1">
        <DocumentNameField {...props} />
      </div>
      <div className="min-h-0 flex-1">
        <EditorContainer
          onOperationForChangelog={changeLog.handleOperation}
          onOperationForYjs={collaboration.isReady ? collaboration.applyOperation : undefined}
          remoteClients={collaboration.clients}
          localClientId={collaboration.clientId}
          projectId={projectId}
          contentId={contentId}
          ready={collaboration.isReady}
        />
      </div>
      <EditorImageBridge projectId={projectId} contentId={contentId} />
    </div>
  );
}

/**
 * Paths are arrays, so they are compared as joined text instead of by identity. The comma keeps
 * [1, 12] ("1,12") apart from [11, 2] ("11,2").
 */
const samePoint = (selection: DocumentSelection) =>
  selection.anchor.offset === selection.focus.offset && selection.anchor.path.join() === selection.focus.path.join();

/** The document's editor with its own store, joined to the document's room. */
export function InterimCanvasEditor(props: InterimCanvasEditorProps) {
  // RoomEditor reads the store through context, so it has to be a separate component below the
  // provider.
  return (
    <EditorStoreProvider>
      <EditorRefProvider editorRef={props.editorRef as EditorRefCell}>
        <RoomEditor {...props} />
      </EditorRefProvider>
    </EditorStoreProvider>
  );
}
