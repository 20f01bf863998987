/*
 * Shows the snapshots of one document and lets the user create, edit, delete, restore or compare
 * them. The useDocumentSnapshots hook owns the list and the requests; the panel keeps only the
 * form, the pending confirmations and one error banner. Requests answer with a success flag, and a
 * failure ends up in the banner, which the next action clears. Deleting and restoring take two
 * steps: the card's request stores the snapshot, and the confirmation then acts on that stored
 * record.
 */
import { AlertCircle, Camera, FileText } from "lucide-react";
import { memo, useCallback, useRef, useState, type KeyboardEvent } from "react";
import { Button, Input, Spinner, TooltipProvider } from "../foundation/ui";
import type { DocumentSnapshot, SnapshotChanges } from "./documentSnapshot";
import { deleteConfirmationText, restoreConfirmationTitle } from "./panel/confirmationTexts";
import { SnapshotCard } from "./panel/SnapshotCard";
import { useDocumentSnapshots } from "./useDocumentSnapshots";

export interface SnapshotsPanelProps {
  contentId: string | null;
  projectId?: string | null;
  /**
   * Hides the create form and is handed on to each card; the list itself stays visible.
   */
  isReadOnly?: boolean;
  onSnapshotRestored?: () => void;
  /**
   * Handed straight to the cards; the panel does not open a comparison itself.
   */
  onCompare?: (snapshotId: string) => void;
}

