/*
 * Holds the GraphQL queries and mutations for goals. Shared strings of field names are spliced
 * into the selections, so a field added to one reaches each document using it. Replies share one
 * envelope of success, message and data, which the hooks unwrap.
 */
import { gql } from "../../foundation/graphql/gql";

const BASE = `id goalId userId title description type targetValue currentProgress progressPercentage startDate endDate context status`;
const META = `metadata { contentType streakType activeDays deadline projectId contentId } createdAt updatedAt`;
/**
 * The shorter selection for goals inside the analytics. It includes goalId, by which the cache
 * keys goals, so these entries land on the same records as the lists.
 */
const SUMMARY = "id goalId title type currentProgress targetValue progressPercentage status";

/**
 * The filters are optional, and the cache keeps one list for each set of arguments.
 */
export const GET_GOALS = gql`
  query GetGoals($filters: GoalFilterInput) {
    goals(filters: $filters) { success message data { ${BASE} trackingMode ${META} } }
  }
`;

export const GET_GOAL = gql`
  query GetGoal($goalId: String!) {
    goal(goalId: $goalId) { success message data { ${BASE} trackingMode ${META} } }
  }
`;

/**
 * completedAt is an alias for updatedAt, so it carries the time of the goal's last update. The
 * counts by type and context name each value as a field; a new goal type or scope has to be added
 * here too.
 */
export const GET_GOAL_ANALYTICS = gql`
  query GetGoalAnalytics {
    goalAnalytics {
      success
      message
      data {
        totalGoals activeGoals completedGoals abandonedGoals completionRate
        goalsByType { WORD_COUNT CHARACTER_COUNT CONTENT_CREATION STREAK TIME_BASED TASKS_COMPLETED COMMENTS_CLOSED NOTES_CREATED }
        goalsByContext { GLOBAL PROJECT CONTENT_ITEM }
        currentStreak longestStreak
        recentCompletions { ${SUMMARY} completedAt: updatedAt }
        upcomingDeadlines { ${SUMMARY} endDate }
      }
    }
  }
`;

export const CREATE_GOAL = gql`
  mutation CreateGoal($input: CreateGoalInput!) {
    createGoal(input: $input) { success message data { ${BASE} ${META} } }
  }
`;

/**
 * The reply carries goalId, so Apollo writes the selected fields onto the stored goal and lists
 * holding it show them.
 */
export const UPDATE_GOAL = gql`
  mutation UpdateGoal($goalId: String!, $input: UpdateGoalInput!) {
    updateGoal(goalId: $goalId, input: $input) { success message data { ${BASE} ${META} } }
  }
`;

/**
 * The reply does not remove anything from the cache; deleteGoal does that in its update function.
 */
export const DELETE_GOAL = gql`
  mutation DeleteGoal($goalId: String!) {
    deleteGoal(goalId: $goalId) { success message data { id goalId title } }
  }
`;
