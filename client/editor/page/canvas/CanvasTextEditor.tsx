import { useState } from "react";
import { EditorStoreProvider, useEditorStoreApi } from "../../core/store";
import { createDocument, createParagraphNode } from "../../model";
import { CollaborativeCanvasEditor } from "./CollaborativeCanvasEditor";
import type { CanvasTextEditorProps } from "./types";

export { extractSelectionText } from "../../../annotations/anchors";

/** Names the empty starting document after the content, before the editor reads it. */
function SeededEditor(props: CanvasTextEditorProps) {
  const store = useEditorStoreApi();
  useState(() => {
    const { contentId } = props;
    if (contentId && store.getState().document.id !== contentId)
      store.getState().setDocument(createDocument(contentId, [createParagraphNode()]));
    return true;
  });
  return <CollaborativeCanvasEditor {...props} />;
}

/** The canvas word processor: every mount has its own store, editor and room. */
export function CanvasTextEditor(props: CanvasTextEditorProps) {
  return (
    <EditorStoreProvider>
      <SeededEditor {...props} />
    </EditorStoreProvider>
  );
}
