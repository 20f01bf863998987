import { useRef, useState } from "react";
import { useParams } from "react-router-dom";
import type { Editor } from "../core/editor/Editor";
import { EditorRefProvider, type EditorRefCell } from "../core/store/EditorRefProvider";
import { EditorStoreProvider, useEditorStoreApi } from "../core/store/EditorStoreProvider";
import { createDocument, createParagraphNode } from "../model";
import { EditorContainer } from "./EditorContainer";
import { EditorImageBridge } from "./EditorImageBridge";
import { useYjsCollaboration } from "../../collab/hook/useYjsCollaboration";
import { useOperationChangelog } from "../../collab/changelog/useOperationChangelog";
import { ProjectLandingHost } from "./ProjectLandingHost";

/** Starts the store on an empty document named after the content, before the editor reads it. */
function ContentEditor({ projectId, contentId }: { projectId: string; contentId: string }) {
  const store = useEditorStoreApi();
  useState(() => {
    if (store.getState().document.id !== contentId)
      store.getState().setDocument(createDocument(contentId, [createParagraphNode()]));
    return true;
  });
  // The document lives in its room: joined here, kept in step with the store by the hook.
  const collaboration = useYjsCollaboration({ contentId });
  const changeLog = useOperationChangelog({ contentId });
  return (
    <>
      <EditorContainer
        onOperationForChangelog={changeLog.handleOperation}
        onOperationForYjs={collaboration.isReady ? collaboration.applyOperation : undefined}
        remoteClients={collaboration.clients}
        localClientId={collaboration.clientId}
        projectId={projectId}
        contentId={contentId}
        ready={collaboration.isReady}
      />
      <EditorImageBridge projectId={projectId} contentId={contentId} />
    </>
  );
}

export function ContentPage() {
  const { projectId = "", contentId } = useParams();
  const editorRef = useRef<EditorRefCell<Editor>>({ current: null });
  if (!contentId) return <ProjectLandingHost projectId={projectId} />;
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
