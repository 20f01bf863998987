/*
 * Drives the real bell, popover and hook together, with the service and the external opener
 * replaced by mocks. Tests set the next reply with serve, render, flush the first load, then open
 * the bell and wait past the automatic marking delay. Most checks read the bell's aria-label,
 * since it carries the unseen count the hook holds.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppNotification, NotificationsAndAnnouncements } from "./notificationTypes";

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be created
 * through vi.hoisted or they would not exist yet.
 */
const service = vi.hoisted(() => ({
  load: vi.fn(),
  mark: vi.fn(),
}));
vi.mock("./NotificationsService", () => ({
  NotificationsService: {
    getNotificationsAndAnnouncements: service.load,
    markAsSeen: service.mark,
  },
}));
const platform = vi.hoisted(() => ({ openExternalUrl: vi.fn(async () => {}) }));
vi.mock("../platform", () => platform);

/**
 * Imported dynamically after the mocks are set up, so the bell's own imports resolve to them.
 */
const { NotificationsBell } = await import("./NotificationsBell");
// As on a shown page, the popover's code is in before the bell is first opened.
await (await import("./notificationsPopoverPart")).NotificationsPopover.preload();

/**
 * Builds an unseen item published three hours ago; overrides come last in the spread and so win
 * over these defaults. The id and notificationId are equal here, while the popover and hook work
 * with notificationId.
 */
const item = (notificationId: string, type: string, overrides: Partial<AppNotification> = {}): AppNotification => ({
  id: notificationId,
  notificationId,
  scope: type === "ANNOUNCEMENT" ? "GLOBAL" : "USER",
  type,
  title: `Title ${notificationId}`,
  body: `Body ${notificationId}`,
  actionUrl: null,
  publishAt: new Date(Date.now() - 3 * 3600_000).toISOString(),
  expiresAt: null,
  isSeen: false,
  createdAt: "t",
  updatedAt: "t",
  ...overrides,
});

/**
 * Stays the answer for later loads too, until a test replaces it; opening the bell triggers a
 * further load.
 */
function serve(data: NotificationsAndAnnouncements) {
  service.load.mockResolvedValue({ success: true, data });
}

/**
 * Matches by prefix because the accessible name changes with the count.
 */
