/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
import { act, renderHook, waitFor } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import type { ApolloClient } from "@apollo/client";
import { print } from "graphql";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { GET_PROJECT, GET_PROJECTS } from "../content/projectDocuments";
import { isTemporaryId, optimisticBuilders } from "./optimisticBuilders";
import { deferred, fakeGraphqlClient, projectRecord, wrap, type Reply } from "./testing/fakeGraphql";
import { useProjectMutations } from "./useProjectMutations";
import { useProject, useProjects } from "./useProjectQueries";

/**
 * Call this once per renderHook. A new Wrapper function on each render would be a new component
 * type to React, which would remount the hooks and lose their state.
 */
const wrapperFor = (client: ApolloClient) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };

/**
 * The total follows the array, while pages stays 1 even for an empty one. The type names are
 * included because Apollo adds that field to its queries and uses it to identify cached records.
 */
const page = (projects: unknown[]) => ({
  projects: {
    __typename: "ProjectsPage",
    data: projects,
    pagination: {
      __typename: "PaginationInfo",
      page: 1,
      limit: 10,
      total: projects.length,
      pages: 1,
      hasNext: false,
      hasPrevious: false,
    },
  },
});

/**
 * Mounts the list and the mutations on one client, so that a cache write by a mutation shows in
 * the list.
 */
function setup(
  extra: Record<string, (variables: any) => Reply | Promise<Reply>> = {},
  initial = [projectRecord("p1")],
) {
  let listed = initial;
  const fake = fakeGraphqlClient(async (name, variables) => {
    // A test's own handler comes first, so it can replace even GetProjects. An operation nobody
    // expected gets an error reply naming it.
    if (extra[name]) return extra[name](variables);
    if (name === "GetProjects") return { data: page(listed) };
    return { data: null, errors: [{ message: `unexpected ${name}` }] };
  });
  const setListed = (next: typeof initial) => (listed = next);
  const hooks = renderHook(() => ({ list: useProjects(), mutations: useProjectMutations() }), {
    wrapper: wrapperFor(fake.client),
  });
  return { ...fake, hooks, setListed };
}

const names = (hooks: { result: { current: { list: { projects: { projectId: string }[] } } } }) =>
  hooks.result.current.list.projects.map((p) => p.projectId);

describe("optimisticBuilders", () => {
  it("builds a temporary owner project and a partial update", () => {
    // The frozen clock makes the id and both timestamps predictable.
    vi.useFakeTimers({ now: new Date("2026-03-01T10:00:00.000Z") });
    // The casts let undefined past the types, to reach the fallbacks for description and tags.
    const created = optimisticBuilders.createProject({
      name: "N",
      description: undefined as never,
      tags: undefined as never,
    });
    expect(created).toMatchObject({
      __typename: "Project",
      id: `temp-${Date.parse("2026-03-01T10:00:00.000Z")}`,
      description: "",
      tags: [],
      content: [],
      myRole: "OWNER",
      memberCount: 1,
      activeCollaborators: 0,
      isFavorited: false,
      createdAt: "2026-03-01T10:00:00.000Z",
    });
    expect(created.projectId).toBe(created.id);
    expect(isTemporaryId(created.projectId)).toBe(true);
    expect(optimisticBuilders.updateProject("p1", { name: "X" })).toEqual({
      __typename: "Project",
      projectId: "p1",
      name: "X",
      updatedAt: "2026-03-01T10:00:00.000Z",
    });
    // Later tests wait on real timeouts, which would not fire under the fake clock.
    vi.useRealTimers();
  });
});

