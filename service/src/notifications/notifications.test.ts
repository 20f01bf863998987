/*
 * Checks through GraphQL who sees which notification and that seen flags stay apart per user, then
 * which inputs the announcement check refuses. Rows go straight into the database, while lists and
 * marks go through two callers. The steps of the first test build on each other's marks, so their
 * order matters.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";
import { validateAnnouncement } from "../../scripts/announce";
import { insertNotification } from "./store";

const LIST = `{ notificationsAndAnnouncements { announcements { notificationId type title isSeen actionUrl } notifications { notificationId title isSeen } hasMore unseenCount } }`;
const MARK = `mutation($ids: [String!]!) { markNotificationsAsSeen(notificationIds: $ids) }`;

const env = useTestService();
let alice: TestCaller;
let bob: TestCaller;

beforeAll(async () => {
  alice = await env.caller("alice");
  bob = await env.caller("bob");
});

describe("notifications and announcements", () => {
  it("shows announcements to all, own notifications to their user, and seen flags per user", async () => {
    const db = env.service.db;
    const announcement = insertNotification(db, validateAnnouncement({ title: "New release", body: "Read more", url: "https://example.test/news" }));
    const own = insertNotification(db, { scope: "USER", userSub: "alice", type: "INFO", title: "Export ready", body: "Done" });
    // Not yet published, so it must stay out of both the list and the count.
    insertNotification(db, { scope: "GLOBAL", type: "ANNOUNCEMENT", title: "Later", body: "x", publishAt: "2999-01-01T00:00:00.000Z" });
    // With no `publishAt` this one counts as published now, so its past expiry alone hides it.
    insertNotification(db, { scope: "GLOBAL", type: "ANNOUNCEMENT", title: "Gone", body: "x", expiresAt: "2000-01-01T00:00:00.000Z" });

    const first = (await alice.gql(LIST)).data.notificationsAndAnnouncements;
    expect(first.announcements).toEqual([
      { notificationId: announcement, type: "ANNOUNCEMENT", title: "New release", isSeen: false, actionUrl: "https://example.test/news" },
    ]);
    expect(first.notifications.map((n: { notificationId: string }) => n.notificationId)).toEqual([own]);
    // One announcement and one notification of her own; the future and expired rows do not count.
    expect(first.unseenCount).toBe(2);

    // Bob cannot mark Alice's notification; marking the announcement touches only Bob.
    expect((await bob.gql(MARK, { ids: [own, announcement] })).data.markNotificationsAsSeen).toBe(true);
    const bobs = (await bob.gql(LIST)).data.notificationsAndAnnouncements;
    // The announcement was the one item Bob could see, and his mark brings his count from 1 to 0.
    expect(bobs).toMatchObject({ notifications: [], unseenCount: 0 });
    expect((await alice.gql(LIST)).data.notificationsAndAnnouncements.unseenCount).toBe(2);

    await alice.gql(MARK, { ids: [own] });
    const after = (await alice.gql(LIST)).data.notificationsAndAnnouncements;
    // Down from 2 to 1: the announcement is still unseen for Alice.
    expect(after.unseenCount).toBe(1);
    expect(after.notifications[0].isSeen).toBe(true);
  });

  // The cases are a missing title, two addresses that are not http(s), one of them without a
  // scheme, and an unknown type.
  it.each([
    [{ body: "no title" }, /required/],
    [{ title: "t", body: "b", url: "javascript:alert(1)" }, /http\(s\) address/],
    [{ title: "t", body: "b", url: "//evil.test" }, /http\(s\) address/],
    [{ title: "t", body: "b", type: "SPAM" }, /--type/],
  ])("the announce command refuses %j", (input, message) => {
    expect(() => validateAnnouncement(input)).toThrow(message);
  });
});
