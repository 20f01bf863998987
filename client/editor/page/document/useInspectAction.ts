import { useCallback, useState } from "react";
import { extractSelectionText } from "../../../annotations/anchors";
import type { PageEditorHandle } from "./editorHandle";

/** The editor's "inspect" action: the selected text goes to the Inspect tab, which opens. */
export function useInspectAction(getHandle: () => PageEditorHandle | null, showInspectTab: () => void) {
  const [inspectedText, setInspectedText] = useState("");
  const onInspect = useCallback(() => {
    const handle = getHandle();
    if (handle) {
      const text = extractSelectionText(handle.getDocument(), handle.getSelectionRange());
      // An empty selection keeps what was inspected before.
      if (text) setInspectedText(text);
    }
    showInspectTab();
  }, [getHandle, showInspectTab]);
  const clearInspectedText = useCallback(() => setInspectedText(""), []);
  const replaceSelection = useCallback((text: string) => void getHandle()?.replaceSelectedText(text), [getHandle]);
  return { inspectedText, onInspect, clearInspectedText, replaceSelection };
}
