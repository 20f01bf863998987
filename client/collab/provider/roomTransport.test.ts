/*
 * Checks the fetch transport and its authorization headers against a stubbed fetch. A case that
 * sends first sets the page-wide configuration, then makes a request and inspects what fetch
 * received. That configuration is module state and outlives a case, so it must be set before the
 * request. Each client is given its own fetch, which keeps the worker out of the reading. The last
 * case calls the header function alone on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../foundation/logger/logger";
import { authorizationHeaders, configureRoomTransport, createRoomTransportClient, TOKEN_REUSE_MS } from "./roomTransport";

afterEach(() => vi.restoreAllMocks());

describe("room transport", () => {
  it("posts the operation with the bare token and hands back data and errors", async () => {
    const fetchImpl = vi.fn(
      async () =>
        new Response(JSON.stringify({ data: null, errors: [{ message: "Document not found" }] }), { status: 200 }),
    );
    configureRoomTransport({
      endpoint: "https://x.appsync-api.r.amazonaws.com/graphql",
      region: "r",
      authMode: "none",
      headers: authorizationHeaders(async () => "tok"),
    });
    const reply = await createRoomTransportClient(fetchImpl as unknown as typeof fetch).request("mutation M { m }", {
      input: { a: 1 },
    });
    // GraphQL errors are handed back for the caller to read; a request throws for them neither
    // here nor on a failed status.
    expect(reply.errors?.[0].message).toBe("Document not found");
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("https://x.appsync-api.r.amazonaws.com/graphql");
    expect(init.headers).toMatchObject({ Authorization: "tok" });
    expect(JSON.parse(String(init.body))).toEqual({ query: "mutation M { m }", variables: { input: { a: 1 } } });
    // Without the option the key is left out of the request altogether, not set to false.
    expect(init).not.toHaveProperty("keepalive");

    await createRoomTransportClient(fetchImpl as unknown as typeof fetch).request(
      "mutation M { m }",
      {},
      { keepalive: true },
    );
    expect((fetchImpl.mock.calls[1] as unknown as [string, RequestInit])[1].keepalive).toBe(true);
  });

  it("sends without authorization when no token comes, and fails on a reply that is not GraphQL", async () => {
    // The spy has to be in place before authorizationHeaders is called, which is when its default
    // `report` is read from the logger.
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    const fetchImpl = vi.fn(async () => new Response("<html>", { status: 502 }));
    configureRoomTransport({
      endpoint: "http://localhost/graphql",
      region: "r",
      authMode: "none",
      headers: authorizationHeaders(async () => Promise.reject(new Error("signed out"))),
    });
    // The body does not parse as JSON, so the status goes into the error's message.
    await expect(
      createRoomTransportClient(fetchImpl as unknown as typeof fetch).request("query Q { q }", {}),
    ).rejects.toThrow("502");
    expect(warn).toHaveBeenCalledWith("[AppSyncYjsProvider] Failed to get auth token:", expect.any(Error));
    expect((fetchImpl.mock.calls[0] as unknown as [string, RequestInit])[1].headers).not.toHaveProperty(
      "Authorization",
    );
  });

  it("looks a token up once per few seconds, and again after a failed or empty lookup", async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(logger, "warn").mockImplementation(() => {});
      const answers: Array<string | Error> = ["t1", "t2", new Error("offline"), "", "t3"];
      const lookup = vi.fn(async () => {
        const next = answers.shift()!;
        if (next instanceof Error) throw next;
        return next;
      });
      const headers = authorizationHeaders(lookup);
      const sent: Array<string | undefined> = [];
      const ask = async (after: number) => {
        vi.advanceTimersByTime(after);
        sent.push((await headers()).Authorization);
      };
      // t1 is kept at 0 ms, reused at 4999 and replaced by t2 at 5000, since reuse needs an age
      // below the limit. At 10000 the lookup throws, so no header is sent and nothing is kept. The
      // empty token is sent but not kept, so the next call fetches t3, which the last one reuses.
      await ask(0);
      await ask(TOKEN_REUSE_MS - 1);
      expect(lookup).toHaveBeenCalledTimes(1);
      await ask(1);
      await ask(TOKEN_REUSE_MS);
      await ask(0);
      await ask(0);
      await ask(0);
      expect(sent).toEqual(["t1", "t1", "t2", undefined, "", "t3", "t3"]);
      expect(lookup).toHaveBeenCalledTimes(5);
    } finally {
      vi.useRealTimers();
    }
  });
});
