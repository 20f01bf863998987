// Test data made from the test side, through the service's GraphQL with the user's own token, as a
// second sign-in of the same account: no product code runs for it.
import { signIn, type TestUser } from "./auth";
import { graphqlRequest } from "./realtime";

const CREATE_DOCUMENT = `mutation($contentId: String, $content: String) { createDocument(contentId: $contentId, content: $content) { success message } }`;
const CREATE_BOARD = {
  flowchart: `mutation($contentId: String) { createFlowchart(contentId: $contentId) { success message } }`,
  taskboard: `mutation($contentId: String) { createTaskboard(contentId: $contentId) { success message } }`,
  plotgrid: `mutation($contentId: String) { createPlotgrid(contentId: $contentId) { success message } }`,
  ideaboard: `mutation($contentId: String) { createIdeaBoard(contentId: $contentId) { success message } }`,
};
const CREATE_PROJECT = `mutation($input: CreateProjectInput!) { createProject(input: $input) { success message data { projectId } } }`;

export interface ProjectSeedItem {
  contentId: string;
  name: string;
  type: "document" | "directory" | "flowchart" | "ideaboard" | "taskboard" | "plotgrid" | "toc";
  content?: ProjectSeedItem[];
}

export interface ProjectSeed {
  name: string;
  description?: string;
  content?: ProjectSeedItem[];
  /** Content ids whose document records are made first (empty documents). */
  documents?: string[];
  /** Board records made first (empty boards), by content id. */
  boards?: { contentId: string; type: keyof typeof CREATE_BOARD }[];
}

async function call(serviceUrl: string, token: string, query: string, variables: Record<string, unknown>) {
  const { body } = await graphqlRequest(serviceUrl, token, query, variables);
  if (body.errors?.length) throw new Error(`GraphQL: ${body.errors.map((e) => e.message).join("; ")}`);
  const [result] = Object.values(body.data ?? {}) as { success: boolean; message?: string; data?: unknown }[];
  if (!result?.success) throw new Error(`GraphQL: ${result?.message ?? "no result"}`);
  return result;
}

/** Creates `seed` as a project of `user`; returns the project's id. */
export async function createProjectAs(serviceUrl: string, user: TestUser, seed: ProjectSeed): Promise<string> {
  const { accessToken } = await signIn(serviceUrl, user);
  for (const contentId of seed.documents ?? []) {
    await call(serviceUrl, accessToken, CREATE_DOCUMENT, { contentId, content: null });
  }
  for (const { contentId, type } of seed.boards ?? []) {
    await call(serviceUrl, accessToken, CREATE_BOARD[type], { contentId });
  }
  const created = await call(serviceUrl, accessToken, CREATE_PROJECT, {
    input: { name: seed.name, description: seed.description ?? "", tags: [], content: seed.content },
  });
  return (created.data as { projectId: string }).projectId;
}
