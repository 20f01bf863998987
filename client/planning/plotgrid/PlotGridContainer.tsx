/*
 * Gives the provider and the editor the same board id and read-only flag; the starting content and
 * version go to the provider alone, and the editor reads the board from its context.
 */
import { PlotgridProvider } from "../boards";
import { PlotGridEditor } from "./PlotGridEditor";

export interface PlotGridContainerProps {
  plotgridId: string;
  initialContent?: string | null;
  /**
   * Stays undefined when omitted, whereas initialContent becomes null.
   */
  initialVersion?: number | null;
  isReadOnly?: boolean;
}

/** The plot grid editor for one board, with its provider. */
export function PlotGridContainer({ plotgridId, initialContent = null, initialVersion, isReadOnly = false }: PlotGridContainerProps) {
  return (
    <PlotgridProvider contentId={plotgridId} initialContent={initialContent} initialVersion={initialVersion} isReadOnly={isReadOnly}>
      <PlotGridEditor plotgridId={plotgridId} isReadOnly={isReadOnly} />
    </PlotgridProvider>
  );
}
