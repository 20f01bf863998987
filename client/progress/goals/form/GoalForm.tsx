/*
 * Shows a modal dialog, drawn into the document body, for creating a goal or editing an existing
 * one. All fields live in one state object that is seeded once from the goal; on submit it is
 * validated, then turned into a create or update input and handed to the caller. Closing by
 * backdrop, Escape or button takes one path that refuses while saving, plays a short fade and then
 * calls onCancel. The mount effect owns the page-wide side effects, namely focus, scroll lock and
 * key listener, and undoes them on unmount.
 */
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { Loader2, Target, X } from "lucide-react";
import { useHaptics } from "../../../foundation/haptics/useHaptics";
import { useProjects } from "../../../foundation/projects/useProjectQueries";
import { Button, cn, Input, Label, Textarea } from "../../../foundation/ui";
import {
  GOAL_CONTEXT_OPTIONS,
  GOAL_TYPE_OPTIONS,
  TRACKING_MODE_GOAL_TYPES,
  TRACKING_MODE_OPTIONS,
  type CreateGoalInput,
  type Goal,
  type UpdateGoalInput,
} from "../goalTypes";
import { GOAL_FORM_TYPE_ICONS } from "./goalFormIcons";
import {
  buildCreateGoalInput,
  buildUpdateGoalInput,
  CONTENT_TYPE_OPTIONS,
  initialGoalFormState,
  readTarget,
  STREAK_TYPE_OPTIONS,
  targetLabel,
  validateGoalForm,
  type GoalFormErrors,
  type GoalFormState,
} from "./goalFormState";

/**
 * Matches the duration-200 classes on the backdrop and dialog; change them together, or the form
 * is cut off in mid-fade or lingers after it.
 */
export const GOAL_FORM_CLOSE_MS = 200;

export interface GoalFormProps {
  /**
   * Null or absent means a new goal; a goal switches the form to edit mode.
   */
  goal?: Goal | null;
  /**
   * Gets an update input in edit mode and a create input otherwise. The resolved value is not
   * used, and the form stays on screen until the caller removes it.
   */
  onSubmit: (input: CreateGoalInput | UpdateGoalInput) => Promise<unknown>;
  onCancel: () => void;
  /**
   * True while the caller saves; it blocks submitting and every way of closing.
   */
  loading: boolean;
}

const SELECT_CLASS =
  "h-9 w-full rounded-md border border-input bg-background px-3 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring";

/**
 * A button acting as one option of a group, with aria-pressed telling assistive technology which
 * is selected. It needs type="button", because a button inside a form submits it by default.
 */
function Choice({ selected, disabled, onClick, children }: { selected: boolean; disabled?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
      className={cn(
        "flex flex-col items-start gap-0.5 rounded-lg border p-2.5 text-left text-sm transition-colors disabled:cursor-not-allowed disabled:opacity-60",
        selected ? "border-primary bg-primary/10" : "hover:bg-muted/60",
      )}
    >
      {children}
    </button>
  );
}

/**
 * Renders nothing without a message. The id must be the one from errorId, since the field's
 * aria-describedby points to it.
 */
function FieldError({ id, message }: { id: string; message?: string }) {
  return message ? (
    <p id={id} className="text-xs text-destructive">
      {message}
    </p>
  ) : null;
}

