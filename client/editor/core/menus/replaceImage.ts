/*
 * Swaps the picture of an image block in a fixed order: get an uploader, let the writer pick a
 * file, upload it, then apply one property change. A missing result at any step ends the work with
 * the block unchanged.
 */
import type { ImageBlockNode } from "../../model";
import { toImageReference } from "../../../foundation/images/imageConstants";
import type { EditorHost } from "../editor/EditorHost";
import { imageUploader, uploadImageFile } from "../images/uploadImage";

function pickImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * Lets the writer pick a new image for block `index` and puts it in place of
 * the old one: the block keeps its identifier, alignment and width.
 */
export async function chooseReplacementImage(editor: EditorHost, index: number, image: ImageBlockNode): Promise<void> {
  const upload = imageUploader(editor, "image not replaced");
  if (!upload) return;
  const file = await pickImageFile();
  if (!file || !file.type.startsWith("image/")) return;
  const uploaded = await uploadImageFile(upload, file);
  if (!uploaded) return;
  const { imageKey, natural } = uploaded;
  // A block 600 wide given a picture 400 wide shrinks to 400; a block without a width takes the
  // natural one.
  const width = Math.min(image.width ?? natural.width, natural.width);
  const block = editor.getDocument().content[index];
  // Picking and uploading take time, so another block may now stand at this index; comparing
  // identifiers keeps the change off it.
  if (block?.id !== image.id) return;
  editor.apply({
    type: "set_node_properties",
    path: [index],
    properties: {
      src: toImageReference(imageKey),
      imageKey,
      naturalWidth: natural.width,
      naturalHeight: natural.height,
      width,
      height: Math.round((natural.height * width) / natural.width),
      cropX: undefined,
      cropY: undefined,
      cropWidth: undefined,
      cropHeight: undefined,
    },
  });
}
