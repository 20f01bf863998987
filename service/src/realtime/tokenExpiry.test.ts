/*
 * Starts a service whose access tokens live one second and checks that an acknowledged socket is
 * closed with the expiry code and reason.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RealtimeTestClient } from "../../../e2e/support/realtime";
import { startService } from "../server";
import { TOKEN_EXPIRED_CLOSE } from "./tokenExpiry";

describe("realtime token expiry", () => {
  it("closes a socket with a code other than 1000 when its token expires", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "wendara-expiry-"));
    const service = await startService({ dataDir, port: 0, env: {}, settings: { accessTokenTtlSeconds: 1 } });
    try {
      const token = await service.tokens.accessToken(
        { sub: "alice", name: "alice", email: "alice@example.test", picture: "" },
        {
          clientId: service.settings.clientId,
          scope: "openid",
          audience: service.settings.apiAudience,
          authTime: Math.floor(Date.now() / 1000),
        },
      );
      const client = await RealtimeTestClient.open(service.url, token);
      // The acknowledgement must come within the token's one second; it shows that the later close
      // ends an accepted connection, not a refused one.
      expect((await client.init()).type).toBe("connection_ack");
      const closed = await client.closed;
      expect(closed).toEqual({ code: TOKEN_EXPIRED_CLOSE, reason: "Token expired" });
    } finally {
      // The service stops before its data directory is removed, and both happen even when an
      // expectation fails.
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
