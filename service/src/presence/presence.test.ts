/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";
import { ACTIVE_FOR_MS, KEEP_CONTENT_MS } from "./store";

/**
 * $c is nullable, so a test can send null for a report that names no item, while $e must be among
 * the variables of each heartbeat.
 */
const HEARTBEAT = `mutation($p: String!, $c: String, $e: Boolean!) { updateProjectPresence(projectId: $p, contentId: $c, isEditing: $e) }`;
const PRESENCE = `query($p: String!) { projectPresence(projectId: $p) { userId lastSeen currentContentId isEditing user { userId displayName } } }`;
const ACTIVE = `query($p: String!) { hasActiveCollaborators(projectId: $p) }`;
const REMOVE = `mutation($p: String!) { removeProjectPresence(projectId: $p) }`;

describe("project presence", () => {
  // The project is made once in beforeAll and presence rows carry over from one test to the next,
  // so each test first sends the heartbeats its own assertions rest on.
  const env = useTestService();
  let alice: TestCaller;
  let bob: TestCaller;
  let carol: TestCaller;
  let dave: TestCaller;
  let projectId: string;
  let otherProject: string;

  // Puts the new record into a project's tree at once, because a heartbeat naming an item outside
  // the project's tree is refused.
  const makeProject = async (caller: TestCaller, contentId: string) => {
    await caller.gql(`mutation { createDocument(contentId: "${contentId}") { success } }`);
    const reply = await caller.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      { input: { name: "P", content: [{ contentId, name: "Doc", type: "document" }] } },
    );
    return reply.data.createProject.data.projectId as string;
  };

  beforeAll(async () => {
    [alice, bob, carol, dave] = await Promise.all(["alice", "bob", "carol", "dave"].map((sub) => env.caller(sub)));
    await bob.gql(`mutation { getUserData { userId } }`);
    projectId = await makeProject(alice, "doc-1");
    otherProject = await makeProject(dave, "doc-2");
    // Alice holds her role by creating the project and dave gets none in it, which makes him the
    // non-member of the table below.
    env.addMember(projectId, "bob", "EDITOR");
    env.addMember(projectId, "carol", "VIEWER");
  });

  // Presence asks for a role and not for write access, so a viewer may report as well as read.
  it.each([
    ["owner", "alice", true],
    ["editor", "bob", true],
    ["viewer", "carol", true],
    ["non-member", "dave", false],
  ] as const)("%s", async (_role, sub, allowed) => {
    // The table is evaluated before beforeAll has filled the callers, so it carries names and the
    // caller is looked up here.
    const caller = { alice, bob, carol, dave }[sub];
    // Awaited one after another: the heartbeat comes before the reads, and the removal last.
    const replies = [
      await caller.gql(HEARTBEAT, { p: projectId, c: "doc-1", e: false }),
      await caller.gql(PRESENCE, { p: projectId }),
      await caller.gql(ACTIVE, { p: projectId }),
      await caller.gql(REMOVE, { p: projectId }),
    ];
    for (const reply of replies) {
      if (allowed) expect(reply.errors).toBeUndefined();
      else expect(reply.errors?.[0]?.message).toBe("Project not found");
    }
  });

  it("keeps one row per user and project with the latest heartbeat's content and editing flag", async () => {
    await bob.gql(HEARTBEAT, { p: projectId, c: "doc-1", e: false });
    await bob.gql(HEARTBEAT, { p: projectId, c: "doc-1", e: true });
    const reply = await alice.gql(PRESENCE, { p: projectId });
    // A filter rather than a find, so a second row for bob would make the comparison fail.
    const rows = reply.data.projectPresence.filter((row: any) => row.userId === "bob");
    expect(rows).toEqual([
      {
        userId: "bob",
        lastSeen: expect.any(String),
        currentContentId: "doc-1",
        isEditing: true,
        user: { userId: "bob", displayName: "bob" },
      },
    ]);
    expect((await alice.gql(ACTIVE, { p: projectId })).data.hasActiveCollaborators).toBe(true);
  });

  it("a report without an item keeps the item of one from the last minute, and no older one", async () => {
    const bobRow = async () =>
      (await alice.gql(PRESENCE, { p: projectId })).data.projectPresence.find((r: any) => r.userId === "bob");
    await bob.gql(HEARTBEAT, { p: projectId, c: "doc-1", e: true });
    await bob.gql(HEARTBEAT, { p: projectId, c: null, e: false });
    // The report without an item said false, yet the flag stays true: item and flag are kept
    // together while content_seen is recent.
    expect(await bobRow()).toMatchObject({ currentContentId: "doc-1", isEditing: true });
    // Moves content_seen 61 seconds back (60,000 + 1,000 ms), just past the keeping time.
    // last_seen is left alone, so the row still counts as active.
    env.service.db
      .prepare("UPDATE project_presence SET content_seen = ? WHERE user_sub = 'bob'")
      .run(Date.now() - KEEP_CONTENT_MS - 1000);
    await bob.gql(HEARTBEAT, { p: projectId, c: null, e: false });
    expect(await bobRow()).toMatchObject({ currentContentId: null, isEditing: false });
  });

  it("refuses content of another project and changes nothing", async () => {
    await carol.gql(HEARTBEAT, { p: projectId, c: "doc-1", e: false });
    // The refused report also turns the editing flag on, so a partial write would show in either
    // field.
    const reply = await carol.gql(HEARTBEAT, { p: projectId, c: "doc-2", e: true });
    expect(reply.errors?.[0]?.message).toBe("The content is not in this project");
    const row = (await carol.gql(PRESENCE, { p: projectId })).data.projectPresence.find(
      (r: any) => r.userId === "carol",
    );
    expect(row).toMatchObject({ currentContentId: "doc-1", isEditing: false });
    expect(otherProject).toBeTruthy();
  });

  it("counts only others seen in the last two minutes, and members only", async () => {
    const db = env.service.db;
    await alice.gql(HEARTBEAT, { p: projectId, c: "doc-1", e: false });
    // Ages everyone but alice by 121 seconds, one more than the two minutes activeRows accepts.
    // Her own fresh row must not make the answer true, though the presence list still shows it.
    db.prepare("UPDATE project_presence SET last_seen = ? WHERE user_sub != 'alice'").run(
      Date.now() - ACTIVE_FOR_MS - 1000,
    );
    expect((await alice.gql(ACTIVE, { p: projectId })).data.hasActiveCollaborators).toBe(false);
    expect((await alice.gql(PRESENCE, { p: projectId })).data.projectPresence.map((r: any) => r.userId)).toEqual([
      "alice",
    ]);

    await bob.gql(HEARTBEAT, { p: projectId, c: "doc-1", e: false });
    expect((await alice.gql(ACTIVE, { p: projectId })).data.hasActiveCollaborators).toBe(true);
    // Bob's presence row stays and is fresh. He drops out because activeRows joins
    // project_members.
    db.prepare("DELETE FROM project_members WHERE user_sub = 'bob'").run();
    expect((await alice.gql(ACTIVE, { p: projectId })).data.hasActiveCollaborators).toBe(false);
    // The next test sends a heartbeat as bob, which would be refused without this membership.
    env.addMember(projectId, "bob", "EDITOR");
  });

  it("forgets the caller's row on removal", async () => {
    await bob.gql(HEARTBEAT, { p: projectId, c: "doc-1", e: false });
    await bob.gql(REMOVE, { p: projectId });
    const rows = (await alice.gql(PRESENCE, { p: projectId })).data.projectPresence;
    expect(rows.some((r: any) => r.userId === "bob")).toBe(false);
  });
});
