/**
 * Builds the GraphQL schema text for the statistics queries and the writing session mutations as
 * one string. The field list and the envelope helper are spliced into the template while the
 * module loads, so both must be defined above it. Every query and mutation answers a result type
 * with success, message and nullable data, which lets a refusal travel as ordinary data. The
 * string extends Query and Mutation and uses a JSON scalar without declaring them, so it has to be
 * merged with definitions of all three.
 */
const WRITING_METRICS = `totalWordsAdded: Int! totalWordsRemoved: Int! netWordChange: Int! totalCharactersAdded: Int!
    totalCharactersRemoved: Int! netCharacterChange: Int! totalInsertions: Int! totalDeletions: Int! totalReplacements: Int!`;

/**
 * Writes one envelope type. The data text goes in unchanged, so the caller chooses the null
 * markers: "[ActivityEvent!]" gives a list that may be null but whose entries may not. Passing a
 * type that ends in "!" would make data required, and a refusal with data null could then no
 * longer be answered; as the query fields are non-null too, the null would spread up to the whole
 * reply. ActivityEventPageResult is written out by hand because it carries pagination beside data.
 */
const result = (name: string, data: string) => `type ${name} { success: Boolean! message: String data: ${data} }`;

/**
 * StatsPeriod must list the same values as STATS_PERIODS: one added only here passes GraphQL
 * validation and is then refused by requestWindow as an unknown period, and one added only there
 * cannot be sent. A null in a non-null figure field removes the whole data object, because data is
 * the nearest nullable parent, so resolvers must fill in zeros and empty lists. Int holds 32 bits,
 * so a total above 2147483647 fails to serialise. The counts in RecordSessionActivityInput are
 * nullable because the session code reads an absent count as 0.
 */
