/*
 * Tests the settings tab through its rendered output, along with the two pure checks behind it.
 * The user data modules are replaced by mocks and the identity comes from a fake context value, so
 * each test decides what the service answers and who is signed in. Fake timers drive the 2 s
 * sign-out and the 5 s message clearing. Settings on window are removed before each test, because
 * some tests write to them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock calls are hoisted above the imports, so an ordinary constant would not be initialised
 * yet when the factory reads it; vi.hoisted moves this object up as well.
 */
const service = vi.hoisted(() => ({ deleteAccount: vi.fn() }));
vi.mock("../../foundation/user/UserDataService", () => ({ UserDataService: service }));
vi.mock("../../foundation/user/UserDataProvider", () => ({
  useUserData: () => ({ userData: { id: "1", userId: "u", email: "u@x.test" } }),
}));

import { signedInAs } from "../../foundation/auth/testing/fakeUserManagement";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { AdminSettings } from "./AdminSettings";
import { confirmsDeletion } from "./DeleteAccountDialog";
import { isDatabaseUser } from "./passwordReset";

/**
 * Holds the latest fake identity, so a test can inspect its logoutWithRedirect spy after
 * rendering.
 */
let auth: ReturnType<typeof signedInAs>;
/**
 * The default sub carries the database prefix, so the Security card is shown unless a test passes
 * another identity.
 */
function renderTab(sub = "auth0|abc") {
  auth = signedInAs({ sub, email: "u@x.test" });
  return render(
    <UserManagementContext.Provider value={auth}>
      <AdminSettings />
    </UserManagementContext.Provider>,
  );
}

/**
 * The card's button and the dialog's submit button share a name, and the dialog is rendered after
 * the card, so the last match is the submit button. The pattern also finds it while it reads
 * "Deleting...".
 */
const confirmButton = () =>
  screen.getAllByRole("button", { name: /Delete Account|Deleting/ }).at(-1) as HTMLButtonElement;
const typeWord = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("Type DELETE"), { target: { value: text } });

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so code that waits on
  // timers does not stall between manual advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Drops recorded calls and any queued one-time answers left by an earlier test.
  service.deleteAccount.mockReset();
  delete window.wendaraSettings;
});
afterEach(() => vi.useRealTimers());

describe("account deletion", () => {
  // Wrong case and a trailing space must both fail, which pins the comparison as exact.
  it.each([
    ["delete", false],
    ["Delete", false],
    ["DELETE ", false],
    ["DELETE", true],
  ])("%j confirms: %s", (text, expected) => {
    expect(confirmsDeletion(text)).toBe(expected);
  });

  it("enables the button only for the word; Cancel clears it", () => {
    renderTab();
    fireEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    typeWord("delete");
    expect(confirmButton().disabled).toBe(true);
    typeWord("DELETE");
    expect(confirmButton().disabled).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    // The second opening must show an empty field, which proves that closing resets the typed
    // text.
    expect((screen.getByPlaceholderText("Type DELETE") as HTMLInputElement).value).toBe("");
  });

  it("keeps the dialog open while deleting and after a failure, with the error in the Danger Zone", async () => {
    let finish!: (value: unknown) => void;
    // The promise executor runs at once, so finish is assigned before the click, and the deletion
    // stays pending until the test calls it.
    service.deleteAccount.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderTab();
    fireEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    typeWord("DELETE");
    fireEvent.click(confirmButton());
    expect(screen.getByText("Deleting...")).toBeTruthy();
    // Escape and Cancel are both tried during the pending request; neither may close the dialog.
    fireEvent.keyDown(screen.getByPlaceholderText("Type DELETE"), { key: "Escape" });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    // Awaiting act lets the component's continuation and its state updates finish before the next
    // assertion.
    await act(async () => finish({ success: false, error: "Service said no" }));
    expect(service.deleteAccount).toHaveBeenCalledWith("DELETE");
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    expect(screen.getByText("Service said no")).toBeTruthy();
    // Loading is over, so Cancel works again, and closing also clears the error on the page.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByText("Service said no")).toBeNull();
  });

  it("shows Account Deleted and signs out 2 s later", async () => {
    service.deleteAccount.mockResolvedValueOnce({ success: true });
    renderTab();
    fireEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    typeWord("DELETE");
    await act(async () => fireEvent.click(confirmButton()));
    expect(screen.getByText("Account Deleted")).toBeTruthy();
    // Shows that the sign-out is delayed rather than called as soon as the deletion succeeds.
    expect(auth.logoutWithRedirect).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(auth.logoutWithRedirect).toHaveBeenCalledOnce();
  });
});

describe("password reset", () => {
  it.each([
    ["auth0|abc", undefined, true],
    ["google-oauth2|abc", undefined, false],
    ["user_abc", undefined, false],
    ["user_abc", "user_", true],
    [undefined, undefined, false],
  ])("%s with prefix %s is a database user: %s", (sub, prefix, expected) => {
    // Rows without a prefix run on the default, as the setup has just removed the settings object.
    // That is why "user_abc" fails alone and passes with "user_".
    if (prefix) window.wendaraSettings = { databaseUserPrefix: prefix };
    expect(isDatabaseUser(sub)).toBe(expected);
  });

  it("shows no Security card to other identities", () => {
    renderTab("google-oauth2|abc");
    expect(screen.queryByText("Security")).toBeNull();
    expect(screen.getByText("Danger Zone")).toBeTruthy();
  });

  it("posts to the provider and clears the success after 5 s; a failed reply stays", async () => {
    window.wendaraSettings = { authDomain: "id.example", authClientId: "c1" };
    const fetchMock = vi.spyOn(globalThis, "fetch");
    fetchMock.mockResolvedValueOnce(new Response("", { status: 200 }));
    // A 429 reply resolves normally with ok set to false, so this exercises the failed-reply
    // branch and not the catch.
    fetchMock.mockResolvedValueOnce(new Response("", { status: 429 }));
    renderTab();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset Password" })));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe("https://id.example/dbconnections/change_password");
    expect(init?.body).toBe(
      JSON.stringify({ client_id: "c1", email: "u@x.test", connection: "Username-Password-Authentication" }),
    );
    expect(screen.getByText("Password reset email sent. Check your inbox.")).toBeTruthy();
    // Matches the component's 5000 ms limit for the success message.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryByText("Password reset email sent. Check your inbox.")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset Password" })));
    // The same wait after a failure must leave the error in place, since no clearing is scheduled
    // for it.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.getByText("Failed to send password reset email. Please try again.")).toBeTruthy();
    fetchMock.mockRestore();
  });
});
