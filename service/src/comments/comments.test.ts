/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RealtimeTestClient } from "../../../e2e/support/realtime";
import type { ServiceContext } from "../platform/context";
import { forgetContent } from "../projects";
import { rolesFixture, useTestService, type TestCaller } from "../testing/testService";
import { commentTopic } from "./events";
import { commentsArea } from "./index";

/**
 * The selections nest by interpolation: COMMENT takes in USER, and THREAD takes in ANCHOR, USER
 * and COMMENT. A field added to one is therefore requested by every operation below that includes
 * it.
 */
const USER = "id userId displayName email picture";
const COMMENT = `id threadId body mentions createdBy createdByUser { ${USER} } createdAt editedAt isDeleted`;
const ANCHOR = "anchor { from to docVersion blockNodeId context { prefix exact suffix } }";
/**
 * Kept out of THREAD, so only CREATE_BLOCK asks for it.
 */
const BLOCK =
  "blockAnchor { blockId textAnchorStart textAnchorEnd anchorTextSnapshot contextBefore contextAfter isOrphaned }";
const THREAD = `id docId status assignedTo ${ANCHOR} createdBy createdByUser { ${USER} } createdAt updatedAt comments { ${COMMENT} }`;

const LIST = `query($docId: ID!, $status: ThreadStatus) { commentThreads(docId: $docId, status: $status) { ${THREAD} } }`;
const CREATE = `mutation($input: CreateThreadInput!) { createCommentThread(input: $input) { ${THREAD} } }`;
const ADD = `mutation($input: AddCommentInput!) { addThreadComment(input: $input) { ${COMMENT} } }`;
const STATUS = `mutation($input: UpdateThreadStatusInput!) { updateThreadStatus(input: $input) { id status assignedTo ${ANCHOR} comments { id } } }`;
/**
 * Asks for no comments because assignThread builds its reply from an empty comment list.
 */
const ASSIGN = `mutation($input: AssignThreadInput!) { assignThread(input: $input) { id status assignedTo } }`;
const EDIT = `mutation($input: UpdateCommentInput!) { updateThreadComment(input: $input) { ${COMMENT} } }`;
const DELETE = `mutation($id: ID!) { deleteThreadComment(id: $id) }`;
const CREATE_BLOCK = `mutation($input: CreateBlockCommentThreadInput!) { createBlockCommentThread(input: $input) { ${THREAD} ${BLOCK} } }`;

/**
 * The offsets agree with the words: "The " fills 0 to 4, and "quick" is 5 characters long, so it
 * runs from 4 to 9. The spread is shallow, so a case that overrides context has to give prefix,
 * exact and suffix together.
 */
const anchor = (over: Record<string, unknown> = {}) => ({
  from: 4,
  to: 9,
  docVersion: 3,
  blockNodeId: null,
  context: { prefix: "The ", exact: "quick", suffix: " brown" },
  ...over,
});
/**
 * The smallest rich text body: one paragraph node holding one text leaf. The service accepts this
 * object form as well as a bare string.
 */
const body = (text: string) => ({ type: "paragraph", content: [{ type: "text", text }] });

