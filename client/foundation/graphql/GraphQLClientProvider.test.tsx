/*
 * Checks that the token getter reaches an operation's context and that the desktop provider hands
 * its token to the realtime side. The first case runs on a client of its own whose last link
 * records the getter; the second uses a fake desktop bridge with scripted answers, which the
 * provider's mount effect and the direct calls use up in turn.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql } from "@apollo/client";
import { render } from "@testing-library/react";
import { Observable } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeDesktopBridge } from "../auth/testing/fakeDesktopBridge";
import { clearRealtimeAuthToken, getRealtimeAuthToken } from "../realtime/realtimeAuthToken";
import type { AccessTokenGetter } from "./authContextLink";
import { DesktopGraphQLClientProvider, desktopAccessToken, installAuthContextLink } from "./GraphQLClientProvider";

/**
 * The terminal link answers each operation itself, so nothing goes to a network.
 */
function recordingClient() {
  const seen: (AccessTokenGetter | undefined)[] = [];
  const terminal = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        seen.push(operation.getContext().getAccessToken);
        observer.next({ data: { ping: true } });
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link: terminal,
    cache: new InMemoryCache(),
    defaultOptions: {
      watchQuery: { errorPolicy: "all" },
      query: { errorPolicy: "all" },
      mutate: { errorPolicy: "all" },
    },
  });
  return { client, seen };
}

// Bridge and token outlive a single case, so they are cleared before the next one can see them.
afterEach(() => {
  delete window.desktopBridge;
  clearRealtimeAuthToken();
});

describe("installAuthContextLink", () => {
  it("puts the token getter on every operation and never stacks on repeated installs", async () => {
    const { client, seen } = recordingClient();
    const first = async () => "one";
    const second = async () => "two";
    installAuthContextLink(client, first);
    installAuthContextLink(client, second);
    await client.query({
      query: gql`
        query Ping {
          ping
        }
      `,
      fetchPolicy: "network-only",
    });
    // Had the links stacked, first would sit nearer the terminal, overwrite the context last and
    // be recorded instead.
    expect(seen).toEqual([second]);
  });
});

describe("DesktopGraphQLClientProvider", () => {
  it("primes the realtime token, and a signed-out host yields null without an error", async () => {
    const fake = installFakeDesktopBridge();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    fake.auth.getAccessToken.mockResolvedValueOnce("desk-token").mockResolvedValue(null);
    render(
      <DesktopGraphQLClientProvider>
        <p>child</p>
      </DesktopGraphQLClientProvider>,
    );
    // The mount effect takes the one desk-token; only after that do direct calls get null.
    await vi.waitFor(() => expect(getRealtimeAuthToken()).toBe("desk-token"));
    expect(await desktopAccessToken()).toBeNull();
    expect(error).not.toHaveBeenCalled();
    fake.auth.getAccessToken.mockRejectedValueOnce(new Error("ipc closed"));
    expect(await desktopAccessToken()).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
