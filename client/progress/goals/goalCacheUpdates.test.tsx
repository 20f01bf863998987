/*
 * Checks that the stored goal lists and the analytics summary stay right when a goal is created or
 * deleted, and that the goals page shows fresh progress. The first two tests run the update
 * functions on a bare cache filled by seeded and read the result back through the same queries.
 * The last one renders the page over such a cache, with a link answering in place of a server, so
 * that stored and served progress differ: 10 against 60.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache } from "@apollo/client";
import { ApolloProvider } from "@apollo/client/react";
import { render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { typePolicies } from "../../foundation/graphql/cachePolicies";
import { ToastProvider } from "../../foundation/toast/ToastProvider";
import { GoalsPageContent } from "./page/GoalsPageContent";
import { addCreatedGoal, removeDeletedGoal } from "./goalCacheUpdates";
import { GET_GOAL_ANALYTICS, GET_GOALS } from "./goalDocuments";
import type { Goal } from "./goalTypes";

/**
 * Selects the same fields as GET_GOALS, so a goal written through it can be read back by the list
 * query.
 */
const CREATED_GOAL = gql`
  fragment Created on Goal {
    id
    goalId
    userId
    title
    description
    type
    targetValue
    currentProgress
    progressPercentage
    startDate
    endDate
    context
    status
    trackingMode
    metadata {
      contentType
      streakType
      activeDays
      deadline
      projectId
      contentId
    }
    createdAt
    updatedAt
  }
`;

/**
 * Every field the list query selects is present, with null where there is no value: Apollo treats
 * an absent field as missing data, and readQuery would then return null for the whole list.
 */
const goal = (goalId: string, status = "IN_PROGRESS"): Goal =>
  ({
    __typename: "Goal",
    id: goalId,
    goalId,
    userId: "u",
    title: `Goal ${goalId}`,
    description: null,
    type: "WORD_COUNT",
    targetValue: 100,
    currentProgress: 10,
    progressPercentage: 10,
    startDate: "2025-01-01T00:00:00.000Z",
    endDate: null,
    context: "GLOBAL",
    status,
    trackingMode: "NET_CHANGE",
    metadata: {
      __typename: "GoalMetadata",
      contentType: null,
      streakType: null,
      activeDays: null,
      deadline: null,
      projectId: null,
      contentId: null,
    },
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
  }) as Goal;

const list = (goals: Goal[]) => ({ goals: { __typename: "GoalsResult", success: true, message: null, data: goals } });
/**
 * Gives undefined rather than an empty array when the list cannot be read from the cache, so a
 * lost list and an empty one fail differently.
 */
const ids = (cache: InMemoryCache, filters?: object) =>
  cache
    .readQuery<{ goals: { data: Goal[] } }>({ query: GET_GOALS, variables: filters ? { filters } : {} })
    ?.goals.data.map((g) => g.goalId);

function seeded() {
  const cache = new InMemoryCache({ typePolicies });
  cache.writeQuery({ query: GET_GOALS, variables: {}, data: list([goal("a")]) });
  // A second list under other arguments, empty at first, shows whether an update reaches each
  // stored variant or just the unfiltered one.
  cache.writeQuery({ query: GET_GOALS, variables: { filters: { status: ["COMPLETED"] } }, data: list([]) });
  cache.writeQuery({
    query: GET_GOAL_ANALYTICS,
    data: { goalAnalytics: { __typename: "GoalAnalyticsResult", success: true, message: null, data: null } },
  });
  return cache;
}

describe("goal cache updates", () => {
  it("appends a created goal to every stored list, also one whose filter it does not match, and forgets the summary", () => {
    const cache = seeded();
    const created = goal("b");
    // Stands in for the mutation, whose reply Apollo writes to the cache before its update
    // function runs. addCreatedGoal adds only a reference, which would lead nowhere without this
    // record.
    cache.writeFragment({ id: cache.identify(created as never), fragment: CREATED_GOAL, data: created });
    addCreatedGoal(cache, created);
    expect(ids(cache)).toEqual(["a", "b"]);
    expect(ids(cache, { status: ["COMPLETED"] })).toEqual(["b"]);
    // readQuery returns null once the field is evicted, which tells a forgotten summary from the
    // stored one, whose inner data is null.
    expect(cache.readQuery({ query: GET_GOAL_ANALYTICS })).toBeNull();
  });

  it("a deleted goal's record goes, and with it its place in the lists", () => {
    const cache = seeded();
    removeDeletedGoal(cache, "a");
    // The key is built from goalId, not id, so it must change along with the key fields in
    // typePolicies.
    expect(cache.extract()['Goal:{"goalId":"a"}']).toBeUndefined();
    // The list itself is not rewritten; Apollo leaves references to evicted records out of a list
    // when it reads it.
    expect(ids(cache)).toEqual([]);
  });
});

describe("a goals view opened after writing elsewhere", () => {
  it("shows the service's progress, not the progress stored when the goals were first read", async () => {
    const cache = seeded();
    let asked = 0;
    const link = new ApolloLink((operation) => {
      // Counts the goals query alone, as analytics requests pass through the same link.
      asked += operation.operationName === "GetGoals" ? 1 : 0;
      const data =
        operation.operationName === "GetGoals"
          ? list([{ ...goal("a"), currentProgress: 60, progressPercentage: 60 }])
          : { goalAnalytics: { __typename: "GoalAnalyticsResult", success: true, message: null, data: null } };
      return new Observable((observer) => {
        observer.next({ data });
        observer.complete();
      });
    });
    const client = new ApolloClient({
      cache,
      link,
      defaultOptions: {
        watchQuery: { errorPolicy: "all" },
        query: { errorPolicy: "all" },
        mutate: { errorPolicy: "all" },
      },
    });
    render(
      <ApolloProvider client={client}>
        <ToastProvider>
          <MemoryRouter>
            <GoalsPageContent />
          </MemoryRouter>
        </ToastProvider>
      </ApolloProvider>,
    );
    // Waits because the stored 10 can be on screen until the reply arrives; 60 can come only from
    // the link.
    await waitFor(() => expect(screen.getByTestId("goals-page").textContent).toMatch(/60 \/ 100/));
    // Opening the page must cost exactly one goals request, so a second fetch on mount would fail
    // here.
    expect(asked).toBe(1);
  });
});