describe("comments", () => {
  const env = useTestService();
  let alice: TestCaller; // owner
  let bob: TestCaller; // editor
  let carol: TestCaller; // viewer
  let dave: TestCaller; // not a member
  let projectId: string;
  // Filled by the subscriptions made in beforeAll and shared by all the tests, so an assertion on
  // it covers whatever was published since it was last emptied.
  const events: any[] = [];

  // The table name is put into the SQL directly because a bound parameter cannot stand for an
  // identifier. Pass only names written in this suite.
  const count = (table: string) =>
    (env.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Used before and after refused calls to show that nothing was written. The LEFT JOIN keeps a
  // thread that has no comments, so a thread stored without its first comment would show up too.
  const snapshot = () =>
    env.service.db
      .prepare("SELECT * FROM comment_threads t LEFT JOIN thread_comments c USING (thread_id) ORDER BY c.rowid")
      .all();
  // Goes through the mutation rather than the store, so each call also publishes THREAD_CREATED
  // for the document. Tests that inspect events must allow for that one or clear the list
  // afterwards. The error check makes a failed setup stop here instead of in a later assertion.
  const thread = async (caller: TestCaller = alice, docId = "doc-a", text = "first") => {
    const reply = await caller.gql(CREATE, { input: { docId, anchor: anchor(), body: body(text), mentions: [] } });
    expect(reply.errors).toBeUndefined();
    return reply.data.createCommentThread;
  };
  // Returns the document's threads in either status, including those left by earlier tests, which
  // is why callers look up their own thread by id.
  const listOf = async (caller: TestCaller = alice, docId = "doc-a") =>
    (await caller.gql(LIST, { docId })).data.commentThreads as any[];

  beforeAll(async () => {
    // The parentheses make this an assignment to the variables declared above; without them the
    // opening brace would start a block. The fixture is built once, so its rows pile up from test
    // to test.
    ({
      owner: alice,
      editor: bob,
      viewer: carol,
      outsider: dave,
      projectId,
    } = await rolesFixture(env, ["doc-a", "doc-b", "doc-gone"]));
    for (const caller of [bob, carol]) await caller.gql(`mutation { getUserData { userId } }`);
    // Events on "doc-gone" are not collected, as only these two topics are listened to.
    for (const doc of ["doc-a", "doc-b"])
      env.service.pubsub.subscribe(commentTopic(doc), (payload) => events.push(payload));
  });
  beforeEach(() => {
    // Emptied in place because the subscribers push into this very array.
    events.length = 0;
  });

  it("stores a thread with its first comment, its author's profile, and lists it by status", async () => {
    const made = await thread(alice);
    expect(made).toMatchObject({
      docId: "doc-a",
      status: "OPEN",
      assignedTo: null,
      anchor: anchor(),
      createdBy: "alice",
      createdByUser: { userId: "alice" },
      comments: [{ body: body("first"), mentions: [], createdBy: "alice", isDeleted: false, editedAt: null }],
    });
    await bob.gql(ADD, { input: { threadId: made.id, body: body("second"), mentions: [] } });
    // Sends a bare string and leaves mentions out: both are valid, and missing mentions are read
    // as an empty list.
    await carol.gql(ADD, { input: { threadId: made.id, body: "third" } });
    const listed = (await listOf(carol)).find((t) => t.id === made.id);
    // Replies come back in the order they were written, and each body returns in the form it was
    // sent, node or string.
    expect(listed.comments.map((c: any) => [c.createdBy, c.body])).toEqual([
      ["alice", body("first")],
      ["bob", body("second")],
      ["carol", "third"],
    ]);
    await alice.gql(STATUS, { input: { id: made.id, status: "RESOLVED" } });
    const open = (await alice.gql(LIST, { docId: "doc-a", status: "OPEN" })).data.commentThreads;
    const resolved = (await alice.gql(LIST, { docId: "doc-a", status: "RESOLVED" })).data.commentThreads;
    // Checks both sides of the filter: a resolved thread has to leave the OPEN list as well as
    // appear in the RESOLVED one.
    expect(open.some((t: any) => t.id === made.id)).toBe(false);
    expect(resolved.map((t: any) => t.id)).toContain(made.id);
  });

  describe("access by role", () => {
    // Every member comments, replies and resolves; only owners and editors assign; outsiders see nothing.
    it.each([
      ["owner", "alice", true, true],
      ["editor", "bob", true, true],
      ["viewer", "carol", true, false],
      ["non-member", "dave", false, false],
    ] as const)("%s", async (_role, sub, member, assigns) => {
      const caller = { alice, bob, carol, dave }[sub];
      // Created by the owner for every role, so a refusal reflects the caller's role and not a
      // missing thread. It also accounts for the single event counted at the end.
      const target = await thread(alice);
      const list = await caller.gql(LIST, { docId: "doc-a" });
      if (member) expect(list.data.commentThreads.length).toBeGreaterThan(0);
      else expect(list.errors?.[0]?.message).toBe("Document not found");

      // Holds just the caller's sub and the database, which lets the subscription resolver be
      // called directly, without a socket.
      const ctx = { user: { sub }, db: env.service.db } as unknown as ServiceContext;
      // Wrapped in a function so that toThrow can catch the error; calling it outright would fail
      // the test before the assertion ran.
      const subscribe = () =>
        commentsArea.resolvers.Subscription!.onCommentEvent.subscribe({ documentId: "doc-a" }, ctx);
      if (member) expect(subscribe()).toMatchObject({ topic: commentTopic("doc-a") });
      else expect(subscribe).toThrow("Document not found");

      // Taken after the target thread exists, so the comparison below covers the attempts alone.
      const before = snapshot();
      // Each entry holds a mutation, its variables and whether this role may run it. For the
      // viewer the flags read true, true, true, false, true: assigning is the one refusal.
      const attempts: Array<[string, Record<string, unknown>, boolean]> = [
        [CREATE, { input: { docId: "doc-a", anchor: anchor(), body: body("mine") } }, member],
        [ADD, { input: { threadId: target.id, body: body("reply") } }, member],
        [STATUS, { input: { id: target.id, status: "RESOLVED" } }, member],
        [ASSIGN, { input: { id: target.id, userId: "carol" } }, assigns],
        [
          CREATE_BLOCK,
          {
            input: {
              docId: "doc-a",
              projectId,
              blockAnchor: { blockId: "b1", textAnchorStart: 0, textAnchorEnd: 3, anchorTextSnapshot: "The" },
              body: "plain",
            },
          },
          member,
        ],
      ];
      for (const [query, variables, allowed] of attempts) {
        const reply = await caller.gql(query, variables);
        // The two refusals differ on purpose of access: a viewer may know the thread exists and is
        // told why assigning fails, while a non-member gets "not found" for all five mutations.
        if (allowed) expect(reply.errors).toBeUndefined();
        else expect(reply.errors?.[0]?.message).toMatch(member ? /Viewers cannot assign/ : /not found/);
      }
      if (!member) {
        expect(snapshot()).toEqual(before);
        // The one event is the owner's creation of the target. A reply, a status change or a new
        // thread by the non-member would raise the count to two or more.
        expect(events.filter((e) => e.threadId === target.id || e.eventType === "THREAD_CREATED")).toHaveLength(1);
      }
    });

    it("lets only the author edit, and the author or the owner delete", async () => {
      const made = await thread(bob, "doc-a", "bob's words");
      const commentId = made.comments[0].id;
      // Alice owns the project and is still refused, since ownership allows deleting but not
      // editing. Dave cannot reach the document, so he gets "not found" instead of the author
      // rule.
      for (const other of [alice, carol, dave]) {
        const refused = await other.gql(EDIT, { input: { id: commentId, body: body("changed") } });
        expect(refused.errors?.[0]?.message).toMatch(/Only the author|not found/);
      }
      // Alice is absent from this list because, as the owner, she may delete the comment.
      for (const other of [carol, dave]) {
        const refused = await other.gql(DELETE, { id: commentId });
        expect(refused.errors?.[0]?.message).toMatch(/Only the author or the project owner|not found/);
      }
      // The creation event from the setup is filtered out; the five refused calls must have added
      // nothing.
      expect(events.filter((e) => e.eventType !== "THREAD_CREATED")).toEqual([]);
      const edited = await bob.gql(EDIT, { input: { id: commentId, body: body("bob, again") } });
      expect(edited.data.updateThreadComment).toMatchObject({ body: body("bob, again"), isDeleted: false });
      expect(edited.data.updateThreadComment.editedAt).toEqual(expect.any(String));

      const reply = (await carol.gql(ADD, { input: { threadId: made.id, body: body("viewer") } })).data
        .addThreadComment;
      // The owner removes a viewer's comment, then the author removes his own, which covers both
      // ways of being allowed to delete.
      expect((await alice.gql(DELETE, { id: reply.id })).data.deleteThreadComment).toBe(true);
      expect((await bob.gql(DELETE, { id: commentId })).data.deleteThreadComment).toBe(true);
      const listed = (await listOf()).find((t) => t.id === made.id);
      // Deleted comments keep their places in the thread with a null body, so the list still has
      // two entries.
      expect(listed.comments.map((c: any) => [c.isDeleted, c.body])).toEqual([
        [true, null],
        [true, null],
      ]);
      // Being the author no longer helps after deletion: the flag is checked before authorship, so
      // the comment counts as not found.
      const again = await bob.gql(EDIT, { input: { id: commentId, body: body("back") } });
      expect(again.errors?.[0]?.message).toBe("Comment not found");
    });

    it("assigns only to members", async () => {
      const made = await thread(alice);
      // Alice has write access, so this refusal can only concern the assignee, who is not in the
      // project.
      const outsider = await alice.gql(ASSIGN, { input: { id: made.id, userId: "dave" } });
      expect(outsider.errors?.[0]?.message).toMatch(/only to members/);
      const assigned = await bob.gql(ASSIGN, { input: { id: made.id, userId: "carol" } });
      expect(assigned.data.assignThread).toEqual({ id: made.id, status: "OPEN", assignedTo: "carol" });
      // Assigning publishes no event, whether it is refused or succeeds.
      expect(events.filter((e) => e.threadId === made.id && e.eventType !== "THREAD_CREATED")).toEqual([]);
    });

    it("stops sending events to a member once they leave the project", () => {
      env.addMember(projectId, "erin", "VIEWER");
      const ctx = { user: { sub: "erin" }, db: env.service.db } as unknown as ServiceContext;
      // The cast to any allows filter to be called with a dummy event; it ignores its argument and
      // looks up access each time it runs.
      const spec = commentsArea.resolvers.Subscription!.onCommentEvent.subscribe({ documentId: "doc-a" }, ctx) as any;
      expect(spec.filter({})).toBe(true);
      // Removes the membership row behind the subscription's back, so the answer can change only
      // if the filter reads the database again.
      env.service.db.prepare("DELETE FROM project_members WHERE user_sub = 'erin'").run();
      expect(spec.filter({})).toBe(false);
    });
  });

  // Several rows sit just past a limit: 51 characters of context where 50 are allowed, a range
  // from 4 to 4 where from must be smaller, and 66,000 letters where 64 KB is 65,536 bytes. Every
  // row needs a valid remainder, or another check could answer first.
  it.each([
    ["from after to", CREATE, { docId: "doc-a", anchor: anchor({ from: 9, to: 4 }), body: body("x") }, /from/],
    ["an empty range", CREATE, { docId: "doc-a", anchor: anchor({ from: 4, to: 4 }), body: body("x") }, /before to/],
    ["a negative offset", CREATE, { docId: "doc-a", anchor: anchor({ from: -1 }), body: body("x") }, /from/],
    ["no version", CREATE, { docId: "doc-a", anchor: anchor({ docVersion: null }), body: body("x") }, /docVersion/],
    [
      "a negative version",
      CREATE,
      { docId: "doc-a", anchor: anchor({ docVersion: -2 }), body: body("x") },
      /docVersion/,
    ],
    [
      "a long prefix",
      CREATE,
      {
        docId: "doc-a",
        anchor: anchor({ context: { prefix: "p".repeat(51), exact: "quick", suffix: "" } }),
        body: body("x"),
      },
      /prefix is too long/,
    ],
    [
      "a long suffix",
      CREATE,
      {
        docId: "doc-a",
        anchor: anchor({ context: { prefix: "", exact: "quick", suffix: "s".repeat(51) } }),
        body: body("x"),
      },
      /suffix is too long/,
    ],
    ["a body over 64 KB", CREATE, { docId: "doc-a", anchor: anchor(), body: body("x".repeat(66_000)) }, /64 KB/],
    ["a blank body", CREATE, { docId: "doc-a", anchor: anchor(), body: "  " }, /empty/],
    ["a list for a body", CREATE, { docId: "doc-a", anchor: anchor(), body: [1] }, /body/],
    [
      "another project",
      CREATE_BLOCK,
      {
        docId: "doc-a",
        projectId: "someone-elses",
        blockAnchor: { blockId: "b1", textAnchorStart: 0, textAnchorEnd: 3 },
        body: "x",
      },
      /not in that project/,
    ],
    [
      "an empty block range",
      CREATE_BLOCK,
      { docId: "doc-a", blockAnchor: { blockId: "b1", textAnchorStart: 3, textAnchorEnd: 3 }, body: "x" },
      /before textAnchorEnd/,
    ],
  ])("refuses %s and changes nothing", async (_name, query, input, message) => {
    const before = snapshot();
    // Bob is an editor, so access is granted and the refusal comes from the input.
    const reply = await bob.gql(query, { input });
    expect(reply.errors?.[0]?.message).toMatch(message);
    // Equality also rules out a half-made thread, since a body is checked before the thread row is
    // inserted.
    expect(snapshot()).toEqual(before);
    expect(events).toEqual([]);
  });

  it("refuses an unknown status and a reply over 64 KB, changing nothing", async () => {
    const made = await thread(alice);
    // Drops the creation event, so the final check speaks for the refused calls alone.
    events.length = 0;
    const before = snapshot();
    const status = await bob.gql(STATUS, { input: { id: made.id, status: "DONE" } });
    // The check in inputs answers "Status must be OPEN or RESOLVED", which this pattern does not
    // match, so the value has to be refused earlier, against the schema's enum.
    expect(status.errors?.[0]?.message).toMatch(/ThreadStatus|DONE/);
    const reply = await bob.gql(ADD, { input: { threadId: made.id, body: body("y".repeat(70_000)) } });
    expect(reply.errors?.[0]?.message).toMatch(/64 KB/);
    // Sent by the author, because authorship is checked before the body and anyone else would be
    // refused for that instead.
    const edit = await alice.gql(EDIT, { input: { id: made.comments[0].id, body: "" } });
    expect(edit.errors?.[0]?.message).toMatch(/empty/);
    expect(snapshot()).toEqual(before);
    expect(events).toEqual([]);
  });

  it("publishes each change with the fields its readers need", async () => {
    const made = await thread(bob, "doc-b", "hello");
    const added = (await carol.gql(ADD, { input: { threadId: made.id, body: body("hi") } })).data.addThreadComment;
    await carol.gql(EDIT, { input: { id: added.id, body: body("hi!") } });
    await carol.gql(DELETE, { id: added.id });
    await carol.gql(STATUS, { input: { id: made.id, status: "RESOLVED" } });
    // The sixth call adds nothing to the five events expected below, as assignments are not
    // announced.
    await bob.gql(ASSIGN, { input: { id: made.id, userId: "alice" } });
    expect(events.map((e) => [e.documentId, e.eventType])).toEqual([
      ["doc-b", "THREAD_CREATED"],
      ["doc-b", "COMMENT_ADDED"],
      ["doc-b", "COMMENT_EDITED"],
      ["doc-b", "COMMENT_DELETED"],
      ["doc-b", "THREAD_RESOLVED"],
    ]);
    // The event flattens the anchor: anchorText is the exact words of its context, and start and
    // end are its from and to.
    expect(events[0].thread).toMatchObject({
      id: made.id,
      anchorText: "quick",
      anchorStart: 4,
      anchorEnd: 9,
      createdBy: { id: "bob" },
      initialComment: { id: made.comments[0].id, content: body("hello") },
    });
    expect(events[1]).toMatchObject({ threadId: made.id, comment: { id: added.id, author: { id: "carol" } } });
    expect(events[2]).toMatchObject({ threadId: made.id, commentId: added.id, content: body("hi!") });
    expect(events[3]).toMatchObject({ threadId: made.id, commentId: added.id });
    // Resolved by a viewer, and the event names the one who made the change, not the thread's
    // author.
    expect(events[4]).toMatchObject({ threadId: made.id, isResolved: true, resolvedBy: { id: "carol" } });
    for (const event of events) expect(event.timestamp).toEqual(expect.any(String));
  });

  it("reaches a viewer over the realtime socket, and refuses a non-member's start", async () => {
    const socket = await RealtimeTestClient.open(env.service.url, carol.token);
    const outsider = await RealtimeTestClient.open(env.service.url, dave.token);
    try {
      await socket.init();
      await outsider.init();
      const query = `subscription($documentId: ID!) { onCommentEvent(documentId: $documentId) {
        documentId eventType threadId thread { id anchorText anchorStart anchorEnd createdBy { id name picture } createdAt
        initialComment { id content author { id name picture } createdAt } }
        comment { id content author { id name picture } createdAt } commentId content editedAt isResolved
        resolvedBy { id name picture } anchors { threadId anchorStart anchorEnd isOrphaned } timestamp } }`;
      // The acknowledgement has to arrive before the thread is made; otherwise the event could be
      // published while nobody is subscribed yet.
      expect((await socket.start("c-1", query, { documentId: "doc-b" })).type).toBe("start_ack");
      expect((await outsider.start("c-2", query, { documentId: "doc-b" })).type).toBe("error");
      const made = await thread(alice, "doc-b");
      // Waits for a data message of this subscription, whatever other messages the socket
      // receives.
      const data = await socket.next((m) => m.type === "data" && m.id === "c-1");
      expect(data.payload.data.onCommentEvent).toMatchObject({
        documentId: "doc-b",
        eventType: "THREAD_CREATED",
        threadId: made.id,
        thread: { id: made.id, anchorText: "quick" },
      });
    } finally {
      // Runs even when an assertion fails, so no open socket outlives the test.
      await Promise.all([socket.close(), outsider.close()]);
    }
  });

  it("keeps a block thread's anchor, not orphaned", async () => {
    // No projectId is sent, which shows that it is optional here. The range 2 to 6 covers 4
    // characters, the length of "rown".
    const reply = await carol.gql(CREATE_BLOCK, {
      input: {
        docId: "doc-a",
        blockAnchor: { blockId: "b9", textAnchorStart: 2, textAnchorEnd: 6, anchorTextSnapshot: "rown" },
        body: "from the compare view",
      },
    });
    expect(reply.data.createBlockCommentThread).toMatchObject({
      anchor: null,
      blockAnchor: {
        blockId: "b9",
        textAnchorStart: 2,
        textAnchorEnd: 6,
        anchorTextSnapshot: "rown",
        isOrphaned: false,
      },
      comments: [{ body: "from the compare view" }],
    });
  });

  it("goes with the document's record and when the document leaves every tree", async () => {
    const gone = await thread(alice, "doc-gone");
    // Deletes the parent row directly to exercise the cascades: the record takes its threads
    // along, and each thread its comments. SQLite does this only on a connection with foreign keys
    // switched on.
    env.service.db.prepare("DELETE FROM content_records WHERE content_id = 'doc-gone'").run();
    expect(env.service.db.prepare("SELECT 1 FROM comment_threads WHERE thread_id = ?").all(gone.id)).toEqual([]);
    expect(env.service.db.prepare("SELECT 1 FROM thread_comments WHERE thread_id = ?").all(gone.id)).toEqual([]);

    const kept = await thread(alice, "doc-b");
    // transaction() returns a function, and the trailing call is what runs it.
    env.service.db.transaction(() => forgetContent(env.service.db, ["doc-b"]))();
    expect(env.service.db.prepare("SELECT 1 FROM comment_threads WHERE thread_id = ?").all(kept.id)).toEqual([]);
  });

  it("flags a deleted account's comments and empties them", async () => {
    const frank = await env.caller("frank");
    await frank.gql(`mutation { getUserData { userId } }`);
    // Membership has to come before the thread, since an outsider cannot comment on the document.
    env.addMember(projectId, "frank", "VIEWER");
    const made = await thread(frank, "doc-a", "frank was here");
    // A second author in the same thread shows that only the deleted account's comments are
    // emptied and that the thread itself survives.
    await alice.gql(ADD, { input: { threadId: made.id, body: body("alice answers") } });
    const deleted = await frank.gql(`mutation { deleteAccount(confirmationText: "DELETE") { success } }`);
    expect(deleted.data.deleteAccount.success).toBe(true);
    const listed = (await listOf()).find((t) => t.id === made.id);
    expect(listed.comments.map((c: any) => [c.createdBy, c.isDeleted, c.body])).toEqual([
      ["frank", true, null],
      ["alice", false, body("alice answers")],
    ]);
    expect(count("thread_comments")).toBeGreaterThan(0);
  });
});
