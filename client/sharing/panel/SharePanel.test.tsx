/*
 * Tests the share panel as a whole, with its sharing queries, mutations and toasts replaced by
 * fakes. Each test mounts the open panel for one role and checks which sections that role gets, or
 * drives closing, keyboard focus and leaving. Timers are fake, so the tests step exactly to the
 * focus delay and the exit time, using the constants the code exports. The fakes are shared by the
 * tests and put back before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PANEL_EXIT_MS, SharePanel } from "./SharePanel";
import { FIRST_FOCUS_DELAY_MS } from "./useDialogFocus";

/**
 * The mock factories below are moved above the imports, so the object they use must be hoisted as
 * well. They read info and sending on each hook call, which lets a test change a value and see it
 * on the next render.
 */
const fakes = vi.hoisted(() => ({
  info: null as unknown,
  sending: false,
  invite: vi.fn(),
  leave: vi.fn(),
  showToast: vi.fn(),
}));
vi.mock("../data/useSharingQueries", () => ({
  useProjectCollaborationInfo: () => ({
    data: { projectCollaborationInfo: fakes.info },
    loading: false,
    // It must return a promise, because the panel refetches on opening and chains a catch onto the
    // result.
    refetch: async () => ({}),
  }),
}));
vi.mock("../data/useInvitationMutations", () => ({
  useInviteToProject: () => ({ invite: fakes.invite, loading: fakes.sending }),
  useResendInvitation: () => ({ resend: vi.fn() }),
  useRevokeInvitation: () => ({ revoke: vi.fn() }),
}));
vi.mock("../data/useMemberMutations", () => ({
  useUpdateMemberRole: () => ({ updateRole: vi.fn() }),
  useRemoveMember: () => ({ remove: vi.fn() }),
  useLeaveProject: () => ({ leave: fakes.leave, loading: false }),
}));
vi.mock("../data/useLinkMutations", () => ({
  useProjectCollabLinks: () => ({ getCollabLinks: vi.fn(), loading: false }),
  useToggleCollabLink: () => ({ toggle: vi.fn(), loading: false }),
  useRegenerateCollabLink: () => ({ regenerate: vi.fn(), loading: false }),
}));
vi.mock("../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast: fakes.showToast }) }));

/**
 * The display name is the id in upper case, so "gil" is looked up on screen as "GIL".
 */
const member = (userId: string, role: string) => ({
  membershipId: `m-${userId}`,
  userId,
  role,
  user: { userId, displayName: userId.toUpperCase(), email: `${userId}@x.org` },
});
const team = {
  members: [member("olive", "OWNER"), member("gil", "EDITOR")],
  pendingInvitations: [],
  canInviteMore: true,
  collabLinks: {},
};

const onOpenChange = vi.fn();
const mount = (myRole: string) =>
  render(<SharePanel projectId="p1" projectName="Novel" myRole={myRole} open onOpenChange={onOpenChange} />, {
    // Two routes are needed for the leave test: once the app navigates to "/", the panel's route
    // no longer matches and the home text takes its place.
    wrapper: ({ children }) => (
      <MemoryRouter initialEntries={["/project/p1/content"]}>
        <Routes>
          <Route path="/project/p1/content" element={children} />
          <Route path="/" element={<p>Projects home</p>} />
        </Routes>
      </MemoryRouter>
    ),
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls, so that a test asserting that onOpenChange was not called does not
  // see those of an earlier test.
  vi.clearAllMocks();
  // The capacity test swaps in another team and the Escape test sets sending, so both are restored
  // here.
  fakes.info = team;
  fakes.sending = false;
});
afterEach(() => vi.useRealTimers());

describe("SharePanel", () => {
  it("the owner gets the invite bar, changeable rows and link sharing, and the e-mail field focused after 100 ms", () => {
    mount("OWNER");
    expect(screen.getByRole("dialog", { name: "Share" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Role of GIL: Editor" })).toBeTruthy();
    expect(screen.getByText("Link sharing")).toBeTruthy();
    // Checked before the timer runs, to show that the focus comes from the delayed step and not
    // from mounting.
    expect(document.activeElement).not.toBe(screen.getByLabelText("Email address"));
    act(() => vi.advanceTimersByTime(FIRST_FOCUS_DELAY_MS));
    expect(document.activeElement).toBe(screen.getByLabelText("Email address"));
  });

  // The second role is in lower case on purpose of the check: the banner has to appear whatever
  // the casing.
  it.each([
    ["EDITOR", "Editor access"],
    ["viewer", "View-only access"],
  ])("a %s sees the banner and the members with badges only", (role, banner) => {
    mount(role);
    expect(screen.getByText(banner)).toBeTruthy();
    expect(screen.queryByLabelText("Email address")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Role of/ })).toBeNull();
    expect(screen.queryByText("Link sharing")).toBeNull();
    expect(screen.getByText("2 members")).toBeTruthy();
    act(() => vi.advanceTimersByTime(FIRST_FOCUS_DELAY_MS));
    // Without an e-mail field the focus falls back to the first focusable element, the header's
    // close button.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Close share panel" }));
  });

  it("the owner of a full project sees the capacity notice instead of the bar and the links", () => {
    // A copy is spread, as changing the shared team would leak into other tests.
    fakes.info = { ...team, canInviteMore: false };
    mount("OWNER");
    expect(screen.getByText("Project at capacity")).toBeTruthy();
    expect(screen.queryByLabelText("Email address")).toBeNull();
    expect(screen.queryByText("Link sharing")).toBeNull();
  });

  it("Escape closes after the 250 ms exit, but not while an invitation is being sent", () => {
    fakes.sending = true;
    const view = mount("OWNER");
    fireEvent.keyDown(document, { key: "Escape" });
    act(() => vi.advanceTimersByTime(PANEL_EXIT_MS));
    expect(onOpenChange).not.toHaveBeenCalled();
    fakes.sending = false;
    // The fake flag is read only during a render, so the panel has to render again before Escape
    // can close it.
    view.rerender(<SharePanel projectId="p1" projectName="Novel" myRole="OWNER" open onOpenChange={onOpenChange} />);
    fireEvent.keyDown(document, { key: "Escape" });
    // Stops at 249 ms, where the parent must not have been told yet; the one further millisecond
    // completes the 250 and the call arrives.
    act(() => vi.advanceTimersByTime(PANEL_EXIT_MS - 1));
    expect(onOpenChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it("Tab on the last focusable element goes to the first, Shift+Tab on the first to the last", () => {
    mount("EDITOR");
    const focusable = [
      ...screen
        .getByRole("dialog")
        .querySelectorAll<HTMLElement>("button:not([disabled]), [tabindex]:not([tabindex='-1'])"),
    ];
    // A fired key event does not move the focus by itself, so each move seen below comes from the
    // panel's own key handler.
    focusable.at(-1)!.focus();
    fireEvent.keyDown(document, { key: "Tab" });
    expect(document.activeElement).toBe(focusable[0]);
    fireEvent.keyDown(document, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(focusable.at(-1));
  });

  it("an editor leaves the project: the panel closes and the app goes home; a refusal keeps it open", async () => {
    // The first attempt rejects and the second succeeds, matching the two rounds of the loop.
    fakes.leave.mockRejectedValueOnce(new Error("Project not found")).mockResolvedValueOnce(true);
    mount("EDITOR");
    for (const outcome of ["refused", "left"]) {
      fireEvent.click(screen.getByRole("button", { name: "Leave project" }));
      // The first click only asks for confirmation; this second button starts the leaving.
      fireEvent.click(screen.getByRole("button", { name: "Leave" }));
      // The async variant also lets promise callbacks run between timers, so the reply of leave is
      // handled before the assertions.
      await act(async () => vi.advanceTimersByTimeAsync(500));
      if (outcome === "refused") {
        expect(fakes.showToast).toHaveBeenLastCalledWith("Project not found", "error");
        expect(onOpenChange).not.toHaveBeenCalled();
      }
    }
    expect(fakes.leave).toHaveBeenCalledWith("p1");
    expect(fakes.showToast).toHaveBeenLastCalledWith("You have left Novel", "success");
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(screen.getByText("Projects home")).toBeTruthy();
  });

  it("the owner is offered no way to leave", () => {
    mount("OWNER");
    expect(screen.queryByRole("button", { name: "Leave project" })).toBeNull();
  });
});
