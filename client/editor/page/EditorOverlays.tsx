/*
 * Draws the editor's floating controls from state that the slash, selection and image managers
 * push in through callbacks. User actions go the other way, as calls on those same managers, so
 * the component keeps copies for drawing and decides little itself. The image toolbar depends on
 * three things at once: the selected index in the store, the bounds passed in by the owner, and a
 * closed image dialog. Whatever may move the picture asks the owner to measure those bounds again.
 */
import { useCallback, useEffect, useState } from "react";
import type { Editor } from "../core/editor/Editor";
import type { ScreenRect } from "../core/editor/types";
import type { ImageDialogState, ImageInsertData } from "../core/images/types";
import type { SelectionMenuState } from "../core/menus/types";
import type { SlashCommandState } from "../core/slash/types";
import { useEditorStore } from "../core/store/EditorStoreProvider";
import type { ImageBlockNode } from "../model";
import { removeImageBlock } from "./imageBlockActions";
import { ImageInsertDialog } from "./overlays/ImageInsertDialog";
import { ImageToolbar } from "./overlays/ImageToolbar";
import { ImageUrlDialog } from "./overlays/ImageUrlDialog";
import { SelectionToolbar } from "./overlays/SelectionToolbar";
import { SlashCommandMenu } from "./overlays/SlashCommandMenu";

const SLASH_CLOSED: SlashCommandState = {
  isOpen: false,
  position: null,
  filterText: "",
  selectedIndex: 0,
  commands: [],
  slashPosition: null,
};
const TOOLBAR_CLOSED: SelectionMenuState = { isOpen: false, position: null, items: [] };
const DIALOG_CLOSED: ImageDialogState = { isOpen: false, position: null };

interface Props {
  editor: Editor | null;
  /**
   * Both ids are needed for the dialog that takes a project and content; if either is absent, the
   * URL dialog is shown instead.
   */
  projectId?: string;
  contentId?: string;
  /**
   * Null keeps the image toolbar hidden even while an image block is selected.
   */
  imageBounds: ScreenRect | null;
  /**
   * An effect below depends on this function, so the owner should keep its identity stable; a new
   * one per render would detach and reattach the manager callbacks each time.
   */
  refreshImageBounds: () => void;
}

/** The editor's floating slash menu, selection toolbar, image dialog and image toolbar. */
export function EditorOverlays({ editor, projectId, contentId, imageBounds, refreshImageBounds }: Props) {
  const [slash, setSlash] = useState(SLASH_CLOSED);
  const [toolbar, setToolbar] = useState(TOOLBAR_CLOSED);
  const [dialog, setDialog] = useState(DIALOG_CLOSED);
  const selectedImage = useEditorStore((s) => s.selectedImageIndex);
  // While an image is selected, each document change redraws its toolbar with the block as it stands.
  useEditorStore((s) => (s.selectedImageIndex === null ? null : s.document));

  useEffect(() => {
    if (!editor) return;
    editor.getSlashCommandManager().onSlashCommandStateChange(setSlash);
    editor.getSelectionMenuManager().onSelectionMenuStateChange(setToolbar);
    // The image manager returns its own unsubscribe function, while the two menu managers are
    // detached in the cleanup by handing them an empty callback.
    const stopDialog = editor.getImageManager().onStateChange((state) => {
      setDialog(state);
      // The image toolbar comes back when the dialog closes, so its bounds are measured again on
      // each dialog change.
      refreshImageBounds();
    });
    return () => {
      stopDialog();
      editor.getSlashCommandManager().onSlashCommandStateChange(() => {});
      editor.getSelectionMenuManager().onSelectionMenuStateChange(() => {});
    };
  }, [editor, refreshImageBounds]);

  const closeSlash = useCallback(() => editor?.getSlashCommandManager().close(), [editor]);
  const chooseSlash = useCallback((id: string) => editor?.getSlashCommandManager().executeById(id), [editor]);
  const hideToolbar = useCallback(() => editor?.getSelectionMenuManager().hide(), [editor]);
  const runToolbarItem = useCallback((id: string) => editor?.getSelectionMenuManager().executeAction(id), [editor]);
  const closeDialog = useCallback(() => {
    editor?.getImageManager().closeDialog();
    editor?.focus();
  }, [editor]);
  // Passes only the image data. The block to be replaced, if there is one, was already named to
  // the manager by openDialog in replaceImage.
  const insert = useCallback((data: ImageInsertData) => editor?.getImageManager().insertImage(data), [editor]);

  const updateImage = useCallback(
    (index: number, properties: Partial<ImageBlockNode>) => {
      if (!editor) return;
      editor.getImageManager().updateImageBlock(index, properties);
      // Waits for a later task, so the measuring runs after the current event handler has finished
      // rather than in the middle of the update.
      window.setTimeout(refreshImageBounds, 0);
    },
    [editor, refreshImageBounds],
  );
  const deleteImage = useCallback((index: number) => editor && removeImageBlock(editor, index), [editor]);
  const replaceImage = useCallback(
    (index: number) => {
      if (!editor) return;
      // The dialog's place comes from the viewport's size: at 1200 by 800 it opens at x = 600 -
      // 192 = 408 and y = 200.
      const viewport = editor.getViewport();
      // This block is the target: the new picture replaces it rather than joining it.
      editor.getImageManager().openDialog({ x: viewport.width / 2 - 192, y: viewport.height / 4 }, index);
    },
    [editor],
  );

  // Looked up afresh on each render. An index past the end of the content gives undefined, and an
  // index that now points at another kind of block fails the type check below, so neither shows a
  // toolbar.
  const block = editor && selectedImage !== null ? editor.getDocument().content[selectedImage] : undefined;
  // Shared by both dialogs, so inserting and closing take the same path whichever one is rendered.
  const dialogProps = { isOpen: dialog.isOpen, position: dialog.position, onInsert: insert, onClose: closeDialog };
  return (
    <>
      <SlashCommandMenu state={slash} onClose={closeSlash} onSelect={chooseSlash} />
      <SelectionToolbar state={toolbar} onClose={hideToolbar} onItemClick={runToolbarItem} />
      {projectId && contentId ? (
        <ImageInsertDialog {...dialogProps} projectId={projectId} contentId={contentId} />
      ) : (
        <ImageUrlDialog {...dialogProps} />
      )}
      {block?.type === "image-block" && imageBounds && !dialog.isOpen && (
        <ImageToolbar
          imageBlock={block}
          bounds={imageBounds}
          blockIndex={selectedImage!}
          onUpdateImage={updateImage}
          onDeleteImage={deleteImage}
          onReplaceImage={replaceImage}
        />
      )}
    </>
  );
}
