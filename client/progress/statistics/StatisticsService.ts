/*
 * Fetches writing statistics and drives writing sessions over GraphQL. The static methods only
 * choose a document, its root field, the variables and a set of texts; the shared call function
 * sends the request, unwraps the envelope and turns the outcome into a ServiceResult. Reads go
 * through the query helper, while the three session methods hand call a mutation. The class keeps
 * no state, and a failed request comes back as a result with success false instead of a rejected
 * promise.
 */
import type { DocumentNode } from "@apollo/client";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { logger } from "../../foundation/logger/logger";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import * as docs from "./statisticsDocuments";
import type {
  ActivityEvent,
  ContentStatistics,
  HierarchicalStatistics,
  MostEditedContentItem,
  PersonalRecords,
  ProductivityMetrics,
  RecordSessionActivityInput,
  SessionMetrics,
  StartSessionInput,
  StatisticsAggregation,
  StatisticsFilterInput,
  StatisticsPaginationInput,
  StatsPeriod,
  TaskboardMetrics,
  TaskMetrics,
  TimePatterns,
  WritingSession,
  WritingStreak,
} from "./statisticsTypes";

/** The texts of one method: the failure with an empty message, the log line, the fallback. */
interface Texts {
  /**
   * Returned when the server answers with success false and gives no message of its own.
   */
  failure: string;
  /**
   * First argument to the logger; the caught value follows as the second.
   */
  log: string;
  /**
   * Returned when the caught value is not an Error or has an empty message.
   */
  fallback: string;
}

/**
 * Builds the three texts from one noun phrase: "task metrics" gives "Failed to fetch task
 * metrics", "[StatisticsService] Error fetching task metrics:" and "Unknown error fetching task
 * metrics".
 */
const texts = (what: string): Texts => ({
  failure: `Failed to fetch ${what}`,
  log: `[StatisticsService] Error fetching ${what}:`,
  fallback: `Unknown error fetching ${what}`,
});

/**
 * The aggregation entry spreads the generated texts first and then overrides two of them, so only
 * its log line comes from the helper; reversing that order would undo the overrides. The session
 * entries are written out because their verbs differ. Using satisfies checks each entry against
 * Texts while keeping the keys known, so a mistyped key fails to compile.
 */
const TEXTS = {
  aggregation: { ...texts("aggregation"), failure: "Failed to fetch statistics aggregation", fallback: "Unknown error fetching statistics" },
  recent: texts("recent activity"),
  statistics: texts("statistics"),
  productivity: texts("productivity metrics"),
  tasks: texts("task metrics"),
  patterns: texts("time patterns"),
  mostEdited: texts("most edited content"),
  hierarchical: texts("hierarchical statistics"),
  content: texts("content statistics"),
  streak: texts("writing streak"),
  records: texts("personal records"),
  sessions: texts("session metrics"),
  activeSession: texts("active session"),
  taskboard: texts("taskboard metrics"),
  start: { failure: "Failed to start session", log: "[StatisticsService] Error starting session:", fallback: "Unknown error starting session" },
  record: {
    failure: "Failed to record session activity",
    log: "[StatisticsService] Error recording session activity:",
    fallback: "Unknown error recording session activity",
  },
  end: { failure: "Failed to end session", log: "[StatisticsService] Error ending session:", fallback: "Unknown error ending session" },
} satisfies Record<string, Texts>;

/**
 * The wrapper expected under the root field. The server can refuse a request here with success
 * false even though the GraphQL call itself worked.
 */
interface Envelope<T> {
  success: boolean;
  message?: string | null;
  data?: T | null;
}

/** Variables without the arguments the caller left out. */
const given = (variables: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(variables).filter(([, value]) => value !== undefined));

/**
 * Single path for every request. The field must be the root field of the document, since the
 * envelope is looked up under that name. With emptyList set, missing data on success becomes an
 * empty array; otherwise it becomes null.
 */
async function call<T>(
  kind: "query" | "mutation",
  document: DocumentNode,
  field: string,
  variables: Record<string, unknown>,
  text: Texts,
  emptyList = false,
): Promise<ServiceResult<T>> {
  try {
    // The network-only policy makes each read go to the server instead of being answered from
    // Apollo's cache. Arguments left undefined are dropped before sending, but an explicit null is
    // kept and sent.
    const reply =
      kind === "query"
        ? await graphqlClient.query<Record<string, Envelope<T>>>({ query: document, variables: given(variables), fetchPolicy: "network-only" })
        : await graphqlClient.mutate<Record<string, Envelope<T>>>({ mutation: document, variables: given(variables) });
    const envelope = (reply.data as Record<string, Envelope<T>> | undefined)?.[field];
    // Thrown inside the try on purpose: the catch below logs it and returns its message. The
    // client's own error text wins, and an empty one gives way to the text naming the field.
    if (!envelope) throw new Error(reply.error?.message || `No ${field} in the reply`);
    if (envelope.success) {
      // The cast hides the null from the type, so a successful result can carry null where T is
      // promised. Callers of methods without emptyList have to check the data before using it.
      const data = envelope.data ?? (emptyList ? ([] as T) : null);
      return { success: true, data: data as T };
    }
    // A refusal is returned without logging. An empty message counts as none, because || also
    // skips the empty string.
    return { success: false, error: envelope.message || text.failure };
  } catch (failure) {
    logger.error(text.log, failure);
    // Something other than an Error can be thrown, such as a plain string; its content goes to the
    // log but not to the caller.
    const message = failure instanceof Error ? failure.message : "";
    return { success: false, error: message || text.fallback };
  }
}

