import type { ImageBlockNode } from "../../model";
import { toImageReference } from "../../../foundation/images/imageConstants";
import type { EditorHost } from "../editor/EditorHost";
import { imageUploader, uploadImageFile } from "../images/uploadImage";

const MAX_PASTED_WIDTH = 600;

export function pastedImageSize(natural: { width: number; height: number }): { width: number; height: number } {
  if (natural.width <= MAX_PASTED_WIDTH) return { ...natural };
  return { width: MAX_PASTED_WIDTH, height: Math.round((natural.height * MAX_PASTED_WIDTH) / natural.width) };
}

/**
 * Uploads a pasted image as a dropped one is, and puts it after the block that
 * held the caret when the paste began; the document keeps only its stored key.
 */
export async function insertImageFromBlob(editor: EditorHost, data: Blob): Promise<void> {
  const selection = editor.getSelection();
  if (!selection) return;
  const b = selection.focus.path[0];
  const upload = imageUploader(editor, "pasted image ignored");
  if (!upload) return;
  const file =
    data instanceof File ? data : new File([data], `pasted.${data.type.split("/")[1] ?? "png"}`, { type: data.type });
  const uploaded = await uploadImageFile(upload, file);
  // An unreadable image or a failed upload pastes nothing.
  if (!uploaded) return;
  const { imageKey, natural } = uploaded;
  const index = Math.min(b + 1, editor.getDocument().content.length);
  const block: ImageBlockNode = {
    id: crypto.randomUUID(),
    type: "image-block",
    src: toImageReference(imageKey),
    imageKey,
    alt: "Pasted image",
    ...pastedImageSize(natural),
    naturalWidth: natural.width,
    naturalHeight: natural.height,
    aspectRatioLocked: true,
    alignment: "center",
  };
  if (editor.apply({ type: "insert_node", path: [index], node: block })) {
    const point = { path: [index, 0], offset: 0 };
    editor.setSelection({ anchor: point, focus: { path: [index, 0], offset: 0 } });
  }
}
