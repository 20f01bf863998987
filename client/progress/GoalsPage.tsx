/*
 * Shows the goals content and signals that the page is ready after mounting, without waiting for
 * goals to load.
 */
import { useEffect } from "react";
import { useEditorPageReady } from "../foundation/loading/EditorPageReadyOverlay";
import { GoalsPageContent } from "./goals/page/GoalsPageContent";

export function GoalsPage() {
  const { setEditorPageReady } = useEditorPageReady();
  useEffect(() => setEditorPageReady(), [setEditorPageReady]);
  return <GoalsPageContent />;
}
