/*
 * Renders the goals page around the goal list held by useGoalManager. One of four bodies is chosen
 * from the loading flag, the error and the number of goals: spinner, failure with retry, template
 * picker, or searchable list. Creating, deleting and abandoning go through the manager, turn a
 * failed result into a toast, and refetch so the list shows stored state. Each new goals array is
 * also compared with the statuses remembered from the one before, and a goal found newly completed
 * starts the confetti and the celebration.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AlertCircle, Ban, FileText, Flame, Target, Trash2 } from "lucide-react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { LoadingAnimation, REDUCED_MOTION_QUERY } from "../../foundation/loading/LoadingAnimation";
import { useToast } from "../../foundation/toast/ToastProvider";
import { Button, Card, CardContent, CardHeader, CardTitle, Input } from "../../foundation/ui";
import { createConfettiFirer, newlyCompleted } from "./goalCelebration";
import { GoalCompletedCelebration } from "./GoalCompletedCelebration";
import { useGoalManager } from "./goalHooks";
import { GoalPaceRow } from "./GoalProgressCards";
import type { CreateGoalInput, Goal, GoalStatus } from "./goalTypes";

/**
 * Each entry mixes the input for createGoal with description, icon and color, which only serve the
 * picker button. The picker strips those three before creating, so a new display-only field has to
 * be stripped there too.
 */
export const GOAL_TEMPLATES: (CreateGoalInput & { description: string; icon: typeof Target; color: string })[] = [
  { title: "Write 1,000 Words", description: "Build a daily writing habit with a word count target", type: "WORD_COUNT", targetValue: 1000, context: "GLOBAL", icon: Target, color: "text-blue-600" },
  { title: "7-Day Writing Streak", description: "Write something every day for a full week", type: "STREAK", targetValue: 7, context: "GLOBAL", icon: Flame, color: "text-orange-600" },
  { title: "Create 5 Documents", description: "Kickstart your workspace with new content", type: "CONTENT_CREATION", targetValue: 5, context: "GLOBAL", icon: FileText, color: "text-emerald-600" },
];

/**
 * Passed to the confetti firer as a function, so the media query is evaluated on call and not once
 * at module load. It yields false where window or matchMedia is missing.
 */
const reducedMotion = () => typeof window !== "undefined" && !!window.matchMedia?.(REDUCED_MOTION_QUERY).matches;
/**
 * Resting state shared by both confirmation dialogs; setting it closes a dialog and drops the goal
 * it pointed at.
 */
const NO_CONFIRMATION = { show: false, goalId: "", goalTitle: "" };

