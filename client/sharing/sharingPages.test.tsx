/*
 * Renders the invitation page and the join-link page against faked queries and mutations, checking
 * what the visitor sees and where the router goes next. The module mocks hand both pages whatever
 * the shared fakes object holds, so a test fills it in first, then calls renderAt, then clicks and
 * reads the screen. Timers are faked around each test, which lets the delay before the redirect be
 * stepped to the millisecond. Clicks that start a mutation run inside an async act, so the
 * promised reply has been rendered before the assertions read it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserManagementContextValue } from "../foundation/auth/authTypes";
import { UserManagementContext } from "../foundation/auth/UserManagementContext";
import { fakeUserManagement, signedInAs } from "../foundation/auth/testing/fakeUserManagement";
import { AcceptInvitationPage } from "./AcceptInvitationPage";
import { JoinViaLinkPage } from "./JoinViaLinkPage";

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories use has to be lifted
 * too. The two data fields are plain values that the fake hooks read at render time: assign them
 * before renderAt, because a later assignment does not cause a render.
 */
const fakes = vi.hoisted(() => ({
  invitation: null as unknown,
  link: null as unknown,
  accept: vi.fn(),
  decline: vi.fn(),
  join: vi.fn(),
}));
// With a null token the fake queries give undefined data, as a query that has not run would. With
// a token the result is there on the first render, so these tests need not wait for loading to
// end.
vi.mock("./data/useSharingQueries", () => ({
  useInvitationByToken: (token: string | null) => ({
    data: token ? { projectInvitation: fakes.invitation } : undefined,
    loading: false,
  }),
  useCollabLinkInfo: (token: string | null) => ({
    data: token ? { collabLinkInfo: fakes.link } : undefined,
    loading: false,
  }),
}));
// Loading stays false in the fake mutations, so a disabled button in these tests comes from the
// page's own rules and not from a request in progress.
vi.mock("./data/useInvitationMutations", () => ({
  useAcceptInvitation: () => ({ accept: fakes.accept, loading: false }),
  useDeclineInvitation: () => ({ decline: fakes.decline, loading: false }),
}));
vi.mock("./data/useLinkMutations", () => ({ useJoinViaCollabLink: () => ({ join: fakes.join, loading: false }) }));

/**
 * The auth context, the address and the routes are set up here. The catch-all route draws
 * "elsewhere", so finding that word proves that the page navigated to some address other than the
 * two under test, though not which one.
 */
function renderAt(path: string, auth: UserManagementContextValue) {
  return render(
    <UserManagementContext.Provider value={auth}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/accept-invitation" element={<AcceptInvitationPage />} />
          <Route path="/join" element={<JoinViaLinkPage />} />
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
      </MemoryRouter>
    </UserManagementContext.Provider>,
  );
}

const ann = signedInAs({ sub: "u1", name: "Ann", email: "ann@example.org" });
const invitation = (role = "EDITOR", email = "ANN@example.org") => ({
  invitationId: "i1",
  email,
  role,
  invitedByUser: { displayName: "Olive" },
  project: { projectId: "p1", name: "Novel", description: "A long one" },
});

