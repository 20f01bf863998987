import { DefaultToolbar, DefaultToolbarContent, TldrawUiMenuItem } from "tldraw";

export const INSERT_IMAGE_ACTION = "insert-image-url";
export const INSERT_IMAGE_LABEL = "Insert image from URL";

/** The kit's tools, and a picture from a web address beside them. */
export function IdeaBoardToolbar({ onInsertImageUrl }: { onInsertImageUrl: () => void }) {
  return (
    <DefaultToolbar>
      {/* First, so a narrow toolbar never folds it away. */}
      <TldrawUiMenuItem id={INSERT_IMAGE_ACTION} label={INSERT_IMAGE_LABEL} icon="tool-media" kbd="$i" onSelect={onInsertImageUrl} />
      <DefaultToolbarContent />
    </DefaultToolbar>
  );
}
