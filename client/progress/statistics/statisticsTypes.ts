// The records of the statistics and writing-session operations, as the service sends them.

export type StatsPeriod = "TODAY" | "THIS_WEEK" | "THIS_MONTH" | "THIS_YEAR" | "ALL_TIME";
/**
 * Derived in the filters hook from how deep the drill-down is, not from the project filter.
 */
export type StatisticsLevel = "GLOBAL" | "PROJECT" | "CONTENT";

/**
 * The optional fields can be missing or null, so test them with == null or ??; a check against
 * undefined alone lets null through.
 */
export interface ActivityEvent {
  id: string;
  eventId: string;
  actionType: string;
  timestamp: string;
  userId: string;
  projectId?: string | null;
  contentId?: string | null;
  contentType?: string | null;
  taskId?: string | null;
  noteId?: string | null;
  commentId?: string | null;
  /**
   * The values are unknown, so each must be narrowed before use, and no key is promised.
   */
  metadata?: Record<string, unknown> | null;
}

/**
 * The two flags arrive as fields of their own, so a pager can use them without working them out
 * from page and totalPages.
 */
export interface StatisticsPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
}

export interface StatisticsAggregation {
  totalEvents: number;
  /**
   * Typed unknown, as is the next field, so the compiler demands a check of the shape before a
   * count is read.
   */
  eventsByActionType: unknown;
  eventsByContentType: unknown;
  /**
   * The type promises neither an order nor a row for each day, so a chart that needs either has to
   * sort or fill the gaps itself.
   */
  eventsByDay: { date: string; count: number }[];
  mostActiveProjects: { projectId: string; count: number }[];
}

export interface ProductivityMetrics {
  totalDocuments: number;
  totalWordCount: number;
  totalLinesAdded: number;
  totalLinesRemoved: number;
  totalEdits: number;
  averageWordsPerDocument: number;
  documentsByDay: { date: string; count: number; words: number }[];
  editsByDay: { date: string; count: number; linesAdded: number; linesRemoved: number }[];
}

export interface TaskMetrics {
  totalTasksCreated: number;
  totalTasksCompleted: number;
  totalTasksIncomplete: number;
  /**
   * The type fixes neither the scale of this rate nor the unit of averageCompletionTime, unlike
   * avgTimeToCompletionHours in TaskboardMetrics, which names its unit.
   */
  completionRate: number;
  averageCompletionTime: number;
  tasksByDay: { date: string; created: number; completed: number; incompleted: number }[];
  taskCompletionTrend: { date: string; rate: number }[];
}

export interface TimePatterns {
  activityByHour: { hour: number; count: number }[];
  /**
   * dayName comes with the number, so a label needn't assume on which day the numbering starts.
   */
  activityByDayOfWeek: { dayOfWeek: number; dayName: string; count: number }[];
  /**
   * Compare this and the next field with null rather than by truthiness, because 0 is a number too
   * and would be taken for no result.
   */
  mostActiveHour: number | null;
  mostActiveDayOfWeek: number | null;
  totalEvents: number;
}

/**
 * Only contentId is certain to identify a row; the names may be null, so a label needs a fallback.
 */
export interface MostEditedContentItem {
  contentId: string;
  contentName?: string | null;
  contentType?: string | null;
  projectId?: string | null;
  projectName?: string | null;
  versionCount: number;
  editCount: number;
  totalLinesAdded: number;
  totalLinesRemoved: number;
  totalWordCount: number;
  lastEditedAt?: string | null;
}

/**
 * The net figures can fall below zero: 120 words added and 200 removed come to -80, so displays
 * have to cope with a sign.
 */
export interface WritingMetrics {
  totalWordsAdded: number;
  totalWordsRemoved: number;
  netWordChange: number;
  totalCharactersAdded: number;
  totalCharactersRemoved: number;
  netCharacterChange: number;
  totalInsertions: number;
  totalDeletions: number;
  totalReplacements: number;
}

export interface CompletionMetrics {
  tasksCreated: number;
  tasksCompleted: number;
  tasksIncompleted: number;
  tasksDeleted: number;
  notesCreated: number;
  notesUpdated: number;
  notesDeleted: number;
  commentsCreated: number;
  commentsUpdated: number;
  commentsDeleted: number;
  commentsResolved: number;
  commentRepliesCreated: number;
}

export interface ContentCreationMetrics {
  documentsCreated: number;
  documentsUpdated: number;
  flowchartsCreated: number;
  flowchartsUpdated: number;
  ideaboardsCreated: number;
  ideaboardsUpdated: number;
  taskboardsCreated: number;
  taskboardsUpdated: number;
  projectsCreated: number;
  contentItemsAdded: number;
  contentItemsRemoved: number;
}

export interface DailyActivity {
  date: string;
  count: number;
}

/**
 * The word and character figures of WritingMetrics for one date, without its counts of insertions,
 * deletions and replacements.
 */
export interface DailyWritingActivity {
  date: string;
  wordsAdded: number;
  wordsRemoved: number;
  netWordChange: number;
  charactersAdded: number;
  charactersRemoved: number;
  netCharacterChange: number;
}

/**
 * What a child id refers to depends on the level above it: the drill-down handler of the filters
 * hook takes it as a project id at GLOBAL and as a content id at PROJECT.
 */
export interface StatisticsChild {
  id: string;
  name?: string | null;
  type?: string | null;
  totalEvents: number;
  netWordChange: number;
  tasksCompleted: number;
}

/**
 * One shape serves all three levels. It isn't a discriminated union, so checking level doesn't
 * make the compiler treat projectId, a metrics block or children as present; each needs its own
 * null check.
 */
