import { NotBuiltYetPanel } from "../foundation/placeholders/NotBuiltYetPanel";

export interface BrainstormPanelProps {
  projectId: string;
}

export function BrainstormPanel(_props: BrainstormPanelProps) {
  return <NotBuiltYetPanel title="Brainstorm" />;
}