export const statisticsTypeDefs = /* GraphQL */ `
  enum StatsPeriod { TODAY THIS_WEEK THIS_MONTH THIS_YEAR ALL_TIME }
  enum StatisticsLevel { GLOBAL PROJECT CONTENT }

  type ActivityEvent {
    id: ID! eventId: String! actionType: String! timestamp: String! userId: String! projectId: String
    contentId: String contentType: String taskId: String noteId: String commentId: String metadata: JSON
  }
  type StatisticsPagination { page: Int! limit: Int! total: Int! totalPages: Int! hasNextPage: Boolean! hasPreviousPage: Boolean! }
  type DateCount { date: String! count: Int! }
  type ProjectCount { projectId: String! count: Int! }
  type StatisticsAggregation {
    totalEvents: Int! eventsByActionType: JSON eventsByContentType: JSON eventsByDay: [DateCount!]! mostActiveProjects: [ProjectCount!]!
  }
  type DocumentsByDay { date: String! count: Int! words: Int! }
  type EditsByDay { date: String! count: Int! linesAdded: Int! linesRemoved: Int! }
  type ProductivityMetrics {
    totalDocuments: Int! totalWordCount: Int! totalLinesAdded: Int! totalLinesRemoved: Int! totalEdits: Int!
    averageWordsPerDocument: Float! documentsByDay: [DocumentsByDay!]! editsByDay: [EditsByDay!]!
  }
  type TasksByDay { date: String! created: Int! completed: Int! incompleted: Int! }
  type TaskCompletionRate { date: String! rate: Float! }
  type TaskMetrics {
    totalTasksCreated: Int! totalTasksCompleted: Int! totalTasksIncomplete: Int! completionRate: Float!
    averageCompletionTime: Float! tasksByDay: [TasksByDay!]! taskCompletionTrend: [TaskCompletionRate!]!
  }
  type HourCount { hour: Int! count: Int! }
  type DayOfWeekCount { dayOfWeek: Int! dayName: String! count: Int! }
  type TimePatterns {
    activityByHour: [HourCount!]! activityByDayOfWeek: [DayOfWeekCount!]! mostActiveHour: Int mostActiveDayOfWeek: Int totalEvents: Int!
  }
  type MostEditedContentItem {
    contentId: String! contentName: String contentType: String projectId: String projectName: String versionCount: Int!
    editCount: Int! totalLinesAdded: Int! totalLinesRemoved: Int! totalWordCount: Int! lastEditedAt: String
  }
  type WritingMetrics { ${WRITING_METRICS} }
  type CompletionMetrics {
    tasksCreated: Int! tasksCompleted: Int! tasksIncompleted: Int! tasksDeleted: Int! notesCreated: Int! notesUpdated: Int!
    notesDeleted: Int! commentsCreated: Int! commentsUpdated: Int! commentsDeleted: Int! commentsResolved: Int! commentRepliesCreated: Int!
  }
  type ContentCreationMetrics {
    documentsCreated: Int! documentsUpdated: Int! flowchartsCreated: Int! flowchartsUpdated: Int! ideaboardsCreated: Int!
    ideaboardsUpdated: Int! taskboardsCreated: Int! taskboardsUpdated: Int! projectsCreated: Int! contentItemsAdded: Int! contentItemsRemoved: Int!
  }
  type DailyActivity { date: String! count: Int! }
  type DailyWritingActivity {
    date: String! wordsAdded: Int! wordsRemoved: Int! netWordChange: Int! charactersAdded: Int! charactersRemoved: Int! netCharacterChange: Int!
  }
  type StatisticsChild { id: String! name: String type: String! totalEvents: Int! netWordChange: Int! tasksCompleted: Int! }
  type HierarchicalStatistics {
    level: StatisticsLevel! projectId: String contentId: String projectName: String contentName: String contentType: String
    totalEvents: Int! firstEventAt: String lastEventAt: String totalActiveMinutes: Int!
    writingMetrics: WritingMetrics! completionMetrics: CompletionMetrics! contentCreationMetrics: ContentCreationMetrics!
    dailyActivity: [DailyActivity!]! dailyWritingActivity: [DailyWritingActivity!]! children: [StatisticsChild!]!
  }
  type ContentStatistics {
    contentId: String contentName: String contentType: String projectId: String projectName: String totalEvents: Int!
    totalVersions: Int! firstEventAt: String lastEventAt: String writingMetrics: WritingMetrics!
    dailyActivity: [DailyActivity!]! dailyWritingActivity: [DailyWritingActivity!]!
  }
  type WritingStreak {
    currentStreak: Int! currentStreakStartDate: String longestStreak: Int! longestStreakStartDate: String
    longestStreakEndDate: String lastActivityDate: String totalWritingDays: Int! isStreakActive: Boolean! streakAtRisk: Boolean!
  }
  type PersonalRecords {
    bestDailyWords: Int! bestDailyWordsDate: String bestWeeklyWords: Int! bestWeeklyStartDate: String bestMonthlyWords: Int!
    bestMonthlyStartDate: String longestStreak: Int! longestStreakStartDate: String longestStreakEndDate: String
    currentStreak: Int! currentStreakStartDate: String mostProductiveHour: Int mostProductiveDayOfWeek: Int
    totalWritingDays: Int! totalWordsWritten: Int! totalDocumentsCreated: Int!
  }
  type WritingSession {
    sessionId: String! userId: String! projectId: String contentId: String! contentType: String! startedAt: String!
    endedAt: String durationSeconds: Int! wordsWritten: Int! wordsDeleted: Int! netWords: Int! charactersWritten: Int!
    charactersDeleted: Int! totalEdits: Int! wordsPerMinute: Float! isActive: Boolean!
  }
  type SessionTotals {
    totalSessions: Int! activeSessions: Int! totalDurationSeconds: Int! avgDurationSeconds: Float! totalWordsWritten: Int!
    totalNetWords: Int! avgWordsPerMinute: Float! maxWordsPerMinute: Float! longestSessionSeconds: Int! bestSessionWords: Int!
  }
  type SessionsByHour { hour: Int! count: Int! avgWpm: Float! }
  type SessionMetrics { metrics: SessionTotals! recentSessions: [WritingSession!]! sessionsByHour: [SessionsByHour!]! }
  type TaskboardLifecycleMetrics {
    totalCards: Int! completedCards: Int! completionRate: Float! avgTimeToCompletionHours: Float! cardsByPriority: JSON overdueCards: Int!
  }
  type TaskboardProductivityMetrics {
    cardsCreatedToday: Int! cardsCompletedToday: Int! cardsCreatedThisWeek: Int! cardsCompletedThisWeek: Int!
    avgCardsPerDay: Float! completionVelocity: Float!
  }
  type TaskboardColumnMetrics { columnId: String! columnTitle: String! cardCount: Int! completedCount: Int! avgTimeInColumnMinutes: Float! }
  type TaskboardCardsByDay { date: String! created: Int! completed: Int! moved: Int! }
  type TaskboardMetrics {
    totalTaskboards: Int! totalColumns: Int! totalCards: Int! completedCards: Int! lifecycleMetrics: TaskboardLifecycleMetrics!
    productivityMetrics: TaskboardProductivityMetrics! columnMetrics: [TaskboardColumnMetrics!]! cardsByDay: [TaskboardCardsByDay!]!
  }

  ${result("StatisticsAggregationResult", "StatisticsAggregation")}
  ${result("ActivityEventListResult", "[ActivityEvent!]")}
  type ActivityEventPageResult { success: Boolean! message: String data: [ActivityEvent!] pagination: StatisticsPagination }
  ${result("ProductivityMetricsResult", "ProductivityMetrics")}
  ${result("TaskMetricsResult", "TaskMetrics")}
  ${result("TimePatternsResult", "TimePatterns")}
  ${result("MostEditedContentResult", "[MostEditedContentItem!]")}
  ${result("HierarchicalStatisticsResult", "HierarchicalStatistics")}
  ${result("ContentStatisticsResult", "ContentStatistics")}
  ${result("WritingStreakResult", "WritingStreak")}
  ${result("PersonalRecordsResult", "PersonalRecords")}
  ${result("SessionMetricsResult", "SessionMetrics")}
  ${result("WritingSessionResult", "WritingSession")}
  ${result("TaskboardMetricsResult", "TaskboardMetrics")}

  input StatisticsFilterInput { projectId: String contentId: String actionType: String startDate: String endDate: String }
  input StatisticsPaginationInput { page: Int limit: Int }
  input StartSessionInput { projectId: String contentId: String! contentType: String! }
  input RecordSessionActivityInput {
    sessionId: String! insertions: Int replacements: Int deletions: Int wordsWritten: Int wordsDeleted: Int
  }

  extend type Query {
    getUserStatisticsAggregation(startDate: String, endDate: String): StatisticsAggregationResult!
    getUserRecentActivity(limit: Int): ActivityEventListResult!
    getUserStatistics(filters: StatisticsFilterInput, pagination: StatisticsPaginationInput): ActivityEventPageResult!
    getUserProductivityMetrics(startDate: String, endDate: String): ProductivityMetricsResult!
    getUserTaskMetrics(startDate: String, endDate: String): TaskMetricsResult!
    getUserTimePatterns(startDate: String, endDate: String): TimePatternsResult!
    getMostEditedContent(limit: Int, startDate: String, endDate: String): MostEditedContentResult!
    getHierarchicalStatistics(
      period: StatsPeriod!, projectId: String, contentId: String, startDate: String, endDate: String
    ): HierarchicalStatisticsResult!
    getContentStatistics(contentId: String!, period: StatsPeriod): ContentStatisticsResult!
    getWritingStreak: WritingStreakResult!
    getPersonalRecords: PersonalRecordsResult!
    getSessionMetrics(startDate: String, endDate: String): SessionMetricsResult!
    getActiveSession(contentId: String): WritingSessionResult!
    getTaskboardMetrics(
      period: StatsPeriod!, projectId: String, contentId: String, startDate: String, endDate: String
    ): TaskboardMetricsResult!
  }
  extend type Mutation {
    startSession(input: StartSessionInput!): WritingSessionResult!
    recordSessionActivity(input: RecordSessionActivityInput!): WritingSessionResult!
    endSession(sessionId: String!): WritingSessionResult!
  }
`;
