import { NotBuiltYetPanel } from "../foundation/routes/NotBuiltYetPanel";

export interface BrainstormPanelProps {
  projectId: string;
}

export function BrainstormPanel(_props: BrainstormPanelProps) {
  return <NotBuiltYetPanel title="Brainstorm" />;
}
