/*
 * Asks for confirmation before a project is deleted and leaves the deletion to the parent's
 * onConfirm. It has no state of its own: the parent opens it, sets loading while the work runs,
 * and closes it.
 */
import { AlertTriangle } from "lucide-react";
import { DialogFooterButtons } from "./DialogFooterButtons";
import { ModalFrame } from "./ModalFrame";

export interface DeleteProjectDialogProps {
  isOpen: boolean;
  projectName: string;
  onClose(): void;
  onConfirm(): void;
  /**
   * While true, both footer buttons are disabled, so the deletion can't be confirmed twice from
   * them, and the action reads "Deleting...".
   */
  loading?: boolean;
}

export function DeleteProjectDialog({
  isOpen,
  projectName,
  onClose,
  onConfirm,
  loading = false,
}: DeleteProjectDialogProps) {
  // ModalFrame gets no onSubmit here. Passing onClick makes the action a plain button instead of a
  // submit button, so only activating it calls onConfirm.
  return (
    <ModalFrame
      isOpen={isOpen}
      loading={loading}
      onClose={onClose}
      title="Delete Project"
      icon={
        <span className="flex size-9 items-center justify-center rounded-full bg-destructive/10 text-destructive">
          <AlertTriangle className="size-5" aria-hidden="true" />
        </span>
      }
      footer={(requestClose) => (
        <DialogFooterButtons
          requestClose={requestClose}
          loading={loading}
          label="Delete Project"
          busyLabel="Deleting..."
          disabled={loading}
          className="min-w-[120px]"
          destructive
          onClick={onConfirm}
        />
      )}
    >
      <p className="text-sm">
        Are you sure you want to delete <strong>&quot;{projectName}&quot;</strong>?
      </p>
      <p className="mt-2 text-sm text-muted-foreground">
        This will permanently delete the project and all its contents including documents, flowcharts, and ideaboards.
        This action cannot be undone.
      </p>
    </ModalFrame>
  );
}
