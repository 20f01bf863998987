/*
 * Asks for confirmation before a node is deleted. It keeps no state and removes nothing: the node
 * passed in decides whether it is open, and confirming hands that same node back to the owner.
 */
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "../../foundation/ui/AlertDialog";
import { getButtonClassName } from "../../foundation/ui/Button";
import type { ContentNode } from "../structure/contentNode";

/** Asks before a node (and everything inside it) is deleted. */
export function DeleteNodeDialog({
  node,
  onCancel,
  onConfirm,
}: {
  /**
   * Null keeps the dialog closed and its content unrendered, so the content can read the node
   * without a check.
   */
  node: ContentNode | null;
  onCancel: () => void;
  onConfirm: (node: ContentNode) => void;
}) {
  // Any kind other than a directory is called "Document" in the title, a flowchart too.
  const isDirectory = node?.type === "directory";
  // A request to close goes to onCancel; the dialog disappears once the owner sets the node to
  // null.
  return (
    <AlertDialog open={!!node} onOpenChange={(open) => !open && onCancel()}>
      {node && (
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>Delete {isDirectory ? "Directory" : "Document"}</AlertDialogTitle>
            <AlertDialogDescription>
              Are you sure you want to delete <strong>&quot;{node.name}&quot;</strong>?
              {isDirectory && node.children?.length ? " This will also delete all items inside it." : ""}
              {" This action cannot be undone."}
            </AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>Cancel</AlertDialogCancel>
            <AlertDialogAction
              className={getButtonClassName({ variant: "destructive" })}
              onClick={() => onConfirm(node)}
            >
              Delete
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      )}
    </AlertDialog>
  );
}
