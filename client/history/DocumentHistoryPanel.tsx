import { NotBuiltYetPanel } from "../foundation/placeholders/NotBuiltYetPanel";

export interface DocumentHistoryPanelProps {
  contentId: string | null;
  projectId: string | null;
}

export function DocumentHistoryPanel(_props: DocumentHistoryPanelProps) {
  return <NotBuiltYetPanel title="Changelog" />;
}
