/*
 * Connects the goal views to the service through Apollo. The query hooks read cache-first, and
 * useFreshGoalsWhenShown asks the network again when a view opens or the page becomes visible. The
 * mutations pass through settle, which turns every outcome into a ServiceResult, while their
 * update functions adjust the cache. useGoalManager joins the queries and mutations for one view.
 */
import { useCallback, useEffect, useMemo } from "react";
import { useApolloClient, useMutation, useQuery } from "@apollo/client/react";
import { usePageVisible } from "../../foundation/platform/usePageVisible";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { addCreatedGoal, forgetAnalytics, removeDeletedGoal } from "./goalCacheUpdates";
import { CREATE_GOAL, DELETE_GOAL, GET_GOAL_ANALYTICS, GET_GOALS, UPDATE_GOAL } from "./goalDocuments";
import type { CreateGoalInput, Goal, GoalAnalytics, GoalFilterInput, UpdateGoalInput } from "./goalTypes";

interface Envelope<T> {
  success: boolean;
  message?: string | null;
  data?: T | null;
}

/**
 * One shared array, so that views see the same reference on each render while there is no data,
 * and effects depending on it do not rerun.
 */
const NO_GOALS: Goal[] = [];

export function useGoals(filters?: GoalFilterInput) {
  const query = useQuery<{ goals: Envelope<Goal[]> | null }>(GET_GOALS, {
    variables: filters ? { filters } : {},
    fetchPolicy: "cache-first",
    notifyOnNetworkStatusChange: false,
  });
  const { refetch: rerun } = query;
  // Drops Apollo's reply, so callers can wait for the reload but must read the new goals from the
  // hook.
  const refetch = useCallback(async () => void (await rerun()), [rerun]);
  return {
    goals: query.data?.goals?.data ?? NO_GOALS,
    loading: query.loading,
    error: query.error?.message ?? null,
    refetch,
  };
}

/**
 * analytics is null until a summary has arrived, and also when the service sends none.
 */
export function useGoalAnalytics() {
  const query = useQuery<{ goalAnalytics: Envelope<GoalAnalytics> | null }>(GET_GOAL_ANALYTICS, {
    fetchPolicy: "cache-first",
    notifyOnNetworkStatusChange: false,
  });
  const { refetch: rerun } = query;
  const refetch = useCallback(async () => void (await rerun()), [rerun]);
  return {
    analytics: query.data?.goalAnalytics?.data ?? null,
    loading: query.loading,
    error: query.error?.message ?? null,
    refetch,
  };
}

/**
 * Reads the shown goals and their analytics afresh each time a view of them opens or the page
 * comes back into sight: progress moves with writing done elsewhere, which the cache cannot see.
 */
export function useFreshGoalsWhenShown(shown: boolean) {
  const client = useApolloClient();
  const visible = usePageVisible();
  // Runs on mount and whenever shown or visible changes; hiding the page does nothing, and showing
  // it again triggers a new read.
  useEffect(() => {
    if (!shown || !visible) return;
    // Refetches the active queries using these two documents, with their own variables, from the
    // network. A rejection is swallowed because nothing awaits this call.
    void client.refetchQueries({ include: [GET_GOALS, GET_GOAL_ANALYTICS] }).catch(() => undefined);
  }, [client, shown, visible]);
}

/**
 * Never rejects, so callers check success instead of catching. The error text is the envelope's
 * message, or failure when that is null or empty: success false with message null from createGoal
 * gives "Failed to create goal".
 */
async function settle<T>(send: () => Promise<{ data?: unknown }>, field: string, failure: string): Promise<ServiceResult<T>> {
  try {
    const reply = await send();
    // A reply without data, or without this field, gives undefined and ends as a failure below.
    const envelope = (reply.data as Record<string, Envelope<T>> | null | undefined)?.[field];
    if (envelope?.success) return { success: true, data: envelope.data as T };
    return { success: false, error: envelope?.message || failure };
  } catch (error) {
    return { success: false, error: error instanceof Error ? error.message : "Unknown error occurred" };
  }
}

/** Create, update and delete, each keeping the stored lists and the summary in step before it resolves. */
export function useGoalMutations() {
  const [create, created] = useMutation<{ createGoal: Envelope<Goal> }>(CREATE_GOAL, {
    // Apollo runs this after writing the reply's goal to the cache, which addCreatedGoal relies
    // on. A reply with success false must not touch the lists.
    update(cache, { data }) {
      if (data?.createGoal?.success && data.createGoal.data) addCreatedGoal(cache, data.createGoal.data);
    },
  });
  const [update, updated] = useMutation<{ updateGoal: Envelope<Goal> }>(UPDATE_GOAL, {
    // The changed goal's record is already updated by the reply, so only the summary has to go.
    update(cache, { data }) {
      if (data?.updateGoal?.success && data.updateGoal.data) forgetAnalytics(cache);
    },
  });
  const [remove, removed] = useMutation<{ deleteGoal: Envelope<Pick<Goal, "id" | "goalId" | "title">> }>(DELETE_GOAL);

  const createGoal = useCallback(
    (input: CreateGoalInput) => settle<Goal>(() => create({ variables: { input } }), "createGoal", "Failed to create goal"),
    [create],
  );
  const updateGoal = useCallback(
    (goalId: string, input: UpdateGoalInput) =>
      settle<Goal>(() => update({ variables: { goalId, input } }), "updateGoal", "Failed to update goal"),
    [update],
  );
  const deleteGoal = useCallback(
    (goalId: string) =>
      settle<Pick<Goal, "id" | "goalId" | "title">>(
        () =>
          remove({
            variables: { goalId },
            // Given per call rather than in useMutation because it needs the goalId the caller
            // passed in.
            update(cache, { data }) {
              if (data?.deleteGoal?.success && goalId) removeDeletedGoal(cache, goalId);
            },
          }),
        "deleteGoal",
        "Failed to delete goal",
      ),
    [remove],
  );
  return { createGoal, updateGoal, deleteGoal, loading: created.loading || updated.loading || removed.loading };
}

/**
 * refetch reloads the goals but not the analytics. error covers the two queries only; a failed
 * mutation reports through its own ServiceResult, though loading includes all three mutations.
 */
export function useGoalManager(filters?: GoalFilterInput) {
  const goals = useGoals(filters);
  const analytics = useGoalAnalytics();
  const mutations = useGoalMutations();
  return useMemo(
    () => ({
      goals: goals.goals,
      analytics: analytics.analytics,
      loading: goals.loading || analytics.loading || mutations.loading,
      error: goals.error ?? analytics.error ?? null,
      refetch: goals.refetch,
      createGoal: mutations.createGoal,
      updateGoal: mutations.updateGoal,
      deleteGoal: mutations.deleteGoal,
    }),
    [goals, analytics, mutations],
  );
}
