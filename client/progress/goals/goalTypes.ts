// Goals and their summary as the service sends them, with the option tables the goal views share.

export const GoalType = {
  WordCount: "WORD_COUNT",
  CharacterCount: "CHARACTER_COUNT",
  ContentCreation: "CONTENT_CREATION",
  Streak: "STREAK",
  TimeBased: "TIME_BASED",
  TasksCompleted: "TASKS_COMPLETED",
  CommentsClosed: "COMMENTS_CLOSED",
  NotesCreated: "NOTES_CREATED",
} as const;
/**
 * A union of the values above, sharing the constant's name, so plain literals such as "STREAK" are
 * accepted. A new value must also be added by hand to the option tables, the card styles and the
 * analytics query.
 */
export type GoalType = (typeof GoalType)[keyof typeof GoalType];

/**
 * newlyCompleted celebrates a change to COMPLETED from any other status seen before.
 */
export const GoalStatus = { NotStarted: "NOT_STARTED", InProgress: "IN_PROGRESS", Completed: "COMPLETED", Abandoned: "ABANDONED" } as const;
export type GoalStatus = (typeof GoalStatus)[keyof typeof GoalStatus];

/**
 * These are the values of a goal's context field, which the filters call scope.
 */
export const GoalScope = { Global: "GLOBAL", Project: "PROJECT", ContentItem: "CONTENT_ITEM" } as const;
export type GoalScope = (typeof GoalScope)[keyof typeof GoalScope];

/**
 * TRACKING_MODE_OPTIONS below says how the two differ: additions minus deletions, or additions
 * alone.
 */
export const TrackingMode = { NetChange: "NET_CHANGE", AllAdditions: "ALL_ADDITIONS" } as const;
export type TrackingMode = (typeof TrackingMode)[keyof typeof TrackingMode];

export const GoalContentType = { Any: "ANY", Document: "DOCUMENT", Flowchart: "FLOWCHART", Ideaboard: "IDEABOARD", Plotgrid: "PLOTGRID" } as const;
export type GoalContentType = (typeof GoalContentType)[keyof typeof GoalContentType];

export const StreakType = { ConsecutiveDays: "CONSECUTIVE_DAYS", DaysInPeriod: "DAYS_IN_PERIOD" } as const;
export type StreakType = (typeof StreakType)[keyof typeof StreakType];

export interface GoalMetadata {
  contentType?: GoalContentType | null;
  streakType?: StreakType | null;
  /**
   * Typed unknown, so code has to check its shape before using it.
   */
  activeDays?: unknown;
  /**
   * computeGoalPace falls back on this when the goal has no endDate.
   */
  deadline?: string | null;
  projectId?: string | null;
  contentId?: string | null;
}

export interface Goal {
  id: string;
  /**
   * The cache keys goals by this field and the update and delete mutations take it, not id.
   */
  goalId: string;
  userId: string;
  title: string;
  description?: string | null;
  type: GoalType;
  targetValue: number;
  currentProgress: number;
  progressPercentage: number;
  /**
   * Only the calendar date before "T" counts for the pace; an empty value makes computeGoalPace
   * use createdAt.
   */
  startDate: string;
  endDate?: string | null;
  context: GoalScope;
  status: GoalStatus;
  trackingMode?: TrackingMode | null;
  metadata: GoalMetadata;
  createdAt: string;
  updatedAt: string;
}

/**
 * Mirrors the SUMMARY selection in goalDocuments; change the two together, as the compiler does
 * not compare them.
 */
type Summary = Pick<Goal, "id" | "goalId" | "title" | "type" | "currentProgress" | "targetValue" | "progressPercentage" | "status">;

export interface GoalAnalytics {
  totalGoals: number;
  activeGoals: number;
  completedGoals: number;
  abandonedGoals: number;
  completionRate: number;
  /**
   * Record demands a number for every goal type, which is why the analytics query has to name each
   * one.
   */
  goalsByType: Record<GoalType, number>;
  goalsByContext: Record<GoalScope, number>;
  currentStreak: number;
  longestStreak: number;
  /**
   * completedAt is the goal's updatedAt under another name, through the alias in the query.
   */
  recentCompletions: (Summary & { completedAt: string })[];
  upcomingDeadlines: (Summary & { endDate?: string | null })[];
}

