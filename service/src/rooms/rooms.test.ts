/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { useTestService, type TestCaller } from "../testing/testService";
import { RealtimeTestClient } from "../../../e2e/support/realtime";
import { engineFor } from "./engine";
import { documentRooms } from "./documentRooms";
import { RoomCompactor, type Fold } from "./compaction";
import { MergedStateMemo, mergeHere, type MergedState } from "./mergedStates";
import { appendUpdate, ensureRoom, foldPoint, roomRow, storeCompacted } from "./store";

const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { contentId version stateVector yjsState yjsStateUrl blockCount sizeBytes } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { contentId updateId update version sequenceNum userId timestamp } }`;
const STATE = `query($contentId: String!) { getYjsCanvasRoomState(contentId: $contentId) { contentId version users { userId clientId displayName cursorColor picture cursorBlockId cursorOffset selectionBlockId selectionStart selectionEnd lastSeenAt } } }`;
const PRESENCE = `mutation($input: UpdateYjsCanvasPresenceInput!) { updateYjsCanvasPresence(input: $input) { contentId userId clientId cursorBlockId cursorOffset action timestamp } }`;
const LEAVE = `mutation($input: LeaveYjsCanvasRoomInput!) { leaveYjsCanvasRoom(input: $input) { contentId userId clientId action timestamp } }`;
const ON_UPDATE = `subscription($contentId: String!) { onYjsCanvasUpdate(contentId: $contentId) { contentId updateId update version sequenceNum userId timestamp } }`;
const ON_PRESENCE = `subscription($contentId: String!) { onYjsCanvasPresence(contentId: $contentId) { contentId userId clientId displayName action timestamp } }`;
const CREATE_DOC = `mutation($contentId: String) { createDocument(contentId: $contentId) { success message } }`;
const CREATE_TASKBOARD = `mutation($contentId: String) { createTaskboard(contentId: $contentId) { success } }`;

/**
 * Standard base64 with padding, the form the apply mutation accepts.
 */
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

/** An update that appends text to the first block of a document in `state`. */
function typing(state: string | null, text: string): { update: string; doc: Y.Doc } {
  // Each call uses a new document and so a new Yjs client id. Two calls from the same state
  // therefore give concurrent edits, and a merge keeps both texts.
  const doc = new Y.Doc();
  if (state) Y.applyUpdate(doc, Buffer.from(state, "base64"));
  // Taken before the edit, so the encoding below holds only the added text and not the whole
  // document.
  const before = Y.encodeStateVector(doc);
  // The block order lists ids and the `blocks` map holds the blocks themselves, so the state must
  // contain at least one block.
  const first = doc.getArray<string>("blockOrder").get(0);
  const content = (doc.getMap("blocks").get(first) as Y.Map<unknown>).get("content") as Y.Text;
  content.insert(content.length, text);
  return { update: b64(Y.encodeStateAsUpdate(doc, before)), doc };
}

const textOfBytes = (state: Uint8Array) => textOf(b64(state));

/**
 * Read off the update without building a document, the same way the service does it, so the two
 * results can be compared as text.
 */
const vectorOf = (state: string) => b64(Y.encodeStateVectorFromUpdate(Buffer.from(state, "base64")));

/**
 * Block texts in document order, joined by a bar. One empty paragraph and no paragraph at all both
 * read as "", so tests that care also look at `blockCount`.
 */
function textOf(state: string): string {
  const doc = new Y.Doc();
  Y.applyUpdate(doc, Buffer.from(state, "base64"));
  const order = doc.getArray<string>("blockOrder").toArray();
  return order
    .map((id) => ((doc.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text).toString())
    .join("|");
}

describe("document rooms", () => {
  const env = useTestService();
  let alice: TestCaller;
  let bob: TestCaller;
  let tokenOf: (sub: string) => Promise<string>;

  beforeAll(async () => {
    alice = await env.caller("alice");
    bob = await env.caller("bob");
    tokenOf = async (sub) => (await env.caller(sub)).token;
  });

  // Access comes from the project, so the document is placed in one and Bob is added to that. The
  // project id is returned for tests that later remove the member or the project.
  async function shareWithBob(contentId: string, role: "VIEWER" | "EDITOR") {
    await alice.gql(CREATE_DOC, { contentId });
    const created = await alice.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      {
        input: {
          name: `P ${contentId}`,
          description: "",
          tags: [],
          content: [{ contentId, name: "Doc", type: "document" }],
        },
      },
    );
    const projectId = created.data.createProject.data.projectId;
    // Written straight into the table, so the role is set without going through the service's own
    // member handling.
    env.service.db
      .prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, 'bob', ?, ?)")
      .run(projectId, role, new Date().toISOString());
    return projectId as string;
  }

  // One socket with both subscriptions, like an open window: it adds two streams to the user's
  // count in the presence registry.
  async function socketFor(sub: string, contentId: string) {
    const client = await RealtimeTestClient.open(env.service.url, await tokenOf(sub));
    await client.init();
    const updates = await client.start(`canvas-update-${contentId}-1`, ON_UPDATE, { contentId });
    const presence = await client.start(`canvas-presence-${contentId}-1`, ON_PRESENCE, { contentId });
    return { client, updates, presence };
  }

  it("a new room gets one paragraph once; updates get the next version and reach every subscriber, sender included", async () => {
    await alice.gql(CREATE_DOC, { contentId: "doc-1" });
    // Both joins are sent together, so they compete to create the room. Only one starting
    // paragraph may result.
    const joins = await Promise.all([
      alice.gql(JOIN, { input: { contentId: "doc-1", displayName: "Alice", cursorColor: "#112233" } }),
      alice.gql(JOIN, { input: { contentId: "doc-1" } }),
    ]);
    const [first, second] = joins.map((j) => j.data.joinYjsCanvasRoom);
    expect(first).toMatchObject({ contentId: "doc-1", version: 0, blockCount: 1, yjsStateUrl: null });
    // Equal bytes show that the second join got the stored starting state instead of making
    // another.
    expect(second.yjsState).toBe(first.yjsState);
    expect(textOf(first.yjsState)).toBe("");

    // Opened before the update is applied, because a relay reaches only the subscriptions that are
    // live at that moment.
    const { client } = await socketFor("alice", "doc-1");
    const { update } = typing(first.yjsState, "Hello");
    const applied = (await alice.gql(APPLY, { input: { contentId: "doc-1", update } })).data.applyYjsCanvasUpdate;
    expect(applied).toMatchObject({ version: 1, sequenceNum: 1, userId: "alice", update });
    // Alice is both sender and listener here, so this also shows that a sender is not left out of
    // the relay.
    const relayed = await client.next((m) => m.type === "data" && m.id === "canvas-update-doc-1-1");
    expect(relayed.payload.data.onYjsCanvasUpdate).toMatchObject({ version: 1, updateId: applied.updateId });
    // Typed on the first state, without knowing of "Hello". It still gets the next version, since
    // versions count stored updates and not what their author had seen.
    const again = (
      await alice.gql(APPLY, { input: { contentId: "doc-1", update: typing(first.yjsState, "!").update } })
    ).data.applyYjsCanvasUpdate;
    expect(again.version).toBe(2);
    const rejoined = (await alice.gql(JOIN, { input: { contentId: "doc-1" } })).data.joinYjsCanvasRoom;
    expect(rejoined.version).toBe(2);
    // "Hello" and "!" make six characters. Only the length is checked, because both were inserted
    // at the same place and Yjs orders such inserts by client id.
    expect(textOf(rejoined.yjsState).length).toBe(6);
    await client.close();
  });

  it("refuses strangers, lets viewers read but not write, and knows only documents", async () => {
    await shareWithBob("doc-viewer", "VIEWER");
    await alice.gql(CREATE_TASKBOARD, { contentId: "board-1" });
    // Joined first so the room exists and there is a real state from which to build a valid
    // update; the refusals below are then about access and not about the input.
    const state = (await alice.gql(JOIN, { input: { contentId: "doc-viewer" } })).data.joinYjsCanvasRoom.yjsState;
    const update = typing(state, "x").update;
    const carol = await env.caller("carol");
    // Caller, label, query, variables and the expected message, with null for success. A stranger,
    // a wrong kind and a missing id all get the same message, so the reply does not tell them
    // apart.
    const cases: Array<[TestCaller, string, string, Record<string, unknown>, string | null]> = [
      [carol, "join", JOIN, { input: { contentId: "doc-viewer" } }, "Document not found"],
      [carol, "state", STATE, { contentId: "doc-viewer" }, "Document not found"],
      [carol, "apply", APPLY, { input: { contentId: "doc-viewer", update } }, "Document not found"],
      [carol, "presence", PRESENCE, { input: { contentId: "doc-viewer", cursorOffset: 1 } }, "Document not found"],
      [carol, "leave", LEAVE, { input: { contentId: "doc-viewer" } }, "Document not found"],
      [alice, "join a taskboard", JOIN, { input: { contentId: "board-1" } }, "Document not found"],
      [alice, "join nothing", JOIN, { input: { contentId: "no-such" } }, "Document not found"],
      [bob, "viewer join", JOIN, { input: { contentId: "doc-viewer" } }, null],
      [bob, "viewer state", STATE, { contentId: "doc-viewer" }, null],
      [
        bob,
        "viewer apply",
        APPLY,
        { input: { contentId: "doc-viewer", update } },
        "Viewers cannot change this content",
      ],
    ];
    for (const [caller, label, query, variables, error] of cases) {
      const reply = await caller.gql(query, variables);
      // The label names the failing row in the test output.
      expect(reply.errors?.[0]?.message ?? null, label).toBe(error);
    }
    const stranger = await RealtimeTestClient.open(env.service.url, await tokenOf("carol"));
    await stranger.init();
    // A refused subscription is answered with an error message under its own id, in the same words
    // as the queries.
    const refused = await stranger.start("canvas-update-doc-viewer-1", ON_UPDATE, { contentId: "doc-viewer" });
    expect(refused).toMatchObject({ type: "error", payload: { errors: [{ message: "Document not found" }] } });
    await stranger.close();
    // Still 0, so the viewer's refused update was not stored. It also shows that Bob can go on
    // joining after the refusal.
    expect((await bob.gql(JOIN, { input: { contentId: "doc-viewer" } })).data.joinYjsCanvasRoom.version).toBe(0);
  });

  it("bad updates are refused with a clear error and change and relay nothing", async () => {
    await alice.gql(CREATE_DOC, { contentId: "doc-bad" });
    await alice.gql(JOIN, { input: { contentId: "doc-bad" } });
    const { client } = await socketFor("alice", "doc-bad");
    // Empty text, a length that is not a multiple of four, a space inside, and the URL-safe
    // alphabet all fail as base64. The last one is well-formed base64 whose bytes are no Yjs
    // update, so it gets the other message.
    for (const [update, message] of [
      ["", "The update must be standard base64 text"],
      ["AAA", "The update must be standard base64 text"],
      ["AQID BA==", "The update must be standard base64 text"],
      ["-_8=", "The update must be standard base64 text"],
      [b64(new Uint8Array([1, 2, 3, 4, 5])), "The update is not a Yjs update"],
    ]) {
      const reply = await alice.gql(APPLY, { input: { contentId: "doc-bad", update } });
      expect(reply.errors?.[0]?.message, update).toBe(message);
    }
    // Version and log are both checked: the version would show an update that was stored and then
    // folded away, the count one still in the log.
    expect((await alice.gql(JOIN, { input: { contentId: "doc-bad" } })).data.joinYjsCanvasRoom.version).toBe(0);
    expect(env.service.db.prepare("SELECT COUNT(*) AS n FROM room_updates WHERE content_id = 'doc-bad'").get()).toEqual(
      { n: 0 },
    );
    // The subscription was open the whole time, so an empty list means that nothing was relayed.
    expect(client.dataFor("canvas-update-doc-bad-1")).toEqual([]);
    await client.close();
  });

  it("large updates are taken up to the update limit and refused cleanly above it, storing nothing", async () => {
    await alice.gql(CREATE_DOC, { contentId: "doc-large" });
    const { yjsState } = (await alice.gql(JOIN, { input: { contentId: "doc-large" } })).data.joinYjsCanvasRoom;
    // Base64 adds a third, which decides the limit that is met. 10 MB of text becomes about 13.3
    // MB, below the body limit of 16,777,216 bytes, so the update limit refuses it; 15 MB becomes
    // about 20 MB and is stopped as a request body.
    const MB = 1_000_000;
    // Compaction may fold the log at any time; the room's version counts every stored update.
    const stored = () =>
      (env.service.db.prepare("SELECT version FROM rooms WHERE content_id = 'doc-large'").get() as { version: number })
        .version;
    let state = yjsState as string;
    for (const [megabytes, outcome] of [
      [1, "accepted"],
      [5, "accepted"],
      [10, "Update too large"],
      [15, "Request body is larger than 16777216 bytes"],
    ] as const) {
      const before = stored();
      const { update } = typing(state, "x".repeat(megabytes * MB));
      // Sent with a plain request because the HTTP status is part of what is checked.
      const reply = await fetch(`${env.service.url}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: alice.token },
        body: JSON.stringify({ query: APPLY, variables: { input: { contentId: "doc-large", update } } }),
      });
      const body = await reply.json();
      if (outcome === "accepted") {
        expect([reply.status, body.errors], `${megabytes} MB`).toEqual([200, undefined]);
        expect(stored()).toBe(before + 1);
        // The client's copy grows only with accepted updates, so the next text is typed on what
        // the room really holds.
        state = b64(Y.mergeUpdates([Buffer.from(state, "base64"), Buffer.from(update, "base64")]));
      } else {
        // A refusal may come as a GraphQL error or as a client error, but not as a failure of the
        // server.
        expect(reply.status, `${megabytes} MB`).toBeLessThan(500);
        expect(body.errors?.[0]?.message, `${megabytes} MB`).toBe(outcome);
        expect(stored()).toBe(before);
      }
    }
  });

  it("compaction folds the log into one state that reads the same", async () => {
    await alice.gql(CREATE_DOC, { contentId: "doc-compact" });
    let state = (await alice.gql(JOIN, { input: { contentId: "doc-compact" } })).data.joinYjsCanvasRoom
      .yjsState as string;
    const doc = new Y.Doc();
    // Loaded before the listener is added, so the starting state is not collected as one of the
    // updates to send.
    Y.applyUpdate(doc, Buffer.from(state, "base64"));
    const updates: Uint8Array[] = [];
    // Yjs reports one update per transaction, and an edit outside `transact` is a transaction of
    // its own. The loop makes 60 inserts and 20 deletes, so 80 updates are sent.
    doc.on("update", (u: Uint8Array) => updates.push(u));
    const content = (doc.getMap("blocks").get(doc.getArray<string>("blockOrder").get(0)) as Y.Map<unknown>).get(
      "content",
    ) as Y.Text;
    for (let i = 0; i < 60; i++) {
      content.insert(content.length, `w${i} `);
      // Deletes give the fold something to drop: the first turn writes "w0 " and then removes its
      // "w".
      if (i % 3 === 0) content.delete(0, 1);
    }
    for (const update of updates) await alice.gql(APPLY, { input: { contentId: "doc-compact", update: b64(update) } });
    const before = (await alice.gql(JOIN, { input: { contentId: "doc-compact" } })).data.joinYjsCanvasRoom;
    // Called directly, so the fold has finished before the next join and does not depend on any
    // limit or timer.
    await engineFor(env.service.db).compactor.compact(documentRooms, "doc-compact");
    const after = (await alice.gql(JOIN, { input: { contentId: "doc-compact" } })).data.joinYjsCanvasRoom;
    state = after.yjsState;
    expect(textOf(state)).toBe(content.toString());
    expect(textOf(before.yjsState)).toBe(content.toString());
    // Folding changes how the room is stored, not how many updates it has taken, so the version
    // must not move.
    expect(after.version).toBe(before.version);
    // The fold loads the updates into a garbage-collecting document, which drops deleted text and
    // joins neighbouring inserts. Merging the log without a document does not, so the earlier join
    // is larger.
    expect(after.sizeBytes).toBeLessThan(before.sizeBytes);
    // The two vectors come by different ways, one from a merge and one from the fold, and each
    // must describe the state sent with it.
    for (const join of [before, after]) expect(join.stateVector).toBe(vectorOf(join.yjsState));
    expect(
      env.service.db.prepare("SELECT COUNT(*) AS n FROM room_updates WHERE content_id = 'doc-compact'").get(),
    ).toEqual({ n: 0 });
    // The log is empty by now, yet numbering goes on from the room's version instead of starting
    // again.
    const next = (await alice.gql(APPLY, { input: { contentId: "doc-compact", update: typing(state, "+").update } }))
      .data.applyYjsCanvasUpdate;
    expect(next.version).toBe(before.version + 1);
  });

  it("presence: one entry per user with a service client id; nobody ends another's entry; a second window is re-announced", async () => {
    await shareWithBob("doc-presence", "EDITOR");
    await alice.gql(JOIN, { input: { contentId: "doc-presence", displayName: "Alice" } });
    // Alice listens before Bob joins, so his whole history of events reaches this socket.
    const watcher = await socketFor("alice", "doc-presence");
    await bob.gql(JOIN, { input: { contentId: "doc-presence", displayName: "Bob" } });
    // Two windows with two subscriptions each bring Bob's stream count to four.
    const bobWindows = [await socketFor("bob", "doc-presence"), await socketFor("bob", "doc-presence")];
    const users = async () =>
      (await alice.gql(STATE, { contentId: "doc-presence" })).data.getYjsCanvasRoomState.users as any[];
    // Entries come in the order in which they were added, so index 0 is Alice and index 1 is Bob
    // in the checks below.
    expect((await users()).map((u) => u.userId)).toEqual(["alice", "bob"]);
    const bobClient = (await users())[1].clientId as string;
    expect(bobClient).toMatch(/^client-/);

    // Alice sends Bob's client id on purpose. The service goes by the signed-in user, so her own
    // entry must change and his must not.
    const updated = await alice.gql(PRESENCE, {
      input: { contentId: "doc-presence", clientId: bobClient, cursorBlockId: "b1", cursorOffset: 3 },
    });
    expect(updated.data.updateYjsCanvasPresence).toMatchObject({ userId: "alice", cursorBlockId: "b1" });
    expect((await users())[1].cursorBlockId).toBeNull();
    // Each bad value travels with a valid new `cursorBlockId`. The whole report is refused before
    // the entry is touched, so Alice's cursor must still be at b1 afterwards.
    for (const bad of [{ cursorOffset: -1 }, { selectionEnd: -5 }, { cursorBlockId: "x".repeat(501) }]) {
      const refused = await alice.gql(PRESENCE, { input: { contentId: "doc-presence", cursorBlockId: "b2", ...bad } });
      expect(refused.errors?.[0]?.message).toMatch(/at least 0|too long/);
    }
    expect((await users())[0].cursorBlockId).toBe("b1");
    // Bob's client id is ignored here as well. Alice has one window, so her count is two and not
    // above it; she is removed without being announced again.
    await alice.gql(LEAVE, { input: { contentId: "doc-presence", clientId: bobClient } });
    expect((await users()).map((u) => u.userId)).toEqual(["bob"]);

    // Bob's first window leaves while his second still listens: LEAVE, then JOIN under a new id.
    await bob.gql(LEAVE, { input: { contentId: "doc-presence" } });
    // Bob has four streams when he leaves, more than the two of a single window, so the registry
    // puts his entry back under a new client id.
    const events = () => watcher.client.dataFor(watcher.presence.id!).map((m) => m.payload.data.onYjsCanvasPresence);
    // Bob's first join is also among the watcher's events; the differing client id picks out the
    // second announcement.
    await watcher.client.next(
      (m) =>
        m.type === "data" &&
        m.payload.data.onYjsCanvasPresence.action === "JOIN" &&
        m.payload.data.onYjsCanvasPresence.clientId !== bobClient,
    );
    const bobEvents = events()
      .filter((e) => e.userId === "bob")
      .map((e) => e.action);
    // Only the last two are compared, because the join from the start of the test comes before
    // them. LEAVE has to come first, or listeners would drop the new entry.
    expect(bobEvents.slice(-2)).toEqual(["LEAVE", "JOIN"]);
    expect((await users()).map((u) => u.userId)).toEqual(["bob"]);
    // Closing this window takes the count from four to two, so the entry stays.
    await bobWindows[0].client.close();
    expect((await users()).map((u) => u.userId)).toEqual(["bob"]);
    // The last subscription of the user ends the entry.
    await bobWindows[1].client.close();
    // The first LEAVE carried the old client id. This one must carry the re-issued id, which shows
    // that it comes from the last stream ending.
    await watcher.client.next(
      (m) =>
        m.type === "data" &&
        m.payload.data.onYjsCanvasPresence.action === "LEAVE" &&
        m.payload.data.onYjsCanvasPresence.clientId !== bobClient,
    );
    // Alice's socket is still open, but she left earlier: a subscription keeps an entry alive and
    // does not create one.
    expect(await users()).toEqual([]);
    await watcher.client.close();
  });

  it("a member removed from the project stops hearing the room", async () => {
    const projectId = await shareWithBob("doc-removed", "EDITOR");
    const state = (await alice.gql(JOIN, { input: { contentId: "doc-removed" } })).data.joinYjsCanvasRoom.yjsState;
    const [ours, theirs] = [await socketFor("alice", "doc-removed"), await socketFor("bob", "doc-removed")];
    // Removed while Bob's stream is open, so only a repeated check on that stream can notice it.
    env.service.db.prepare("DELETE FROM project_members WHERE project_id = ? AND user_sub = 'bob'").run(projectId);
    const now = Date.now();
    // Six seconds ahead is past the 5000 ms for which a stream relies on its last check. Without
    // the jump the filter would return its remembered yes and Bob would still receive the update.
    const clock = vi.spyOn(Date, "now").mockImplementation(() => now + 6000);
    try {
      const applied = (
        await alice.gql(APPLY, { input: { contentId: "doc-removed", update: typing(state, "private").update } })
      ).data.applyYjsCanvasUpdate;
      // Alice's copy arriving shows that the update has been relayed; without this wait Bob's
      // empty list could merely mean that it was too early to look.
      await ours.client.next((m) => m.type === "data" && m.payload.data.onYjsCanvasUpdate.version === applied.version);
      expect(theirs.client.dataFor(theirs.updates.id!)).toEqual([]);
    } finally {
      // Restored even when a check fails, or later tests would run with a shifted clock.
      clock.mockRestore();
    }
    await Promise.all([ours.client.close(), theirs.client.close()]);
  });

  it("rooms go with their content record when the project is deleted", async () => {
    const projectId = await shareWithBob("doc-doomed", "EDITOR");
    const state = (await alice.gql(JOIN, { input: { contentId: "doc-doomed" } })).data.joinYjsCanvasRoom.yjsState;
    // Leaves a row in the log as well, so the counts below test both levels of the cascade.
    await alice.gql(APPLY, { input: { contentId: "doc-doomed", update: typing(state, "bye").update } });
    await alice.gql(`mutation($projectId: String!) { deleteProject(projectId: $projectId) { success } }`, {
      projectId,
    });
    // A table name cannot be a bound parameter, so it is put into the text; the callers pass fixed
    // names.
    const count = (table: string) =>
      env.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE content_id = 'doc-doomed'`).get();
    expect(count("rooms")).toEqual({ n: 0 });
    expect(count("room_updates")).toEqual({ n: 0 });
    // Made again under the same identifier, the room reports its own new state's vector.
    await alice.gql(CREATE_DOC, { contentId: "doc-doomed" });
    const again = (await alice.gql(JOIN, { input: { contentId: "doc-doomed" } })).data.joinYjsCanvasRoom;
    // Version 0 shows a new room and not the old one, which had reached 1. Vectors are looked up
    // by room key, and the key is the same as before, so the next check rules out one left over
    // from the deleted room.
    expect(again.version).toBe(0);
    expect(again.stateVector).toBe(vectorOf(again.yjsState));
  });

  describe("joins keep the merged state between changes", () => {
    // The count covers the whole engine, including other tests' rooms, so only differences from a
    // starting value are meaningful.
    const merges = () => engineFor(env.service.db).mergedStates.merges;
    const join = async (caller: TestCaller, contentId: string) =>
      (await caller.gql(JOIN, { input: { contentId } })).data.joinYjsCanvasRoom;
    // Pass the state of a recent join: text typed on an older one becomes a concurrent edit and
    // may land in front of the newer text.
    const write = async (contentId: string, state: string, text: string) =>
      alice.gql(APPLY, { input: { contentId, update: typing(state, text).update } });

    it("merges once for joins with no change between, and again after an update", async () => {
      await alice.gql(CREATE_DOC, { contentId: "doc-memo" });
      const seeded = await join(alice, "doc-memo");
      await write("doc-memo", seeded.yjsState, "one");
      // Read after the first update is stored but before any join has merged it, so the next join
      // accounts for the one merge expected.
      const start = merges();
      const [first, second] = [await join(alice, "doc-memo"), await join(alice, "doc-memo")];
      // Two joins, one merge: the second gets the kept result. The update that follows makes it
      // outdated, and the third join brings the difference to two.
      expect(merges()).toBe(start + 1);
      expect(second).toEqual(first);
      expect(textOf(second.yjsState)).toBe("one");
      await write("doc-memo", second.yjsState, " two");
      const third = await join(alice, "doc-memo");
      expect(merges()).toBe(start + 2);
      expect(third.version).toBe(first.version + 1);
      expect(textOf(third.yjsState)).toBe("one two");
      expect(third.stateVector).toBe(vectorOf(third.yjsState));
    });

    it("a fold, or a room deleted and made again at the same version, never gets the old state", async () => {
      await alice.gql(CREATE_DOC, { contentId: "doc-memo-fold" });
      // Joining before each write keeps the letters in order, which is why the result can be
      // compared with "abc".
      for (const text of ["a", "b", "c"])
        await write("doc-memo-fold", (await join(alice, "doc-memo-fold")).yjsState, text);
      const before = await join(alice, "doc-memo-fold");
      await engineFor(env.service.db).compactor.compact(documentRooms, "doc-memo-fold");
      const folded = await join(alice, "doc-memo-fold");
      expect(textOf(folded.yjsState)).toBe("abc");
      const stored = env.service.db.prepare("SELECT state FROM rooms WHERE content_id = 'doc-memo-fold'").get() as {
        state: Buffer;
      };
      // With an empty log the join hands out the stored bytes themselves. The version is the same
      // as before the fold although the bytes may differ, so a version alone cannot tell whether a
      // kept state is still right.
      expect([folded.version, folded.yjsState]).toEqual([before.version, b64(stored.state)]);
      await write("doc-memo-fold", folded.yjsState, "d");
      expect(textOf((await join(alice, "doc-memo-fold")).yjsState)).toBe("abcd");

      const projectId = await shareWithBob("doc-memo-gone", "EDITOR");
      await write("doc-memo-gone", (await join(alice, "doc-memo-gone")).yjsState, "old");
      const old = await join(alice, "doc-memo-gone");
      await alice.gql(`mutation($projectId: String!) { deleteProject(projectId: $projectId) { success } }`, {
        projectId,
      });
      // The same id again with a single update, so the new room reaches the version of the old
      // one. A state kept by id and version only would bring back "old".
      await alice.gql(CREATE_DOC, { contentId: "doc-memo-gone" });
      await write("doc-memo-gone", (await join(alice, "doc-memo-gone")).yjsState, "new");
      const fresh = await join(alice, "doc-memo-gone");
      // Confirms that the versions really are equal; otherwise the check after it would prove
      // little.
      expect(fresh.version).toBe(old.version);
      expect(textOf(fresh.yjsState)).toBe("new");
      expect(fresh.stateVector).toBe(vectorOf(fresh.yjsState));
    });

    it("joins asking while a room merges share the merge, and get the room as it was when asked", async () => {
      await alice.gql(CREATE_DOC, { contentId: "doc-memo-wait" });
      await write("doc-memo-wait", (await join(alice, "doc-memo-wait")).yjsState, "one");
      // The promise's executor runs at once and replaces this empty function, so `release` opens
      // the gate when it is called.
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      let started = 0;
      // A memo of its own, with a merge that counts its runs and waits at the gate. The joins made
      // through the service meanwhile use the engine's memo and are not held up.
      const memo = new MergedStateMemo(async (updates) => {
        started++;
        await gate;
        return mergeHere(updates);
      });
      const row = () => roomRow(env.service.db, "doc-memo-wait")!;
      // Both ask at the same version before the merge can finish, so the second must wait for the
      // first one's result.
      const asked = [memo.of(env.service.db, row()), memo.of(env.service.db, row())];
      // An update lands while the merge is still running.
      await write("doc-memo-wait", (await join(alice, "doc-memo-wait")).yjsState, " two");
      release();
      const [first, second] = (await Promise.all(asked)) as MergedState[];
      expect(started).toBe(1);
      // The same object, not just an equal one: the merge was shared.
      expect(second).toBe(first);
      // " two" was stored before the gate opened, yet it is absent, because the updates to merge
      // were read when the join asked.
      expect(textOfBytes(first.state)).toBe("one");
      expect(first.vector).toEqual(Y.encodeStateVectorFromUpdate(first.state));
      // The row is read again here and has a newer version, so a second merge starts. The gate is
      // already open, so it does not wait.
      expect(textOfBytes((await memo.of(env.service.db, row()))!.state)).toBe("one two");
      expect(started).toBe(2);
    });

    it("a merge that fails away from the request thread is done on it, and not kept failed", async () => {
      await alice.gql(CREATE_DOC, { contentId: "doc-memo-fail" });
      await write("doc-memo-fail", (await join(alice, "doc-memo-fail")).yjsState, "kept");
      // The given merge fails whenever it is called, so a correct state can only come from the
      // memo's own fallback.
      const memo = new MergedStateMemo(() => Promise.reject(new Error("worker stopped")));
      const merged = (await memo.of(env.service.db, roomRow(env.service.db, "doc-memo-fail")!))!;
      expect(textOfBytes(merged.state)).toBe("kept");
      expect(merged.vector).toEqual(Y.encodeStateVectorFromUpdate(merged.state));
    });

    it("a join while an update is written answers a state that matches its version", async () => {
      await alice.gql(CREATE_DOC, { contentId: "doc-memo-race" });
      const seeded = await join(alice, "doc-memo-race");
      await write("doc-memo-race", seeded.yjsState, "one");
      const base = await join(alice, "doc-memo-race");
      // Sent together, so either may reach the database first. The test accepts both orders and
      // checks only that the answer agrees with itself.
      const [joined, applied] = await Promise.all([
        join(alice, "doc-memo-race"),
        write("doc-memo-race", base.yjsState, " two"),
      ]);
      const appliedVersion = applied.data.applyYjsCanvasUpdate.version;
      // At version 1 the text must be "one", at version 2 "one two". A newer version with the
      // older text would leave the client without an update it believes it has.
      expect(textOf(joined.yjsState)).toBe(joined.version >= appliedVersion ? "one two" : "one");
      expect(joined.stateVector).toBe(vectorOf(joined.yjsState));
      // Once both have finished, the next join must include the update whichever order they ran
      // in.
      expect(textOf((await join(alice, "doc-memo-race")).yjsState)).toBe("one two");
    });

    it("a kept state is never handed to a caller without access", async () => {
      const projectId = await shareWithBob("doc-memo-access", "EDITOR");
      await write("doc-memo-access", (await join(alice, "doc-memo-access")).yjsState, "secret");
      // Bob joins while he is still a member, so the merged state is already kept when his access
      // ends.
      expect(textOf((await join(bob, "doc-memo-access")).yjsState)).toBe("secret");
      env.service.db.prepare("DELETE FROM project_members WHERE project_id = ? AND user_sub = 'bob'").run(projectId);
      const carol = await env.caller("carol");
      // One caller who lost access and one who never had it. Both must be refused by the access
      // check, which comes before any kept state is looked up.
      for (const caller of [bob, carol]) {
        const refused = await caller.gql(JOIN, { input: { contentId: "doc-memo-access" } });
        expect(refused.data?.joinYjsCanvasRoom ?? null).toBeNull();
        expect(refused.errors?.[0]?.message).toBe("Document not found");
      }
    });
  });

  describe("folds", () => {
    const logCount = (contentId: string) =>
      (
        env.service.db.prepare("SELECT COUNT(*) AS n FROM room_updates WHERE content_id = ?").get(contentId) as {
          n: number;
        }
      ).n;
    /** `count` one-word updates to the first block, straight into the store as a writer's would be. */
    function appendWords(contentId: string, count: number, word: string): void {
      // The document is brought up to the room's present text first, state and then log, so that
      // new words go to the end and the order can be predicted.
      const doc = new Y.Doc();
      const room = roomRow(env.service.db, contentId)!;
      Y.applyUpdate(doc, room.state);
      for (const { data } of env.service.db
        .prepare<[string], { data: Buffer }>("SELECT data FROM room_updates WHERE content_id = ? ORDER BY seq")
        .all(contentId))
        Y.applyUpdate(doc, data);
      const content = (doc.getMap("blocks").get(doc.getArray<string>("blockOrder").get(0)) as Y.Map<unknown>).get(
        "content",
      ) as Y.Text;
      for (let i = 0; i < count; i++) {
        // Taken anew on each turn, so each stored update holds one word and the log grows by
        // exactly `count` rows.
        const before = Y.encodeStateVector(doc);
        content.insert(content.length, word);
        // The row is read again for each append because the one before it moved the version.
        appendUpdate(env.service.db, roomRow(env.service.db, contentId)!, Y.encodeStateAsUpdate(doc, before), "alice");
      }
    }
    // Folds on the test's own thread in place of the worker, so a test can count or delay it.
    // Sizes are left empty, since these tests do not look at block counts.
    const foldHere: Fold = async ({ updates }) => {
      const doc = new Y.Doc();
      for (const update of updates) Y.applyUpdate(doc, update);
      const state = Y.encodeStateAsUpdate(doc);
      return { id: 0, state, vector: Y.encodeStateVectorFromUpdate(state), sizes: {} };
    };

    it("updates written while a fold runs are folded after it once they pass the limits", async () => {
      await alice.gql(CREATE_DOC, { contentId: "doc-fold-again" });
      await alice.gql(JOIN, { input: { contentId: "doc-fold-again" } });
      appendWords("doc-fold-again", 200, "a");
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      let folds = 0;
      const wholes: number[] = [];
      // A compactor of its own, with a list of the versions it reports and a fold that can be held
      // back.
      const compactor = new RoomCompactor(
        env.service.db,
        (_, room) => wholes.push(room.version),
        async (job) => {
          // `folds++` gives the value before counting, so only the first fold waits at the gate
          // and the second runs straight through.
          if (folds++ === 0) await gate;
          return foldHere(job);
        },
      );
      // Not awaited: the fold has read the first 200 updates and is held, so the 200 written next
      // are not part of it.
      const first = compactor.compact(documentRooms, "doc-fold-again");
      appendWords("doc-fold-again", 200, "b");
      release();
      await first;
      // The test asks for no second fold. The compactor has to notice by itself that the remaining
      // 200 updates are over its limits.
      await vi.waitFor(() => expect(logCount("doc-fold-again")).toBe(0));
      expect(folds).toBe(2);
      // Only the second fold left the log empty.
      expect(wholes).toEqual([400]);
      const joined = (await alice.gql(JOIN, { input: { contentId: "doc-fold-again" } })).data.joinYjsCanvasRoom;
      // All of the a's before all of the b's: updates stored during the first fold survive it and
      // keep their place.
      expect(textOf(joined.yjsState)).toBe("a".repeat(200) + "b".repeat(200));
      await compactor.stop();
    });

    it("a room's log is folded once the room has been quiet, however short; each update starts the wait again", async () => {
      const id = "doc-fold-quiet";
      await alice.gql(CREATE_DOC, { contentId: id });
      await alice.gql(JOIN, { input: { contentId: id } });
      // Only the timer functions are faked, so that the quiet time can be stepped through;
      // promises and the clock go on as usual.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      let folds = 0;
      // The last argument is the quiet time, 1000 ms here.
      const compactor = new RoomCompactor(env.service.db, undefined, (job) => (folds++, foldHere(job)), 1000);
      try {
        const write = (word: string) => {
          appendWords(id, 1, word);
          // The words go straight into the store, so the compactor has to be told of them, with
          // the fold point as it is after the write.
          compactor.consider(documentRooms, id, foldPoint(env.service.db, id)!);
        };
        write("q");
        vi.advanceTimersByTime(900);
        write("u");
        vi.advanceTimersByTime(900);
        // 1800 ms have passed since "q" but only 900 since "u". Had the second write not restarted
        // the wait, the fold would have run at 1000. The next 100 ms complete the wait counted
        // from "u".
        expect([folds, logCount(id)]).toEqual([0, 2]);
        vi.advanceTimersByTime(100);
        await vi.waitFor(() => expect(logCount(id)).toBe(0));
        // The fold's own check afterwards finds nothing left to fold.
        vi.advanceTimersByTime(5000);
        // Still one, although five more quiet periods have gone by: an empty log starts no fold.
        expect(folds).toBe(1);
        const joined = (await alice.gql(JOIN, { input: { contentId: id } })).data.joinYjsCanvasRoom;
        expect(textOf(joined.yjsState)).toBe("qu");
        // A stopped service leaves the rest of the log as it is.
        write("i");
        // Stopped while the wait for "i" is running, so that fold must not happen and its row
        // stays in the log.
        await compactor.stop();
        vi.advanceTimersByTime(5000);
        expect([folds, logCount(id)]).toEqual([1, 1]);
      } finally {
        vi.useRealTimers();
        // Repeated here for the case where a check fails before the stop above.
        await compactor.stop();
      }
    });

    it("a fold that empties the log hands the join its vector, so the join does not read the state for it", async () => {
      await alice.gql(CREATE_DOC, { contentId: "doc-fold-vector" });
      await alice.gql(JOIN, { input: { contentId: "doc-fold-vector" } });
      appendWords("doc-fold-vector", 3, "v");
      const engine = engineFor(env.service.db);
      await engine.compactor.compact(documentRooms, "doc-fold-vector");
      // Read after the fold, so it is the row with the new state, the one for which the memo
      // should hold a vector.
      const room = roomRow(env.service.db, "doc-fold-vector")!;
      // Given a state that is not the room's, the memo answers only if it already holds the vector.
      expect(engine.stateVectors.of("document:doc-fold-vector", room, new Uint8Array([0, 0]))).toEqual(
        Y.encodeStateVectorFromUpdate(room.state),
      );
      const joined = (await alice.gql(JOIN, { input: { contentId: "doc-fold-vector" } })).data.joinYjsCanvasRoom;
      // The vector handed over by the fold must also be the right one for the state the join
      // sends, not merely present.
      expect([textOf(joined.yjsState), joined.stateVector]).toEqual(["vvv", vectorOf(joined.yjsState)]);
    });

    it("a fold is not stored over a row that no longer holds what it folded", async () => {
      await alice.gql(CREATE_DOC, { contentId: "doc-fold-stale" });
      const db = env.service.db;
      // Each case changes the room between reading it and storing the fold, the gap in which a
      // real fold runs on another thread.
      const cases: Array<[string, () => void]> = [
        [
          "deleted and made again",
          () => {
            db.prepare("DELETE FROM room_updates WHERE content_id = 'doc-fold-stale'").run();
            db.prepare("DELETE FROM rooms WHERE content_id = 'doc-fold-stale'").run();
            ensureRoom(db, documentRooms, "doc-fold-stale");
            // Two updates again, so the new room has the same version as the one that was read.
            // Comparing versions alone would let the old fold overwrite it.
            appendWords("doc-fold-stale", 2, "n");
          },
        ],
        ["folded meanwhile", () => storeCompacted(db, roomRow(db, "doc-fold-stale")!, 2, new Uint8Array([0, 0]), {})],
      ];
      for (const [name, meanwhile] of cases) {
        // Both cases start from a new room with two updates, so the row read below is at version
        // 2.
        ensureRoom(db, documentRooms, "doc-fold-stale");
        appendWords("doc-fold-stale", 2, "o");
        const read = roomRow(db, "doc-fold-stale")!;
        // Folding the state alone is enough: the result is meant to be refused, so what it
        // contains does not matter.
        const folded = (await foldHere({ updates: [read.state], sizes: [] })).state!;
        meanwhile();
        const now = roomRow(db, "doc-fold-stale")!;
        // Null means that nothing was stored. It is given the row as first read, which the store
        // must find to be out of date.
        expect(storeCompacted(db, read, read.version, folded, {}), name).toBeNull();
        // The whole row is compared, so a refused fold may not change the sizes, the base or the
        // time either.
        expect(roomRow(db, "doc-fold-stale"), name).toEqual(now);
        // Cleared so that the next case gets a new room from `ensureRoom` instead of this one.
        db.prepare("DELETE FROM room_updates WHERE content_id = 'doc-fold-stale'").run();
        db.prepare("DELETE FROM rooms WHERE content_id = 'doc-fold-stale'").run();
      }
    });
  });
});