describe("project hooks and the cache", () => {
  it("a created project enters the cached list only with the service's answer, at its head", async () => {
    const answer = deferred<Reply>();
    const tree = [
      {
        __typename: "ProjectContent" as const,
        id: "r",
        contentId: "c1",
        name: "Ch",
        type: "document",
        createdAt: "t",
        updatedAt: "t",
        content: null,
      },
    ];
    // The first project carries a tree, so the test can tell whether rewriting the list drops
    // nested content.
    const { hooks } = setup({ CreateProject: () => answer.promise }, [projectRecord("p1", { content: tree })]);
    // The list must be cached before the creation starts, or there would be nothing to insert
    // into.
    await waitFor(() => expect(names(hooks)).toEqual(["p1"]));

    let result: Promise<unknown>;
    act(() => {
      result = hooks.result.current.mutations.createProject({ name: "New", description: "", tags: [] });
    });
    // The reply is still held back; the pause gives a premature insertion time to render and be
    // caught.
    await new Promise((r) => setTimeout(r, 20));
    expect(names(hooks)).toEqual(["p1"]); // never the temp- record

    answer.resolve({ data: { createProject: wrap(projectRecord("p2", { name: "New" })) } });
    await expect(result!).resolves.toMatchObject({ success: true, data: { projectId: "p2" } });
    await waitFor(() => expect(names(hooks)).toEqual(["p2", "p1"]));
    expect(hooks.result.current.list.projects[1].content).toEqual(tree); // the list's trees survive the rewrite
  });

  it("creating while no list is cached changes no list", async () => {
    // Only the mutations are mounted, so no list is queried before the creation.
    const fake = fakeGraphqlClient(() => ({ data: { createProject: wrap(projectRecord("p9")) } }));
    const { result } = renderHook(() => useProjectMutations(), { wrapper: wrapperFor(fake.client) });
    await act(async () => {
      await expect(result.current.createProject({ name: "X", description: "", tags: [] })).resolves.toMatchObject({
        success: true,
      });
    });
    // Null means that no list is cached. A list holding just the new project would pass for the
    // complete answer to a later cache-first read.
    expect(fake.client.cache.readQuery({ query: GET_PROJECTS })).toBeNull();
  });

  it("an edit shows at once and is undone when the service fails", async () => {
    // Holding the reply back keeps the interim state open long enough to observe.
    const answer = deferred<Reply>();
    const { hooks } = setup({ UpdateProject: () => answer.promise });
    await waitFor(() => expect(names(hooks)).toEqual(["p1"]));
    let result: Promise<{ success: boolean; error?: string }>;
    act(() => {
      result = hooks.result.current.mutations.updateProject("p1", { name: "Renamed" });
    });
    // The new name is visible although the service has not answered yet.
    await waitFor(() => expect(hooks.result.current.list.projects[0].name).toBe("Renamed"));
    answer.resolve({ data: { updateProject: null }, errors: [{ message: "Project not found" }] });
    // The caller gets the fixed text, not the "Project not found" of the GraphQL error.
    await expect(result!).resolves.toEqual({ success: false, error: "Failed to update project" });
    // The name from the original record is back, so the early edit left nothing behind.
    await waitFor(() => expect(hooks.result.current.list.projects[0].name).toBe("Project p1"));
  });

  it("a deletion removes the project from every list before the refetch; a refused one removes nothing", async () => {
    const refetch = deferred<Reply>();
    // Call 1 is the first load, call 2 follows the refused deletion, and call 3 follows the
    // accepted one and stays pending.
    let listCalls = 0;
    const { hooks, named } = setup({
      DeleteProject: (v) =>
        v.projectId === "p1"
          ? { data: { deleteProject: wrap(projectRecord("p1")) } }
          : { data: { deleteProject: wrap(null, false, "Only the project's owner can do this") } },
      // The refused deletion's refetch answers; the accepted one's stays pending.
      GetProjects: () =>
        ++listCalls <= 2 ? { data: page([projectRecord("p1"), projectRecord("p2")]) } : refetch.promise,
    });
    await waitFor(() => expect(names(hooks)).toEqual(["p1", "p2"]));

    let refused: unknown;
    await act(async () => {
      refused = await hooks.result.current.mutations.deleteProject("p2");
    });
    expect(refused).toEqual({ success: false, error: "Only the project's owner can do this" });
    // The second call must be out before the next deletion. Otherwise that deletion's refetch
    // could be counted as the second and answer with p1 still listed.
    await waitFor(() => expect(listCalls).toBe(2));
    expect(names(hooks)).toEqual(["p1", "p2"]);

    let deleted: unknown;
    await act(async () => {
      deleted = await hooks.result.current.mutations.deleteProject("p1");
    });
    expect(deleted).toMatchObject({ success: true });
    // The third list call has not answered, so p1 can have gone only through a change to the
    // cache.
    await waitFor(() => expect(names(hooks)).toEqual(["p2"]));
    expect(named("GetProjects")).toHaveLength(3); // the refetch went out and is still pending
    refetch.resolve({ data: page([projectRecord("p2")]) });
  });

  // The two cases fail at different levels: a rejected request, and a reply that carries GraphQL
  // errors.
  it.each([
    ["the service cannot be reached", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the service answers with an error", () => ({ data: null, errors: [{ message: "Internal error" }] })],
  ])("a refresh that fails keeps the list shown, with the error, when %s", async (_case, failing) => {
    let fail = false;
    // The flag is read on each call, so one handler can load the list, then fail, then recover.
    const { hooks } = setup({ GetProjects: () => (fail ? failing() : { data: page([projectRecord("p1")]) }) });
    await waitFor(() => expect(names(hooks)).toEqual(["p1"]));
    fail = true;
    await act(async () => {
      // A rejection from refresh is swallowed because this step checks the state the hook shows,
      // not the promise.
      await Promise.resolve(hooks.result.current.list.refresh()).catch(() => undefined);
    });
    await waitFor(() => expect(hooks.result.current.list.error).not.toBeNull());
    // The error and the earlier projects stand side by side; the failure has not emptied the list.
    expect(names(hooks)).toEqual(["p1"]);
    fail = false;
    await act(async () => {
      // No catch this time: a rejection here should fail the test.
      await hooks.result.current.list.refresh();
    });
    await waitFor(() => expect(hooks.result.current.list.error).toBeNull());
    expect(names(hooks)).toEqual(["p1"]);
  });

  it("useProject without an id answers at once without a request", () => {
    const fake = fakeGraphqlClient(() => ({ data: null }));
    const { result } = renderHook(() => useProject(undefined), { wrapper: wrapperFor(fake.client) });
    // There is no waiting before this check, so the very first render must already be settled and
    // not loading.
    expect(result.current).toMatchObject({ project: null, loading: false, error: null });
    expect(fake.calls).toEqual([]);
  });
});

describe("documents", () => {
  it("read the tree ten levels deep, the tenth without children", () => {
    const text = print(GET_PROJECT);
    // Only definitions are counted, since a spread is printed as "...ContentLevel2" without the
    // word fragment before it.
    expect(text.match(/fragment ContentLevel\d+/g)).toHaveLength(10);
    // The closing brace must follow updatedAt directly, which proves that the tenth level asks for
    // no content and the nesting ends there.
    expect(text).toMatch(
      /fragment ContentLevel10 on ProjectContent \{\s*id\s+contentId\s+name\s+type\s+createdAt\s+updatedAt\s*\}/,
    );
    // Excluding closing braces keeps the match inside the ninth fragment's own body, so a spread
    // elsewhere in the document cannot satisfy it.
    expect(text).toMatch(/fragment ContentLevel9 on ProjectContent \{[^}]*content \{\s*\.\.\.ContentLevel10/);
  });
});
