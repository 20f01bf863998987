import type { ImageBlockNode } from "../../model";
import { readImageDimensions } from "../../../foundation/images/prepareImageForUpload";
import { toImageReference } from "../../../foundation/images/imageConstants";
import { logger } from "../../../foundation/logger/logger";
import type { EditorHost } from "../editor/EditorHost";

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
  const upload = editor.getImageUploader();
  if (!upload) {
    logger.warn("[ContextMenuManager] No image uploader: image not replaced");
    return;
  }
  const file = await pickImageFile();
  if (!file || !file.type.startsWith("image/")) return;
  let natural: { width: number; height: number };
  let imageKey: string;
  try {
    natural = await readImageDimensions(file);
    imageKey = (await upload(file)).imageKey;
  } catch {
    // The uploader tells the writer why.
    return;
  }
  const width = Math.min(image.width ?? natural.width, natural.width);
  const block = editor.getDocument().content[index];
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
