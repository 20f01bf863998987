import { Trash2 } from "lucide-react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";

interface DeleteTaskDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  onConfirm: () => void;
}

/** The one question before a card is deleted, from its drawer or its menu: a deleted card has no undo. */
export function DeleteTaskDialog({ open, onOpenChange, title, onConfirm }: DeleteTaskDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      onOpenChange={onOpenChange}
      onConfirm={onConfirm}
      title="Delete task"
      message={`Are you sure you want to delete "${title}"? This action cannot be undone.`}
      confirmText="Delete"
      cancelText="Cancel"
      variant="destructive"
      icon={<Trash2 className="size-5" />}
    />
  );
}