const query = <T>(document: DocumentNode, field: string, variables: Record<string, unknown>, text: Texts, emptyList = false) =>
  call<T>("query", document, field, variables, text, emptyList);

/** The service's statistics of the signed-in user's activity, and the board editors' writing sessions. */
export class StatisticsService {
  static getAggregation(startDate?: string, endDate?: string) {
    return query<StatisticsAggregation>(docs.GET_USER_STATISTICS_AGGREGATION, "getUserStatisticsAggregation", { startDate, endDate }, TEXTS.aggregation);
  }

  /**
   * Passes emptyList, so callers get an array on success even when the server sends no list.
   */
  static getRecentActivity(limit = 20) {
    return query<ActivityEvent[]>(docs.GET_USER_RECENT_ACTIVITY, "getUserRecentActivity", { limit }, TEXTS.recent, true);
  }

  /**
   * A given pagination object replaces the default as a whole; the two are not merged field by
   * field.
   */
  static getStatistics(filters?: StatisticsFilterInput, pagination?: StatisticsPaginationInput) {
    return query<ActivityEvent[]>(
      docs.GET_USER_STATISTICS,
      "getUserStatistics",
      { filters: filters ?? {}, pagination: pagination ?? { page: 1, limit: 20 } },
      TEXTS.statistics,
    );
  }

  static getProductivityMetrics(startDate?: string, endDate?: string) {
    return query<ProductivityMetrics>(docs.GET_USER_PRODUCTIVITY_METRICS, "getUserProductivityMetrics", { startDate, endDate }, TEXTS.productivity);
  }

  static getTaskMetrics(startDate?: string, endDate?: string) {
    return query<TaskMetrics>(docs.GET_USER_TASK_METRICS, "getUserTaskMetrics", { startDate, endDate }, TEXTS.tasks);
  }

  static getTimePatterns(startDate?: string, endDate?: string) {
    return query<TimePatterns>(docs.GET_USER_TIME_PATTERNS, "getUserTimePatterns", { startDate, endDate }, TEXTS.patterns);
  }

  /**
   * The limit comes before the dates, so a caller who wants only a date range passes undefined for
   * it and still gets 10.
   */
  static getMostEditedContent(limit = 10, startDate?: string, endDate?: string) {
    return query<MostEditedContentItem[]>(
      docs.GET_MOST_EDITED_CONTENT,
      "getMostEditedContent",
      { limit, startDate, endDate },
      TEXTS.mostEdited,
      true,
    );
  }

  /**
   * The ids stand before the dates. To ask for a range across all projects, pass undefined for
   * both ids; they are then absent from the variables.
   */
  static getHierarchicalStatistics(period: StatsPeriod, projectId?: string, contentId?: string, startDate?: string, endDate?: string) {
    return query<HierarchicalStatistics>(
      docs.GET_HIERARCHICAL_STATISTICS,
      "getHierarchicalStatistics",
      { period, projectId, contentId, startDate, endDate },
      TEXTS.hierarchical,
    );
  }

  static getContentStatistics(contentId: string, period?: StatsPeriod) {
    return query<ContentStatistics>(docs.GET_CONTENT_STATISTICS, "getContentStatistics", { contentId, period }, TEXTS.content);
  }

  static getWritingStreak() {
    return query<WritingStreak>(docs.GET_WRITING_STREAK, "getWritingStreak", {}, TEXTS.streak);
  }

  static getPersonalRecords() {
    return query<PersonalRecords>(docs.GET_PERSONAL_RECORDS, "getPersonalRecords", {}, TEXTS.records);
  }

  static getSessionMetrics(startDate?: string, endDate?: string) {
    return query<SessionMetrics>(docs.GET_SESSION_METRICS, "getSessionMetrics", { startDate, endDate }, TEXTS.sessions);
  }

  /**
   * Without a contentId the query goes out with no variables. Success with null data is possible
   * here and is not turned into an error.
   */
  static getActiveSession(contentId?: string) {
    return query<WritingSession>(docs.GET_ACTIVE_SESSION, "getActiveSession", { contentId }, TEXTS.activeSession);
  }

  static getTaskboardMetrics(period: StatsPeriod, projectId?: string, contentId?: string, startDate?: string, endDate?: string) {
    return query<TaskboardMetrics>(
      docs.GET_TASKBOARD_METRICS,
      "getTaskboardMetrics",
      { period, projectId, contentId, startDate, endDate },
      TEXTS.taskboard,
    );
  }

  /**
   * Calls call directly, because the query helper fixes the kind to "query". The caller's object
   * travels whole under the single variable input.
   */
  static startSession(input: StartSessionInput) {
    return call<WritingSession>("mutation", docs.START_SESSION, "startSession", { input }, TEXTS.start);
  }

  static recordSessionActivity(input: RecordSessionActivityInput) {
    return call<WritingSession>("mutation", docs.RECORD_SESSION_ACTIVITY, "recordSessionActivity", { input }, TEXTS.record);
  }

  /**
   * Takes the bare session id as its variable, unlike the other two mutations, which wrap their
   * arguments in input.
   */
  static endSession(sessionId: string) {
    return call<WritingSession>("mutation", docs.END_SESSION, "endSession", { sessionId }, TEXTS.end);
  }
}