export interface HierarchicalStatistics {
  level: StatisticsLevel;
  projectId?: string | null;
  contentId?: string | null;
  projectName?: string | null;
  contentName?: string | null;
  contentType?: string | null;
  totalEvents: number;
  firstEventAt?: string | null;
  lastEventAt?: string | null;
  totalActiveMinutes?: number | null;
  writingMetrics?: WritingMetrics | null;
  completionMetrics?: CompletionMetrics | null;
  contentCreationMetrics?: ContentCreationMetrics | null;
  dailyActivity?: DailyActivity[] | null;
  dailyWritingActivity?: DailyWritingActivity[] | null;
  children?: StatisticsChild[] | null;
}

/**
 * Uses the same writing and daily blocks as HierarchicalStatistics, but contentId is required,
 * versions are counted, and there is neither a level nor children.
 */
export interface ContentStatistics {
  contentId: string;
  contentName?: string | null;
  contentType?: string | null;
  projectId?: string | null;
  projectName?: string | null;
  totalEvents: number;
  totalVersions: number;
  firstEventAt?: string | null;
  lastEventAt?: string | null;
  writingMetrics?: WritingMetrics | null;
  dailyActivity?: DailyActivity[] | null;
  dailyWritingActivity?: DailyWritingActivity[] | null;
}

/**
 * The counts are required while the dates may be absent, so a count of 0 can come without any date
 * to show.
 */
export interface WritingStreak {
  currentStreak: number;
  currentStreakStartDate?: string | null;
  longestStreak: number;
  longestStreakStartDate?: string | null;
  longestStreakEndDate?: string | null;
  lastActivityDate?: string | null;
  totalWritingDays: number;
  isStreakActive: boolean;
  streakAtRisk: boolean;
}

/**
 * Carries streak figures that WritingStreak has as well. The two are loaded by separate queries,
 * so a view using both can briefly show different values.
 */
export interface PersonalRecords {
  bestDailyWords: number;
  bestDailyWordsDate?: string | null;
  bestWeeklyWords: number;
  bestWeeklyStartDate?: string | null;
  bestMonthlyWords: number;
  bestMonthlyStartDate?: string | null;
  longestStreak: number;
  longestStreakStartDate?: string | null;
  longestStreakEndDate?: string | null;
  currentStreak: number;
  currentStreakStartDate?: string | null;
  /**
   * As in TimePatterns, 0 is a value and only null or a missing field means there is none.
   */
  mostProductiveHour?: number | null;
  mostProductiveDayOfWeek?: number | null;
  totalWritingDays: number;
  totalWordsWritten: number;
  totalDocumentsCreated: number;
}

/**
 * endedAt, durationSeconds and wordsPerMinute may be absent, which leaves room for a session that
 * is still running; the word and edit counts are present either way.
 */
export interface WritingSession {
  sessionId: string;
  userId: string;
  projectId?: string | null;
  contentId: string;
  contentType: string;
  startedAt: string;
  endedAt?: string | null;
  durationSeconds?: number | null;
  wordsWritten: number;
  wordsDeleted: number;
  netWords: number;
  charactersWritten: number;
  charactersDeleted: number;
  totalEdits: number;
  wordsPerMinute?: number | null;
  isActive: boolean;
}

export interface SessionTotals {
  totalSessions: number;
  activeSessions: number;
  totalDurationSeconds: number;
  avgDurationSeconds: number;
  totalWordsWritten: number;
  totalNetWords: number;
  avgWordsPerMinute: number;
  maxWordsPerMinute: number;
  longestSessionSeconds: number;
  bestSessionWords: number;
}

/**
 * The totals come as a block of their own, so nothing has to be summed from recentSessions.
 */
export interface SessionMetrics {
  metrics: SessionTotals;
  recentSessions: WritingSession[];
  sessionsByHour: { hour: number; count: number; avgWpm: number }[];
}

/**
 * totalCards and completedCards occur both here and in lifecycleMetrics, and the type doesn't tie
 * the pairs together. Take both numbers of a ratio from the same block.
 */
export interface TaskboardMetrics {
  totalTaskboards: number;
  totalColumns: number;
  totalCards: number;
  completedCards: number;
  lifecycleMetrics: {
    totalCards: number;
    completedCards: number;
    completionRate: number;
    avgTimeToCompletionHours: number;
    cardsByPriority: unknown;
    overdueCards: number;
  };
  productivityMetrics: {
    cardsCreatedToday: number;
    cardsCompletedToday: number;
    cardsCreatedThisWeek: number;
    cardsCompletedThisWeek: number;
    avgCardsPerDay: number;
    completionVelocity: number;
  };
  columnMetrics: {
    columnId: string;
    columnTitle: string;
    cardCount: number;
    completedCount: number;
    avgTimeInColumnMinutes: number;
  }[];
  cardsByDay: { date: string; created: number; completed: number; moved: number }[];
}

/**
 * Accepts any key, so the compiler won't catch a misspelt filter name.
 */
export type StatisticsFilterInput = Record<string, unknown>;
export interface StatisticsPaginationInput {
  page: number;
  limit: number;
}

/**
 * contentType is narrower here than the plain string in WritingSession, so the type of an existing
 * session can't be passed back without a check, and a taskboard isn't accepted.
 */
export interface StartSessionInput {
  projectId?: string;
  contentId: string;
  contentType: "document" | "flowchart" | "ideaboard";
}

/**
 * The three edit counts are required, so a caller with none of a kind sends 0; the word counts may
 * be left out.
 */
export interface RecordSessionActivityInput {
  sessionId: string;
  insertions: number;
  deletions: number;
  replacements: number;
  wordsWritten?: number;
  wordsDeleted?: number;
}
