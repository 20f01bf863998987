/*
 * Tests the user data service directly, and the provider through its context hook, with the
 * GraphQL client's mutate as the replaced piece. Service, loader and provider run for real, so a
 * queued mutate reply travels the whole way to the value a consumer sees. The provider tests cover
 * loading, updating, a failed refetch, a late reply after sign-out and the cases in which no
 * request may go out.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the mock function its factory uses must be created
 * through vi.hoisted to exist by then.
 */
const mutate = vi.hoisted(() => vi.fn());
vi.mock("../graphql/graphqlClient", () => ({ graphqlClient: { mutate } }));

import type { UserManagementContextValue } from "../auth/authTypes";
import { UserManagementContext } from "../auth/UserManagementContext";
import { UserDataProvider, useUserData } from "./UserDataProvider";
import { UserDataService } from "./UserDataService";

const record = {
  id: "1",
  userId: "auth|u",
  displayName: "Una",
  email: "u@x.test",
  picture: null,
  aiInspectEnabled: false,
};
/**
 * A signed-in user with sign-in settled, which is the state in which the loader fetches. Tests
 * spread it and override fields for the signed-out case.
 */
const auth: UserManagementContextValue = {
  isAuthenticated: true,
  isLoading: false,
  user: { sub: "auth|u", name: "Una", email: "u@x.test", picture: "https://p/u.png" },
  login: vi.fn(),
  logout: vi.fn(),
  loginWithRedirect: vi.fn(async () => undefined),
  logoutWithRedirect: vi.fn(),
  getAccessToken: vi.fn(async () => "t"),
};

// Clears the recorded calls and any unused one-time replies, so that call counts and mock.calls[0]
// belong to the current test.
beforeEach(() => mutate.mockReset());

describe("UserDataService", () => {
  // The last two rows expect the same text: a null record and a reply with only an error are both
  // treated as no data.
  it.each([
    ["a record", { data: { getUserData: record } }, { success: true, data: record }],
    ["no record", { data: { getUserData: null } }, { success: false, error: "No user data returned" }],
    ["errors only", { data: undefined, error: new Error("x") }, { success: false, error: "No user data returned" }],
  ])("getUserData with %s", async (_label, reply, expected) => {
    mutate.mockResolvedValueOnce(reply);
    expect(await UserDataService.getUserData(auth.user)).toEqual(expected);
    // Exact equality also proves that sub stays out of the request.
    expect(mutate.mock.calls[0][0].variables).toEqual({
      auth0UserData: { name: "Una", email: "u@x.test", picture: "https://p/u.png" },
    });
  });

  // An Error keeps its own message; an object without one falls back to the operation's text.
  it.each([
    [new Error("Failed to fetch"), "Failed to fetch"],
    [{}, "Failed to fetch user data"],
  ])("getUserData turns a thrown %o into %s", async (failure, message) => {
    mutate.mockRejectedValueOnce(failure);
    expect(await UserDataService.getUserData()).toEqual({ success: false, error: message });
  });

  // In the refusal row the reply appears twice, whole under data and as its message under error.
  // The null row stands for an answer without a deleteAccount object.
  it.each([
    ["success", { success: true, message: null }, { success: true, data: { success: true, message: null } }],
    [
      "a refusal",
      { success: false, message: "Wrong confirmation" },
      { success: false, data: { success: false, message: "Wrong confirmation" }, error: "Wrong confirmation" },
    ],
    ["no reply", null, { success: false, error: "No response from server" }],
  ])("deleteAccount with %s", async (_label, reply, expected) => {
    mutate.mockResolvedValueOnce({ data: { deleteAccount: reply } });
    expect(await UserDataService.deleteAccount("DELETE")).toEqual(expected);
  });
});

describe("UserDataProvider", () => {
  // Returns a new component type on each call, so call it once per renderHook; a new type between
  // renders would remount the provider and lose its state.
  const wrap =
    (props: { initialUserData?: typeof record; value?: UserManagementContextValue } = {}) =>
    ({ children }: { children: ReactNode }) => (
      <UserManagementContext.Provider value={props.value ?? auth}>
        <UserDataProvider initialUserData={props.initialUserData}>{children}</UserDataProvider>
      </UserManagementContext.Provider>
    );

  it("loads the record once signed in and replaces it on update", async () => {
    mutate.mockResolvedValueOnce({ data: { getUserData: record } });
    const { result } = renderHook(() => useUserData(), { wrapper: wrap() });
    // The fetch starts in an effect and settles later, so the record is not there on the first
    // render.
    await waitFor(() => expect(result.current.userData).toEqual(record));
    // Queued only after the first load has used up its own reply, because the fetch and the update
    // share the same mock.
    mutate.mockResolvedValueOnce({ data: { updateUserData: { ...record, displayName: "Una B" } } });
    await act(async () => {
      await result.current.updateUserData({ displayName: "Una B" });
    });
    expect(result.current.userData?.displayName).toBe("Una B");
  });

  it("keeps the last good record when a refetch fails", async () => {
    mutate.mockResolvedValueOnce({ data: { getUserData: record } });
    const { result } = renderHook(() => useUserData(), { wrapper: wrap() });
    await waitFor(() => expect(result.current.userData).toEqual(record));
    mutate.mockRejectedValueOnce(new Error("offline"));
    // The loader turns the rejection into state, so refetch itself resolves and act does not
    // throw.
    await act(async () => result.current.refetch());
    expect(result.current.userData).toEqual(record);
    expect(result.current.error).toBe("offline");
  });

  it("drops a reply that arrives after the user signed out", async () => {
    let answer!: (value: unknown) => void;
    // The executor runs at once and hands out resolve, so the test decides when the reply arrives.
    mutate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Wrapper reads this variable on each render, so reassigning it and calling rerender signs the
    // user out without remounting the provider.
    let value = auth;
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <UserManagementContext.Provider value={value}>
          <UserDataProvider>{children}</UserDataProvider>
        </UserManagementContext.Provider>
      );
    }
    const { result, rerender } = renderHook(() => useUserData(), { wrapper: Wrapper });
    // The request must be in flight before the sign-out, or there would be no late reply to drop.
    await waitFor(() => expect(mutate).toHaveBeenCalledTimes(1));
    value = { ...auth, isAuthenticated: false, user: null };
    rerender();
    // Request 1 is answered after the sign-out has raised the counter to 2, so its record must not
    // reach the state.
    await act(async () => answer({ data: { getUserData: record } }));
    expect(result.current).toMatchObject({ userData: null, loading: false });
  });

  it("sends nothing with initial data, and nothing while signed out", async () => {
    const given = renderHook(() => useUserData(), { wrapper: wrap({ initialUserData: record }) });
    // With a supplied record refetch is the no-op, so even an explicit call must send nothing.
    await act(async () => given.result.current.refetch());
    expect(given.result.current.userData).toEqual(record);
    const out = renderHook(() => useUserData(), {
      wrapper: wrap({ value: { ...auth, isAuthenticated: false, user: null } }),
    });
    expect(out.result.current).toMatchObject({ userData: null, loading: false });
    // Checked once at the end, so it covers both renders and the explicit refetch.
    expect(mutate).not.toHaveBeenCalled();
  });
});
