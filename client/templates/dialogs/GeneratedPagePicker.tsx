import { NotBuiltYetDialog } from "./NotBuiltYetDialog";

export interface GeneratedPagePickerProps {
  open: boolean;
  onClose: () => void;
  onSelect: (kind: string, config?: { coverType: string }) => void;
  loading?: boolean;
}

export function GeneratedPagePicker({ open, onClose }: GeneratedPagePickerProps) {
  return <NotBuiltYetDialog isOpen={open} title="Generated Page" onClose={onClose} />;
}
