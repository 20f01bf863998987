/*
 * Tests the terms gate, provider and dialog together against a real Apollo client whose fetch is
 * faked. Each test queues replies by operation name, renders the tree with a given sign-in state,
 * and then checks the dialog on screen and the order of operations sent. The current path is
 * shared state outside React, so it is reset before each test.
 */
import { ApolloProvider } from "@apollo/client/react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { UserManagementContextValue } from "../auth/authTypes";
import { UserManagementContext } from "../auth/UserManagementContext";
import { signedInAs } from "../auth/testing/fakeUserManagement";
import { createGraphqlClient } from "../graphql/graphqlClient";
import { publishCurrentPath } from "../navigation/currentPath";
import { ACCEPT_FAILED_MESSAGE } from "./TosDialog";
import { TosGate } from "./TosGate";
import { TosProvider } from "./TosProvider";

type Reply = Record<string, unknown>;

const auth = signedInAs({ sub: "u" });
const due = { currentVersion: "2.0", userAcceptedVersion: "1.0", userAcceptedAt: null, needsAcceptance: true };
/**
 * The same status after acceptance: the accepted version has caught up with 2.0.
 */
const done = { ...due, userAcceptedVersion: "2.0", needsAcceptance: false };

/**
 * Names of the operations sent since the last setup call, in order.
 */
let operations: string[];
function setup(replies: Record<string, Reply[]>, value: UserManagementContextValue = auth) {
  operations = [];
  const fetchImpl = (async (_uri: unknown, init?: RequestInit) => {
    const { operationName } = JSON.parse(String(init?.body));
    operations.push(operationName);
    // Replies are used up in order, one per request. With two queued for GetTosStatus, the first
    // load gets the first and the refetch gets the second; a request beyond the queue gets null
    // data.
    const reply = replies[operationName]?.shift() ?? { data: null };
    return new Response(JSON.stringify(reply), { headers: { "content-type": "application/json" } });
  }) as typeof fetch;
  const client = createGraphqlClient("http://localhost/graphql", fetchImpl);
  return render(
    <UserManagementContext.Provider value={value}>
      <ApolloProvider client={client}>
        <TosProvider>
          <TosGate>
            <p>Application</p>
          </TosGate>
        </TosProvider>
      </ApolloProvider>
    </UserManagementContext.Provider>,
  );
}

/**
 * Uses queryByRole, which returns null when nothing matches, so the same helper can check that the
 * dialog is absent.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Terms of Service" });

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  // Some tests publish another path, and a legal path left over would hide the dialog in the next
  // one.
  act(() => publishCurrentPath("/"));
});

describe("terms gate", () => {
  it("blocks the application until the terms are accepted, then refetches and lets it through", async () => {
    setup({
      GetTosStatus: [{ data: { getTosStatus: due } }, { data: { getTosStatus: done } }],
      AcceptTos: [{ data: { acceptTos: true } }],
    });
    await waitFor(() => expect(dialog()).toBeTruthy());
    // The application stays rendered underneath the dialog.
    expect(screen.getByText("Application")).toBeTruthy();
    expect(screen.getByText("Version 2.0")).toBeTruthy();
    const accept = screen.getByRole("button", { name: "Accept and Continue" }) as HTMLButtonElement;
    expect(accept.disabled).toBe(true);
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(accept);
    await waitFor(() => expect(dialog()).toBeNull());
    // The second GetTosStatus is the rerun after the mutation; its reply is what closes the
    // dialog.
    expect(operations).toEqual(["GetTosStatus", "AcceptTos", "GetTosStatus"]);
  });

  // All three replies end as false from acceptTos, which catches errors itself, so the dialog
  // shows the same failure message for each.
  it.each([
    ["a false reply", { data: { acceptTos: false } }],
    ["an empty reply", { data: { acceptTos: null } }],
    ["an error", { data: null, errors: [{ message: "nope" }] }],
  ])("keeps the dialog open with the checkbox ticked after %s", async (_label, reply) => {
    setup({ GetTosStatus: [{ data: { getTosStatus: due } }], AcceptTos: [reply] });
    await waitFor(() => expect(dialog()).toBeTruthy());
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "Accept and Continue" }));
    expect(await screen.findByText(ACCEPT_FAILED_MESSAGE)).toBeTruthy();
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(true);
    expect(dialog()).toBeTruthy();
  });

  it("sends nothing when the status has no current version", async () => {
    setup({ GetTosStatus: [{ data: { getTosStatus: { ...due, currentVersion: null } } }] });
    await waitFor(() => expect(dialog()).toBeTruthy());
    // The version line is left out when there is no version to show.
    expect(screen.queryByText(/^Version/)).toBeNull();
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "Accept and Continue" }));
    // The message appears without a request: acceptTos returns false before the mutation, so only
    // the status query is recorded.
    expect(await screen.findByText(ACCEPT_FAILED_MESSAGE)).toBeTruthy();
    expect(operations).toEqual(["GetTosStatus"]);
  });

  it("leaves legal pages readable and shows the dialog again elsewhere", async () => {
    act(() => publishCurrentPath("/legal/privacy-policy"));
    setup({ GetTosStatus: [{ data: { getTosStatus: due } }] });
    await screen.findByText("Application");
    // Lets pending promises settle, so that the missing dialog is not just a reply that has yet to
    // arrive.
    await act(async () => undefined);
    expect(dialog()).toBeNull();
    // Only the path changes here; the status already loaded is enough to bring the dialog up.
    act(() => publishCurrentPath("/settings"));
    await waitFor(() => expect(dialog()).toBeTruthy());
  });

  it("fails open when the status cannot be read, and asks nothing while signed out", async () => {
    setup({ GetTosStatus: [{ data: null, errors: [{ message: "broken" }] }] });
    await screen.findByText("Application");
    await act(async () => undefined);
    expect(dialog()).toBeNull();

    // This second setup starts a new operations list, so the failed query above is not counted.
    // With nobody signed in the provider skips its query and the list stays empty.
    setup({}, { ...auth, isAuthenticated: false, user: null });
    await act(async () => undefined);
    expect(operations).toEqual([]);
  });
});
