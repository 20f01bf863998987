/*
 * Exercises the role provider through what its consumers see: a probe prints both role hooks, and
 * a mocked role read supplies the service's answers. Fake timers drive the repeated reads, so a
 * test sets an answer, advances the clock and then checks the text, the toast or the callbacks.
 * The mocks are shared by all tests; their calls are cleared before each one, and each test that
 * mounts the provider sets its own answer first.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProjectOperationsContext } from "../../foundation/projects/ProjectOperationsProvider";
import { signalAccessChange } from "../../foundation/realtime/accessSignal";
import { NOW_VIEW_ONLY_MESSAGE, ProjectRoleProvider, ROLE_REFRESH_MS, useCanEdit, useIsViewOnly } from "./ProjectRoleProvider";

/**
 * `vi.mock` is moved above the imports, so the objects its factories return must be created with
 * `vi.hoisted` to exist by then.
 */
const reads = vi.hoisted(() => ({ readMyProjectRole: vi.fn() }));
vi.mock("./readMyProjectRole", () => reads);
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock("../../foundation/toast/toastContext", () => ({ useOptionalToast: () => toast }));

const refreshProjects = vi.fn(async () => undefined);
const operations = { refreshProjects } as never;

function Probe() {
  return <p>{`view-only ${useIsViewOnly()} can-edit ${useCanEdit()}`}</p>;
}

const onNotFound = vi.fn();
const mount = () =>
  render(
    <ProjectOperationsContext.Provider value={operations}>
      <ProjectRoleProvider projectId="p1" onNotFound={onNotFound}>
        <Probe />
      </ProjectRoleProvider>
    </ProjectOperationsContext.Provider>,
  );

/**
 * The async advance also lets pending promises settle inside `act`. `advance(0)` therefore
 * delivers the answer of the read made on mount without reaching the next interval.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = () => screen.getByRole("paragraph").textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe("ProjectRoleProvider", () => {
  // A user who is no member has a null role once loading is over, and a null role counts as
  // viewer; hence the last row equals the first.
  it.each([
    ["a viewer", "VIEWER", "view-only true can-edit false"],
    ["an editor", "EDITOR", "view-only false can-edit true"],
    ["an owner", "OWNER", "view-only false can-edit true"],
    ["no member", "NOT_FOUND", "view-only true can-edit false"],
  ])("for %s", async (_case, role, expected) => {
    reads.readMyProjectRole.mockResolvedValue(role);
    mount();
    await advance(0);
    expect(shown()).toBe(expected);
  });

  it("tells a writer made viewer while the page is open, once, and a viewer from the start nothing", async () => {
    reads.readMyProjectRole.mockResolvedValue("EDITOR");
    const page = mount();
    await advance(0);
    reads.readMyProjectRole.mockResolvedValue("VIEWER");
    await advance(ROLE_REFRESH_MS);
    expect(shown()).toBe("view-only true can-edit false");
    // The second interval brings VIEWER again. The call list must still hold a single toast, since
    // the warning needs a change from editable to view-only.
    await advance(ROLE_REFRESH_MS);
    expect(toast.showToast.mock.calls).toEqual([[NOW_VIEW_ONLY_MESSAGE, "warning"]]);
    page.unmount();
    // The fresh mount starts with no earlier editable state, so a first answer of VIEWER must stay
    // silent.
    toast.showToast.mockClear();
    mount();
    await advance(ROLE_REFRESH_MS);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it("is neither view-only nor editable while the first answer is on its way, even for a viewer", async () => {
    let answer!: (role: string) => void;
    // A promise resolved by hand holds the read open, so the loading state can be checked before
    // the answer comes.
    reads.readMyProjectRole.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    expect(shown()).toBe("view-only false can-edit false");
    await act(async () => answer("VIEWER"));
    expect(shown()).toBe("view-only true can-edit false");
  });

  it("reads again every 10 s and keeps the last role while a read is on its way", async () => {
    reads.readMyProjectRole.mockResolvedValue("EDITOR");
    mount();
    await advance(0);
    let answer!: (role: string) => void;
    reads.readMyProjectRole.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await advance(ROLE_REFRESH_MS);
    // One read on mount and one from the interval. The second is still open, so the text below
    // must come from the first answer.
    expect(reads.readMyProjectRole).toHaveBeenCalledTimes(2);
    expect(shown()).toBe("view-only false can-edit true");
    await act(async () => answer("VIEWER"));
    expect(shown()).toBe("view-only true can-edit false");
  });

  it("reads again at once when a room ends a stream, and on becoming visible; not while hidden", async () => {
    reads.readMyProjectRole.mockResolvedValue("EDITOR");
    mount();
    await advance(0);
    reads.readMyProjectRole.mockResolvedValue("VIEWER");
    // No interval passes here: the signal alone must cause the read, and `advance(0)` only lets
    // its answer arrive.
    act(() => signalAccessChange());
    await advance(0);
    expect(shown()).toBe("view-only true can-edit false");

    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const before = reads.readMyProjectRole.mock.calls.length;
    // The timer fires twice while hidden, and both ticks must skip the read. Becoming visible then
    // adds exactly one.
    await advance(ROLE_REFRESH_MS * 2);
    expect(reads.readMyProjectRole.mock.calls.length).toBe(before);
    visibility.mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await advance(0);
    expect(reads.readMyProjectRole.mock.calls.length).toBe(before + 1);
    visibility.mockRestore();
  });

  it("drops a project the user no longer belongs to from the lists and leaves it, once", async () => {
    reads.readMyProjectRole.mockResolvedValue("EDITOR");
    mount();
    await advance(0);
    expect(onNotFound).not.toHaveBeenCalled();
    reads.readMyProjectRole.mockResolvedValue("NOT_FOUND");
    // Three intervals give three NOT_FOUND answers, but only the first follows a member's answer,
    // so the refresh and the callback each run once.
    await advance(ROLE_REFRESH_MS * 3);
    expect(refreshProjects).toHaveBeenCalledTimes(1);
    expect(onNotFound).toHaveBeenCalledTimes(1);
  });

  it("answers false for both outside a provider", () => {
    expect(renderHook(useIsViewOnly).result.current).toBe(false);
    expect(renderHook(useCanEdit).result.current).toBe(false);
  });

  it("a failed read changes nothing", async () => {
    reads.readMyProjectRole.mockResolvedValue("EDITOR");
    mount();
    await advance(0);
    // `undefined` is how the reader reports a failed or undecided request, as distinct from
    // NOT_FOUND.
    reads.readMyProjectRole.mockResolvedValue(undefined);
    await advance(ROLE_REFRESH_MS);
    expect(shown()).toBe("view-only false can-edit true");
  });
});
