export interface InspectPanelProps {
  /** The text the page handed over; empty when there is none. */
  inspectedText: string;
  onClear: () => void;
  /** Replaces the editor's current selection as typed input. */
  onReplace: (text: string) => void;
}
