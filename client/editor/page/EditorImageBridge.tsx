import { useEffect } from "react";
import { useImageUpload } from "../../foundation/images/useImageUpload";
import { useImageUrlResolver } from "../../foundation/images/useImageUrlResolver";
import { useToast } from "../../foundation/toast/ToastProvider";
import type { Editor } from "../core/editor/Editor";
import { useEditorRef } from "../core/store/EditorRefProvider";

/**
 * Hands the open editor an uploader for dropped images (this project and content; the
 * document keeps only their "s3://" key) and the resolver that paints them. Rendered after
 * the editor's container, so the editor exists when its effect runs.
 */
export function EditorImageBridge({ projectId, contentId }: { projectId: string; contentId: string }) {
  const editorRef = useEditorRef<Editor>();
  const { showToast } = useToast();
  const { uploadImage } = useImageUpload(projectId, contentId, "document");
  const { resolveUrl, onUrlResolved } = useImageUrlResolver(projectId);

  useEffect(() => {
    const editor = editorRef.current;
    if (!editor) return;
    editor.setImageUploader(async (file) => {
      try {
        return await uploadImage(file);
      } catch (failure) {
        showToast((failure as Error)?.message || "Upload failed", "error");
        throw failure;
      }
    });
    editor.setS3UrlResolver(resolveUrl, (key, listener) => onUrlResolved(key, () => listener()));
    return () => {
      editor.setImageUploader(null);
      editor.setS3UrlResolver(null, null);
    };
  }, [editorRef, uploadImage, resolveUrl, onUrlResolved, showToast]);

  return null;
}