/** The user's goals: starter templates, the list with abandon and delete, and the completion celebration. */
export function GoalsPageContent() {
  const { goals, loading, error, refetch, createGoal, updateGoal, deleteGoal } = useGoalManager();
  const { showToast } = useToast();
  const [search, setSearch] = useState("");
  const [celebrated, setCelebrated] = useState<string | null>(null);
  const [confirmDelete, setConfirmDelete] = useState(NO_CONFIRMATION);
  const [confirmAbandon, setConfirmAbandon] = useState(NO_CONFIRMATION);
  // Goal statuses by goalId as of the last non-empty list. A ref fits because updating it must not
  // cause another render.
  const previous = useRef(new Map<string, GoalStatus>());
  const fire = useMemo(() => createConfettiFirer(reducedMotion), []);
  const dismiss = useCallback(() => setCelebrated(null), []);

  // An empty list returns early and leaves the remembered statuses untouched, so they are not
  // wiped before the first load or by an empty result. The first time goals arrive, newlyCompleted
  // is given an empty map.
  useEffect(() => {
    if (!goals.length) return;
    const done = newlyCompleted(previous.current, goals);
    if (done) {
      void fire();
      setCelebrated(done.title);
    }
    // Has to follow the comparison: stored earlier, the map would already hold the new statuses
    // and no change could be detected.
    previous.current = new Map(goals.map((goal) => [goal.goalId, goal.status]));
  }, [goals, fire]);

  // Passes the success flag back so that a caller can branch on it; the toast falls back to a
  // generic text when the result has no error message.
  const report = useCallback(
    (result: { success: boolean; error?: string }) => {
      if (!result.success) showToast(result.error ?? "Something went wrong", "error");
      return result.success;
    },
    [showToast],
  );
  // Refetches only after a successful create, so a failure leaves the current body in place with
  // just the toast.
  const create = async (input: CreateGoalInput) => {
    if (report(await createGoal(input))) await refetch();
  };
  // Case-insensitive substring match on title or description: "WORDS" finds "Write 1,000 Words". A
  // goal without a description can still match by title. An empty search returns the goals array
  // itself, unfiltered.
  const visible = useMemo(() => {
    const needle = search.toLowerCase();
    return needle
      ? goals.filter((goal) => goal.title.toLowerCase().includes(needle) || goal.description?.toLowerCase().includes(needle))
      : goals;
  }, [goals, search]);
  // Works for both dialogs because their states have the same shape. The title is copied in, so
  // the question keeps its wording even if the list changes while the dialog is open.
  const ask = (set: typeof setConfirmDelete, goal: Goal) => set({ show: true, goalId: goal.goalId, goalTitle: goal.title });

  // Loading and error take over the body only while there are no goals. During a refetch with
  // goals on screen, the list stays visible instead of flashing back to the spinner. The plain
  // empty case must come after those two, or the templates would show before the first load has
  // finished.
  let body;
  if (loading && !goals.length) {
    body = <LoadingAnimation size={120} message="Loading goals..." className="mx-auto py-12" />;
  } else if (error && !goals.length) {
    body = (
      <div className="flex flex-col items-center gap-3 py-12 text-center" role="alert">
        <AlertCircle className="size-10 text-destructive" aria-hidden />
        <h2 className="text-lg font-semibold">Failed to load goals</h2>
        <p className="text-sm text-muted-foreground">{error}</p>
        <Button onClick={() => void refetch()}>Retry</Button>
      </div>
    );
  } else if (!goals.length) {
    // The destructuring in the map leaves in input only what createGoal accepts, and input.title
    // doubles as the key, so template titles must be unique.
    body = (
      <div className="flex flex-col items-center gap-4 py-8 text-center" data-testid="goals-empty">
        <Target className="size-12 text-primary" aria-hidden />
        <h2 className="text-xl font-semibold">Set your first goal</h2>
        <p className="max-w-md text-sm text-muted-foreground">
          Goals help you stay focused and track your writing progress. Pick a template to get started or create your own.
        </p>
        <div className="grid w-full max-w-3xl gap-3 sm:grid-cols-3">
          {GOAL_TEMPLATES.map(({ icon: Icon, color, description, ...input }) => (
            <button key={input.title} type="button" onClick={() => void create(input)} className="rounded-lg border p-4 text-left transition-colors hover:bg-muted/50">
              <Icon className={`mb-2 size-6 ${color}`} aria-hidden />
              <div className="font-medium">{input.title}</div>
              <div className="text-xs text-muted-foreground">{description}</div>
            </button>
          ))}
        </div>
      </div>
    );
  } else {
    // Reached only with at least one goal, so an empty visible list here means the search matched
    // nothing. Abandon is offered just for goals not started or in progress; delete is offered for
    // every status.
    body = (
      <Card>
        <CardHeader><CardTitle>Your Goals</CardTitle></CardHeader>
        <CardContent className="space-y-3">
          <div className="flex gap-2">
            <Input aria-label="Search goals" placeholder="Search goals..." value={search} onChange={(event) => setSearch(event.target.value)} />
            {search && <Button variant="ghost" onClick={() => setSearch("")}>Clear</Button>}
          </div>
          {visible.length ? (
            <ul className="divide-y" data-testid="goal-list">
              {visible.map((goal) => (
                <li key={goal.goalId} className="flex items-center gap-2">
                  <ul className="min-w-0 flex-1"><GoalPaceRow goal={goal} /></ul>
                  {(goal.status === "NOT_STARTED" || goal.status === "IN_PROGRESS") && (
                    <Button size="icon-sm" variant="ghost" aria-label={`Abandon ${goal.title}`} onClick={() => ask(setConfirmAbandon, goal)}>
                      <Ban aria-hidden />
                    </Button>
                  )}
                  <Button size="icon-sm" variant="ghost" aria-label={`Delete ${goal.title}`} onClick={() => ask(setConfirmDelete, goal)}>
                    <Trash2 aria-hidden />
                  </Button>
                </li>
              ))}
            </ul>
          ) : (
            <div className="py-6 text-center text-sm">
              <p>No goals found</p>
              <p className="text-muted-foreground">Try adjusting your search or filters</p>
            </div>
          )}
        </CardContent>
      </Card>
    );
  }

  // The dialogs and the celebration sit beside the body, not inside it, so they stay mounted when
  // a refetch switches the body, for instance after the last goal is deleted.
  return (
    <div className="mx-auto w-full max-w-5xl space-y-6 p-4 md:p-6" data-testid="goals-page">
      <header>
        <h1 className="text-2xl font-bold">Goals &amp; Achievements</h1>
        <p className="text-sm text-muted-foreground">Track your writing progress and unlock achievements</p>
      </header>
      {body}
      <ConfirmDialog
        open={confirmDelete.show}
        onOpenChange={(open) => setConfirmDelete((state) => ({ ...state, show: open }))}
        onConfirm={async () => {
          // Unlike create, this refetches whatever the result, so the list is brought up to date
          // after a failed delete as well.
          report(await deleteGoal(confirmDelete.goalId));
          await refetch();
          // Runs last, because the goal's id and title are needed until the request and the
          // refetch are over.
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
          // Abandoning is a status update, not a removal: the goal can stay in the list, where the
          // ABANDONED status hides its abandon button.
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
      <GoalCompletedCelebration goalTitle={celebrated} onDismiss={dismiss} />
    </div>
  );
}
