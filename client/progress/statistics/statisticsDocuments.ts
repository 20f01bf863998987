/*
 * Holds the GraphQL operations for statistics and writing sessions: queries for figures over a
 * time span, a project or one content, and three mutations that start, feed and end a session.
 * Each operation asks for the same envelope of success, message and data, so callers can judge a
 * reply in one way whatever it carries. Field lists needed more than once are plain strings,
 * pasted into the templates when the module loads. A change to such a string therefore changes
 * each operation that contains it.
 */
import { gql } from "../../foundation/graphql/gql";

/**
 * These are bare field names, not GraphQL fragments, so the braces around them belong to the query
 * that uses them. They also have to be declared above the templates that insert them.
 */
const EVENT_FIELDS = "id eventId actionType timestamp userId projectId contentId contentType";
/**
 * Adds the task, note and comment ids and the metadata to the common event fields. The recent
 * activity query uses this longer list, the paged query the shorter one.
 */
const ACTIVITY_EVENT = `${EVENT_FIELDS} taskId noteId commentId metadata`;
const WRITING_METRICS =
  "totalWordsAdded totalWordsRemoved netWordChange totalCharactersAdded totalCharactersRemoved netCharacterChange totalInsertions totalDeletions totalReplacements";
/**
 * Unlike the bare lists, this string and the next bring their own field name and braces, so they
 * are inserted directly into a data selection.
 */
const DAILY = "dailyActivity { date count }";
const DAILY_WRITING =
  "dailyWritingActivity { date wordsAdded wordsRemoved netWordChange charactersAdded charactersRemoved netCharacterChange }";
/**
 * Shared by the three mutations, the active-session query and the recent sessions of the metrics
 * query, so a session record has the same fields wherever it comes from. The session hook relies
 * on sessionId and isActive, and the session rows on the start time, duration, net words and
 * speed; removing one of these here would affect them all.
 */
const SESSION =
  "sessionId userId projectId contentId contentType startedAt endedAt durationSeconds wordsWritten wordsDeleted netWords charactersWritten charactersDeleted totalEdits wordsPerMinute isActive";

/**
 * Both dates are nullable, so a caller may leave out either one. The counts by action type and by
 * content type have no selection of their own, which GraphQL allows only for leaf values; the days
 * and projects are objects and must name their fields.
 */
export const GET_USER_STATISTICS_AGGREGATION = gql`
  query GetUserStatisticsAggregation($startDate: String, $endDate: String) {
    getUserStatisticsAggregation(startDate: $startDate, endDate: $endDate) {
      success message
      data { totalEvents eventsByActionType eventsByContentType eventsByDay { date count } mostActiveProjects { projectId count } }
    }
  }
`;

export const GET_USER_RECENT_ACTIVITY = gql`
  query GetUserRecentActivity($limit: Int) {
    getUserRecentActivity(limit: $limit) { success message data { ${ACTIVITY_EVENT} } }
  }
`;

/**
 * The one query here that is read page by page: the reply carries a pagination block beside data,
 * with the page position and whether there is a next or previous page.
 */
export const GET_USER_STATISTICS = gql`
  query GetUserStatistics($filters: StatisticsFilterInput, $pagination: StatisticsPaginationInput) {
    getUserStatistics(filters: $filters, pagination: $pagination) {
      success message
      data { ${EVENT_FIELDS} }
      pagination { page limit total totalPages hasNextPage hasPreviousPage }
    }
  }
`;

export const GET_USER_PRODUCTIVITY_METRICS = gql`
  query GetUserProductivityMetrics($startDate: String, $endDate: String) {
    getUserProductivityMetrics(startDate: $startDate, endDate: $endDate) {
      success message
      data {
        totalDocuments totalWordCount totalLinesAdded totalLinesRemoved totalEdits averageWordsPerDocument
        documentsByDay { date count words } editsByDay { date count linesAdded linesRemoved }
      }
    }
  }
`;

export const GET_USER_TASK_METRICS = gql`
  query GetUserTaskMetrics($startDate: String, $endDate: String) {
    getUserTaskMetrics(startDate: $startDate, endDate: $endDate) {
      success message
      data {
        totalTasksCreated totalTasksCompleted totalTasksIncomplete completionRate averageCompletionTime
        tasksByDay { date created completed incompleted } taskCompletionTrend { date rate }
      }
    }
  }
`;

/**
 * Hours and weekdays come as lists of counts, with the peak of each as a separate field, so a
 * caller need not search the lists for it.
 */
export const GET_USER_TIME_PATTERNS = gql`
  query GetUserTimePatterns($startDate: String, $endDate: String) {
    getUserTimePatterns(startDate: $startDate, endDate: $endDate) {
      success message
      data {
        activityByHour { hour count } activityByDayOfWeek { dayOfWeek dayName count }
        mostActiveHour mostActiveDayOfWeek totalEvents
      }
    }
  }
`;

export const GET_MOST_EDITED_CONTENT = gql`
  query GetMostEditedContent($limit: Int, $startDate: String, $endDate: String) {
    getMostEditedContent(limit: $limit, startDate: $startDate, endDate: $endDate) {
      success message
      data {
        contentId contentName contentType projectId projectName versionCount editCount totalLinesAdded
        totalLinesRemoved totalWordCount lastEditedAt
      }
    }
  }
`;

/**
 * The period is required even when a start and end date are sent, because its type ends in an
 * exclamation mark. Project and content ids are optional, and the reply names its own level. The
 * children carry only a short summary each; their full figures need another request with the
 * child's id.
 */
