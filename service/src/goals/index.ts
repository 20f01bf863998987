/*
 * Joins the goal and achievement operations to the GraphQL schema and to the activity feed. A
 * request passes through one shared wrapper, which notes the caller's time zone and then runs the
 * operation. Recorded activity takes a second path, through a follower registered when the module
 * loads, so progress can move without a goals request.
 */
import { onActivityRecorded } from "../activity";
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { wrapped } from "../projects";
import { createGoal, deleteGoal, goalAnalytics, listGoals, readGoal, updateGoal } from "./goalOperations";
import { allAchievements, markAchievementNotified, unnotifiedAchievements, userAchievements } from "./achievements";
import { followActivity, rememberTimeZone } from "./activityFollowers";
import { goalMigrations } from "./migrations";
import { goalTypeDefs } from "./schema";

type Args = Record<string, unknown>;
const field = (work: (ctx: ServiceContext, args: Args) => unknown) => (_: unknown, args: Args, ctx: ServiceContext) =>
  wrapped(ctx, () => {
    // Comes before the work so that the zone is already stored when the operation runs; events
    // that carry no zone of their own depend on it.
    rememberTimeZone(ctx);
    return work(ctx, args);
  });

// Importing this module is what connects goals to recorded events.
onActivityRecorded(followActivity);

/** The caller's own goals, their progress kept from the activity history in the caller's days. */
export const goalsArea = defineArea({
  name: "goals",
  typeDefs: goalTypeDefs,
  migrations: goalMigrations,
  resolvers: {
    Query: {
      goals: field((ctx, args) => listGoals(ctx, args.filters as Args | null)),
      goal: field((ctx, args) => readGoal(ctx, args.goalId)),
      goalAnalytics: field(goalAnalytics),
      getUserAchievements: field(userAchievements),
      getAllAchievements: field(allAchievements),
      getUnnotifiedAchievements: field(unnotifiedAchievements),
    },
    Mutation: {
      createGoal: field((ctx, args) => createGoal(ctx, args.input as Args)),
      updateGoal: field((ctx, args) => updateGoal(ctx, args.goalId, args.input as Args)),
      deleteGoal: field((ctx, args) => deleteGoal(ctx, args.goalId)),
      markAchievementNotified: field((ctx, args) => markAchievementNotified(ctx, args.achievementId)),
    },
  },
});
