/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
// Test support: the real client (cache policies and defaults) over a fetch that a handler answers.
import { createGraphqlClient } from "../../graphql/graphqlClient";
import type { ProjectContent } from "../../content/contentTypes";
import type { Project } from "../projectTypes";

export type Reply = { data?: unknown; errors?: { message: string }[] };
export type Handler = (operationName: string, variables: Record<string, any>) => Reply | Promise<Reply>;

export interface Call {
  operationName: string;
  variables: Record<string, any>;
}

export function fakeGraphqlClient(handler: Handler) {
  const calls: Call[] = [];
  const fetchImpl = (async (_uri: unknown, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as Call;
    calls.push({ operationName: body.operationName, variables: body.variables ?? {} });
    const reply = await handler(body.operationName, body.variables ?? {});
    return new Response(JSON.stringify(reply), { status: 200, headers: { "content-type": "application/json" } });
  }) as typeof fetch;
  const client = createGraphqlClient("http://localhost/graphql", fetchImpl);
  const named = (name: string) => calls.filter((call) => call.operationName === name);
  return { client, calls, named };
}

export function projectRecord(
  projectId: string,
  overrides: Partial<Project> = {},
): Project & { __typename: "Project" } {
  return {
    __typename: "Project",
    id: `id-${projectId}`,
    projectId,
    name: `Project ${projectId}`,
    description: "",
    tags: [],
    content: [],
    treeVersion: 0,
    myRole: "OWNER",
    memberCount: 1,
    activeCollaborators: 0,
    isFavorited: false,
    createdAt: "2026-01-01T00:00:00.000Z",
    updatedAt: "2026-01-01T00:00:00.000Z",
    ...overrides,
  };
}

/** A tree item named by its id. */
export const contentNode = (contentId: string, type: string, content: ProjectContent[] = []): ProjectContent => ({
  id: contentId,
  contentId,
  name: contentId,
  type,
  createdAt: "",
  updatedAt: "",
  content,
});

/** A tree item as a reply carries it, named by its id. */
export const contentRecord = (contentId: string, type: string, content: ProjectContent[] | null = null) => ({
  __typename: "ProjectContent" as const,
  ...contentNode(contentId, type),
  content,
});

/** A `GetProjects` answer holding the given projects on one page. */
export const projectsListing = (projects: unknown[]) => ({
  projects: {
    __typename: "ProjectsPage",
    data: projects,
    pagination: {
      __typename: "PaginationInfo",
      page: 1,
      limit: projects.length,
      total: projects.length,
      pages: 1,
      hasNext: false,
      hasPrevious: false,
    },
  },
});

export const wrap = (data: unknown, success = true, message: string | null = null) => ({
  __typename: "ProjectResult",
  success,
  message,
  data,
});

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
