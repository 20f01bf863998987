/*
 * Holds one colour record per count of class changes: the observer raises the count, the new count
 * makes the memo read the styles again, and renders in between share the same object.
 */
import { useEffect, useMemo, useState } from "react";
import { getEditorThemeColors, type EditorThemeColors } from "./editorThemeColors";

/** The editor colours, read again whenever the root element's class changes (theme switch). */
export function useEditorThemeColors(): EditorThemeColors {
  const [classChanges, setClassChanges] = useState(0);
  useEffect(() => {
    if (typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver((records) => {
      // Changes to other attributes arrive too, but alone cause no new read.
      const count = records.filter((r) => r.attributeName === "class").length;
      if (count > 0) setClassChanges((n) => n + count);
    });
    observer.observe(document.documentElement, { attributes: true });
    return () => observer.disconnect();
  }, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => getEditorThemeColors(), [classChanges]);
}
