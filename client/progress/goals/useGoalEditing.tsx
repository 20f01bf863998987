/*
 * Holds the state of the goal form and of the delete and abandon questions, and returns the
 * handlers that open them together with the dialogs element, which the caller must render. A
 * submitted form runs through create or update into save; a delete or abandon runs from its ask
 * handler through the confirmation to the manager. A failed save keeps the form open with its
 * input, whereas a failed delete or abandon still refetches and closes the question.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { Ban, Target } from "lucide-react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { useToast } from "../../foundation/toast/ToastProvider";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { GoalForm } from "./form/GoalForm";
import type { useGoalManager } from "./goalHooks";
import type { CreateGoalInput, Goal, UpdateGoalInput } from "./goalTypes";

type Manager = ReturnType<typeof useGoalManager>;
/**
 * The id and title are copied when the question is asked, so its text stays the same even if the
 * list is refetched meanwhile.
 */
interface Confirmation {
  show: boolean;
  goalId: string;
  goalTitle: string;
}
const NO_CONFIRMATION: Confirmation = { show: false, goalId: "", goalTitle: "" };

/**
 * The form and the two confirmations that the drawer and the goals page share: each change is
 * sent, reported as a toast when it fails, and followed by a fresh goals list.
 */
export function useGoalEditing(manager: Manager) {
  const { goals, refetch, createGoal, updateGoal, deleteGoal } = manager;
  const haptics = useHaptics();
  const { showToast } = useToast();
  const [formOpen, setFormOpen] = useState(false);
  // Null makes the form create a goal; otherwise it edits this one.
  const [editing, setEditing] = useState<Goal | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(NO_CONFIRMATION);
  const [confirmAbandon, setConfirmAbandon] = useState(NO_CONFIRMATION);

  // Hands the success flag back, so save can close the form only when the change went through.
  const report = useCallback(
    <T,>(result: ServiceResult<T>) => {
      if (!result.success) showToast(result.error ?? "Something went wrong", "error");
      return result.success;
    },
    [showToast],
  );

  // Takes a function and not a promise, so the form is marked as submitting before the request
  // starts.
  const save = async (send: () => Promise<ServiceResult<Goal>>) => {
    setSubmitting(true);
    try {
      if (report(await send())) {
        haptics.success();
        setFormOpen(false);
        setEditing(null);
        // Awaited inside the try, so submitting stays true until the refetch has settled, although
        // the form is already closed.
        await refetch();
      }
    } finally {
      // Runs after a thrown error too, which frees the form for another try; the error itself
      // still goes on to the caller.
      setSubmitting(false);
    }
  };
  const create = (input: CreateGoalInput) => save(() => createGoal(input));
  // With no goal being edited this resolves at once and sends nothing.
  const update = (input: UpdateGoalInput) => {
    const goal = editing;
    return goal ? save(() => updateGoal(goal.goalId, input)) : Promise.resolve();
  };

  // Stable handlers, so memoised cards do not render again when the list is refetched.
  const goalsRef = useRef(goals);
  // Refreshed on each render, so the ask handlers find current titles without depending on goals.
  goalsRef.current = goals;
  const openForm = useCallback(
    (goal: Goal | null) => {
      haptics.light();
      setEditing(goal);
      setFormOpen(true);
    },
    [haptics],
  );
  // Builds the ask handler for either of the two setters. An id that is not in the list still
  // opens the question, with an empty title.
  const asker = useCallback(
    (set: typeof setConfirmDelete) => (goalId: string) => {
      haptics.warning();
      const goalTitle = goalsRef.current.find((goal) => goal.goalId === goalId)?.title ?? "";
      set({ show: true, goalId, goalTitle });
    },
    [haptics],
  );
  const askDelete = useMemo(() => asker(setConfirmDelete), [asker]);
  const askAbandon = useMemo(() => asker(setConfirmAbandon), [asker]);
  // These handlers all depend on haptics, so they stay the same only as long as useHaptics returns
  // the same object.
  const cardHandlers = useMemo(
    () => ({ onEdit: (goal: Goal) => openForm(goal), onDelete: askDelete, onAbandon: askAbandon }),
    [openForm, askDelete, askAbandon],
  );

  // Closing a question flips only show, so the title stays in the message while the dialog goes
  // away. The full reset comes after a confirmed action.
  const dialogs = (
    <>
      {formOpen && (
        <GoalForm
          goal={editing}
          onSubmit={(input) => (editing ? update(input as UpdateGoalInput) : create(input as CreateGoalInput))}
          onCancel={() => {
            setFormOpen(false);
            setEditing(null);
          }}
          loading={submitting}
        />
      )}
      <ConfirmDialog
        open={confirmDelete.show}
        onOpenChange={(open) => setConfirmDelete((state) => ({ ...state, show: open }))}
        onConfirm={async () => {
          if (!confirmDelete.goalId) return;
          haptics.medium();
          // The outcome is only reported here: the list is fetched again and the question closed
          // whether or not the delete worked.
          report(await deleteGoal(confirmDelete.goalId));
          await refetch();
          setConfirmDelete(NO_CONFIRMATION);
        }}
        title="Delete goal"
        message={`Are you sure you want to delete "${confirmDelete.goalTitle}"? This action cannot be undone.`}
        confirmText="Delete"
        variant="destructive"
        icon={<Target aria-hidden />}
      />
      <ConfirmDialog
        open={confirmAbandon.show}
        onOpenChange={(open) => setConfirmAbandon((state) => ({ ...state, show: open }))}
        onConfirm={async () => {
          if (!confirmAbandon.goalId) return;
          haptics.medium();
          // Abandoning is a status update through the same call that edits use, so the goal is not
          // deleted.
          report(await updateGoal(confirmAbandon.goalId, { status: "ABANDONED" }));
          await refetch();
          setConfirmAbandon(NO_CONFIRMATION);
        }}
        title="Abandon goal"
        message={`Are you sure you want to abandon "${confirmAbandon.goalTitle}"? You can still view it but progress tracking will stop.`}
        confirmText="Abandon"
        variant="destructive"
        icon={<Ban aria-hidden />}
      />
    </>
  );

  return {
    dialogs,
    /** Something sits over the drawer that handles Escape itself. */
    overlayOpen: formOpen || confirmDelete.show || confirmAbandon.show,
    create,
    openForm,
    askDelete,
    askAbandon,
    cardHandlers,
  };
}
