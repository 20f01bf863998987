/*
 * Builds the context menu's entries for an image block and works out the size that a reset
 * restores. The entries keep the block index and the image node from the moment the menu was
 * built, and most edits go through `editor.apply` on that index. For a selection that is not on an
 * image the list is empty, so the caller can spread it without checking.
 */
import type { ImageAlignment, ImageBlockNode } from "../../model";
import type { ContextMenuEntry } from "./types";
import { separator, type MenuContext } from "./menuContext";
import { chooseReplacementImage } from "./replaceImage";

/** The natural size, scaled down to the content width when wider. */
export function originalImageSize(
  image: ImageBlockNode,
  contentWidth: number,
): { width: number; height: number } | null {
  const { naturalWidth: w, naturalHeight: h } = image;
  // A missing or zero natural size gives null, which disables the reset entry and also keeps the
  // division below from seeing a zero width.
  if (!w || !h) return null;
  if (w <= contentWidth) return { width: w, height: h };
  // A 2000 by 1000 image in a content width of 602 becomes 602 by 301.
  return { width: contentWidth, height: Math.round((h * contentWidth) / w) };
}

export function imageEntries(ctx: MenuContext): ContextMenuEntry[] {
  if (ctx.contextType !== "image" || !ctx.selection) return [];
  const i = ctx.selection.focus.path[0];
  const image = ctx.document.content[i];
  if (image?.type !== "image-block") return [];
  const { editor } = ctx;
  const set = (properties: Record<string, unknown>) =>
    editor.apply({ type: "set_node_properties", path: [i], properties });
  // An image without a stored alignment counts as centred, so the submenu has a checked entry for
  // it.
  const current = image.alignment ?? "center";
  const align = (alignment: ImageAlignment, label: string): ContextMenuEntry => ({
    id: `align-${alignment}`,
    label,
    checked: current === alignment,
    action: () => set({ alignment }),
  });
  const original = originalImageSize(image, editor.getContentWidth());
  return [
    separator(),
    { id: "replace-image", label: "Replace Image...", action: () => void chooseReplacementImage(editor, i, image) },
    {
      id: "edit-alt-text",
      label: "Edit Alt Text...",
      action: () => {
        void ctx.prompt?.({ message: "Alt text:", defaultValue: image.alt ?? "" }).then((answer) => {
          // Null is a cancel and keeps the text; an empty answer clears the property instead of
          // storing an empty string.
          if (answer !== null) set({ alt: answer === "" ? undefined : answer });
        });
      },
    },
    separator(),
    {
      id: "image-alignment",
      label: "Alignment",
      children: [align("left", "Left"), align("center", "Center"), align("right", "Right")],
    },
    separator(),
    { id: "crop-image", label: "Crop Image", action: () => editor.getImageManager().enterCropMode(i) },
    separator(),
    {
      id: "reset-image-size",
      label: "Reset to Original Size",
      disabled: !original,
      action: () => {
        if (original) set(original);
      },
    },
    separator(),
    {
      id: "delete-image",
      label: "Delete Image",
      action: () => {
        // Counted before the removal, so more than 1 means that another block remains.
        const blocks = editor.getDocument().content.length;
        // If the edit is refused, the selection stays where it was.
        if (!editor.apply({ type: "remove_node", path: [i], node: image })) return;
        // Deleting block 3 puts the caret in block 2. Deleting block 0 uses the block that moves
        // up into its place, and with no block left the selection is not touched.
        const point = i > 0 ? { path: [i - 1, 0], offset: 0 } : blocks > 1 ? { path: [0, 0], offset: 0 } : null;
        if (point) editor.setSelection({ anchor: point, focus: { path: [...point.path], offset: 0 } });
      },
    },
  ];
}
