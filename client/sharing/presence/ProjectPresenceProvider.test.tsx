/*
 * Tests the document page's presence in two parts. The provider is rendered with its data hooks
 * replaced, and a small reader prints what the context hands out. The polling hook then runs alone
 * with its own check and poll functions, so each wait can be measured. Fake timers drive both, and
 * advancing them asynchronously inside act lets promises settle and state updates land before the
 * next expectation.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { POLLING_INTERVALS, PROJECT_PRESENCE_HEARTBEAT_MS } from "./presenceConstants";
import { ProjectPresenceProvider } from "./ProjectPresenceProvider";
import { useProjectPresenceContext } from "./ProjectPresenceContext";
import { useAdaptivePolling } from "./useAdaptivePolling";

/**
 * Hoisted so that the vi.mock factories, which are moved above the imports, can reach these.
 */
const fakes = vi.hoisted(() => ({
  updatePresence: vi.fn(),
  refetch: vi.fn(),
  query: vi.fn(),
  list: [] as unknown[],
}));
vi.mock("../data/usePresenceMutations", () => ({
  useUpdateProjectPresence: () => ({ updatePresence: fakes.updatePresence }),
}));
// fakes.list is read at each call, so the list set for a test is picked up; without a project id
// there is no data.
vi.mock("../data/useSharingQueries", () => ({
  useProjectPresenceQuery: (projectId: string | null) => ({
    data: projectId ? { projectPresence: fakes.list } : undefined,
    loading: false,
    refetch: fakes.refetch,
  }),
}));
vi.mock("../../foundation/graphql/graphqlClient", () => ({ graphqlClient: { query: fakes.query } }));

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function Probe() {
  const { activeUserCount, hasActiveCollaborators } = useProjectPresenceContext();
  return <p>{`${activeUserCount} ${hasActiveCollaborators}`}</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Calls are cleared before the default answers are set, so each test counts from zero.
  vi.clearAllMocks();
  fakes.updatePresence.mockResolvedValue(undefined);
  fakes.refetch.mockResolvedValue({});
  fakes.query.mockResolvedValue({ data: { hasActiveCollaborators: true } });
  fakes.list = [
    { userId: "me", isEditing: false },
    { userId: "u2", isEditing: true },
  ];
});
afterEach(() => vi.useRealTimers());

describe("ProjectPresenceProvider", () => {
  it("beats at once and every 45 s, and at once again when the item or the editing flag changes", async () => {
    const view = render(
      <ProjectPresenceProvider projectId="p1" currentContentId="d1">
        <Probe />
      </ProjectPresenceProvider>,
    );
    // Advancing by zero still lets timers due now and pending promises run.
    await advance(0);
    expect(fakes.updatePresence.mock.calls).toEqual([["p1", "d1", false]]);
    await advance(PROJECT_PRESENCE_HEARTBEAT_MS);
    expect(fakes.updatePresence).toHaveBeenCalledTimes(2);
    // No time passes between this rerender and the check below, so the new call can only come from
    // the changed props.
    view.rerender(
      <ProjectPresenceProvider projectId="p1" currentContentId="d2" isEditing>
        <Probe />
      </ProjectPresenceProvider>,
    );
    await advance(0);
    expect(fakes.updatePresence.mock.calls.at(-1)).toEqual(["p1", "d2", true]);
    // The user's own entry stays listed.
    expect(screen.getByRole("paragraph").textContent).toBe("2 true");
  });

  it("without a project sends nothing, polls nothing and shares the empty value", async () => {
    render(
      <ProjectPresenceProvider projectId={null}>
        <Probe />
      </ProjectPresenceProvider>,
    );
    // Two slow periods, 120 s, leave room for a heartbeat and a poll that must not come.
    await advance(POLLING_INTERVALS.SLOW * 2);
    expect(fakes.updatePresence).not.toHaveBeenCalled();
    expect(fakes.refetch).not.toHaveBeenCalled();
    expect(screen.getByRole("paragraph").textContent).toBe("0 false");
  });

  it("outside any provider the reader answers the defaults", () => {
    const { result } = renderHook(useProjectPresenceContext);
    expect(result.current).toMatchObject({
      hasActiveCollaborators: false,
      activeUserCount: 0,
      activeUsers: [],
      loading: false,
    });
    expect(() => result.current.refetch()).not.toThrow();
  });
});

describe("useAdaptivePolling", () => {
  // onPoll resolves at once unless a test passes its own, so only the check decides the wait.
  const run = (check: () => Promise<boolean>, onPoll: () => Promise<unknown> = async () => undefined) =>
    renderHook(() =>
      useAdaptivePolling({ projectId: "p1", isActive: true, checkHasActiveCollaborators: check, onPoll }),
    );

  it("polls again after 15 s while others are active and after 60 s when none are", async () => {
    // The first answer is yes and every later one no, which takes the loop from fast to slow.
    const check = vi.fn().mockResolvedValueOnce(true).mockResolvedValue(false);
    const { result } = run(check);
    await advance(0);
    expect(result.current).toMatchObject({ hasActiveCollaborators: true, isFastPolling: true });
    await advance(POLLING_INTERVALS.FAST - 1);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ hasActiveCollaborators: false, currentInterval: POLLING_INTERVALS.SLOW });
    // Another 15 s is no longer enough; the remaining 60 - 15 = 45 s brings the third check.
    await advance(POLLING_INTERVALS.FAST);
    expect(check).toHaveBeenCalledTimes(2);
    await advance(POLLING_INTERVALS.SLOW - POLLING_INTERVALS.FAST);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it("a failed refresh waits 60 s and keeps the stored answer; an abort stops the loop", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const check = vi.fn().mockResolvedValue(true);
    // The first poll succeeds, the second fails and is followed by another, and the third aborts
    // and ends the loop.
    const onPoll = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new DOMException("stop", "AbortError"));
    const { result } = run(check, onPoll);
    await advance(0);
    await advance(POLLING_INTERVALS.FAST);
    expect(onPoll).toHaveBeenCalledTimes(2);
    expect(result.current.hasActiveCollaborators).toBe(true);
    expect(error).toHaveBeenCalledWith("[useAdaptivePolling] Error during poll:", expect.any(Error));
    // The failed poll was at 15 s, so the third comes at 75 s.
    await advance(POLLING_INTERVALS.SLOW);
    expect(onPoll).toHaveBeenCalledTimes(3);
    await advance(POLLING_INTERVALS.SLOW * 3);
    expect(onPoll).toHaveBeenCalledTimes(3);
    // The one entry is from the failed poll; the abort is not logged.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it("a poll in flight when the loop stops schedules nothing", async () => {
    let finish!: () => void;
    // Keeps the promise open so the test decides when the poll ends, here after unmounting.
    const onPoll = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const check = vi.fn().mockResolvedValue(true);
    const { unmount } = run(check, onPoll);
    await advance(0);
    unmount();
    await act(async () => finish());
    await advance(POLLING_INTERVALS.SLOW * 2);
    expect(onPoll).toHaveBeenCalledTimes(1);
    // The loop stops right after the poll, before it asks about others.
    expect(check).not.toHaveBeenCalled();
  });
});
