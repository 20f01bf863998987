import { NotBuiltYetPanel } from "../foundation/placeholders/NotBuiltYetPanel";

export interface InspectPanelProps {
  inspectedText: string;
  onClear: () => void;
  onReplace: (text: string) => void;
}

export function InspectPanel(_props: InspectPanelProps) {
  return <NotBuiltYetPanel title="Inspect" />;
}
