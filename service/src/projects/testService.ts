/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
// Test support: the whole service in-process and a GraphQL caller per user.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startService, type RunningService } from "../server";

/**
 * A reply with GraphQL errors resolves normally, so tests must look at errors themselves.
 */
export interface TestCaller {
  sub: string;
  gql<T = any>(query: string, variables?: Record<string, unknown>): Promise<{ data: T; errors?: { message: string }[] }>;
}

export interface TestService {
  service: RunningService;
  caller(sub: string): Promise<TestCaller>;
  stop(): Promise<void>;
}

/**
 * Each call gets its own temporary data directory, so services do not share stored data. Call stop
 * when done, or the directory stays behind.
 */
export async function startTestService(): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), "wendara-svc-"));
  // Port 0 lets the system pick a free port; requests therefore use service.url.
  const service = await startService({ dataDir, port: 0, env: {}, settings: { scryptN: 2 ** 14 } });
  return {
    service,
    async caller(sub) {
      // The service issues the token directly, so no sign-in is needed. The authentication time is
      // in seconds, not milliseconds.
      const token = await service.tokens.accessToken(
        { sub, name: sub, email: `${sub}@example.test`, picture: "" },
        { clientId: service.settings.clientId, scope: "openid", audience: service.settings.apiAudience, authTime: Math.floor(Date.now() / 1000) },
      );
      return {
        sub,
        async gql(query, variables) {
          const response = await fetch(`${service.url}/graphql`, {
            method: "POST",
            headers: { "content-type": "application/json", authorization: token },
            body: JSON.stringify({ query, variables }),
          });
          // The HTTP status is not checked; a body that is not JSON makes the call reject.
          return (await response.json()) as never;
        },
      };
    },
    async stop() {
      // The service stops before its directory is deleted, so it is not running on files that
      // vanish.
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
