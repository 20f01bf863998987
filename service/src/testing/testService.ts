/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
// Test support: the whole service in-process and a GraphQL caller per user.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { startService, type RunningService } from "../server";
import type { Db } from "../platform/db";

export interface TestCaller {
  sub: string;
  /** The caller's access token, for clients that send their own requests. */
  token: string;
  gql<T = any>(
    query: string,
    variables?: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<{ data: T; errors?: { message: string }[] }>;
}

export interface TestService {
  service: RunningService;
  caller(sub: string): Promise<TestCaller>;
  addMember(projectId: string, sub: string, role: "OWNER" | "EDITOR" | "VIEWER"): void;
  stop(): Promise<void>;
}

/** A sign-in account for `sub` (without a usable password): a token speaks only for an account that exists. */
export function addTestAccount(db: Db, sub: string): void {
  const created = new Date(0).toISOString();
  db.prepare(
    "INSERT OR IGNORE INTO accounts (sub, email, name, password_hash, created_at, updated_at) VALUES (?, ?, ?, '', ?, ?)",
  ).run(sub, `${sub}@example.test`, sub, created, created);
}

export async function startTestService(env: Record<string, string> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), "wendara-svc-"));
  const service = await startService({ dataDir, port: 0, env, settings: { scryptN: 2 ** 14 } });
  return {
    service,
    async caller(sub) {
      addTestAccount(service.db, sub);
      const token = await service.tokens.accessToken(
        { sub, name: sub, email: `${sub}@example.test`, picture: "" },
        {
          clientId: service.settings.clientId,
          scope: "openid",
          audience: service.settings.apiAudience,
          authTime: Math.floor(Date.now() / 1000),
        },
      );
      return {
        sub,
        token,
        async gql(query, variables, headers) {
          const response = await fetch(`${service.url}/graphql`, {
            method: "POST",
            headers: { ...headers, "content-type": "application/json", authorization: token },
            body: JSON.stringify({ query, variables }),
          });
          return (await response.json()) as never;
        },
      };
    },
    /** Gives `sub` the role in the project, as an invitation would. */
    addMember(projectId, sub, role) {
      service.db
        .prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, ?, ?, ?)")
        .run(projectId, sub, role, new Date().toISOString());
    },
    async stop() {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The service for one test file (or describe block): started before its tests, stopped after
 * them. The answer stands for the running service from the first test hook on. `env` is read
 * when the service starts, so it may name things that other hooks start first.
 */
export function useTestService(env: () => Record<string, string> = () => ({})): TestService {
  let running: TestService | null = null;
  beforeAll(async () => {
    running = await startTestService(env());
  });
  afterAll(async () => {
    await running?.stop();
    running = null;
  });
  const started = (): TestService => {
    if (!running) throw new Error("The test service runs from the first test hook on");
    return running;
  };
  return {
    get service() {
      return started().service;
    },
    caller: (sub) => started().caller(sub),
    addMember: (projectId, sub, role) => started().addMember(projectId, sub, role),
    stop: () => started().stop(),
  };
}

export interface RolesFixture {
  owner: TestCaller;
  editor: TestCaller;
  viewer: TestCaller;
  outsider: TestCaller;
  projectId: string;
}

/**
 * "alice" (with a profile) owns a project holding the given documents (a "flow-" id is a flowchart), "bob" edits
 * it, "carol" views it; "dave" is no member and owns "doc-dave" in a project of his own.
 */
export async function rolesFixture(env: TestService, contentIds: string[]): Promise<RolesFixture> {
  const [owner, editor, viewer, outsider] = await Promise.all(
    ["alice", "bob", "carol", "dave"].map((sub) => env.caller(sub)),
  );
  await owner.gql(`mutation { getUserData { userId } }`);
  const kindOf = (id: string) => (id.startsWith("flow") ? "flowchart" : "document");
  for (const id of contentIds) {
    const create = kindOf(id) === "flowchart" ? "createFlowchart" : "createDocument";
    await owner.gql(`mutation($id: String!) { ${create}(contentId: $id) { success } }`, { id });
  }
  await outsider.gql(`mutation { createDocument(contentId: "doc-dave") { success } }`);
  const created = await owner.gql(
    `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
    {
      input: {
        name: "P",
        content: contentIds.map((contentId) => ({ contentId, name: contentId, type: kindOf(contentId) })),
      },
    },
  );
  const projectId = created.data.createProject.data.projectId as string;
  await outsider.gql(`mutation($input: CreateProjectInput!) { createProject(input: $input) { success } }`, {
    input: { name: "Q", content: [{ contentId: "doc-dave", name: "D", type: "document" }] },
  });
  env.addMember(projectId, "bob", "EDITOR");
  env.addMember(projectId, "carol", "VIEWER");
  return { owner, editor, viewer, outsider, projectId };
}
