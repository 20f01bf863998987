/*
 * Renders the header indicator with fake timers and replaced data hooks, and checks what it
 * reports, how it polls and what it draws. The replaced mutations write each report and removal as
 * a string into one shared array, so the tests can check their order across both. The replaced
 * useQuery records its options and answers from fakes.list, which a test fills before it renders.
 * The popover's summary text is checked on its own, without rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActiveCollaboratorsIndicator } from "./ActiveCollaboratorsIndicator";
import { collaboratorSummary } from "./ActiveCollaboratorsPopover";
import { PRESENCE_HEARTBEAT_INTERVAL_MS } from "./presenceConstants";

/**
 * vi.mock factories are hoisted above the imports, so the state they use has to come from
 * vi.hoisted.
 */
const fakes = vi.hoisted(() => ({
  calls: [] as string[],
  list: [] as unknown[],
  queryOptions: [] as Record<string, unknown>[],
}));
vi.mock("../data/usePresenceMutations", () => ({
  useUpdateProjectPresence: () => ({
    // The body runs synchronously when called, so a report is in calls without waiting for the
    // promise.
    updatePresence: async (projectId: string, contentId: string | null, editing: boolean) =>
      void fakes.calls.push(`report ${projectId} ${contentId} ${editing}`),
  }),
  useRemoveProjectPresence: () => ({
    removePresence: async (projectId: string) => void fakes.calls.push(`remove ${projectId}`),
  }),
}));
vi.mock("@apollo/client/react", () => ({
  useQuery: (_doc: unknown, options: Record<string, unknown>) => {
    fakes.queryOptions.push(options);
    return { data: options.skip ? undefined : { projectPresence: fakes.list } };
  },
}));
vi.mock("../../foundation/user/UserDataProvider", () => ({ useUserData: () => ({ userData: { userId: "me" } }) }));

/**
 * Passing null as displayName keeps it null; leaving it out uses the user id.
 */
const person = (userId: string, isEditing = false, displayName: string | null = userId) => ({
  userId,
  isEditing,
  user: { userId, displayName, email: null, picture: null },
});

let hidden = false;
beforeEach(() => {
  vi.useFakeTimers();
  fakes.calls = [];
  fakes.queryOptions = [];
  fakes.list = [person("me")];
  hidden = false;
  // The getter reads hidden at each access, so changing the variable changes what the document
  // reports.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => (hidden ? "hidden" : "visible"));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const setHidden = (value: boolean) =>
  act(() => {
    // The flag has to change before the event, so that a listener reading visibilityState finds
    // the new value.
    hidden = value;
    document.dispatchEvent(new Event("visibilitychange"));
  });

describe("ActiveCollaboratorsIndicator", () => {
  it("reports at once and every 45 s; hiding takes the report back and stops polling; showing reports again", async () => {
    render(<ActiveCollaboratorsIndicator projectId="p1" />);
    expect(fakes.calls).toEqual(["report p1 null false"]);
    await act(() => vi.advanceTimersByTimeAsync(PRESENCE_HEARTBEAT_INTERVAL_MS));
    expect(fakes.calls).toHaveLength(2);
    setHidden(true);
    expect(fakes.calls.at(-1)).toBe("remove p1");
    expect(fakes.queryOptions.at(-1)?.pollInterval).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(PRESENCE_HEARTBEAT_INTERVAL_MS * 2));
    // Two reports and one removal: the two periods spent hidden add nothing.
    expect(fakes.calls).toHaveLength(3);
    setHidden(false);
    expect(fakes.calls.at(-1)).toBe("report p1 null false");
    expect(fakes.queryOptions.at(-1)?.pollInterval).toBe(30_000);
  });

  it("moving to another project takes back the old report before the new one; leaving projects sends one removal", () => {
    const view = render(<ActiveCollaboratorsIndicator projectId="a" />);
    view.rerender(<ActiveCollaboratorsIndicator projectId="b" />);
    view.rerender(<ActiveCollaboratorsIndicator projectId={null} />);
    expect(fakes.calls).toEqual(["report a null false", "remove a", "report b null false", "remove b"]);
    expect(fakes.queryOptions.at(-1)?.skip).toBe(true);
  });

  it("draws nothing when only the user is present", () => {
    const { container } = render(<ActiveCollaboratorsIndicator projectId="p1" />);
    expect(container.innerHTML).toBe("");
  });

  // At most three avatars are drawn, so five others leave 5 - 3 = 2 for the bubble, and one leaves
  // none.
  it.each([
    [1, "1 active collaborator", null],
    [5, "5 active collaborators", "+2"],
  ])("with %i others: %s", (others, label, bubble) => {
    // The first of the others is editing and the second, if there is one, has no display name; the
    // user's own entry must not be counted.
    fakes.list = [
      person("me"),
      ...Array.from({ length: others }, (_, i) => person(`u${i}`, i === 0, i === 1 ? null : `U${i}`)),
    ];
    render(<ActiveCollaboratorsIndicator projectId="p1" />);
    const group = screen.getByRole("button", { name: label });
    expect(group.querySelectorAll("img, [aria-hidden=true]").length).toBeGreaterThan(0);
    if (bubble) expect(group.textContent).toContain(bubble);
    else expect(group.textContent).not.toContain("+");
  });
});

describe("popover summary", () => {
  // A side with nobody in it is left out of the split.
  it.each([
    [[person("a", true)], "1 person on this project", "(1 editing)"],
    [[person("a", true), person("b"), person("c")], "3 people on this project", "(1 editing, 2 viewing)"],
    [[person("a"), person("b")], "2 people on this project", "(2 viewing)"],
  ])("%#", (list, count, split) => {
    expect(collaboratorSummary(list)).toEqual({ count, split });
  });
});