export const GET_HIERARCHICAL_STATISTICS = gql`
  query GetHierarchicalStatistics($period: StatsPeriod!, $projectId: String, $contentId: String, $startDate: String, $endDate: String) {
    getHierarchicalStatistics(period: $period, projectId: $projectId, contentId: $contentId, startDate: $startDate, endDate: $endDate) {
      success message
      data {
        level projectId contentId projectName contentName contentType
        totalEvents firstEventAt lastEventAt totalActiveMinutes
        writingMetrics { ${WRITING_METRICS} }
        completionMetrics {
          tasksCreated tasksCompleted tasksIncompleted tasksDeleted notesCreated notesUpdated notesDeleted
          commentsCreated commentsUpdated commentsDeleted commentsResolved commentRepliesCreated
        }
        contentCreationMetrics {
          documentsCreated documentsUpdated flowchartsCreated flowchartsUpdated ideaboardsCreated ideaboardsUpdated
          taskboardsCreated taskboardsUpdated projectsCreated contentItemsAdded contentItemsRemoved
        }
        ${DAILY}
        ${DAILY_WRITING}
        children { id name type totalEvents netWordChange tasksCompleted }
      }
    }
  }
`;

/**
 * Here the content id is required and the period may be left out, the reverse of the hierarchical
 * query. The writing and daily fields come from the same strings, so both replies can be read
 * alike.
 */
export const GET_CONTENT_STATISTICS = gql`
  query GetContentStatistics($contentId: String!, $period: StatsPeriod) {
    getContentStatistics(contentId: $contentId, period: $period) {
      success message
      data {
        contentId contentName contentType projectId projectName totalEvents totalVersions firstEventAt lastEventAt
        writingMetrics { ${WRITING_METRICS} }
        ${DAILY}
        ${DAILY_WRITING}
      }
    }
  }
`;

export const GET_WRITING_STREAK = gql`
  query GetWritingStreak {
    getWritingStreak {
      success message
      data {
        currentStreak currentStreakStartDate longestStreak longestStreakStartDate longestStreakEndDate
        lastActivityDate totalWritingDays isStreakActive streakAtRisk
      }
    }
  }
`;

/**
 * Repeats the current and longest streak with their dates, which the streak query also returns;
 * whether the streak is active or at risk is asked for only there.
 */
export const GET_PERSONAL_RECORDS = gql`
  query GetPersonalRecords {
    getPersonalRecords {
      success message
      data {
        bestDailyWords bestDailyWordsDate bestWeeklyWords bestWeeklyStartDate bestMonthlyWords bestMonthlyStartDate
        longestStreak longestStreakStartDate longestStreakEndDate currentStreak currentStreakStartDate
        mostProductiveHour mostProductiveDayOfWeek totalWritingDays totalWordsWritten totalDocumentsCreated
      }
    }
  }
`;

/**
 * One request supplies the whole sessions card: the summary figures, the recent rows and the
 * counts per hour from which the chart makes its bars.
 */
export const GET_SESSION_METRICS = gql`
  query GetSessionMetrics($startDate: String, $endDate: String) {
    getSessionMetrics(startDate: $startDate, endDate: $endDate) {
      success message
      data {
        metrics {
          totalSessions activeSessions totalDurationSeconds avgDurationSeconds totalWordsWritten totalNetWords
          avgWordsPerMinute maxWordsPerMinute longestSessionSeconds bestSessionWords
        }
        recentSessions { ${SESSION} }
        sessionsByHour { hour count avgWpm }
      }
    }
  }
`;

export const GET_ACTIVE_SESSION = gql`
  query GetActiveSession($contentId: String) {
    getActiveSession(contentId: $contentId) { success message data { ${SESSION} } }
  }
`;

/**
 * Total and completed cards are asked for twice, at the top level and inside lifecycleMetrics. The
 * nesting keeps the two pairs apart in the reply, so a reader must pick the intended one.
 */
export const GET_TASKBOARD_METRICS = gql`
  query GetTaskboardMetrics($period: StatsPeriod!, $projectId: String, $contentId: String, $startDate: String, $endDate: String) {
    getTaskboardMetrics(period: $period, projectId: $projectId, contentId: $contentId, startDate: $startDate, endDate: $endDate) {
      success message
      data {
        totalTaskboards totalColumns totalCards completedCards
        lifecycleMetrics { totalCards completedCards completionRate avgTimeToCompletionHours cardsByPriority overdueCards }
        productivityMetrics {
          cardsCreatedToday cardsCompletedToday cardsCreatedThisWeek cardsCompletedThisWeek avgCardsPerDay completionVelocity
        }
        columnMetrics { columnId columnTitle cardCount completedCount avgTimeInColumnMinutes }
        cardsByDay { date created completed moved }
      }
    }
  }
`;

export const START_SESSION = gql`
  mutation StartSession($input: StartSessionInput!) {
    startSession(input: $input) { success message data { ${SESSION} } }
  }
`;

/**
 * Returns the updated session record with each report, which lets the caller replace its copy
 * without a further query.
 */
export const RECORD_SESSION_ACTIVITY = gql`
  mutation RecordSessionActivity($input: RecordSessionActivityInput!) {
    recordSessionActivity(input: $input) { success message data { ${SESSION} } }
  }
`;

/**
 * Takes the session id as a plain variable, whereas the other two mutations wrap their values in
 * an input object.
 */
export const END_SESSION = gql`
  mutation EndSession($sessionId: String!) {
    endSession(sessionId: $sessionId) { success message data { ${SESSION} } }
  }
`;
