/*
 * Holds the goal form's logic apart from React: it makes the starting state, reads and validates
 * input, and builds what is sent to the service. The state always carries a value for every field,
 * including those that do not apply to the chosen type or scope. The builders decide what applies,
 * so they should be given a state that validateGoalForm has passed. Labels and drop-down options
 * for the form sit at the end.
 */
import { localDayKey } from "../../statistics/dayText";
import {
  TRACKING_MODE_GOAL_TYPES,
  type CreateGoalInput,
  type Goal,
  type GoalContentType,
  type GoalScope,
  type GoalType,
  type StreakType,
  type TrackingMode,
  type UpdateGoalInput,
} from "../goalTypes";

export interface GoalFormState {
  title: string;
  description: string;
  type: GoalType;
  /**
   * 0 stands for an empty or unreadable field and fails validation.
   */
  targetValue: number;
  /**
   * Day text such as "2025-01-31", the form a date input works with.
   */
  startDate: string;
  /**
   * Same day text, or empty for a goal without an end.
   */
  endDate: string;
  context: GoalScope;
  projectId: string;
  contentType: GoalContentType;
  streakType: StreakType;
  trackingMode: TrackingMode;
}

/**
 * A key is present only for a faulty field, so an empty object means the form is valid.
 */
export type GoalFormErrors = Partial<Record<"title" | "targetValue" | "endDate" | "projectId", string>>;

/**
 * Cuts the text at the T without converting time zones: "2025-02-01T00:00:00.000Z" gives
 * "2025-02-01" everywhere, while a local conversion could land on 31 January.
 */
const dayPart = (text: string | null | undefined) => (text ? text.split("T")[0]! : "");

/** The form's starting values: the edited goal's, or a new word-count goal starting today (local). */
export function initialGoalFormState(goal: Goal | null | undefined, now = new Date()): GoalFormState {
  if (!goal) {
    return {
      title: "",
      description: "",
      type: "WORD_COUNT",
      targetValue: 1000,
      startDate: localDayKey(now),
      endDate: "",
      context: "GLOBAL",
      projectId: "",
      contentType: "ANY",
      streakType: "CONSECUTIVE_DAYS",
      trackingMode: "NET_CHANGE",
    };
  }
  // The target uses || so that a stored 0 becomes 1000 as well; the other fallbacks replace only
  // null or undefined.
  return {
    title: goal.title,
    description: goal.description ?? "",
    type: goal.type,
    targetValue: goal.targetValue || 1000,
    startDate: dayPart(goal.startDate),
    endDate: dayPart(goal.endDate),
    context: goal.context ?? "GLOBAL",
    projectId: goal.metadata?.projectId ?? "",
    contentType: goal.metadata?.contentType ?? "ANY",
    streakType: goal.metadata?.streakType ?? "CONSECUTIVE_DAYS",
    trackingMode: goal.trackingMode ?? "NET_CHANGE",
  };
}

/** The whole number at the start of the text, or 0 ("12.7" gives 12, "" gives 0). */
export function readTarget(text: string): number {
  // Accepts a sign, so "-5" gives -5 and is then turned down by validateGoalForm; "abc" has no
  // match and gives 0.
  const match = /^\s*[+-]?\d+/.exec(text);
  return match ? Number.parseInt(match[0], 10) : 0;
}

export function validateGoalForm(state: GoalFormState): GoalFormErrors {
  const errors: GoalFormErrors = {};
  if (!state.title.trim()) errors.title = "Title is required";
  // Written as a negated comparison so that NaN fails too.
  if (!(state.targetValue > 0)) errors.targetValue = "Target must be greater than 0";
  // Year-month-day text sorts in date order, so comparing strings is enough: "2025-03-02" is after
  // "2025-03-01", while an equal day is an error.
  if (state.endDate && !(state.endDate > state.startDate)) errors.endDate = "End date must be after start date";
  if (state.context === "PROJECT" && !state.projectId) errors.projectId = "Project is required";
  return errors;
}

/**
 * Sends only what the scope and type call for, so a choice left over from another type stays
 * behind. A streak in project p1 gives projectId and streakType; a global word goal gives an empty
 * object.
 */
function metadataOf(state: GoalFormState): NonNullable<CreateGoalInput["metadata"]> {
  const metadata: NonNullable<CreateGoalInput["metadata"]> = {};
  if (state.context === "PROJECT") metadata.projectId = state.projectId;
  if (state.type === "CONTENT_CREATION") metadata.contentType = state.contentType;
  if (state.type === "STREAK") metadata.streakType = state.streakType;
  return metadata;
}

const tracksMode = (type: GoalType) => TRACKING_MODE_GOAL_TYPES.includes(type);

/**
 * Leaves out an empty description or end date instead of sending an empty string, and a tracking
 * mode the type does not use.
 */
export function buildCreateGoalInput(state: GoalFormState): CreateGoalInput {
  return {
    title: state.title,
    ...(state.description ? { description: state.description } : {}),
    type: state.type,
    targetValue: state.targetValue,
    startDate: state.startDate,
    ...(state.endDate ? { endDate: state.endDate } : {}),
    context: state.context,
    ...(tracksMode(state.type) ? { trackingMode: state.trackingMode } : {}),
    metadata: metadataOf(state),
  };
}

/** Type, scope and start never change; an emptied description or end date is sent as null, which clears it. */
export function buildUpdateGoalInput(state: GoalFormState): UpdateGoalInput {
  // Type and scope are not sent, but they still decide the metadata and tracking mode, so the
  // state must have been seeded from the goal being edited.
  return {
    title: state.title,
    description: state.description ? state.description : null,
    targetValue: state.targetValue,
    endDate: state.endDate ? state.endDate : null,
    ...(tracksMode(state.type) ? { trackingMode: state.trackingMode } : {}),
    metadata: metadataOf(state),
  };
}

export const TARGET_LABELS: Record<string, string> = {
  WORD_COUNT: "Target Word Count",
  CHARACTER_COUNT: "Target Character Count",
  CONTENT_CREATION: "Items to Create",
  STREAK: "Target Days",
  TIME_BASED: "Target Value",
  TASKS_COMPLETED: "Tasks to Complete",
  COMMENTS_CLOSED: "Comments to Resolve",
  NOTES_CREATED: "Notes to Create",
};
/**
 * A type without an entry gets the neutral "Target Value".
 */
export const targetLabel = (type: string) => TARGET_LABELS[type] ?? "Target Value";

export const CONTENT_TYPE_OPTIONS: { value: GoalContentType; label: string }[] = [
  { value: "ANY", label: "Any Content Type" },
  { value: "DOCUMENT", label: "Documents Only" },
  { value: "FLOWCHART", label: "Flowcharts Only" },
  { value: "IDEABOARD", label: "Ideaboards Only" },
  { value: "PLOTGRID", label: "Plot Grids Only" },
];

export const STREAK_TYPE_OPTIONS: { value: StreakType; label: string }[] = [
  { value: "CONSECUTIVE_DAYS", label: "Consecutive Days" },
  { value: "DAYS_IN_PERIOD", label: "Days in Time Period" },
];
