/*
 * Exercises the resolver with fake timers and a fake service that numbers the addresses it hands
 * out. The `v=` number shows which fetch an address came from, and the count of `GetImageUrls`
 * calls shows how requests were grouped. `resolveUrl` answers at once from what is known, while
 * fetched addresses arrive later, so the tests call, settle and look again.
 */
import { act, renderHook } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeGraphqlClient } from "../projects/testing/fakeGraphql";
import { useImageUrlResolver } from "./useImageUrlResolver";

/**
 * The default lifetime of 15 minutes lies well outside the three-minute refresh margin, so such
 * addresses are not fetched again.
 */
function setup(projectId: string | null, lifetimeMs = 15 * 60_000) {
  let serial = 0;
  const fake = fakeGraphqlClient((_name, variables) => ({
    data: {
      getImageUrls: (variables.imageKeys as string[]).map((imageKey) => ({
        __typename: "ImageUrl",
        imageKey,
        url: `https://storage.test/${imageKey}?v=${++serial}`,
        expiresAt: new Date(Date.now() + lifetimeMs).toISOString(),
      })),
    },
  }));
  const hook = renderHook(() => useImageUrlResolver(projectId), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={fake.client}>{children}</ApolloProvider>
    ),
  });
  return { ...fake, hook };
}

/**
 * 150 ms passes the 100 ms batching delay and leaves time for the reply.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(150)));

afterEach(() => vi.useRealTimers());

describe("useImageUrlResolver", () => {
  it("asks for ten keys requested within 100 ms in one request and tells the listeners", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { hook, named } = setup("p1");
    const heard: string[] = [];
    hook.result.current.onUrlResolved("k0", (url) => heard.push(url));
    for (let i = 0; i < 10; i++) expect(hook.result.current.resolveUrl(`k${i}`)).toBeNull();
    await settle();
    expect(named("GetImageUrls")).toHaveLength(1);
    expect(named("GetImageUrls")[0].variables.imageKeys).toHaveLength(10);
    // Only `k0` has a listener; being first in the batch, it gets number 1.
    expect(heard).toEqual(["https://storage.test/k0?v=1"]);
    expect(hook.result.current.resolveUrl("k0")).toBe("https://storage.test/k0?v=1");
    await settle();
    expect(named("GetImageUrls")).toHaveLength(1);
  });

  it("keeps giving an address that expires within three minutes while fetching a new one", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // 120 s of life is less than the 180 s margin, so the address is due for renewal on arrival.
    const { hook, named } = setup("p1", 120_000);
    const heard: string[] = [];
    const stop = hook.result.current.onUrlResolved("k", (url) => heard.push(url));
    hook.result.current.resolveUrls(["k"]);
    await settle();
    // This read returns the old address and also sets off the second request.
    expect(hook.result.current.resolveUrl("k")).toBe("https://storage.test/k?v=1");
    await settle();
    expect(named("GetImageUrls")).toHaveLength(2);
    expect(heard).toEqual(["https://storage.test/k?v=1", "https://storage.test/k?v=2"]);
    stop();
  });

  it("sends nothing without a project", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { hook, calls } = setup(null);
    expect(hook.result.current.resolveUrl("k")).toBeNull();
    await settle();
    expect(hook.result.current.resolveUrl("k")).toBeNull();
    await settle();
    expect(calls).toEqual([]);
  });
});