const bell = () => screen.getByRole("button", { name: /^notifications/ });
/**
 * A zero timeout inside act lets already resolved promises and the state updates they cause settle
 * before the next check.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

async function openBell() {
  fireEvent.click(bell());
  await flush();
  // 120 ms outlasts the popover's 100 ms marking delay, so the mark call has gone out when this
  // returns.
  await act(async () => void (await new Promise((r) => setTimeout(r, 120))));
}

// mockReset also drops the replies set by the previous test, while mockClear forgets the calls of
// openExternalUrl but keeps its async implementation.
beforeEach(() => {
  service.load.mockReset();
  service.mark.mockReset();
  platform.openExternalUrl.mockClear();
});
afterEach(() => vi.useRealTimers());

describe("NotificationsBell", () => {
  it("marks the three unseen items in one call after opening and drops the badge at once; a failure restores it", async () => {
    serve({
      announcements: [item("a1", "ANNOUNCEMENT")],
      notifications: [item("n1", "INFO"), item("n2", "ERROR")],
      unseenCount: 3,
    });
    // Holding the mark's answer back makes the state between the optimistic change and the reply
    // observable.
    let finish!: (value: unknown) => void;
    service.mark.mockReturnValue(new Promise((r) => (finish = r)));
    render(<NotificationsBell />);
    await flush();
    expect(bell().getAttribute("aria-label")).toBe("notifications (3 unread)");

    await openBell();
    expect(service.mark).toHaveBeenCalledTimes(1);
    // Sorted because the test cares which ids are sent together, not their order.
    expect(service.mark.mock.calls[0][0].sort()).toEqual(["a1", "n1", "n2"]);
    expect(bell().getAttribute("aria-label")).toBe("notifications");
    expect(screen.queryByTestId("notification-badge")).toBeNull();

    // The failure adds back the 3 that were subtracted, so the count goes 3, 0, 3.
    await act(async () => finish({ success: false, error: "offline" }));
    expect(bell().getAttribute("aria-label")).toBe("notifications (3 unread)");
  });

  it("a refresh the service answered before it had the mark does not bring the badge back", async () => {
    const unseen = { announcements: [item("a1", "ANNOUNCEMENT")], notifications: [], unseenCount: 1 };
    serve(unseen);
    service.mark.mockResolvedValue({ success: true, data: true });
    render(<NotificationsBell />);
    await flush();
    let answer!: (value: unknown) => void;
    // Replaces just the next load, the refresh that opening the bell starts, and leaves it pending
    // while the mark succeeds.
    service.load.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await openBell();
    expect(service.mark).toHaveBeenCalledTimes(1);
    expect(bell().getAttribute("aria-label")).toBe("notifications");
    // The late answer still says a1 is unseen with a count of 1; the hook knows it marked a1, so
    // it shows it as seen and computes 1 - 1 = 0.
    await act(async () => answer({ success: true, data: unseen }));
    expect(bell().getAttribute("aria-label")).toBe("notifications");
    expect(screen.queryByLabelText("unread")).toBeNull();
  });

  it("does not mark again on reopening, and the count never drops below zero", async () => {
    // The count of 1 is deliberately lower than the two unseen items: marking both gives 1 - 2,
    // which is clamped to 0.
    serve({ announcements: [], notifications: [item("n1", "INFO"), item("n2", "INFO")], unseenCount: 1 });
    service.mark.mockResolvedValue({ success: true, data: true });
    render(<NotificationsBell />);
    await flush();
    await openBell();
    expect(bell().getAttribute("aria-label")).toBe("notifications");
    // The refresh on the next opening answers what the service now holds.
    serve({
      announcements: [],
      notifications: [item("n1", "INFO", { isSeen: true }), item("n2", "INFO", { isSeen: true })],
      unseenCount: 0,
    });
    // This click closes the popover, which also empties its memory of marked ids; openBell then
    // opens it again.
    fireEvent.click(bell());
    await flush();
    await openBell();
    expect(service.mark).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["only announcements", { announcements: [item("a1", "ANNOUNCEMENT")], notifications: [] }, ["Announcements"]],
    ["only notifications", { announcements: [], notifications: [item("n1", "INFO")] }, ["Notifications"]],
  ])("with %s shows only that section", async (_name, data, headings) => {
    serve({ ...data, unseenCount: 0 });
    service.mark.mockResolvedValue({ success: true, data: true });
    render(<NotificationsBell />);
    await flush();
    await openBell();
    // The popover's title bar is a plain div, so the headings found are those of the sections.
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(headings);
  });

  it("shows the empty state", async () => {
    serve({ announcements: [], notifications: [], unseenCount: 0 });
    render(<NotificationsBell />);
    await flush();
    await openBell();
    expect(screen.getByText("No notifications")).toBeTruthy();
  });

  it("a click opens the item's address through the safe helper; without one the item only expands and is marked", async () => {
    serve({
      announcements: [item("a1", "ANNOUNCEMENT", { actionUrl: "https://example.test/news", isSeen: true })],
      notifications: [item("n1", "INFO", { isSeen: true })],
      unseenCount: 0,
    });
    render(<NotificationsBell />);
    await flush();
    await openBell();
    // The click lands on the title's span and bubbles up to the row's button.
    fireEvent.click(screen.getByText("Title a1"));
    expect(platform.openExternalUrl).toHaveBeenCalledWith("https://example.test/news");
    fireEvent.click(screen.getByText("Title n1"));
    // Still one call: n1 has a null actionUrl, so its click skips the helper and just expands the
    // body.
    expect(platform.openExternalUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Body n1").className).not.toContain("line-clamp-2");
  });

  it("polls every 180 s; a failed poll keeps what is shown; unmounting stops the polling", async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, without which flush would
    // wait forever on its own timeout.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serve({ announcements: [], notifications: [item("n1", "INFO")], unseenCount: 1 });
    const view = render(<NotificationsBell />);
    await flush();
    expect(service.load).toHaveBeenCalledTimes(1);
    // Just short of the 180,000 ms interval; the further 1,000 ms below reach it and trigger the
    // second load.
    await act(async () => void (await vi.advanceTimersByTimeAsync(179_000)));
    expect(service.load).toHaveBeenCalledTimes(1);
    serve({ announcements: [], notifications: [item("n1", "INFO"), item("n2", "INFO")], unseenCount: 2 });
    await act(async () => void (await vi.advanceTimersByTimeAsync(1_000)));
    expect(service.load).toHaveBeenCalledTimes(2);
    expect(bell().getAttribute("aria-label")).toBe("notifications (2 unread)");
    service.load.mockResolvedValue({ success: false, error: "offline" });
    await act(async () => void (await vi.advanceTimersByTimeAsync(180_000)));
    expect(service.load).toHaveBeenCalledTimes(3);
    expect(bell().getAttribute("aria-label")).toBe("notifications (2 unread)");
    view.unmount();
    // Two whole intervals pass with no new load, which shows the timer was cleared.
    await vi.advanceTimersByTimeAsync(360_000);
    expect(service.load).toHaveBeenCalledTimes(3);
  });
});
