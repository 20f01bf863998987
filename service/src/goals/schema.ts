/**
 * Declares the GraphQL surface for goals and achievements, which goalsArea pairs with resolvers of
 * the same names. Operations answer with an envelope of success, message and, in nearly all cases,
 * nullable data, so a refused request is a normal reply with data null. The goal's fields are kept
 * in a string of their own and spliced into the Goal type. Query and Mutation are extended, not
 * defined, so both must already exist in the schema this is merged into.
 */
const GOAL_FIELDS = `id: ID! goalId: String! userId: String! title: String! description: String type: GoalType!
    targetValue: Float! currentProgress: Float! progressPercentage: Float! startDate: String! endDate: String
    context: GoalScope! status: GoalStatus! trackingMode: TrackingMode metadata: GoalMetadata! createdAt: String! updatedAt: String!`;

/**
 * GoalType values are the strings countGoal switches on, so a new one needs a counting rule there
 * and a field in GoalsByType. Those fields are non-null: if the analytics omit one, the null
 * spreads up to the nullable data. Targets are Float, so 2.5 gets past GraphQL and is refused by
 * the service with its own message. UpdateGoalInput has no type, start date or context, which
 * fixes them at creation. GoalMetadata has fields, such as deadline, that the input does not
 * accept.
 */
export const goalTypeDefs = /* GraphQL */ `
  enum GoalType { WORD_COUNT CHARACTER_COUNT CONTENT_CREATION STREAK TIME_BASED TASKS_COMPLETED COMMENTS_CLOSED NOTES_CREATED }
  enum GoalStatus { NOT_STARTED IN_PROGRESS COMPLETED ABANDONED }
  enum GoalScope { GLOBAL PROJECT CONTENT_ITEM }
  enum TrackingMode { NET_CHANGE ALL_ADDITIONS }
  enum GoalContentType { ANY DOCUMENT FLOWCHART IDEABOARD PLOTGRID }
  enum StreakType { CONSECUTIVE_DAYS DAYS_IN_PERIOD }

  type GoalMetadata {
    contentType: GoalContentType streakType: StreakType activeDays: JSON deadline: String projectId: String contentId: String
  }
  type Goal { ${GOAL_FIELDS} }
  type GoalResult { success: Boolean! message: String data: Goal }
  type GoalsResult { success: Boolean! message: String data: [Goal!] }
  type DeletedGoal { id: ID! goalId: String! title: String! }
  type DeleteGoalResult { success: Boolean! message: String data: DeletedGoal }
  type GoalsByType {
    WORD_COUNT: Int! CHARACTER_COUNT: Int! CONTENT_CREATION: Int! STREAK: Int! TIME_BASED: Int!
    TASKS_COMPLETED: Int! COMMENTS_CLOSED: Int! NOTES_CREATED: Int!
  }
  type GoalsByContext { GLOBAL: Int! PROJECT: Int! CONTENT_ITEM: Int! }
  type GoalAnalytics {
    totalGoals: Int! activeGoals: Int! completedGoals: Int! abandonedGoals: Int! completionRate: Float!
    goalsByType: GoalsByType! goalsByContext: GoalsByContext! currentStreak: Int! longestStreak: Int!
    recentCompletions: [Goal!]! upcomingDeadlines: [Goal!]!
  }
  type GoalAnalyticsResult { success: Boolean! message: String data: GoalAnalytics }

  input GoalMetadataInput { projectId: String contentType: GoalContentType streakType: StreakType }
  input CreateGoalInput {
    title: String! description: String type: GoalType! targetValue: Float! startDate: String endDate: String
    context: GoalScope trackingMode: TrackingMode metadata: GoalMetadataInput
  }
  input UpdateGoalInput {
    title: String description: String targetValue: Float endDate: String trackingMode: TrackingMode
    metadata: GoalMetadataInput status: GoalStatus
  }
  input GoalFilterInput { status: [GoalStatus!] }

  type Achievement {
    id: ID! achievementId: String! name: String! description: String! category: String! icon: String!
    tier: String! threshold: Int! thresholdType: String! points: Int! isHidden: Boolean!
  }
  type UserAchievement { id: ID! achievementId: String! unlockedAt: String! progress: Int! isNotified: Boolean! achievement: Achievement! }
  type UserAchievementsSummary {
    totalPoints: Int! achievementsCount: Int! lastAchievementAt: String
    unlockedAchievements: [UserAchievement!]! availableAchievements: [Achievement!]! recentUnlocks: [UserAchievement!]!
  }
  type UserAchievementsResult { success: Boolean! message: String data: UserAchievementsSummary }
  type AchievementsResult { success: Boolean! message: String data: [Achievement!] }
  type UserAchievementListResult { success: Boolean! message: String data: [UserAchievement!] }
  type AchievementNotifiedResult { success: Boolean! message: String }

  extend type Query {
    getUserAchievements: UserAchievementsResult!
    getAllAchievements: AchievementsResult!
    getUnnotifiedAchievements: UserAchievementListResult!
    goals(filters: GoalFilterInput): GoalsResult!
    goal(goalId: String!): GoalResult!
    goalAnalytics: GoalAnalyticsResult!
  }
  extend type Mutation {
    markAchievementNotified(achievementId: String!): AchievementNotifiedResult!
    createGoal(input: CreateGoalInput!): GoalResult!
    updateGoal(goalId: String!, input: UpdateGoalInput!): GoalResult!
    deleteGoal(goalId: String!): DeleteGoalResult!
  }
`;
