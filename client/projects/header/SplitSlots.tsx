import type { ReactNode } from "react";

// Stand-ins for the split-view entry (header button, drop zone of the main area) until it lands.
export function SplitEditorButtonSlot() {
  return null;
}

export function SplitDropZoneSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
