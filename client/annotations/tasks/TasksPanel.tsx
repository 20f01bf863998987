import { NotBuiltYetPanel } from "../../foundation/placeholders/NotBuiltYetPanel";

export interface TasksPanelProps {
  projectId: string | null;
  documentId: string | null;
}

export function TasksPanel(_props: TasksPanelProps) {
  return <NotBuiltYetPanel title="Tasks" />;
}