export interface CreateGoalInput {
  title: string;
  description?: string;
  type: GoalType;
  targetValue: number;
  startDate?: string;
  endDate?: string;
  context: GoalScope;
  trackingMode?: TrackingMode;
  /**
   * Has no deadline field, so an end day is sent as endDate.
   */
  metadata?: { projectId?: string; contentType?: GoalContentType; streakType?: StreakType };
}

/** A field sent as null is cleared; a field left out is kept. */
export interface UpdateGoalInput {
  title?: string;
  description?: string | null;
  targetValue?: number;
  endDate?: string | null;
  trackingMode?: TrackingMode;
  metadata?: { projectId?: string; contentType?: GoalContentType; streakType?: StreakType };
  /**
   * Abandoning is the only status change this type allows a client to send.
   */
  status?: typeof GoalStatus.Abandoned;
}

/**
 * Sent to the service and part of the cache key for the list, unlike GoalFilters, which narrows
 * goals already loaded.
 */
export interface GoalFilterInput {
  status?: GoalStatus[];
}

/**
 * Typed with GoalType, so a misspelt value fails to compile, but a missing type does not.
 */
export const GOAL_TYPE_OPTIONS: { type: GoalType; label: string; description: string }[] = [
  { type: "WORD_COUNT", label: "Word Count", description: "Track words written" },
  { type: "CHARACTER_COUNT", label: "Characters", description: "Track characters" },
  { type: "CONTENT_CREATION", label: "Content", description: "Items created" },
  { type: "STREAK", label: "Streak", description: "Daily activity" },
  { type: "TIME_BASED", label: "Time-Based", description: "Timed goals" },
  { type: "TASKS_COMPLETED", label: "Tasks", description: "Tasks completed" },
  { type: "COMMENTS_CLOSED", label: "Comments", description: "Comments resolved" },
  { type: "NOTES_CREATED", label: "Notes", description: "Notes created" },
];

export const TRACKING_MODE_OPTIONS: { value: TrackingMode; label: string; description: string }[] = [
  { value: "NET_CHANGE", label: "Net Change", description: "Track additions minus deletions" },
  { value: "ALL_ADDITIONS", label: "All Additions", description: "Count all additions, ignore deletions" },
];
/**
 * Pairs the tracking modes with the two types that measure text.
 */
export const TRACKING_MODE_GOAL_TYPES: GoalType[] = ["WORD_COUNT", "CHARACTER_COUNT"];

/**
 * CONTENT_ITEM is not offered here, yet GOAL_SCOPE_FILTER_OPTIONS lists it, so goals with that
 * scope can still be filtered.
 */
export const GOAL_CONTEXT_OPTIONS: { value: GoalScope; label: string; description: string }[] = [
  { value: "GLOBAL", label: "Global", description: "All activity" },
  { value: "PROJECT", label: "Project", description: "One project" },
];

/**
 * "all" is the value filterGoals treats as no filter. The other values must equal the goal's
 * status exactly, and as plain strings here they are not checked by the compiler.
 */
export const GOAL_STATUS_FILTER_OPTIONS = [
  { value: "all", label: "All Statuses" },
  { value: "NOT_STARTED", label: "Not Started" },
  { value: "IN_PROGRESS", label: "In Progress" },
  { value: "COMPLETED", label: "Completed" },
  { value: "ABANDONED", label: "Abandoned" },
];
/**
 * The labels are separate from GOAL_TYPE_OPTIONS and differ in places, such as "Character Count"
 * against "Characters"; a renamed type needs both.
 */
export const GOAL_TYPE_FILTER_OPTIONS = [
  { value: "all", label: "All Types" },
  { value: "WORD_COUNT", label: "Word Count" },
  { value: "CHARACTER_COUNT", label: "Character Count" },
  { value: "CONTENT_CREATION", label: "Content Creation" },
  { value: "STREAK", label: "Streak" },
  { value: "TIME_BASED", label: "Time-Based" },
  { value: "TASKS_COMPLETED", label: "Tasks" },
  { value: "COMMENTS_CLOSED", label: "Comments" },
  { value: "NOTES_CREATED", label: "Notes" },
];
/**
 * Compared with the goal's context field, so the values have to match GoalScope.
 */
export const GOAL_SCOPE_FILTER_OPTIONS = [
  { value: "all", label: "All Scopes" },
  { value: "GLOBAL", label: "Global" },
  { value: "PROJECT", label: "Project" },
  { value: "CONTENT_ITEM", label: "Content" },
];

/** A number with the locale's digit grouping. */
export const formatNumber = (value: number) => value.toLocaleString();
