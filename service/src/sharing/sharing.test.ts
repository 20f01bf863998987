/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { RealtimeTestClient } from "../../../e2e/support/realtime";
import { useTestService, type TestCaller } from "../testing/testService";
import { digest } from "../identity";

/**
 * Leaves out `project`, which the `byToken` and `mine` queries add themselves. The invitation type
 * has no token to select, so tests take tokens from the mail.
 */
const INVITATION = `invitationId projectId email invitedBy role status expiresAt createdAt invitedByUser { userId displayName }`;
const LINK = `linkId projectId role token isEnabled createdAt createdBy shareUrl`;
const MEMBER = `membershipId projectId userId role invitedBy joinedAt status lastSeenAt isCurrentlyViewing user { userId displayName email }`;
/**
 * GraphQL documents shared by the tests, built from the field lists above. Variables keep short
 * names throughout: `p` is a project id, `t` a token, `id` an invitation, membership or link id
 * depending on the operation.
 */
const Q = {
  members: `query($p: String!) { projectMembers(projectId: $p) { ${MEMBER} } }`,
  info: `query($p: String!) { projectCollaborationInfo(projectId: $p) { members { ${MEMBER} } pendingInvitations { ${INVITATION} } canInviteMore totalCount activeCount collabLinks { editorLink { ${LINK} } viewerLink { ${LINK} } } } }`,
  invite: `mutation($input: InviteToProjectInput!) { inviteToProject(input: $input) { success message invitation { ${INVITATION} } } }`,
  resend: `mutation($id: String!) { resendInvitation(invitationId: $id) { success message invitation { ${INVITATION} } } }`,
  revoke: `mutation($id: String!) { revokeInvitation(invitationId: $id) }`,
  byToken: `query($t: String!) { projectInvitation(token: $t) { ${INVITATION} project { projectId name description } } }`,
  accept: `mutation($t: String!) { acceptInvitation(token: $t) { success message project { projectId name description } } }`,
  decline: `mutation($t: String!) { declineInvitation(token: $t) }`,
  role: `mutation($input: UpdateMemberRoleInput!) { updateMemberRole(input: $input) { ${MEMBER} } }`,
  remove: `mutation($id: String!) { removeMember(membershipId: $id) }`,
  links: `mutation($p: String!) { getProjectCollabLinks(projectId: $p) { editorLink { ${LINK} } viewerLink { ${LINK} } } }`,
  toggle: `mutation($id: String!, $on: Boolean!) { toggleCollabLink(linkId: $id, isEnabled: $on) { ${LINK} } }`,
  regenerate: `mutation($id: String!) { regenerateCollabLink(linkId: $id) { ${LINK} } }`,
  linkInfo: `query($t: String!) { collabLinkInfo(token: $t) { linkId projectId projectName projectDescription role isEnabled canJoin } }`,
  join: `mutation($t: String!) { joinViaCollabLink(token: $t) { success message project { projectId name } role errorCode } }`,
  myRole: `query($p: String!) { project(projectId: $p) { success data { projectId myRole } } }`,
  mine: `{ myProjectInvitations { ${INVITATION} project { projectId name description } } }`,
  activity: `query($p: String!, $limit: Int) { projectActivity(projectId: $p, limit: $limit) { activityId projectId activityType userId metadata timestamp user { userId displayName } } }`,
  existingLinks: `query($p: String!) { getExistingProjectCollabLinks(projectId: $p) { editorLink { ${LINK} } viewerLink { ${LINK} } } }`,
  leave: `mutation($p: String!) { leaveProject(projectId: $p) }`,
};
/**
 * These two are started over a websocket through `RealtimeTestClient`, not sent with `gql` like
 * the documents above.
 */
const ON_UPDATE = `subscription($contentId: String!) { onYjsCanvasUpdate(contentId: $contentId) { contentId version } }`;
const ON_BOOKMARK = `subscription($docId: ID!) { onBookmarkEvent(docId: $docId) { eventType } }`;

const env = useTestService();
/**
 * Filled in `beforeAll`, so it is undefined while the `describe` bodies run. Case tables therefore
 * touch it only inside functions that are called later, from within a test.
 */
let people: Record<"alice" | "bob" | "carol" | "dave" | "erin" | "fay", TestCaller>;
/**
 * Makes document ids and project names distinct, because the tests share one service and leave
 * their rows behind.
 */
let counter = 0;

/**
 * The default owner is evaluated at each call, after `beforeAll` has filled `people`. The first
 * call creates the document `doc-1` and then `Project 1` with that document as its only content;
 * the returned `contentId` lets realtime tests subscribe to it.
 */
