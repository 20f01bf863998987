import { NotBuiltYetPanel } from "../../foundation/placeholders/NotBuiltYetPanel";

export interface NotesPanelProps {
  projectId: string | null;
  documentId: string | null;
}

export function NotesPanel(_props: NotesPanelProps) {
  return <NotBuiltYetPanel title="Notes" />;
}
