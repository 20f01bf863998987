// The editor in the least container, with a real store, on the bench manuscript. The editor
// benchmark drives it through `window.editorDemo`.
import { createRoot } from "react-dom/client";
import { generateManuscript } from "../../bench/layout-manuscript";
import "../../client/editor/layout/theme/editorTheme.css";
import { EditorContainer } from "../../client/editor/page/EditorContainer";
import { createEditorStore, type EditorStore } from "../../client/editor/core/store/createEditorStore";
import { EditorRefProvider, type EditorRefCell } from "../../client/editor/core/store/EditorRefProvider";
import { EditorStoreContext } from "../../client/editor/core/store/EditorStoreProvider";
import { ToastProvider } from "../../client/foundation/toast/ToastProvider";
import type { Editor } from "../../client/editor/core/editor/Editor";
import { measureEdits, type EditKind } from "./measureEdits";
import { parseHTML } from "../../client/editor/core/clipboard/parseHTML";
import { sameContent } from "../../client/editor/page/contentHash";

/**
 * The query string picks the manuscript's length, so a driver can ask for a smaller or larger
 * document without a rebuild.
 */
const params = new URLSearchParams(location.search);
/**
 * A missing parameter becomes 10,000, and so does `blocks=0` or `blocks=abc`: Number gives 0 or
 * NaN, both falsy, and the `||` takes over.
 */
const blocks = Number(params.get("blocks") ?? "10000") || 10_000;
const manuscript = generateManuscript(7, blocks);
const store: EditorStore = createEditorStore();
// The store holds the manuscript before the first render, so the container mounts on the full
// document.
store.getState().setDocument(manuscript);
const editorRef: EditorRefCell<Editor> = { current: null };

createRoot(document.getElementById("root")!).render(
  <ToastProvider>
    <EditorStoreContext.Provider value={store}>
      <EditorRefProvider editorRef={editorRef as EditorRefCell}>
        <EditorContainer />
      </EditorRefProvider>
    </EditorStoreContext.Provider>
  </ToastProvider>,
);

/**
 * Looks at the shared ref once per animation frame and resolves with the first editor found there.
 * The promise stays pending for as long as the ref is empty.
 */
function waitForEditor(): Promise<Editor> {
  return new Promise((resolve) => {
    const poll = () => (editorRef.current ? resolve(editorRef.current) : requestAnimationFrame(poll));
    poll();
  });
}

const api = {
  ready: false,
  blockCount: manuscript.content.length,
  editor: null as Editor | null,
  store,
  parseHTML,
  sameContent,
  // Reads `api.editor` at call time, so a driver must wait for `ready` before measuring.
  measure: (kind: EditKind, count: number, intervalMs = 150) =>
    measureEdits(api.editor!, store, kind, count, intervalMs),
};
(window as unknown as { editorDemo: typeof api }).editorDemo = api;

// The editor is assigned before `ready` turns true, so whoever sees the flag can use `editor` at
// once.
void waitForEditor().then((editor) => {
  api.editor = editor;
  api.ready = true;
  const status = document.getElementById("status");
  if (status) status.textContent = `${manuscript.content.length} blocks, ${editor.getPages().length} pages`;
});
