import { useCallback, useState } from "react";
import { anchorFromSelection } from "./bookmarkAnchor";
import type { PageEditorHandle } from "./editorHandle";

/** The editor's "inspect" action: the selected text goes to the Inspect tab, which opens. */
export function useInspectAction(handle: PageEditorHandle | null, showInspectTab: () => void) {
  const [inspectedText, setInspectedText] = useState("");
  const onInspect = useCallback(() => {
    if (handle) {
      const selection = handle.getSelectionRange();
      const text = selection ? (anchorFromSelection(handle.getDocument(), selection)?.context.exact ?? "") : "";
      // An empty selection keeps what was inspected before.
      if (text) setInspectedText(text);
    }
    showInspectTab();
  }, [handle, showInspectTab]);
  const clearInspectedText = useCallback(() => setInspectedText(""), []);
  const replaceSelection = useCallback((text: string) => void handle?.replaceSelectedText(text), [handle]);
  return { inspectedText, onInspect, clearInspectedText, replaceSelection };
}
