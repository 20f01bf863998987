import { useRef } from "react";
import { useDialogFocus } from "../foundation/ui/useDialogFocus";
import { NotBuiltYetPanel } from "../foundation/placeholders/NotBuiltYetPanel";
import type { SnapshotBlock } from "./useDocumentSnapshots";

export type { SnapshotBlock };

export interface SnapshotCompareViewerProps {
  snapshot: { id: string };
  snapshotBlocks: SnapshotBlock[];
  currentBlocks: SnapshotBlock[];
  onClose: () => void;
  isLoading: boolean;
  error: string | null;
  documentName: string;
  contentId: string;
  projectId: string;
  onMergeApplied: () => void;
}

export function SnapshotCompareViewer({ onClose }: SnapshotCompareViewerProps) {
  const panel = useRef<HTMLDivElement | null>(null);
  useDialogFocus(panel, true);
  return (
    <div
      ref={panel}
      role="dialog"
      aria-label="Compare snapshot"
      tabIndex={-1}
      className="absolute inset-0 z-30 flex flex-col bg-background outline-none"
    >
      <NotBuiltYetPanel title="Compare snapshot" />
      <button type="button" onClick={onClose} className="mx-auto rounded-md border border-border px-3 py-1 text-sm">
        Close
      </button>
    </div>
  );
}
