/*
 * Assembles the statistics area: its schema, migrations, query cost and resolvers. Nearly every
 * resolver, mutations included, is built with read, which runs the work inside wrapped and drops
 * the unused parent argument. getUserStatistics is the exception and shapes its own failures.
 * Functions that take the whole argument object are passed directly, while the others get a small
 * adapter that picks out what they need. The exports at the end offer the time, scope and figure
 * helpers to other areas.
 */
import { defineArea } from "../platform/area";
import { costly } from "../platform/queryCost";
import type { ServiceContext } from "../platform/context";
import { isUserError } from "../platform/errors";
import { wrapped } from "../projects";
import { recentActivity, timePatterns } from "./activityLists";
import { contentStatistics } from "./contentStatistics";
import { hierarchicalStatistics } from "./hierarchical";
import { statisticsMigrations } from "./migrations";
import { mostEditedContent } from "./mostEdited";
import { statisticsTypeDefs } from "./schema";
import { activeSession, endSession, recordSessionActivity, sessionMetrics, startSession } from "./sessions";
import { aggregation, pagedEvents, productivityMetrics, taskMetrics } from "./summaries";
import { taskboardMetrics } from "./taskboardMetrics";
import { personalRecords, writingStreak } from "./writingDays";

/**
 * Values are unknown so that each function has to check an argument before using it, as checkLimit
 * does for limit.
 */
type Args = Record<string, unknown>;

/** A result-wrapped read of the caller's own figures. */
const read = (work: (ctx: ServiceContext, args: Args) => unknown) => (_: unknown, args: Args, ctx: ServiceContext) =>
  wrapped(ctx, () => work(ctx, args));

/** The caller's statistics of their own activity, and the writing sessions of the board editors. */
export const statisticsArea = defineArea({
  name: "statistics",
  // Counts the words of each listed document from its room.
  costs: costly("Query", ["getMostEditedContent"]),
  typeDefs: statisticsTypeDefs,
  migrations: statisticsMigrations,
  resolvers: {
    Query: {
      getUserStatisticsAggregation: read(aggregation),
      getUserRecentActivity: read((ctx, args) => recentActivity(ctx, args.limit)),
      // The result of this query carries pagination beside data, so its failure has to be built
      // here with both set to null.
      getUserStatistics: (_: unknown, args: Args, ctx: ServiceContext) => {
        try {
          // The call is not awaited, so the catch below sees only what is thrown synchronously; a
          // rejected promise would pass it by.
          return pagedEvents(ctx, args.filters as Args | null, args.pagination as Args | null);
        } catch (error) {
          // Only user errors become a message for the client. Anything else is thrown on, so an
          // unexpected failure is not reported as a refused request.
          if (isUserError(error)) return { success: false, message: error.message, data: null, pagination: null };
          throw error;
        }
      },
      getUserProductivityMetrics: read(productivityMetrics),
      getUserTaskMetrics: read(taskMetrics),
      getUserTimePatterns: read(timePatterns),
      getMostEditedContent: read(mostEditedContent),
      getHierarchicalStatistics: read(hierarchicalStatistics),
      getContentStatistics: read(contentStatistics),
      getWritingStreak: read((ctx) => writingStreak(ctx)),
      getPersonalRecords: read((ctx) => personalRecords(ctx)),
      getSessionMetrics: read(sessionMetrics),
      getActiveSession: read((ctx, args) => activeSession(ctx, args.contentId)),
      getTaskboardMetrics: read(taskboardMetrics),
    },
    Mutation: {
      startSession: read((ctx, args) => startSession(ctx, args.input as Args)),
      recordSessionActivity: read((ctx, args) => recordSessionActivity(ctx, args.input as Args)),
      endSession: read((ctx, args) => endSession(ctx, args.sessionId)),
    },
  },
});

export { addDays, isDayText, localDay, localHour, localMidnight, localWeekday } from "./localTime";
export { ALL_TIME } from "./periods";
export { activeMinutes, foldDays, quarterRows, totalsOf } from "./eventFigures";
export { scopeWhere, type EventScope } from "./eventScope";
export { writingStreak } from "./writingDays";
