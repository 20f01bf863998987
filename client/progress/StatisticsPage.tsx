/*
 * Shows the statistics content and signals that the page is ready after mounting, without waiting
 * for figures to load.
 */
import { useEffect } from "react";
import { useEditorPageReady } from "../foundation/loading/EditorPageReadyOverlay";
import { StatisticsPageContent } from "./statistics/StatisticsPageContent";

export function StatisticsPage() {
  const { setEditorPageReady } = useEditorPageReady();
  useEffect(() => setEditorPageReady(), [setEditorPageReady]);
  return <StatisticsPageContent />;
}
