import { describe, expect, it } from "vitest";
import { createAccount, tokenRequest } from "../../../e2e/support/auth";
import { useTestService } from "../testing/testService";

// A real account through the service's own sign-up page, so sessions and refresh tokens exist.
const env = useTestService();

async function gql(token: string, query: string, variables?: Record<string, unknown>) {
  const response = await fetch(`${env.service.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data: Record<string, Record<string, unknown>>; errors?: { message: string }[] };
}

describe("deleteAccount with a real account", () => {
  it("removes the account and signs the user out everywhere", async () => {
    const tokens = await createAccount(env.service.url);
    const { data } = await gql(tokens.accessToken, `mutation { getUserData { userId email } }`);
    expect(data.getUserData).toEqual({ userId: tokens.user.sub, email: tokens.user.email });

    const deleted = await gql(tokens.accessToken, `mutation { deleteAccount(confirmationText: "DELETE") { success } }`);
    expect(deleted.data.deleteAccount).toEqual({ success: true });

    const account = env.service.db.prepare("SELECT 1 FROM accounts WHERE sub = ?").get(tokens.user.sub);
    expect(account).toBeUndefined();
    const refresh = await tokenRequest(env.service.url, {
      grant_type: "refresh_token",
      client_id: env.service.settings.clientId,
      refresh_token: tokens.refreshToken,
    });
    expect(refresh.status).toBeGreaterThanOrEqual(400);
    const again = await gql(tokens.accessToken, `mutation { getUserData { userId } }`);
    expect(again.errors?.[0].message).toBe("Unauthorized: the access token is invalid or expired");
  });
});