/**
 * Fills the height of its parent, so the loading, error and empty messages sit in the middle of
 * the panel.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-2 p-6 text-center text-sm text-muted-foreground">
      {children}
    </div>
  );
}

function SnapshotsPanelView({ contentId, isReadOnly = false, onSnapshotRestored, onCompare }: SnapshotsPanelProps) {
  const history = useDocumentSnapshots(contentId);
  const { snapshots, loading, error } = history;
  const [formOpen, setFormOpen] = useState(false);
  const [newName, setNewName] = useState("");
  // One message shared by all actions, so a newer failure replaces an older one.
  const [banner, setBanner] = useState<string | null>(null);
  // The whole record, so a confirmation still reads right once the list has moved on.
  const [toDelete, setToDelete] = useState<DocumentSnapshot | null>(null);
  // Kept apart from toDelete, so a delete and a restore confirmation can be open at the same time.
  const [toRestore, setToRestore] = useState<DocumentSnapshot | null>(null);
  // True only while a restore with a backup runs. It disables the three buttons of the
  // confirmation and shows the spinner.
  const [savingRestore, setSavingRestore] = useState(false);
  // Refreshed on each render so that the callbacks below, which are created once, still search the
  // latest list.
  const listRef = useRef(snapshots);
  listRef.current = snapshots;

  // A ref changes at once, whereas state would not be visible to a second key press until the next
  // render.
  const creating = useRef(false);
  const create = async () => {
    // A second Enter while the first create runs would take a second snapshot.
    if (creating.current) return;
    creating.current = true;
    setBanner(null);
    try {
      // A name of spaces only is trimmed to an empty string and sent as undefined, so it counts as
      // no name.
      const result = await history.createSnapshot(newName.trim() || undefined);
      // The form closes and clears only on success; after a failure the typed name stays for
      // another try.
      if (result.success) {
        setNewName("");
        setFormOpen(false);
      } else setBanner(result.error || "Failed to create snapshot");
    } finally {
      // Released in finally, because a create that throws would otherwise block later ones until
      // the panel is mounted again.
      creating.current = false;
    }
  };

  // Throws away the typed name, so the form opens empty next time.
  const closeForm = () => {
    setFormOpen(false);
    setNewName("");
  };

  const onNameKey = (event: KeyboardEvent) => {
    // Enter calls create directly and does not pass through the Save button, so the button's
    // disabled state does not hold it back; the creating ref does.
    if (event.key === "Enter") void create();
    if (event.key === "Escape") closeForm();
  };

  // Taken out of the history object so that onUpdate depends on this function alone and not on the
  // whole object.
  const { updateSnapshot } = history;
  const onUpdate = useCallback(
    async (snapshotId: string, changes: SnapshotChanges) => {
      setBanner(null);
      const result = await updateSnapshot(snapshotId, changes);
      if (!result.success) setBanner(result.error || "Failed to update snapshot");
    },
    [updateSnapshot],
  );
  // Gives null when the id has left the list, and then no confirmation opens. It reads nothing but
  // the ref and its argument, which is why askDelete and askRestore can use the first render's
  // copy for good.
  const find = (snapshotId: string) => listRef.current.find((snapshot) => snapshot.id === snapshotId) ?? null;
  const askDelete = useCallback((snapshotId: string) => setToDelete(find(snapshotId)), []);
  const askRestore = useCallback((snapshotId: string) => setToRestore(find(snapshotId)), []);

  const confirmDelete = async () => {
    if (!toDelete) return;
    setBanner(null);
    // The confirmation stays up while the request runs and closes afterwards whether or not it
    // worked; a failure is then told by the banner.
    const result = await history.deleteSnapshot(toDelete.id);
    if (!result.success) setBanner(result.error || "Failed to delete snapshot");
    setToDelete(null);
  };

  // With backup set, the current state is saved first and the restore starts only once that has
  // succeeded. The order matters, because restoring replaces the document and a backup taken later
  // would hold the restored text.
  const confirmRestore = async (backup: boolean) => {
    if (!toRestore) return;
    setBanner(null);
    setSavingRestore(backup);
    try {
      if (backup) {
        const saved = await history.createSnapshot("Pre-restore backup");
        // A failed backup ends here without restoring. The return still passes through finally, so
        // the confirmation closes and the banner gives the reason.
        if (!saved.success) {
          setBanner(saved.error || "Failed to save current state");
          return;
        }
      }
      const restored = await history.restoreSnapshot(toRestore.id);
      // The parent is told only after a successful restore, so it does not reload for a backup
      // alone or for a failure.
      if (restored.success) onSnapshotRestored?.();
      else setBanner(restored.error || "Failed to restore snapshot");
    } finally {
      setSavingRestore(false);
      setToRestore(null);
    }
  };

  // These early returns come after all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!contentId)
    return (
      <Centered>
        <FileText className="size-6" aria-hidden />
        <p>Select a document to view snapshots</p>
      </Centered>
    );
  // Only a first load takes over the panel. During a reload the old list stays, along with any
  // open form or confirmation.
  if (loading && !snapshots.length)
    return (
      <Centered>
        <Spinner />
        <p>Loading snapshots...</p>
      </Centered>
    );
  // An error replaces the panel only when there is nothing to list; snapshots already loaded stay
  // on screen.
  if (error && !snapshots.length)
    return (
      <Centered>
        <AlertCircle className="size-6 text-destructive" aria-hidden />
        <p>{error}</p>
      </Centered>
    );

  return (
    <TooltipProvider delayDuration={300}>
      <div className="flex flex-col gap-3 p-3" data-testid="snapshots-panel">
        {banner && (
          <div
            role="alert"
            className="flex items-start gap-2 rounded-md border border-destructive/40 bg-destructive/10 p-2 text-sm text-destructive"
          >
            <AlertCircle className="mt-0.5 size-4 shrink-0" aria-hidden />
            <span className="flex-1">{banner}</span>
            <Button variant="ghost" size="sm" onClick={() => setBanner(null)}>
              Dismiss
            </Button>
          </div>
        )}
        {toDelete && (
          <div
            className="rounded-md border border-destructive/40 bg-destructive/5 p-3 text-sm"
            role="group"
            aria-label="Delete this snapshot?"
          >
            <p className="font-medium">Delete this snapshot?</p>
            <p className="mt-1 text-muted-foreground">{deleteConfirmationText(toDelete)}</p>
            <div className="mt-2 flex gap-2">
              <Button size="sm" variant="destructive" onClick={() => void confirmDelete()}>
                Delete
              </Button>
              <Button size="sm" variant="outline" onClick={() => setToDelete(null)}>
                Cancel
              </Button>
            </div>
          </div>
        )}
        {toRestore && (
          <div
            className="rounded-md border border-border bg-muted/40 p-3 text-sm"
            role="group"
            aria-label={restoreConfirmationTitle(toRestore)}
          >
            <p className="font-medium">{restoreConfirmationTitle(toRestore)}</p>
            <p className="mt-1 text-muted-foreground">
              The current document will be replaced. You can save the current state first.
            </p>
            <div className="mt-2 flex flex-wrap gap-2">
              <Button size="sm" disabled={savingRestore} onClick={() => void confirmRestore(true)}>
                {savingRestore && <Spinner />}
                Save &amp; Restore
              </Button>
              <Button size="sm" variant="outline" disabled={savingRestore} onClick={() => void confirmRestore(false)}>
                Restore Without Saving
              </Button>
              <Button size="sm" variant="ghost" disabled={savingRestore} onClick={() => setToRestore(null)}>
                Cancel
              </Button>
            </div>
          </div>
        )}
        {!isReadOnly &&
          (formOpen ? (
            <div className="flex gap-2">
              <Input
                aria-label="Snapshot name"
                placeholder="Snapshot name (optional)"
                maxLength={255}
                autoFocus
                value={newName}
                onChange={(event) => setNewName(event.target.value)}
                onKeyDown={onNameKey}
              />
              <Button size="sm" disabled={history.isCreating} onClick={() => void create()}>
                {history.isCreating ? <Spinner /> : "Save"}
              </Button>
              <Button size="sm" variant="outline" onClick={closeForm}>
                Cancel
              </Button>
            </div>
          ) : (
            <Button variant="outline" onClick={() => setFormOpen(true)}>
              <Camera />
              Create Snapshot
            </Button>
          ))}
        {snapshots.length ? (
          <ul className="flex flex-col gap-2" aria-label="Snapshots">
            {snapshots.map((snapshot) => (
              <li key={snapshot.id}>
                <SnapshotCard
                  snapshot={snapshot}
                  onUpdate={onUpdate}
                  onDelete={askDelete}
                  onRestore={askRestore}
                  onCompare={onCompare}
                  isReadOnly={isReadOnly}
                />
              </li>
            ))}
          </ul>
        ) : (
          <Centered>
            <Camera className="size-6" aria-hidden />
            <p className="font-medium text-foreground">No snapshots yet</p>
            <p>
              {isReadOnly
                ? "No snapshots have been created for this document"
                : "Create a snapshot to save the current state of your document"}
            </p>
          </Centered>
        )}
      </div>
    </TooltipProvider>
  );
}

export const SnapshotsPanel = memo(SnapshotsPanelView);
