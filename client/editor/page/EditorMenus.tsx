/*
 * Connects the editor's context menu manager to React. The manager pushes menu state into this
 * component and asks its questions through a handler that returns a promise. The promise's
 * resolver waits in a ref while the dialog shows the request, and the dialog's answer settles it.
 * Cleanup detaches both handlers and settles a waiting question with null.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { Editor } from "../core/editor/Editor";
import type { ContextMenuState, PromptRequest } from "../core/menus/types";
import { EditorContextMenu } from "./EditorContextMenu";
import { EditorPromptDialog } from "./EditorPromptDialog";

const CLOSED: ContextMenuState = { isOpen: false, config: null };

/** The editor's context menu and the prompts its entries ask, answered on the page. */
export function EditorMenus({ editor }: { editor: Editor | null }) {
  const [menu, setMenu] = useState<ContextMenuState>(CLOSED);
  const [request, setRequest] = useState<PromptRequest | null>(null);
  const answer = useRef<((value: string | null) => void) | null>(null);

  useEffect(() => {
    if (!editor) return;
    const manager = editor.getContextMenuManager();
    manager.onContextMenuStateChange(setMenu);
    manager.setPromptHandler(
      (next) =>
        new Promise((resolve) => {
          // A question that arrives while another is open cancels the earlier one, so its caller
          // is not left waiting for good.
          answer.current?.(null);
          answer.current = resolve;
          setRequest(next);
        }),
    );
    return () => {
      manager.onContextMenuStateChange(() => {});
      manager.setPromptHandler(null);
      answer.current?.(null);
    };
  }, [editor]);

  const onAnswer = useCallback(
    (value: string | null) => {
      const resolve = answer.current;
      // Emptied before resolving, so a repeated answer finds no resolver and settles nothing
      // twice.
      answer.current = null;
      setRequest(null);
      resolve?.(value);
      editor?.focus();
    },
    [editor],
  );
  const onClose = useCallback(() => {
    editor?.getContextMenuManager().hide();
    editor?.focus();
  }, [editor]);
  const onItemClick = useCallback(
    (id: string) => {
      const manager = editor?.getContextMenuManager();
      // These two entries hand over to the prompt dialog, so focus stays off the editor here and
      // returns in onAnswer.
      const opensPrompt = id === "link" || id === "edit-alt-text";
      manager?.executeAction(id);
      if (!opensPrompt) editor?.focus();
    },
    [editor],
  );

  return (
    <>
      <EditorContextMenu state={menu} onClose={onClose} onItemClick={onItemClick} />
      <EditorPromptDialog request={request} onAnswer={onAnswer} />
    </>
  );
}