async function newProject(owner: TestCaller = people.alice) {
  const contentId = `doc-${++counter}`;
  // The document is created before the project, because the project's content list refers to it by
  // id.
  await owner.gql(`mutation($c: String) { createDocument(contentId: $c) { success } }`, { c: contentId });
  const reply = await owner.gql(
    `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
    {
      input: {
        name: `Project ${counter}`,
        description: "About it",
        content: [{ contentId, name: "Doc", type: "document" }],
      },
    },
  );
  return { projectId: reply.data.createProject.data.projectId as string, contentId };
}

/** A project of alice's with bob as editor and carol as viewer; dave is in no role. */
async function teamProject() {
  // `addMember` puts bob and carol in directly, with no invitation or link involved. Together with
  // alice that makes three people, which the counting tests rely on: three of the six places stay
  // free.
  const project = await newProject();
  env.addMember(project.projectId, "bob", "EDITOR");
  env.addMember(project.projectId, "carol", "VIEWER");
  return project;
}

/**
 * Looks the id up in the database so a test can name a membership without asking the API as its
 * owner. If the user has no membership the result is undefined despite the declared type, so call
 * it while the person is still a member.
 */
const membershipOf = (projectId: string, sub: string): string =>
  (
    env.service.db
      .prepare("SELECT membership_id FROM project_members WHERE project_id = ? AND user_sub = ?")
      .get(projectId, sub) as any
  )?.membership_id;

/** Every sharing row, to show that a refusal changed nothing. */
const rows = () =>
  JSON.stringify(
    ["project_members", "project_invitations", "project_collab_links", "project_presence"].map((table) =>
      env.service.db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all(),
    ),
  );

/** The token of the newest invitation mail to the address, read from the outbox as its reader would. */
function mailedToken(to: string): string {
  // The service writes its mails as files below its own data directory, so a test can read them
  // without a mail server.
  const outbox = join(env.service.settings.dataDir, "outbox");
  // Sorting the file names has to put the newest mail last, as `at(-1)` below relies on that. The
  // newline after the address makes the match exact, so a longer address with the same beginning
  // is not picked up.
  const mails = readdirSync(outbox)
    .filter((name) => name.includes("-invitation-"))
    .sort()
    .map((name) => readFileSync(join(outbox, name), "utf8"))
    .filter((text) => text.startsWith(`To: ${to}\n`));
  // With no mail for the address the empty string is searched instead, which cannot match, and the
  // helper ends in the error below.
  const match = /\/accept-invitation\?token=([A-Za-z0-9_-]+)/.exec(mails.at(-1) ?? "");
  // Fails here with the address, instead of letting an undefined token cause a puzzling refusal
  // later in the test.
  if (!match) throw new Error(`no invitation mail to ${to}`);
  return match[1];
}

/**
 * The sender is alice in every call, so this works only for projects she owns. It asserts success,
 * so a test that expects a refusal must send `Q.invite` itself.
 */
async function invite(projectId: string, email: string, role = "EDITOR") {
  const reply = await people.alice.gql(Q.invite, { input: { projectId, email, role } });
  expect(reply.data.inviteToProject).toMatchObject({ success: true });
  // The reply holds no token, so it is read from the mail that was just written. The pair lets a
  // test act as the owner, by id, and as the recipient, by token.
  return { invitation: reply.data.inviteToProject.invitation, token: mailedToken(email) };
}

beforeAll(async () => {
  const subs = ["alice", "bob", "carol", "dave", "erin", "fay"] as const;
  const callers = await Promise.all(subs.map((sub) => env.caller(sub)));
  // `Promise.all` keeps the order of its input, so index i in `callers` belongs to index i in
  // `subs`.
  people = Object.fromEntries(subs.map((sub, i) => [sub, callers[i]])) as typeof people;
  await Promise.all(callers.map((c) => c.gql(`mutation { getUserData { userId } }`)));
});

describe("access by role", () => {
  // Editors and viewers get this message because they already know the project exists. Someone
  // outside it gets "Project not found", the same wording that an id they cannot see would give.
  const OWNER_ONLY = "Only the project owner can manage members";
  const roles = [
    ["owner", "alice"],
    ["editor", "bob"],
    ["viewer", "carol"],
    ["non-member", "dave"],
  ] as const;

  // Reading is open to all three roles, but what comes back differs: the member list and the
  // counts are the same for each of them, while invitations and links are filled in for the owner
  // alone.
  it.each(roles)("reading members and collaboration info: %s", async (role, sub) => {
    const { projectId } = await teamProject();
    // An invitation and both links exist before anyone reads, so an empty list or a null link in
    // another role's reply means withheld, not absent.
    await invite(projectId, "someone@example.org");
    await people.alice.gql(Q.links, { p: projectId });
    const members = await people[sub].gql(Q.members, { p: projectId });
    const info = await people[sub].gql(Q.info, { p: projectId });
    if (role === "non-member") {
      // For a non-member both queries end in a GraphQL error, not in an empty result.
      expect(members.errors?.[0].message).toBe("Project not found");
      expect(info.errors?.[0].message).toBe("Project not found");
      return;
    }
    // The comparison includes the order: owner first, then the editor and the viewer.
    expect(members.data.projectMembers.map((m: any) => [m.userId, m.role])).toEqual([
      ["alice", "OWNER"],
      ["bob", "EDITOR"],
      ["carol", "VIEWER"],
    ]);
    const shown = info.data.projectCollaborationInfo;
    expect(shown.members).toHaveLength(3);
    // Three members plus one pending invitation make 4. Editors and viewers get the same total
    // even though their invitation list is empty, so the count does not depend on what the caller
    // may see.
    expect(shown).toMatchObject({ canInviteMore: true, totalCount: 4 });
    // Invitations and links are the owner's to see.
    expect(shown.pendingInvitations.map((i: any) => i.email)).toEqual(role === "owner" ? ["someone@example.org"] : []);
    expect(!!shown.collabLinks.editorLink).toBe(role === "owner");
  });

  // `name` must equal the GraphQL field, because the test reads `reply.data[name]`. `run` may
  // first prepare something as alice, but it has to send the operation under test as the caller it
  // is given.
  type Operation = [name: string, run: (caller: TestCaller, projectId: string) => Promise<any>];
  const managing: Operation[] = [
    [
      "inviteToProject",
      (c, p) => c.gql(Q.invite, { input: { projectId: p, email: "new@example.org", role: "VIEWER" } }),
    ],
    [
      "resendInvitation",
      async (c, p) => c.gql(Q.resend, { id: (await invite(p, "pending@example.org")).invitation.invitationId }),
    ],
    [
      "revokeInvitation",
      async (c, p) => c.gql(Q.revoke, { id: (await invite(p, "pending@example.org")).invitation.invitationId }),
    ],
    [
      "updateMemberRole",
      (c, p) => c.gql(Q.role, { input: { membershipId: membershipOf(p, "carol"), newRole: "EDITOR" } }),
    ],
    ["removeMember", (c, p) => c.gql(Q.remove, { id: membershipOf(p, "carol") })],
    ["getProjectCollabLinks", (c, p) => c.gql(Q.links, { p })],
    [
      "toggleCollabLink",
      async (c, p) => {
        // The link ids are fetched as alice, since the caller under test may not be allowed to see
        // them. This request creates the links if they do not exist yet.
        const links = (await people.alice.gql(Q.links, { p })).data.getProjectCollabLinks;
        return c.gql(Q.toggle, { id: links.viewerLink.linkId, on: false });
      },
    ],
    [
      "regenerateCollabLink",
      async (c, p) => {
        // Alice fetches the id here too; only the regeneration itself is sent as the caller under
        // test.
        const links = (await people.alice.gql(Q.links, { p })).data.getProjectCollabLinks;
        return c.gql(Q.regenerate, { id: links.editorLink.linkId });
      },
    ],
  ];
  // Pairs each operation with each role: 8 operations times 4 roles give 32 tests, one owner
  // success and three refusals per operation.
  const cases = managing.flatMap(([name, run]) => roles.map(([role, sub]) => [name, role, sub, run] as const));

  it.each(cases)("%s by the %s", async (name, role, sub, run) => {
    const { projectId } = await teamProject();
    // The owner's own setup calls happen inside `run`; what they write is not the refusal's doing.
    const before =
      role === "owner"
        ? ""
        : await (async () => {
            // The links must exist before the snapshot. Otherwise alice's request inside `run`
            // would insert them afterwards and the comparison would blame the refused caller.
            // `getProjectCollabLinks` itself gets no such preparation, so its refusal must also
            // show that no link was created.
            if (name === "toggleCollabLink" || name === "regenerateCollabLink")
              await people.alice.gql(Q.links, { p: projectId });
            // Taken after `teamProject` and any link setup, so nothing but `run` lies between this
            // snapshot and the comparison.
            return rows();
          })();
    const reply = await run(people[sub], projectId);
    if (role === "owner") {
      expect(reply.errors).toBeUndefined();
      // Results come in several shapes: objects with a `success` flag, plain booleans, and members
      // or links without a flag. The flag is checked where there is one, because a refusal object
      // would be truthy as well.
      const value = reply.data[name];
      if (value && typeof value === "object" && "success" in value) expect(value.success).toBe(true);
      else expect(value).toBeTruthy();
      return;
    }
    // Both kinds of refusal arrive as GraphQL errors, with the wording depending on whether the
    // caller belongs to the project.
    expect(reply.errors?.[0].message).toBe(role === "non-member" ? "Project not found" : OWNER_ONLY);
    // Setup that ran inside `run` (an invitation by the owner) is not the refusal's doing.
    if (name !== "resendInvitation" && name !== "revokeInvitation") expect(rows()).toBe(before);
    else {
      // The invitation made inside `run` rules out a full comparison for these two, so the
      // invitation rows are checked instead. Exactly one, still PENDING, shows that the refused
      // caller neither revoked it nor added another.
      const pending = env.service.db
        .prepare("SELECT status FROM project_invitations WHERE project_id = ?")
        .all(projectId) as { status: string }[];
      expect(pending.map((p) => p.status)).toEqual(["PENDING"]);
    }
  });
});

describe("invitations", () => {
  it("goes out by mail with a single-use token that is stored only as its digest", async () => {
    const { projectId } = await newProject();
    const { invitation, token } = await invite(projectId, "Erin@Example.Test".toLowerCase());
    // 32 bytes in base64url without padding are 43 characters; decoding checks the length of the
    // token itself and not of its text form.
    expect(Buffer.from(token, "base64url")).toHaveLength(32);
    // Serialises every column of every invitation, so the raw token would be found wherever it was
    // stored. Base64url characters need no escaping in JSON, which keeps the plain text search
    // reliable.
    const stored = JSON.stringify(env.service.db.prepare("SELECT * FROM project_invitations").all());
    expect(stored).not.toContain(token);
    expect(stored).toContain(digest(token));
    // Seven days, or 604,800,000 milliseconds. Exact equality requires that both times come from
    // the same clock reading.
    expect(Date.parse(invitation.expiresAt) - Date.parse(invitation.createdAt)).toBe(7 * 24 * 3600 * 1000);

    // The invitation is addressed to erin, yet dave can read it: holding the token is enough to
    // look, while accepting or declining also requires the right account.
    const seen = (await people.dave.gql(Q.byToken, { t: token })).data.projectInvitation;
    expect(seen).toMatchObject({ email: "erin@example.test", role: "EDITOR", invitedByUser: { userId: "alice" } });
    expect(seen.project).toMatchObject({ projectId, name: expect.stringMatching(/^Project/) });

    // Another account cannot use it, and trying uses nothing up.
    expect((await people.dave.gql(Q.accept, { t: token })).data.acceptInvitation.success).toBe(false);
    expect((await people.dave.gql(Q.decline, { t: token })).data.declineInvitation).toBe(false);
    // Works after dave's two failed attempts, which shows that they left the token usable.
    const accepted = (await people.erin.gql(Q.accept, { t: token })).data.acceptInvitation;
    expect(accepted).toMatchObject({ success: true, project: { projectId } });
    // The accepted role is the one named in the invitation, EDITOR by the helper's default.
    expect((await people.erin.gql(Q.myRole, { p: projectId })).data.project.data.myRole).toBe("EDITOR");
    const member = (await people.alice.gql(Q.members, { p: projectId })).data.projectMembers.find(
      (m: any) => m.userId === "erin",
    );
    // The new membership keeps who sent the invitation, so alice appears as `invitedBy` even
    // though erin joined by her own request.
    expect(member).toMatchObject({ invitedBy: "alice", status: "ACTIVE", joinedAt: expect.any(String) });
    expect(member.membershipId).toMatch(/^[0-9a-f]{32}$/);

    // Used once: the token opens nothing any more.
    expect((await people.erin.gql(Q.byToken, { t: token })).errors?.[0].message).toBe("Invitation not found");
    expect((await people.erin.gql(Q.accept, { t: token })).data.acceptInvitation.success).toBe(false);
  });

  it("an expired invitation opens nothing; a resend replaces the token and the expiry", async () => {
    const { projectId } = await newProject();
    const first = await invite(projectId, "fay@example.test", "VIEWER");
    // Moves the expiry one second into the past, so the test need not wait out the seven days. The
    // status column is left alone, so EXPIRED further down has to follow from the time.
    env.service.db
      .prepare("UPDATE project_invitations SET expires_at = ? WHERE invitation_id = ?")
      .run(new Date(Date.now() - 1000).toISOString(), first.invitation.invitationId);
    expect((await people.fay.gql(Q.byToken, { t: first.token })).errors?.[0].message).toBe("Invitation not found");
    expect((await people.fay.gql(Q.accept, { t: first.token })).data.acceptInvitation.success).toBe(false);
    const listed = (await people.alice.gql(Q.info, { p: projectId })).data.projectCollaborationInfo;
    // The owner still finds the expired invitation in the pending list, marked EXPIRED, and can
    // therefore send it again.
    expect(listed.pendingInvitations.map((i: any) => i.status)).toEqual(["EXPIRED"]);

    // Uses the same invitation id as before: a resend renews the existing invitation, and works
    // even though it has expired.
    const resent = (await people.alice.gql(Q.resend, { id: first.invitation.invitationId })).data.resendInvitation;
    expect(resent.success).toBe(true);
    expect(Date.parse(resent.invitation.expiresAt)).toBeGreaterThan(Date.now());
    // Two mails to fay exist by now, and the helper returns the token from the newer one.
    const second = mailedToken("fay@example.test");
    expect(second).not.toBe(first.token);
    // Accepts either form of refusal, since `data` may be null as a whole or hold a null field.
    // What matters is that the old token no longer shows the invitation, although the invitation
    // itself is valid again.
    expect((await people.fay.gql(Q.byToken, { t: first.token })).data?.projectInvitation ?? null).toBeNull();
    // Declining also uses the token up, so the acceptance that follows fails and fay gets no role.
    expect((await people.fay.gql(Q.decline, { t: second })).data.declineInvitation).toBe(true);
    expect((await people.fay.gql(Q.accept, { t: second })).data.acceptInvitation.success).toBe(false);
    expect((await people.fay.gql(Q.myRole, { p: projectId })).data.project.success).toBe(false);
  });

  it("a revoked invitation opens nothing, and revoking twice answers false", async () => {
    const { projectId } = await newProject();
    const { invitation, token } = await invite(projectId, "revoked@example.org");
    expect((await people.alice.gql(Q.revoke, { id: invitation.invitationId })).data.revokeInvitation).toBe(true);
    // The second call finds nothing left to revoke and answers false instead of raising an error,
    // so repeating it does no harm.
    expect((await people.alice.gql(Q.revoke, { id: invitation.invitationId })).data.revokeInvitation).toBe(false);
    // Reading by token is open to any account, so dave's failure comes from the revocation and not
    // from the address being someone else's.
    expect((await people.dave.gql(Q.byToken, { t: token })).errors?.[0].message).toBe("Invitation not found");
  });

  // Each row breaks one rule and names the exact message shown to the inviting owner. Such
  // refusals come back in `inviteToProject` as data, unlike the role refusals, which are GraphQL
  // errors.
  it.each([
    ["a malformed address", "not-an-address", "EDITOR", "Please enter a valid email address"],
    ["an address with a blank", "a b@example.org", "EDITOR", "Please enter a valid email address"],
    ["the owner's role", "x@example.org", "OWNER", "Invitations give the editor or viewer role"],
    ["the caller", "alice@example.test", "EDITOR", "You cannot invite yourself"],
    ["a member", "bob@example.test", "VIEWER", "This person is already a member of the project"],
    ["a second pending invitation", "twice@example.org", "VIEWER", "An invitation to this address is already pending"],
  ])("refuses %s and changes nothing", async (_what, email, role, message) => {
    const { projectId } = await teamProject();
    // Needed for the last row, which invites this address again. It must come before the snapshot,
    // or its own insert would look like a change made by the refused request.
    await invite(projectId, "twice@example.org");
    const before = rows();
    const reply = (await people.alice.gql(Q.invite, { input: { projectId, email, role } })).data.inviteToProject;
    // `toEqual` also requires `invitation` to be null, so a refusal cannot return a half-made one.
    expect(reply).toEqual({ success: false, message, invitation: null });
    expect(rows()).toBe(before);
  });

  it("limits the mails of one project: invite-and-revoke loops are refused with the time to wait", async () => {
    // A caller of its own with a new project, so that no earlier invitation has a part in reaching
    // the limit.
    const gus = await env.caller("gus");
    const { projectId } = await newProject(gus);
    // Ten invitations are accepted, each one revoked before the next. Revoking frees both the
    // address and the place in the project, so the eleventh cannot be refused as a duplicate or
    // for lack of room; only the limit on sending remains.
    for (let i = 0; i < 10; i++) {
      const sent = (await gus.gql(Q.invite, { input: { projectId, email: "loop@example.org", role: "VIEWER" } })).data
        .inviteToProject;
      expect(sent.success).toBe(true);
      await gus.gql(Q.revoke, { id: sent.invitation.invitationId });
    }
    const before = rows();
    const refused = (await gus.gql(Q.invite, { input: { projectId, email: "loop@example.org", role: "VIEWER" } })).data
      .inviteToProject;
    expect(refused).toEqual({
      success: false,
      message: "Too many invitations. Please wait 10 minutes before sending more.",
      invitation: null,
    });
    // The refused eleventh invitation leaves no row behind, so it does not wait as pending either.
    expect(rows()).toBe(before);
  });

  it("holds six people: members plus invitations that can still be accepted", async () => {
    const { projectId } = await teamProject();
    await invite(projectId, "one@example.org");
    await invite(projectId, "two@example.org");
    // Kept in a variable because its expiry is changed further down to free a place.
    const expiring = await invite(projectId, "three@example.org");
    // A function, since the counts are read twice: once when the project is full and once after an
    // invitation has expired.
    const info = async () => (await people.alice.gql(Q.info, { p: projectId })).data.projectCollaborationInfo;
    // Three members and three pending invitations make 6, which is the limit.
    expect(await info()).toMatchObject({ canInviteMore: false, totalCount: 6 });
    const full = (await people.alice.gql(Q.invite, { input: { projectId, email: "four@example.org", role: "EDITOR" } }))
      .data.inviteToProject;
    expect(full).toMatchObject({ success: false, message: expect.stringContaining("at most 6") });
    // The owner can still create links for a full project. They exist and are enabled, but nobody
    // new can come in through them until a place is free.
    const links = (await people.alice.gql(Q.links, { p: projectId })).data.getProjectCollabLinks;
    // Dave learns from `canJoin` beforehand what the join would answer. The join still checks for
    // itself and returns the code PROJECT_FULL.
    expect((await people.dave.gql(Q.linkInfo, { t: links.editorLink.token })).data.collabLinkInfo.canJoin).toBe(false);
    expect((await people.dave.gql(Q.join, { t: links.editorLink.token })).data.joinViaCollabLink).toMatchObject({
      success: false,
      errorCode: "PROJECT_FULL",
    });
    // An expired invitation no longer holds a place.
    env.service.db
      .prepare("UPDATE project_invitations SET expires_at = ? WHERE invitation_id = ?")
      .run(new Date(Date.now() - 1).toISOString(), expiring.invitation.invitationId);
    // Three members and two invitations that are still open make 5, so there is room for one more.
    expect(await info()).toMatchObject({ canInviteMore: true, totalCount: 5 });
  });
});

describe("members", () => {
  it("the owner changes roles and removes members; the owner's own membership cannot be changed", async () => {
    const { projectId } = await teamProject();
    const changed = (
      await people.alice.gql(Q.role, { input: { membershipId: membershipOf(projectId, "carol"), newRole: "EDITOR" } })
    ).data.updateMemberRole;
    expect(changed).toMatchObject({ userId: "carol", role: "EDITOR", user: { userId: "carol" } });
    // Taken after carol's successful change, so the comparison further down covers only the
    // refused requests.
    const before = rows();
    // Asking for OWNER would leave alice's role as it is and is refused all the same: the rule
    // protects the membership itself, whatever the new value.
    for (const newRole of ["VIEWER", "OWNER"]) {
      const reply = await people.alice.gql(Q.role, {
        input: { membershipId: membershipOf(projectId, "alice"), newRole },
      });
      expect(reply.errors?.[0].message).toBe("The project owner cannot be changed or removed");
    }
    // Ownership cannot be handed over this way. The message differs from the one above because
    // here the requested role is refused, not the member being changed.
    const promoted = await people.alice.gql(Q.role, {
      input: { membershipId: membershipOf(projectId, "bob"), newRole: "OWNER" },
    });
    expect(promoted.errors?.[0].message).toBe("A member can be made an editor or a viewer");
    const removeOwner = await people.alice.gql(Q.remove, { id: membershipOf(projectId, "alice") });
    expect(removeOwner.errors?.[0].message).toBe("The project owner cannot be changed or removed");
    // An id that matches no membership gives its own error, with no project to check a role
    // against.
    expect((await people.alice.gql(Q.remove, { id: "no-such-membership" })).errors?.[0].message).toBe(
      "Member not found",
    );
    expect(rows()).toBe(before);

    // Records a presence for bob first. Without it, the lookup after his removal would find
    // nothing even if removing a member did not clear presence.
    await people.bob.gql(`mutation($p: String!) { updateProjectPresence(projectId: $p, isEditing: false) }`, {
      p: projectId,
    });
    expect((await people.alice.gql(Q.remove, { id: membershipOf(projectId, "bob") })).data.removeMember).toBe(true);
    expect(
      env.service.db.prepare("SELECT 1 FROM project_presence WHERE project_id = ? AND user_sub = 'bob'").get(projectId),
    ).toBeUndefined();
    // The role query reports the lost access as `success: false` in its data, so `errors` would be
    // the wrong place to look.
    expect((await people.bob.gql(Q.myRole, { p: projectId })).data.project).toMatchObject({ success: false });
  });

  // Allows itself ten seconds, because waiting up to six for the streams to end would exceed
  // vitest's default of five.
  it("a removed member's room and bookmark streams end within six seconds, events or not", async () => {
    const { projectId, contentId } = await teamProject();
    const client = await RealtimeTestClient.open(env.service.url, people.bob.token);
    await client.init();
    // Both streams must be acknowledged while bob is still a member, or the errors awaited later
    // could come from a refused start.
    const started = await client.start("updates", ON_UPDATE, { contentId });
    expect(started).toMatchObject({ type: "start_ack" });
    expect((await client.start("bookmarks", ON_BOOKMARK, { docId: contentId })).type).toBe("start_ack");
    // Read before the removal is sent, so the limit covers the request itself as well as the wait.
    const removedAt = Date.now();
    expect((await people.alice.gql(Q.remove, { id: membershipOf(projectId, "bob") })).data.removeMember).toBe(true);
    // Nothing is drawn and no bookmark changes after the removal, so the server has to end the
    // streams without an event to prompt it. The waits run side by side, each with up to 6000
    // milliseconds.
    const ended = await Promise.all(
      ["updates", "bookmarks"].map((id) => client.next((m) => m.type === "error" && m.id === id, 6000)),
    );
    expect(Date.now() - removedAt).toBeLessThan(6000);
    // Both errors use the wording "Not found", which does not tell bob that he was removed.
    expect(ended.map((m) => m.payload.errors[0].message)).toEqual(["Not found", "Not found"]);
    await client.close();
  }, 10_000);
});

describe("telling open sockets that a user's access changed", () => {
  type Sub = "alice" | "bob" | "carol" | "dave";
  // Matches on the type alone; the payload is compared separately, so a message with unexpected
  // content is still counted.
  const ACCESS = (m: { type: string }) => m.type === "access_changed";
  // `told` names everyone who must receive the message; the other listeners must receive none. The
  // people affected hear it even when they caused the change, as with bob leaving or alice
  // deleting her project.
  const cases: Array<[label: string, change: (projectId: string) => Promise<unknown>, told: Sub[]]> = [
    [
      "the owner makes an editor a viewer",
      (p) => people.alice.gql(Q.role, { input: { membershipId: membershipOf(p, "bob"), newRole: "VIEWER" } }),
      ["bob"],
    ],
    ["the owner removes an editor", (p) => people.alice.gql(Q.remove, { id: membershipOf(p, "bob") }), ["bob"]],
    ["an editor leaves (their other windows hear)", (p) => people.bob.gql(Q.leave, { p }), ["bob"]],
    [
      "the owner deletes the project",
      (p) => people.alice.gql(`mutation($p: String!) { deleteProject(projectId: $p) { success } }`, { p }),
      ["alice", "bob", "carol"],
    ],
    [
      "a refused change (a viewer tries to demote the editor)",
      (p) => people.carol.gql(Q.role, { input: { membershipId: membershipOf(p, "bob"), newRole: "VIEWER" } }),
      [],
    ],
  ];

  it.each(cases)("%s: only the affected users' sockets hear, with the project alone", async (_label, change, told) => {
    const { projectId, contentId } = await teamProject();
    const subs: Sub[] = ["alice", "bob", "carol", "dave"];
    // The sockets are open before the change, as only connected clients can be told. Their order
    // follows `subs`, and the checks below pair the two by index.
    const sockets = await Promise.all(
      subs.map(async (sub) => {
        const client = await RealtimeTestClient.open(env.service.url, people[sub].token);
        await client.init();
        return client;
      }),
    );
    const bob = sockets[1];
    // Gives bob a running subscription, so the test can see whether the access message disturbs
    // it.
    expect((await bob.start("updates", ON_UPDATE, { contentId })).type).toBe("start_ack");
    await change(projectId);
    for (const [i, sub] of subs.entries()) {
      if (!told.includes(sub)) continue;
      const message = await sockets[i].next(ACCESS, 2000);
      // Exact equality keeps the message down to the project id: no role and no reason are sent,
      // so a client has to ask for its current access.
      expect(message).toEqual({ type: "access_changed", payload: { projectId } });
    }
    // That nothing arrives can only be shown by waiting. The pause gives a stray or repeated
    // message time to come in before the counts are taken.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Checks for exactly one message per affected user, so sending it twice fails as surely as
    // sending it to the wrong person. When the editor is removed, the expected counts are 0, 1, 0
    // and 0.
    expect(sockets.map((socket) => socket.messages.filter(ACCESS).length)).toEqual(
      subs.map((sub) => (told.includes(sub) ? 1 : 0)),
    );
    // The message changes no running subscription: what ends one is the sweep, as before.
    expect(bob.messages.filter((m) => m.id === "updates").map((m) => m.type)).toEqual(["start_ack"]);
    await Promise.all(sockets.map((socket) => socket.close()));
  });

  it("a deleted account's projects tell their other members", async () => {
    // Deleting an account is final, so the test uses one of its own and leaves the shared `people`
    // intact.
    const gail = await env.caller("gail");
    await gail.gql(`mutation { getUserData { userId } }`);
    const { projectId } = await newProject(gail);
    // Bob belongs to gail's project and dave does not, which gives one socket that must hear of
    // the deletion and one that must stay quiet.
    env.addMember(projectId, "bob", "EDITOR");
    const [bob, dave] = await Promise.all(
      [people.bob, people.dave].map(async (caller) => {
        const client = await RealtimeTestClient.open(env.service.url, caller.token);
        await client.init();
        return client;
      }),
    );
    const deleted = await gail.gql(`mutation { deleteAccount(confirmationText: "DELETE") { success } }`);
    expect(deleted.data.deleteAccount.success).toBe(true);
    // Bob's own account is untouched; he is told because the project he worked in went away with
    // its owner.
    expect(await bob.next(ACCESS, 2000)).toEqual({ type: "access_changed", payload: { projectId } });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(dave.messages.some(ACCESS)).toBe(false);
    await Promise.all([bob.close(), dave.close()]);
  });
});

describe("the caller's invitations, a project's activity, its links and leaving it", () => {
  // Sets the flag directly in the database, so a test controls it without going through a
  // verification step. The column holds 1 or 0.
  const verify = (sub: string, verified: boolean) =>
    env.service.db.prepare("UPDATE accounts SET email_verified = ? WHERE sub = ?").run(verified ? 1 : 0, sub);

  it("lists an address's invitations only once the address is verified: a sign-up with it alone sees none", async () => {
    const { projectId } = await teamProject();
    // The invitation is sent before hana first appears, so it has to be found by address and not
    // by a link to an account.
    await invite(projectId, "hana@example.test", "VIEWER");
    const hana = await env.caller("hana");
    verify("hana", false);
    // An empty list rather than an error: the caller is not told that invitations are waiting for
    // this address.
    expect((await hana.gql(Q.mine)).data.myProjectInvitations).toEqual([]);
    verify("hana", true);
    const listed = (await hana.gql(Q.mine)).data.myProjectInvitations;
    expect(listed.map((i: any) => [i.projectId, i.email, i.role])).toEqual([[projectId, "hana@example.test", "VIEWER"]]);
  });

  it("lists only the open invitations to the caller's own address, with their project", async () => {
    const { projectId } = await teamProject();
    const { token } = await invite(projectId, "dave@example.test", "VIEWER");
    // A second address that begins like dave's own. It would turn up in his list if addresses were
    // compared only in part.
    const stale = await invite(projectId, "dave.elsewhere@example.test");
    verify("dave", true);
    // Erin is verified too, so her empty list below comes from having no open invitation and not
    // from an unverified address.
    verify("erin", true);
    const mine = (await people.dave.gql(Q.mine)).data.myProjectInvitations;
    // Looks for this invitation among possibly several, because other tests in the same database
    // may have invited dave. The next check then requires that every entry carries his address.
    expect(mine.map((i: any) => [i.projectId, i.email, i.role, i.project.name])).toContainEqual([
      projectId,
      "dave@example.test",
      "VIEWER",
      expect.stringMatching(/^Project /),
    ]);
    expect(mine.every((i: any) => i.email === "dave@example.test")).toBe(true);
    expect((await people.erin.gql(Q.mine)).data.myProjectInvitations).toEqual([]);
    expect(stale.token).toBeTruthy();
    // Answered or expired invitations are not open any more.
    await people.dave.gql(Q.accept, { t: token });
    // Checks only that this project has gone from the list, for the same reason that other
    // invitations may be present.
    const after = (await people.dave.gql(Q.mine)).data.myProjectInvitations;
    expect(after.some((i: any) => i.projectId === projectId)).toBe(false);
  });

  it("shows the project's activity of every member to members only, newest first, within the limit", async () => {
    const { projectId } = await teamProject();
    const note = `mutation($p: String!, $name: String) { createNote(projectId: $p, name: $name, content: "x") { success } }`;
    // Bob writes first and alice second, with five milliseconds between them so that their
    // timestamps can differ. Newest first then means alice before bob.
    for (const who of ["bob", "alice"] as const) {
      expect((await people[who].gql(note, { p: projectId, name: `Note by ${who}` })).data.createNote.success).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const seen = (await people.carol.gql(Q.activity, { p: projectId })).data.projectActivity;
    // At least two, not exactly two, since setting up the project may have recorded activity as
    // well.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen.slice(0, 2).map((e: any) => [e.userId, e.user.userId, e.projectId])).toEqual([
      ["alice", "alice", projectId],
      ["bob", "bob", projectId],
    ]);
    expect(typeof seen[0].activityType).toBe("string");
    expect((await people.carol.gql(Q.activity, { p: projectId, limit: 1 })).data.projectActivity).toHaveLength(1);
    // A limit of 0 is refused with an error that mentions the limit; it is not treated as a
    // request for an empty list.
    expect((await people.carol.gql(Q.activity, { p: projectId, limit: 0 })).errors?.[0].message).toMatch(/limit/);
    expect((await people.dave.gql(Q.activity, { p: projectId })).errors?.[0].message).toBe("Project not found");
  });

  it("reads the existing links to the owner alone and makes none", async () => {
    const { projectId } = await teamProject();
    // This must run before `getProjectCollabLinks`, which creates the links. Here null for both
    // roles shows that none exist and that reading did not make any.
    expect((await people.alice.gql(Q.existingLinks, { p: projectId })).data.getExistingProjectCollabLinks).toEqual({
      editorLink: null,
      viewerLink: null,
    });
    const made = (await people.alice.gql(Q.links, { p: projectId })).data.getProjectCollabLinks;
    const read = (await people.alice.gql(Q.existingLinks, { p: projectId })).data.getExistingProjectCollabLinks;
    // The same id shows that the query returned the stored link and not a new one.
    expect(read.editorLink.linkId).toBe(made.editorLink.linkId);
    expect((await people.bob.gql(Q.existingLinks, { p: projectId })).errors?.[0].message).toBe(
      "Only the project owner can manage members",
    );
    expect((await people.dave.gql(Q.existingLinks, { p: projectId })).errors?.[0].message).toBe("Project not found");
  });

  it("lets an editor or a viewer leave, never the owner", async () => {
    const { projectId } = await teamProject();
    // Gives bob a presence to lose, so the lookup at the end can show that leaving clears it.
    await people.bob.gql(`mutation($p: String!) { updateProjectPresence(projectId: $p, isEditing: false) }`, {
      p: projectId,
    });
    const owner = await people.alice.gql(Q.leave, { p: projectId });
    // The owner's refusal has a message of its own, while dave, who is no member, is told that the
    // project was not found.
    expect(owner.errors?.[0].message).toBe("The project owner cannot leave the project");
    expect((await people.dave.gql(Q.leave, { p: projectId })).errors?.[0].message).toBe("Project not found");
    for (const who of ["bob", "carol"] as const) {
      expect((await people[who].gql(Q.leave, { p: projectId })).data.leaveProject).toBe(true);
      expect((await people[who].gql(Q.myRole, { p: projectId })).data.project).toMatchObject({ success: false });
      // Leaving a second time gives the same error as for a stranger, because the membership is
      // already gone.
      expect((await people[who].gql(Q.leave, { p: projectId })).errors?.[0].message).toBe("Project not found");
    }
    expect(
      env.service.db.prepare("SELECT 1 FROM project_presence WHERE project_id = ? AND user_sub = 'bob'").get(projectId),
    ).toBeUndefined();
    const members = (await people.alice.gql(Q.members, { p: projectId })).data.projectMembers;
    expect(members.map((m: any) => m.userId)).toEqual(["alice"]);
  });

  it("tells a writer who left, and only them, that they left; a removal or the project's deletion says otherwise", async () => {
    // Asks as the person concerned, since `leftProject` takes no user and always answers for the
    // caller.
    const left = async (who: keyof typeof people, p: string) =>
      (await people[who].gql(`query($p: String!) { leftProject(projectId: $p) }`, { p })).data.leftProject;
    const { projectId } = await teamProject();
    expect(await left("bob", projectId)).toBe(false);
    await people.bob.gql(Q.leave, { p: projectId });
    // Three ways of having a membership or not: bob left it, carol still has it, dave never had
    // one. Only the first counts as having left.
    expect([await left("bob", projectId), await left("carol", projectId), await left("dave", projectId)]).toEqual([true, false, false]);
    // Back in, then removed by the owner: no longer "left".
    env.addMember(projectId, "bob", "EDITOR");
    // Joining again cancels the earlier departure, so the answer is false while he is a member.
    expect(await left("bob", projectId)).toBe(false);
    await people.alice.gql(Q.remove, { id: membershipOf(projectId, "bob") });
    // Without access once more, but this time by the owner's decision. The answer stays false, so
    // his earlier departure must not come back to life.
    expect(await left("bob", projectId)).toBe(false);

    await people.carol.gql(Q.leave, { p: projectId });
    expect(await left("carol", projectId)).toBe(true);
    // Removes the project row directly. Carol's answer was true a moment ago and has to become
    // false, since a project that no longer exists does not count as one she left.
    env.service.db.prepare("DELETE FROM projects WHERE project_id = ?").run(projectId);
    expect(await left("carol", projectId)).toBe(false);
    // An id of 201 characters simply answers false, with no error for the client to handle.
    expect(await left("carol", "x".repeat(201))).toBe(false);
  });
});

describe("collaboration links", () => {
  it("one link per role; joining gives its role; regenerating ends the old address; disabling stops joins", async () => {
    const { projectId } = await newProject();
    const pair = (await people.alice.gql(Q.links, { p: projectId })).data.getProjectCollabLinks;
    // Asking again returns the existing pair, so the owner can open the sharing view repeatedly
    // without ending addresses already handed out.
    const again = (await people.alice.gql(Q.links, { p: projectId })).data.getProjectCollabLinks;
    expect(again.editorLink.linkId).toBe(pair.editorLink.linkId);
    expect(pair.editorLink.shareUrl).toBe(`${env.service.settings.publicUrl}/join?token=${pair.editorLink.token}`);
    expect(Buffer.from(pair.viewerLink.token, "base64url")).toHaveLength(32);

    // Bob is not a member yet; the token alone lets him see the project's name and description and
    // whether he could join.
    const info = (await people.bob.gql(Q.linkInfo, { t: pair.viewerLink.token })).data.collabLinkInfo;
    expect(info).toMatchObject({
      projectId,
      role: "VIEWER",
      isEnabled: true,
      canJoin: true,
      projectDescription: "About it",
    });
    expect((await people.bob.gql(Q.join, { t: pair.viewerLink.token })).data.joinViaCollabLink).toMatchObject({
      success: true,
      role: "VIEWER",
      project: { projectId },
    });
    // Bob came in as a viewer and now tries the editor link. A member is refused whatever role the
    // link gives, so it cannot raise his role, which the next check confirms is still VIEWER.
    expect((await people.bob.gql(Q.join, { t: pair.editorLink.token })).data.joinViaCollabLink).toMatchObject({
      success: false,
      errorCode: "ALREADY_MEMBER",
    });
    expect((await people.bob.gql(Q.myRole, { p: projectId })).data.project.data.myRole).toBe("VIEWER");

    const regenerated = (await people.alice.gql(Q.regenerate, { id: pair.editorLink.linkId })).data
      .regenerateCollabLink;
    expect(regenerated.token).not.toBe(pair.editorLink.token);
    // The replaced token is unknown from now on, so reading it is an error, while joining with it
    // answers `success: false`.
    expect((await people.carol.gql(Q.linkInfo, { t: pair.editorLink.token })).errors?.[0].message).toBe(
      "Collaboration link not found",
    );
    expect((await people.carol.gql(Q.join, { t: pair.editorLink.token })).data.joinViaCollabLink).toMatchObject({
      success: false,
    });

    const off = (await people.alice.gql(Q.toggle, { id: regenerated.linkId, on: false })).data.toggleCollabLink;
    expect(off.isEnabled).toBe(false);
    // A disabled link can still be looked up and says that it is disabled, unlike a replaced
    // token, which is not found at all.
    expect((await people.carol.gql(Q.linkInfo, { t: regenerated.token })).data.collabLinkInfo.isEnabled).toBe(false);
    const before = rows();
    expect((await people.carol.gql(Q.join, { t: regenerated.token })).data.joinViaCollabLink).toMatchObject({
      success: false,
      errorCode: "LINK_DISABLED",
    });
    expect(rows()).toBe(before);
    // Enabling the link again brings back the same token: carol joins with the address that was
    // refused just before, and gets the link's role.
    await people.alice.gql(Q.toggle, { id: regenerated.linkId, on: true });
    expect((await people.carol.gql(Q.join, { t: regenerated.token })).data.joinViaCollabLink).toMatchObject({
      success: true,
      role: "EDITOR",
    });
  });
});