beforeEach(() => {
  // The clock moves only when a test moves it: a busy machine must not run out the redirect delay.
  vi.useFakeTimers();
  // This forgets the recorded calls but does not touch fakes.invitation or fakes.link, which keep
  // the last test's value. A test that depends on either must therefore assign it itself.
  vi.clearAllMocks();
  sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe("AcceptInvitationPage", () => {
  // The visitor holds a token but is not authenticated. The login call must carry path and query
  // together, since returning to the bare path would lose the token that identifies the
  // invitation.
  it("sends a signed-out visitor to sign in with the page's return path, noting the address", () => {
    const auth = fakeUserManagement({
      isAuthenticated: false,
      isLoading: false,
      loginWithRedirect: vi.fn(async () => undefined),
    });
    renderAt("/accept-invitation?token=t0k", auth);
    expect(screen.getByText("Loading invitation...")).toBeTruthy();
    expect(auth.loginWithRedirect).toHaveBeenCalledWith({ appState: { returnTo: "/accept-invitation?token=t0k" } });
    expect(sessionStorage.getItem("postLoginRedirect")).toContain("/");
  });

  it("an address differing only in case raises no warning; the editor's list reads 'As a editor'", () => {
    // The default role is EDITOR and the address differs from Ann's in case alone, so this one
    // fixture covers both the missing warning and the editor's list of rights.
    fakes.invitation = invitation();
    renderAt("/accept-invitation?token=t", ann);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("As a editor, you can:")).toBeTruthy();
    expect(screen.getByText("View and edit all project content")).toBeTruthy();
  });

  it("signed in with another address, both answers are disabled behind the warning", () => {
    // Here the address itself differs, not just its case. The warning must name both addresses,
    // and Decline is blocked as well as Accept.
    fakes.invitation = invitation("VIEWER", "bob@example.org");
    renderAt("/accept-invitation?token=t", ann);
    expect(screen.getByRole("alert").textContent).toBe(
      "This invitation was sent to bob@example.org, but you're logged in as ann@example.org. Please log in with the correct account.",
    );
    expect((screen.getByRole("button", { name: "Accept Invitation" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Decline" }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText("As a viewer, you can:")).toBeTruthy();
  });

  it("an accept answered without success or message shows the fallback and disables both buttons", async () => {
    fakes.invitation = invitation();
    // The reply resolves rather than rejects and carries no message, so the alert text has to come
    // from the page itself.
    fakes.accept.mockResolvedValue({ success: false });
    renderAt("/accept-invitation?token=t", ann);
    // The async act waits for the accept promise and the state updates that follow it. The void
    // drops the boolean that fireEvent returns, so the callback resolves to nothing.
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Accept Invitation" })));
    expect(screen.getByRole("alert").textContent).toBe("Failed to accept invitation");
    expect((screen.getByRole("button", { name: "Decline" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("an accepted invitation moves on to the project after 2 s", async () => {
    fakes.invitation = invitation();
    fakes.accept.mockResolvedValue({ success: true, project: { projectId: "p1" } });
    renderAt("/accept-invitation?token=t", ann);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Accept Invitation" })));
    expect(screen.getByText("Invitation Accepted!")).toBeTruthy();
    // The two steps pin the delay from both sides: at 1999 ms the success screen is still there,
    // and one more millisecond makes 2000 and leaves the page.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByText("Invitation Accepted!")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("elsewhere")).toBeTruthy();
  });

  it("a decline the service answers with false says so instead of claiming it was declined", async () => {
    fakes.invitation = invitation();
    // A resolved false is a refusal, not an exception, so the page has to look at the value;
    // treating any resolved promise as success would show "Invitation Declined" here.
    fakes.decline.mockResolvedValue(false);
    // The confirmation is replaced by plain assignment and neither hook puts it back, so a test
    // that clicks Decline sets the answer it needs.
    window.confirm = vi.fn(() => true);
    renderAt("/accept-invitation?token=t", ann);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Decline" })));
    expect(screen.getByRole("alert").textContent).toBe("Failed to decline invitation");
    expect(screen.queryByText("Invitation Declined")).toBeNull();
  });

  it("answering no at the confirmation changes nothing", async () => {
    fakes.invitation = invitation();
    window.confirm = vi.fn(() => false);
    renderAt("/accept-invitation?token=t", ann);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Decline" })));
    // The title still being on screen shows the page stayed in its unanswered state, in addition
    // to the mutation not being called.
    expect(fakes.decline).not.toHaveBeenCalled();
    expect(screen.getByText("Project Invitation")).toBeTruthy();
  });
});

describe("JoinViaLinkPage", () => {
  // A link that can be joined; the cases below spread their own fields over it, so they state just
  // what differs.
  const link = { linkId: "l1", projectId: "p1", projectName: "Novel", role: "VIEWER", isEnabled: true, canJoin: true };

  // The first case sets both conditions at once and expects "Link Disabled", which fixes the order
  // of the checks: disabled is tested before full.
  it.each([
    ["a disabled link that is also full", { isEnabled: false, canJoin: false }, "Link Disabled"],
    ["a full project", { canJoin: false }, "Project at Capacity"],
  ])("%s", (_case, fields, title) => {
    fakes.link = { ...link, ...fields };
    renderAt("/join?token=t", ann);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // These links look joinable when drawn, and the refusal arrives with the reply to the click.
  // Known codes pick their own title, while the unknown code "ODD" falls through to "Failed to
  // Join".
  it.each([
    [{ errorCode: "ALREADY_MEMBER", message: "You are already a member" }, "Already a Member"],
    [{ errorCode: "PROJECT_FULL" }, "Project at Capacity"],
    [{ errorCode: "LINK_DISABLED" }, "Link Disabled"],
    [{ errorCode: "ODD", message: "Odd failure" }, "Failed to Join"],
  ])("a join answered %j shows %s", async (reply, title) => {
    fakes.link = link;
    fakes.join.mockResolvedValue({ success: false, ...reply });
    renderAt("/join?token=t", ann);
    expect(screen.getByText("As a viewer, you can:")).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Join Project" })));
    expect(screen.getByText(title)).toBeTruthy();
    // For the unknown code the reply's message is expected twice on the screen, so getByText,
    // which throws on more than one match, would not do here.
    if (reply.errorCode === "ODD") expect(screen.getAllByText("Odd failure")).toHaveLength(2);
  });
});
