import { NotBuiltYetPanel } from "../foundation/placeholders/NotBuiltYetPanel";

export interface SnapshotsPanelProps {
  contentId: string | null;
  projectId: string | null;
  isReadOnly: boolean;
  onSnapshotRestored: () => void;
  onCompare: (snapshotId: string) => void;
}

export function SnapshotsPanel(_props: SnapshotsPanelProps) {
  return <NotBuiltYetPanel title="Snapshots" />;
}
