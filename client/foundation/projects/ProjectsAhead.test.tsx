/*
 * Checks when the project list is requested ahead of the components that show it. The setup helper
 * publishes a path, renders ProjectsAhead and holds the reply back, so a test decides when the
 * answer arrives and can count the requests sent until then.
 */
import { render, renderHook, waitFor } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { UserManagementContext } from "../auth/UserManagementContext";
import { fakeUserManagement } from "../auth/testing/fakeUserManagement";
import { publishCurrentPath } from "../navigation/currentPath";
import { deferred, fakeGraphqlClient, projectRecord, projectsListing } from "./testing/fakeGraphql";
import { ProjectsAhead } from "./ProjectsAhead";
import { useProjects } from "./useProjectQueries";

/**
 * The path is published before rendering, so that the first effect already runs with it.
 */
function setup(path: string, isAuthenticated = true) {
  publishCurrentPath(path);
  const answer = deferred<{ data: unknown }>();
  const fake = fakeGraphqlClient(() => answer.promise);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={fake.client}>
      <UserManagementContext.Provider value={fakeUserManagement({ isAuthenticated })}>
        {children}
      </UserManagementContext.Provider>
    </ApolloProvider>
  );
  render(<ProjectsAhead />, { wrapper });
  return { ...fake, answer, wrapper };
}

// The published path outlives a test's render, so it is put back for the next one.
afterEach(() => publishCurrentPath("/"));

describe("ProjectsAhead", () => {
  it("asks for the list once on the home page; the list's hook joins that request", async () => {
    const { named, answer, wrapper } = setup("/");
    // The reply is still pending here, so the hook mounted next must join a running request, not
    // read a cached answer.
    await waitFor(() => expect(named("GetProjects")).toHaveLength(1));
    const list = renderHook(() => useProjects(), { wrapper });
    answer.resolve({ data: projectsListing([projectRecord("p1")]) });
    await waitFor(() => expect(list.result.current.projects.map((p) => p.projectId)).toEqual(["p1"]));
    expect(named("GetProjects")).toHaveLength(1);
  });

  it.each([
    ["another page", "/project/p1/content", true],
    ["a signed-out writer", "/", false],
  ])("asks nothing for %s", async (_, path, signedIn) => {
    const { calls } = setup(path, signedIn);
    // A request that never comes cannot be waited for; 20 ms gives the effects time to send one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toHaveLength(0);
  });
});
