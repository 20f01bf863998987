import { describe, expect, it, vi } from "vitest";
import { projectRecord, wrap, type Handler } from "./testing/fakeGraphql";

vi.mock("../graphql/graphqlClient", async (importActual) => {
  const actual = await importActual<typeof import("../graphql/graphqlClient")>();
  const { routedFetch } = await import("./testing/routedFetch");
  return { ...actual, graphqlClient: actual.createGraphqlClient("http://localhost/graphql", routedFetch) };
});

const { graphqlClient } = await import("../graphql/graphqlClient");
const { ProjectsService } = await import("./ProjectsService");
const { route } = await import("./testing/routedFetch");

function answer(handler: Handler) {
  graphqlClient.cache.reset();
  const calls: string[] = [];
  route.handler = (name, variables) => {
    calls.push(name);
    return handler(name, variables);
  };
  return calls;
}

describe("ProjectsService result rule", () => {
  it("an empty projects answer is success with an empty page; a failed one is not", async () => {
    answer(() => ({ data: { projects: null } }));
    expect(await ProjectsService.getProjects()).toEqual({
      success: true,
      data: { data: [], pagination: { page: 1, limit: 10, total: 0, pages: 0, hasNext: false, hasPrevious: false } },
    });
    answer(() => ({ data: null, errors: [{ message: "Unauthorized" }] }));
    expect(await ProjectsService.getProjects()).toMatchObject({ success: false, error: "Unauthorized" });
  });

  it.each([
    [
      "the service's message",
      { data: { updateProjectName: wrap(null, false, "Project not found") } },
      "Project not found",
    ],
    [
      "the fixed text without a message",
      { data: { updateProjectName: null }, errors: [{ message: "x" }] },
      "Failed to update project name",
    ],
  ])("a refused mutation gives %s", async (_name, reply, error) => {
    answer(() => reply);
    expect(await ProjectsService.updateProjectName("p1", "N")).toEqual({ success: false, error });
  });

  it("a thrown transport failure gives its message and nothing throws", async () => {
    answer(() => {
      throw new Error("network down");
    });
    const result = await ProjectsService.getProject("p1");
    expect(result.success).toBe(false);
    expect(result.error).toBeTruthy();
  });

  it("a successful edit refetches the list and the project, not awaited", async () => {
    const calls = answer((name, variables) => {
      if (name === "UpdateProjectTags")
        return { data: { updateProjectTags: wrap(projectRecord(variables.projectId, { tags: variables.tags })) } };
      if (name === "GetProjects")
        return {
          data: {
            projects: {
              __typename: "ProjectsPage",
              data: [],
              pagination: {
                __typename: "PaginationInfo",
                page: 1,
                limit: 10,
                total: 0,
                pages: 0,
                hasNext: false,
                hasPrevious: false,
              },
            },
          },
        };
      return { data: { project: wrap(projectRecord(variables.projectId)) } };
    });
    const result = await ProjectsService.updateProjectTags("p1", ["a"]);
    expect(result).toMatchObject({ success: true, data: { tags: ["a"] } });
    await vi.waitFor(() =>
      expect(calls).toEqual(expect.arrayContaining(["UpdateProjectTags", "GetProjects", "GetProject"])),
    );
  });
});
