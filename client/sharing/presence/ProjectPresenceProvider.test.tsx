import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { ProjectPresenceProvider, useProjectPresence } from "./ProjectPresenceProvider";

const service = vi.hoisted(() => ({
  sendHeartbeat: vi.fn(),
  fetchPresence: vi.fn(),
  fetchHasActiveCollaborators: vi.fn(),
}));
vi.mock("./PresenceService", () => service);

function Probe() {
  const { activeUserCount, hasActiveCollaborators } = useProjectPresence();
  return <p>{`${activeUserCount} ${hasActiveCollaborators}`}</p>;
}

const mount = (props: { currentContentId?: string | null; isEditing?: boolean; projectId?: string | null } = {}) =>
  render(
    <ProjectPresenceProvider projectId="p1" currentContentId="d1" {...props}>
      <Probe />
    </ProjectPresenceProvider>,
  );

/** Lets the timers run for `ms` and every promise they start settle. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  service.sendHeartbeat.mockResolvedValue(undefined);
  service.fetchPresence.mockResolvedValue([
    { userId: "u2", lastSeen: "t", currentContentId: "d1", isEditing: false, user: null },
  ]);
  service.fetchHasActiveCollaborators.mockResolvedValue(true);
});
afterEach(() => vi.useRealTimers());

describe("ProjectPresenceProvider", () => {
  it("beats at once and every 45 s, and starts again when the content or the editing flag changes", async () => {
    const view = mount();
    await advance(0);
    expect(service.sendHeartbeat).toHaveBeenLastCalledWith("p1", "d1", false);
    await advance(44_999);
    expect(service.sendHeartbeat).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(service.sendHeartbeat).toHaveBeenCalledTimes(2);

    view.rerender(
      <ProjectPresenceProvider projectId="p1" currentContentId="d1" isEditing>
        <Probe />
      </ProjectPresenceProvider>,
    );
    await advance(0);
    expect(service.sendHeartbeat).toHaveBeenCalledTimes(3);
    expect(service.sendHeartbeat).toHaveBeenLastCalledWith("p1", "d1", true);
    await advance(45_000);
    expect(service.sendHeartbeat).toHaveBeenCalledTimes(4);
  });

  it("logs a failed heartbeat and keeps beating", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    service.sendHeartbeat.mockRejectedValue(new Error("offline"));
    mount();
    await advance(45_000);
    expect(log).toHaveBeenCalledWith("[useProjectPresence] Error sending heartbeat:", expect.any(Error));
    expect(service.sendHeartbeat).toHaveBeenCalledTimes(2);
  });

  // [case, arrange, delay before the second poll]
  it.each([
    ["others active", () => service.fetchHasActiveCollaborators.mockResolvedValue(true), 15_000],
    ["nobody else", () => service.fetchHasActiveCollaborators.mockResolvedValue(false), 60_000],
    ["a failed poll", () => service.fetchPresence.mockRejectedValue(new Error("offline")), 60_000],
  ])("with %s polls again after the right delay", async (_case, arrange, delay) => {
    arrange();
    mount();
    await advance(0);
    expect(service.fetchPresence).toHaveBeenCalledTimes(1);
    await advance(delay - 1);
    expect(service.fetchPresence).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(service.fetchPresence).toHaveBeenCalledTimes(2);
  });

  it("shares the others it found, leaving out the writer's own row", async () => {
    service.fetchPresence.mockResolvedValue([
      { userId: "u2", lastSeen: "t", currentContentId: "d1", isEditing: false, user: null },
      { userId: "u3", lastSeen: "t", currentContentId: null, isEditing: true, user: null },
    ]);
    render(
      <UserManagementContext.Provider value={{ user: { sub: "u3" } } as never}>
        <ProjectPresenceProvider projectId="p1">
          <Probe />
        </ProjectPresenceProvider>
      </UserManagementContext.Provider>,
    );
    await advance(0);
    expect(screen.getByText("1 true")).toBeTruthy();
  });

  it("does nothing without a project", async () => {
    mount({ projectId: null });
    await advance(120_000);
    expect(service.sendHeartbeat).not.toHaveBeenCalled();
    expect(service.fetchPresence).not.toHaveBeenCalled();
    expect(screen.getByText("0 false")).toBeTruthy();
  });
});