/** Creates or edits one goal; the caller sends the change and closes the form when it succeeded. */
export function GoalForm({ goal, onSubmit, onCancel, loading }: GoalFormProps) {
  const haptics = useHaptics();
  const editing = !!goal;
  // The initialiser runs on mount only, so passing another goal later does not refill the fields;
  // the form has to be mounted anew, for example with a different key.
  const [state, setState] = useState<GoalFormState>(() => initialGoalFormState(goal));
  // Filled by submit alone: typing neither adds nor removes a message, so one stays visible until
  // the next attempt.
  const [errors, setErrors] = useState<GoalFormErrors>({});
  // Drives the fade-out classes while the close timer runs.
  const [closing, setClosing] = useState(false);
  const titleInput = useRef<HTMLInputElement>(null);
  // Holds the pending close and also serves as the sign that one is under way; null means the form
  // is not closing.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render, so close sees the current loading value whichever render created
  // it.
  const loadingRef = useRef(loading);
  loadingRef.current = loading;
  const { projects } = useProjects();
  // Prefix for the ids of headings, fields and messages, so two mounted forms cannot clash.
  const id = useId();
  const headingId = `${id}-heading`;

  // Updates from the previous state, so several changes in one batch do not overwrite each other.
  // The type parameter ties the value to its key: targetValue takes a number, title a string.
  const set = <K extends keyof GoalFormState>(key: K, value: GoalFormState[K]) => setState((was) => ({ ...was, [key]: value }));
  // For the option buttons, which give haptic feedback; typed fields and drop-downs use set
  // directly.
  const choose = <K extends keyof GoalFormState>(key: K, value: GoalFormState[K]) => {
    haptics.light();
    set(key, value);
  };

  // The one way out for the backdrop, Escape, the X and Cancel. It starts the fade and leaves the
  // actual removal to the caller, through onCancel.
  const close = () => {
    // Ignores the request while saving, and also a second one during the fade, so two quick clicks
    // on the backdrop call onCancel once.
    if (loadingRef.current || closeTimer.current) return;
    haptics.light();
    setClosing(true);
    // Resets the timer and the fade before calling onCancel, so a caller that keeps the form
    // mounted gets it back visible and able to close again.
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setClosing(false);
      onCancel();
    }, GOAL_FORM_CLOSE_MS);
  };
  // The key listener is attached once and would otherwise keep the first render's close, with that
  // render's onCancel. Going through this ref reaches the latest one.
  const closeRef = useRef(close);
  closeRef.current = close;

  // Runs once per mount, as the empty dependency list says. Everything changed here is undone in
  // the returned cleanup.
  useEffect(() => {
    // Must be read before the timer below moves the focus, or there would be nothing to return to.
    const before = document.activeElement;
    // Focus moves to the title 100 ms after mounting; the optional call covers an input that is
    // gone by then.
    const focusTimer = setTimeout(() => titleInput.current?.focus(), 100);
    // Keeps the inline value found on the body, so the cleanup restores that instead of assuming
    // it was empty.
    const overflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        // Keeps the key press from going on to listeners on window; other listeners on document
        // still get it.
        event.stopPropagation();
        closeRef.current();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => {
      clearTimeout(focusTimer);
      // An unmount during the fade drops the pending close, so onCancel is not called for a form
      // that has already gone.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      document.removeEventListener("keydown", onKey);
      document.body.style.overflow = overflow;
      // The opener may have been removed while the form was open; only an element still in the
      // document gets the focus back.
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  // Validates, then hands over. It never closes the form itself, so what the user typed stays in
  // place while the caller saves.
  const submit = async (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would load a new page.
    event.preventDefault();
    if (loading) return;
    const found = validateGoalForm(state);
    // Replaces the whole set, so messages for fields corrected since the last attempt disappear
    // and an empty result clears them all.
    setErrors(found);
    // One key for each faulty field; with any present nothing is sent and the error haptic plays.
    if (Object.keys(found).length) {
      haptics.error();
      return;
    }
    haptics.light();
    // Both builders read the same state, but the update leaves out type, scope and start date, the
    // fields disabled in edit mode.
    await onSubmit(editing ? buildUpdateGoalInput(state) : buildCreateGoalInput(state));
  };

  // Label and input must use the same name here, since htmlFor finds its field by this id.
  const fieldId = (name: string) => `${id}-${name}`;
  const errorId = (name: string) => `${id}-${name}-error`;
  // Extra props to spread onto an input: for a faulty field the invalid flag, the link to its
  // message and the red border, otherwise nothing. The project select sets the same things by hand
  // because its className has to be merged with SELECT_CLASS.
  const invalid = (name: keyof GoalFormErrors) =>
    errors[name] ? { "aria-invalid": true, "aria-describedby": errorId(name), className: "border-destructive" } : {};

  // The portal puts the dialog directly under the body, outside the layout of whatever opened it.
  // Clicks inside the dialog are stopped there; without that they would bubble to the backdrop and
  // close the form. The form has noValidate, so the browser's own check of min={1} does not block
  // submission and the messages come from validateGoalForm. Sections for content type, streak
  // type, tracking mode and project appear only when the type or scope calls for them; hiding one
  // does not reset its value in the state.
  return createPortal(
    <div
      className={cn(
        "fixed inset-0 z-[70] flex items-center justify-center bg-black/50 p-4 transition-opacity duration-200",
        closing ? "opacity-0" : "opacity-100",
      )}
      onClick={close}
      data-testid="goal-form-backdrop"
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        className={cn(
          "flex max-h-[90vh] w-full max-w-2xl flex-col rounded-xl border bg-background text-foreground shadow-2xl transition-transform duration-200",
          closing ? "scale-95" : "scale-100",
        )}
        onClick={(event) => event.stopPropagation()}
      >
        <form onSubmit={(event) => void submit(event)} className="flex min-h-0 flex-1 flex-col" noValidate>
          <div className="flex items-start justify-between gap-3 border-b p-4">
            <div className="flex items-start gap-3">
              <Target className="mt-0.5 size-6 text-primary" aria-hidden />
              <div>
                <h2 id={headingId} className="text-lg font-semibold">
                  {editing ? "Edit Goal" : "Create New Goal"}
                </h2>
                <p className="text-sm text-muted-foreground">{editing ? "Update your goal details" : "Set a new goal to track your progress"}</p>
              </div>
            </div>
            <Button type="button" variant="ghost" size="icon-sm" aria-label="Close form" onClick={close} disabled={loading}>
              <X aria-hidden />
            </Button>
          </div>

          <div className="min-h-0 flex-1 space-y-5 overflow-y-auto p-4">
            <div className="space-y-1.5">
              <Label htmlFor={fieldId("title")}>Goal Title *</Label>
              <Input
                id={fieldId("title")}
                ref={titleInput}
                value={state.title}
                placeholder="e.g., Write 50,000 words for my novel"
                onChange={(event) => set("title", event.target.value)}
                {...invalid("title")}
              />
              <FieldError id={errorId("title")} message={errors.title} />
            </div>

            <div className="space-y-1.5">
              <Label htmlFor={fieldId("description")}>
                Description <span className="text-muted-foreground">(optional)</span>
              </Label>
              <Textarea
                id={fieldId("description")}
                rows={2}
                className="resize-none"
                value={state.description}
                placeholder="Add more details about your goal..."
                onChange={(event) => set("description", event.target.value)}
              />
            </div>

            <fieldset className="space-y-1.5">
              <legend className="text-sm font-medium">Goal Type *</legend>
              <div className="grid grid-cols-2 gap-2 md:grid-cols-4">
                {GOAL_TYPE_OPTIONS.map((option) => {
                  // JSX treats a capitalised name as a component, so the looked-up icon goes into
                  // its own variable first.
                  const Icon = GOAL_FORM_TYPE_ICONS[option.type];
                  return (
                    <Choice key={option.type} selected={state.type === option.type} disabled={editing} onClick={() => choose("type", option.type)}>
                      <Icon className="size-4" aria-hidden />
                      <span className="font-medium">{option.label}</span>
                      <span className="text-xs text-muted-foreground">{option.description}</span>
                    </Choice>
                  );
                })}
              </div>
              {editing && <p className="text-xs text-muted-foreground">Goal type cannot be changed after creation.</p>}
            </fieldset>

            {state.type === "CONTENT_CREATION" && (
              <div className="space-y-1.5">
                <Label htmlFor={fieldId("contentType")}>Content Type</Label>
                <select
                  id={fieldId("contentType")}
                  className={SELECT_CLASS}
                  value={state.contentType}
                  onChange={(event) => set("contentType", event.target.value as GoalFormState["contentType"])}
                >
                  {CONTENT_TYPE_OPTIONS.map((option) => (
                    <option key={option.value} value={option.value}>
                      {option.label}
                    </option>
                  ))}
                </select>
              </div>
            )}

            {state.type === "STREAK" && (
              <div className="space-y-1.5">
                <Label htmlFor={fieldId("streakType")}>Streak Type</Label>
                <select
                  id={fieldId("streakType")}
                  className={SELECT_CLASS}
                  value={state.streakType}
                  onChange={(event) => set("streakType", event.target.value as GoalFormState["streakType"])}
                >
                  {STREAK_TYPE_OPTIONS.map((option) => (
                    <option key={option.value} value={option.value}>
                      {option.label}
                    </option>
                  ))}
                </select>
              </div>
            )}

            {TRACKING_MODE_GOAL_TYPES.includes(state.type) && (
              <fieldset className="space-y-1.5">
                <legend className="text-sm font-medium">Tracking Mode</legend>
                <div className="grid gap-2 sm:grid-cols-2">
                  {TRACKING_MODE_OPTIONS.map((option) => (
                    <Choice key={option.value} selected={state.trackingMode === option.value} onClick={() => choose("trackingMode", option.value)}>
                      <span className="font-medium">{option.label}</span>
                      <span className="text-xs text-muted-foreground">{option.description}</span>
                    </Choice>
                  ))}
                </div>
              </fieldset>
            )}

            <div className="space-y-1.5">
              <Label htmlFor={fieldId("targetValue")}>{targetLabel(state.type)} *</Label>
              <Input
                id={fieldId("targetValue")}
                type="number"
                min={1}
                value={String(state.targetValue)}
                onChange={(event) => set("targetValue", readTarget(event.target.value))}
                {...invalid("targetValue")}
              />
              <FieldError id={errorId("targetValue")} message={errors.targetValue} />
            </div>

            <fieldset className="space-y-1.5">
              <legend className="text-sm font-medium">Goal Scope *</legend>
              <div className="grid gap-2 sm:grid-cols-2">
                {GOAL_CONTEXT_OPTIONS.map((option) => (
                  <Choice key={option.value} selected={state.context === option.value} disabled={editing} onClick={() => choose("context", option.value)}>
                    <span className="font-medium">{option.label}</span>
                    <span className="text-xs text-muted-foreground">{option.description}</span>
                  </Choice>
                ))}
              </div>
              {editing && <p className="text-xs text-muted-foreground">Goal scope cannot be changed after creation.</p>}
            </fieldset>

            {state.context === "PROJECT" && (
              <div className="space-y-1.5">
                <Label htmlFor={fieldId("projectId")}>Select Project *</Label>
                <select
                  id={fieldId("projectId")}
                  className={cn(SELECT_CLASS, errors.projectId && "border-destructive")}
                  value={state.projectId}
                  aria-invalid={errors.projectId ? true : undefined}
                  aria-describedby={errors.projectId ? errorId("projectId") : undefined}
                  onChange={(event) => set("projectId", event.target.value)}
                >
                  <option value="">Select a project...</option>
                  {projects.map((project) => (
                    <option key={project.projectId} value={project.projectId}>
                      {project.name}
                    </option>
                  ))}
                </select>
                <FieldError id={errorId("projectId")} message={errors.projectId} />
              </div>
            )}

            <div className="grid gap-4 sm:grid-cols-2">
              <div className="space-y-1.5">
                <Label htmlFor={fieldId("startDate")}>Start Date *</Label>
                <Input id={fieldId("startDate")} type="date" value={state.startDate} disabled={editing} onChange={(event) => set("startDate", event.target.value)} />
                {editing && <p className="text-xs text-muted-foreground">Start date cannot be changed after creation.</p>}
              </div>
              <div className="space-y-1.5">
                <Label htmlFor={fieldId("endDate")}>
                  End Date <span className="text-muted-foreground">(optional)</span>
                </Label>
                <Input id={fieldId("endDate")} type="date" value={state.endDate} onChange={(event) => set("endDate", event.target.value)} {...invalid("endDate")} />
                <FieldError id={errorId("endDate")} message={errors.endDate} />
              </div>
            </div>
          </div>

          <div className="flex justify-end gap-2 border-t p-4">
            <Button type="button" variant="outline" onClick={close} disabled={loading}>
              Cancel
            </Button>
            <Button type="submit" disabled={loading}>
              {loading ? (
                <>
                  <Loader2 className="animate-spin" aria-hidden /> Saving...
                </>
              ) : editing ? (
                "Update Goal"
              ) : (
                "Create Goal"
              )}
            </Button>
          </div>
        </form>
      </div>
    </div>,
    document.body,
  );
}
