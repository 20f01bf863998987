/*
 * Runs the flowchart and idea-board trackers against a mocked statistics service under fake
 * timers, and checks which calls reach that service and when. Each test mounts a hook, lets the
 * start reply arrive, counts some edits and then moves the clock, hides the page, switches content
 * or unmounts. The service mocks and the session counter are shared by all tests and set up again
 * before each one, so session ids begin at s1 every time.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WritingSession } from "../../progress/statistics";
import { useFlowchartSession } from "./useFlowchartSession";
import { useIdeaboardSession } from "./useIdeaboardSession";

type Reply = { success: boolean; data?: WritingSession; error?: string };

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const service = vi.hoisted(() => ({
  startSession: vi.fn(),
  recordSessionActivity: vi.fn(),
  endSession: vi.fn(),
}));
vi.mock("../../progress/statistics/StatisticsService", () => ({ StatisticsService: service }));

const session = (sessionId: string, isActive = true) => ({ sessionId, isActive }) as WritingSession;
const ok = (data: WritingSession): Reply => ({ success: true, data });

/** A reply the test hands out when it chooses. */
function deferred() {
  // The promise executor runs synchronously, so resolve is already assigned when it is returned,
  // which is what the exclamation mark tells the compiler.
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

let started = 0;
beforeEach(() => {
  // Cleared here: the previous test's hooks unmount after its own afterEach.
  vi.clearAllMocks();
  vi.useFakeTimers();
  started = 0;
  // Sessions are numbered in the order they start, so a test that switches content once sees s1
  // and then s2.
  service.startSession.mockImplementation(async () => ok(session(`s${++started}`)));
  service.recordSessionActivity.mockImplementation(async ({ sessionId }: { sessionId: string }) => ok(session(sessionId)));
  service.endSession.mockImplementation(async (sessionId: string) => ok(session(sessionId, false)));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moving the clock by zero lets replies that have already resolved reach the hook, without
 * bringing a pending report any nearer.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

function ideaboard(props: { contentId: string; enabled?: boolean } = { contentId: "b1" }) {
  return renderHook((p: { contentId: string; enabled?: boolean }) => useIdeaboardSession({ projectId: "p1", ...p }), {
    initialProps: props,
  });
}

function setHidden(hidden: boolean) {
  // An own property on document hides the inherited getter; it has to be configurable because each
  // later call defines it again.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("writing-session trackers", () => {
  it("starts one session per content and reports ten seconds after the last count, with word estimates", async () => {
    const board = ideaboard();
    await settle();
    expect(service.startSession).toHaveBeenCalledWith({ projectId: "p1", contentId: "b1", contentType: "ideaboard" });

    // Steady editing postpones the report.
    for (let i = 0; i < 5; i++) {
      act(() => board.result.current.trackShapeAdded(2));
      // Nine seconds is one short of the delay, and each new count starts the wait over, so 45
      // seconds pass without a report.
      await wait(9_000);
    }
    expect(service.recordSessionActivity).not.toHaveBeenCalled();
    // This completes ten seconds since the last count. Five calls of 2 shapes make 10 insertions,
    // and at 5 words a shape that is 50 words.
    await wait(1_000);
    expect(service.recordSessionActivity).toHaveBeenCalledWith({
      sessionId: "s1",
      insertions: 10,
      deletions: 0,
      replacements: 0,
      wordsWritten: 50,
      wordsDeleted: 0,
    });
    // The new options object and the explicit flag mean the same as before, so the running session
    // has to survive the render.
    board.rerender({ contentId: "b1", enabled: true });
    expect(service.startSession).toHaveBeenCalledTimes(1);
  });

  it("counts flowchart elements as ten words each", async () => {
    const chart = renderHook(() => useFlowchartSession({ contentId: "f1", projectId: "", enabled: true }));
    await settle();
    expect(service.startSession).toHaveBeenCalledWith({ contentId: "f1", contentType: "flowchart" });
    // Ten nodes give 10 insertions and 100 words, and the removed edge gives 1 deletion and 10
    // words. The modified node counts as a replacement and adds to neither word figure.
    act(() => {
      for (let i = 0; i < 10; i++) chart.result.current.trackNodeAdded();
      chart.result.current.trackEdgeRemoved();
      chart.result.current.trackNodeModified();
    });
    await wait(10_000);
    expect(service.recordSessionActivity).toHaveBeenCalledWith(
      expect.objectContaining({ insertions: 10, deletions: 1, replacements: 1, wordsWritten: 100, wordsDeleted: 10 }),
    );
  });

  it("counts nothing before the start reply, and nothing at all read-only", async () => {
    const reply = deferred();
    service.startSession.mockReturnValueOnce(reply.promise);
    const board = ideaboard();
    // No session id exists yet, so these three shapes are dropped and not saved up for the session
    // that follows.
    act(() => board.result.current.trackShapeAdded(3));
    reply.resolve(ok(session("s1")));
    await settle();
    await wait(10_000);
    expect(service.recordSessionActivity).not.toHaveBeenCalled();

    const viewer = ideaboard({ contentId: "b2", enabled: false });
    await settle();
    act(() => viewer.result.current.trackShapeAdded());
    viewer.unmount();
    await wait(10_000);
    // The single start belongs to the first board; the disabled one neither started a session nor
    // caused a call when it unmounted.
    expect(service.startSession).toHaveBeenCalledTimes(1);
  });

  it("reports on hiding only with pending counts, and keeps the timer running", async () => {
    const board = ideaboard();
    await settle();
    // Nothing has been counted, so hiding the page has nothing to send.
    setHidden(true);
    await settle();
    expect(service.recordSessionActivity).not.toHaveBeenCalled();
    setHidden(false);

    // One removal is pending now, so hiding sends it at once instead of waiting out the ten
    // seconds.
    act(() => board.result.current.trackShapeRemoved());
    setHidden(true);
    await settle();
    expect(service.recordSessionActivity).toHaveBeenCalledTimes(1);
    setHidden(false);
    // The timer still fires, but everything went out already.
    await wait(10_000);
    expect(service.recordSessionActivity).toHaveBeenCalledTimes(1);
  });

  it("keeps counts that a failed report, or one on its way, did not cover", async () => {
    const board = ideaboard();
    await settle();
    // Only the first report fails. Its 2 insertions have to stay pending and go out again with the
    // next one.
    service.recordSessionActivity.mockResolvedValueOnce({ success: false, error: "down" });
    act(() => board.result.current.trackShapeAdded(2));
    await wait(10_000);

    const slow = deferred();
    service.recordSessionActivity.mockReturnValueOnce(slow.promise);
    act(() => board.result.current.trackShapeModified(3));
    await wait(10_000);
    // The 2 insertions from the failed report travel together with the 3 new replacements.
    expect(service.recordSessionActivity).toHaveBeenLastCalledWith(expect.objectContaining({ insertions: 2, replacements: 3 }));
    // Counted while that report travels: neither lost when it succeeds nor sent twice.
    act(() => board.result.current.trackShapeModified());
    slow.resolve(ok(session("s1")));
    await wait(10_000);
    // The reply settles only what its report carried (2 insertions, 3 replacements), leaving the
    // one change made meanwhile. Replacements bring no words, hence the zero.
    expect(service.recordSessionActivity).toHaveBeenLastCalledWith(
      expect.objectContaining({ insertions: 0, deletions: 0, replacements: 1, wordsWritten: 0 }),
    );
  });

  it("on a switch ends the old session after its last report while the new one starts, replies never crossing", async () => {
    const board = ideaboard();
    await settle();
    act(() => board.result.current.trackShapeAdded(4));

    // Holding back the reply to the old session's last report shows what waits for it: the new
    // start does not, the old end does.
    const lastReport = deferred();
    service.recordSessionActivity.mockReturnValueOnce(lastReport.promise);
    board.rerender({ contentId: "b2" });
    await settle();
    expect(service.startSession).toHaveBeenLastCalledWith(expect.objectContaining({ contentId: "b2" }));
    expect(service.recordSessionActivity).toHaveBeenCalledWith(expect.objectContaining({ sessionId: "s1", insertions: 4 }));
    expect(service.endSession).not.toHaveBeenCalled();

    // The old session's reply lands after the new one started; the new session keeps counting its own.
    lastReport.resolve(ok(session("s1")));
    await settle();
    expect(service.endSession).toHaveBeenCalledWith("s1");
    act(() => board.result.current.trackShapeAdded());
    await wait(10_000);
    // Only the shape added after the switch is reported under s2; the 4 earlier ones stayed with
    // s1.
    expect(service.recordSessionActivity).toHaveBeenLastCalledWith(expect.objectContaining({ sessionId: "s2", insertions: 1 }));

    // Without pending counts a switch just ends and starts.
    board.rerender({ contentId: "b3" });
    await settle();
    expect(service.endSession).toHaveBeenLastCalledWith("s2");
    // The two reports are the one for s1 and the one for s2, so the switch to b3 added none.
    expect(service.recordSessionActivity).toHaveBeenCalledTimes(2);
  });

  it("ends a session whose start reply comes back after its content was left", async () => {
    const reply = deferred();
    service.startSession.mockReturnValueOnce(reply.promise);
    const board = ideaboard();
    board.rerender({ contentId: "b2" });
    // The board has already moved on to b2 when this reply names its session, so that session is
    // ended as soon as its id is known.
    reply.resolve(ok(session("late")));
    await settle();
    expect(service.endSession).toHaveBeenCalledWith("late");
  });

  it("on unmount sends the counts without estimates and the end at once, also with nothing counted", async () => {
    const board = ideaboard();
    await settle();
    // Replies that never come prove that the end does not wait for the report.
    const never = new Promise<Reply>(() => {});
    service.recordSessionActivity.mockReturnValue(never);
    service.endSession.mockReturnValue(never);
    board.unmount();
    // Checked straight after the unmount with no settling, so both calls have to be made
    // synchronously during cleanup.
    expect(service.recordSessionActivity).toHaveBeenCalledWith({ sessionId: "s1", insertions: 0, deletions: 0, replacements: 0 });
    expect(service.endSession).toHaveBeenCalledWith("s1");
  });
});
