import { useEffect, useRef, useState } from "react";
import { useParams } from "react-router-dom";
import { useEditorPageReady } from "../../foundation/routes/EditorPageReadyOverlay";
import type { Editor } from "../core/editor/Editor";
import { EditorRefProvider, type EditorRefCell } from "../core/store/EditorRefProvider";
import { EditorStoreProvider, useEditorStoreApi } from "../core/store/EditorStoreProvider";
import { createDocument, createParagraphNode } from "../model";
import { EditorContainer } from "./EditorContainer";
import { EditorImageBridge } from "./EditorImageBridge";

/** Starts the store on an empty document named after the content, before the editor reads it. */
function ContentEditor({ projectId, contentId }: { projectId: string; contentId: string }) {
  const store = useEditorStoreApi();
  useState(() => {
    if (store.getState().document.id !== contentId)
      store.getState().setDocument(createDocument(contentId, [createParagraphNode()]));
    return true;
  });
  return (
    <>
      <EditorContainer />
      <EditorImageBridge projectId={projectId} contentId={contentId} />
    </>
  );
}

function NoDocumentOpen() {
  const { setEditorPageReady } = useEditorPageReady();
  useEffect(() => setEditorPageReady(), [setEditorPageReady]);
  return (
    <section className="flex h-full min-h-[50vh] flex-col items-center justify-center gap-2 p-6 text-center">
      <h1 className="text-xl font-semibold">No document is open</h1>
      <p className="text-sm text-muted-foreground">Open a document of this project to write in it.</p>
    </section>
  );
}

export function ContentPage() {
  const { projectId = "", contentId } = useParams();
  const editorRef = useRef<EditorRefCell<Editor>>({ current: null });
  if (!contentId) return <NoDocumentOpen />;
  return (
    <main className="h-full w-full">
      <h1 className="sr-only">Document</h1>
      <EditorStoreProvider key={contentId}>
        <EditorRefProvider editorRef={editorRef.current as EditorRefCell}>
          <ContentEditor projectId={projectId} contentId={contentId} />
        </EditorRefProvider>
      </EditorStoreProvider>
    </main>
  );
}
