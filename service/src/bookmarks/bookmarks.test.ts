/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ServiceContext } from "../platform/context";
import { RealtimeTestClient } from "../../../e2e/support/realtime";
import { rolesFixture, useTestService, type TestCaller } from "../testing/testService";
import { bookmarkTopic } from "./events";
import { bookmarksArea } from "./index";

/**
 * The link mutation and the nested `linkedBookmarks` share this selection, so a link's reply can
 * be compared whole with what the list returns.
 */
const LINK = "id sourceBookmarkId targetBookmarkId label createdAt";
const RELATION = "id bookmarkId contentId contentType label createdAt";
const FIELDS = `id bookmarkId projectId docId title description color
  anchor { from to docVersion blockNodeId context { prefix exact suffix } }
  blockAnchor { blockId textAnchorStart textAnchorEnd anchorTextSnapshot contextBefore contextAfter isOrphaned }
  sortOrder tags linkedBookmarks { ${LINK} } contentRelations { ${RELATION} }
  createdBy createdByUser { id userId displayName email picture } createdAt updatedAt`;

const LIST = `query($docId: ID!) { bookmarks(docId: $docId) { ${FIELDS} } }`;
const CREATE = `mutation($input: CreateBookmarkInput!) { createBookmark(input: $input) { ${FIELDS} } }`;
const CREATE_BLOCK = `mutation($input: CreateBlockBookmarkInput!) { createBlockBookmark(input: $input) { ${FIELDS} } }`;
const UPDATE = `mutation($input: UpdateBookmarkInput!) { updateBookmark(input: $input) { ${FIELDS} } }`;
const DELETE = `mutation($id: ID!) { deleteBookmark(id: $id) }`;
const LINK_OP = `mutation($input: LinkBookmarksInput!) { linkBookmarks(input: $input) { ${LINK} } }`;
const UNLINK = `mutation($s: ID!, $t: ID!) { unlinkBookmarks(sourceBookmarkId: $s, targetBookmarkId: $t) }`;
const RELATE = `mutation($input: BookmarkContentRelationInput!) { addBookmarkContentRelation(input: $input) { ${RELATION} } }`;
const UNRELATE = `mutation($b: ID!, $c: String!) { removeBookmarkContentRelation(bookmarkId: $b, contentId: $c) }`;

/**
 * The default range fits its context: "The " takes offsets 0 to 4, and the five letters of "quick"
 * run from 4 to 9.
 */
const anchor = (from = 4, to = 9) => ({
  from,
  to,
  docVersion: 3,
  context: { prefix: "The ", exact: "quick", suffix: " brown" },
  blockNodeId: "block-1",
});

describe("bookmarks", () => {
  const env = useTestService();
  let alice: TestCaller; // owner
  let bob: TestCaller; // editor
  let carol: TestCaller; // viewer
  let dave: TestCaller; // not a member
  let projectId: string;
  // Filled by the subscriptions made in `beforeAll` and shared by the tests, which must clear it
  // after their own setup when they check exact events.
  const events: any[] = [];

  // A table name cannot be a bound SQL parameter, so it is written into the statement; pass only
  // literal names.
  const count = (table: string) =>
    (env.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Creates through the API, so it also raises a CREATED event. `extra` is spread last and can
  // replace any default, the anchor and title included.
  const create = async (caller: TestCaller, docId = "doc-a", extra: Record<string, unknown> = {}) => {
    const reply = await caller.gql(CREATE, { input: { docId, anchor: anchor(), title: "quick", ...extra } });
    expect(reply.errors).toBeUndefined();
    return reply.data.createBookmark;
  };

  beforeAll(async () => {
    // The parentheses are needed: a statement starting with `{` would be read as a block, not as
    // an assignment to the variables declared above.
    ({
      owner: alice,
      editor: bob,
      viewer: carol,
      outsider: dave,
      projectId,
    } = await rolesFixture(env, ["doc-a", "doc-b", "doc-gone", "flow-a"]));
    // Only these two documents are listened to; changes in `doc-gone` or `doc-dave` leave nothing
    // in `events`.
    for (const doc of ["doc-a", "doc-b"])
      env.service.pubsub.subscribe(bookmarkTopic(doc), (payload) => events.push(payload));
  });
  beforeEach(() => {
    // Empties the array in place, since the subscribers push into this same one. Bookmarks are not
    // removed here, so tests find theirs by id or compare counts taken before and after.
    events.length = 0;
  });

  it("stores a text bookmark as sent, under the caller and the document's own project", async () => {
    const bookmark = await create(bob, "doc-a", { projectId });
    expect(bookmark).toMatchObject({
      bookmarkId: bookmark.id,
      projectId,
      docId: "doc-a",
      title: "quick",
      anchor: anchor(),
      blockAnchor: null,
      tags: [],
      linkedBookmarks: [],
      contentRelations: [],
      createdBy: "bob",
      createdByUser: null, // bob never asked for his user record
    });
    // Alice names no project, which is accepted: the project is only checked when one is given.
    const mine = await create(alice);
    expect(mine.createdByUser).toMatchObject({ userId: "alice" });
    const list = await carol.gql(LIST, { docId: "doc-a" });
    // Carol is a viewer, so this also shows that reading needs no write role. Other bookmarks may
    // be in the list, and its order is not checked.
    expect(list.data.bookmarks.map((b: any) => b.id)).toEqual(expect.arrayContaining([bookmark.id, mine.id]));
    // One event per creation and none for the list query in between.
    expect(events.map((e) => [e.docId, e.eventType])).toEqual([
      ["doc-a", "CREATED"],
      ["doc-a", "CREATED"],
    ]);
  });

  it("keeps a block bookmark's anchor, not orphaned", async () => {
    // The input says nothing of `isOrphaned`; the `false` in the reply comes from the service.
    const reply = await bob.gql(CREATE_BLOCK, {
      input: {
        docId: "doc-a",
        blockAnchor: { blockId: "b1", textAnchorStart: 0, textAnchorEnd: 5, anchorTextSnapshot: "Hello" },
        title: "Block",
      },
    });
    expect(reply.data.createBlockBookmark).toMatchObject({
      anchor: null,
      blockAnchor: {
        blockId: "b1",
        textAnchorStart: 0,
        textAnchorEnd: 5,
        anchorTextSnapshot: "Hello",
        isOrphaned: false,
      },
    });
  });

  // Each row's change is laid over an otherwise valid input, so only one thing is wrong at a time.
  // The fractional offset fails on GraphQL's `Int` type, before the service's own range checks.
  // The flowchart exists, but access is looked up for the kind "document", so it is answered like
  // a missing one.
  it.each([
    ["a negative start", { anchor: anchor(-1, 3) }, /from must be a whole number/],
    ["an end before the start", { anchor: anchor(6, 2) }, /from must not be after to/],
    ["a fractional offset", { anchor: anchor(1.5, 3) }, /Int/],
    ["another project", { projectId: "someone-elses" }, /not in that project/],
    ["a flowchart", { docId: "flow-a" }, /Document not found/],
    ["a title of 201 characters", { title: "x".repeat(201) }, /too long/],
  ])("refuses %s and stores nothing", async (_case, change, message) => {
    const before = count("bookmarks");
    const reply = await bob.gql(CREATE, { input: { docId: "doc-a", anchor: anchor(), title: "t", ...change } });
    expect(reply.errors?.[0]?.message).toMatch(message);
    expect(count("bookmarks")).toBe(before);
    // A refused save must not be announced either, or readers would hear of a bookmark that does
    // not exist.
    expect(events).toEqual([]);
  });

  it("accepts an empty range (from equal to to)", async () => {
    // No title is sent, so the reply also shows the default, an empty text. Only a start greater
    // than the end is refused: 5 to 5 passes, while 6 to 2 above does not.
    const reply = await bob.gql(CREATE, { input: { docId: "doc-a", anchor: anchor(5, 5) } });
    expect(reply.data.createBookmark).toMatchObject({ anchor: { from: 5, to: 5 }, title: "" });
  });

  describe("access by role", () => {
    // [role, reads, writes]; a viewer is refused, a non-member is told "not found".
    it.each([
      ["owner", "alice", true, true],
      ["editor", "bob", true, true],
      ["viewer", "carol", true, false],
      ["non-member", "dave", false, false],
    ] as const)("%s", async (_role, sub, reads, writes) => {
      // Alice makes both bookmarks, so when the editor changes them it is the role that allows it,
      // not having created them.
      const target = await create(alice, "doc-a");
      const other = await create(alice, "doc-b");
      // The table holds names instead of callers because it is built while the tests are
      // collected, before `beforeAll` has assigned the callers.
      const caller = { alice, bob, carol, dave }[sub];
      const list = await caller.gql(LIST, { docId: "doc-a" });
      if (reads) expect(list.data.bookmarks.length).toBeGreaterThan(0);
      else expect(list.errors?.[0]?.message).toBe("Document not found");

      // The resolver is called directly, without a socket; the access check needs only the user's
      // `sub` and the database.
      const ctx = { user: { sub }, db: env.service.db } as unknown as ServiceContext;
      const subscribe = () => bookmarksArea.resolvers.Subscription!.onBookmarkEvent.subscribe({ docId: "doc-a" }, ctx);
      // The refusal is thrown at once rather than as a rejected promise, so the function is passed
      // uncalled for `toThrow` to run.
      if (reads) expect(subscribe()).toMatchObject({ topic: bookmarkTopic("doc-a") });
      else expect(subscribe).toThrow("Document not found");

      // A non-member gets "Document not found" or "Bookmark not found" depending on the operation;
      // the pattern takes both. For those who may write, this value goes unused.
      const refusal = reads ? /Viewers cannot change bookmarks/ : /not found/;
      // The order matters for the roles that may write: the link and the relation are made before
      // they are removed, and the delete comes last because the other operations need the target.
      const attempts: Array<[string, Record<string, unknown>]> = [
        [CREATE, { input: { docId: "doc-a", anchor: anchor() } }],
        [UPDATE, { input: { id: target.id, title: `by ${sub}` } }],
        [LINK_OP, { input: { sourceBookmarkId: target.id, targetBookmarkId: other.id } }],
        [UNLINK, { s: target.id, t: other.id }],
        [RELATE, { input: { bookmarkId: target.id, contentId: "flow-a", contentType: "flowchart" } }],
        [UNRELATE, { b: target.id, c: "flow-a" }],
        [DELETE, { id: target.id }],
      ];
      // Counted after the two setup bookmarks exist, and their CREATED events are dropped, so
      // whatever shows up later comes from the attempts.
      const before = count("bookmarks");
      events.length = 0;
      for (const [query, variables] of attempts) {
        const reply = await caller.gql(query, variables);
        if (writes) expect(reply.errors).toBeUndefined();
        else expect(reply.errors?.[0]?.message).toMatch(refusal);
      }
      // An error reply alone would not prove that nothing was written. Finding the target with its
      // title still "quick" shows that neither the update nor the delete took effect.
      if (!writes) {
        expect(count("bookmarks")).toBe(before);
        expect(events).toEqual([]);
        const after = await alice.gql(LIST, { docId: "doc-a" });
        expect(after.data.bookmarks.find((b: any) => b.id === target.id)?.title).toBe("quick");
      }
    });

    it("stops sending events to a member once they leave the project", () => {
      env.addMember(projectId, "erin", "VIEWER");
      const ctx = { user: { sub: "erin" }, db: env.service.db } as unknown as ServiceContext;
      const spec = bookmarksArea.resolvers.Subscription!.onBookmarkEvent.subscribe({ docId: "doc-a" }, ctx) as any;
      // The same empty payload gives `true` now and `false` after the removal, so the answer rests
      // on membership and not on the event.
      expect(spec.filter({})).toBe(true);
      // Removed straight from the table, so no service code can end the subscription; the filter
      // has to look the membership up again for each event.
      env.service.db.prepare("DELETE FROM project_members WHERE user_sub = 'erin'").run();
      expect(spec.filter({})).toBe(false);
    });
  });

  it("links show on both ends, and unlinking either way round removes them from both", async () => {
    const a = await create(bob, "doc-a");
    const b = await create(bob, "doc-b");
    // The two ends lie in different documents, and the label is sent with spaces around it to show
    // that it is trimmed.
    const link = await bob.gql(LINK_OP, { input: { sourceBookmarkId: a.id, targetBookmarkId: b.id, label: " see " } });
    expect(link.data.linkBookmarks).toMatchObject({ sourceBookmarkId: a.id, targetBookmarkId: b.id, label: "see" });
    const linksOf = async (docId: string, id: string) =>
      (await bob.gql(LIST, { docId })).data.bookmarks.find((x: any) => x.id === id).linkedBookmarks;
    // Both ends list the same link, with its direction kept: `b` also sees `a` as the source.
    expect(await linksOf("doc-a", a.id)).toEqual([link.data.linkBookmarks]);
    expect(await linksOf("doc-b", b.id)).toEqual([link.data.linkBookmarks]);
    // Each document gets one LINKED event. The filter drops the CREATED events of the setup, and
    // sorting leaves the order of the two open.
    expect(
      events
        .filter((e) => e.eventType === "LINKED")
        .map((e) => e.docId)
        .sort(),
    ).toEqual(["doc-a", "doc-b"]);

    // The reversed pair counts as the same link, so a second one cannot be made from the other
    // end.
    const again = await bob.gql(LINK_OP, { input: { sourceBookmarkId: b.id, targetBookmarkId: a.id } });
    expect(again.errors?.[0]?.message).toMatch(/already linked/);
    const self = await bob.gql(LINK_OP, { input: { sourceBookmarkId: a.id, targetBookmarkId: a.id } });
    expect(self.errors?.[0]?.message).toMatch(/itself/);

    // Unlinked with the ends swapped: the link was made from `a` to `b` and is removed as `b` to
    // `a`.
    expect((await bob.gql(UNLINK, { s: b.id, t: a.id })).data.unlinkBookmarks).toBe(true);
    expect(await linksOf("doc-a", a.id)).toEqual([]);
    expect(await linksOf("doc-b", b.id)).toEqual([]);
  });

  it("refuses a link to a bookmark the caller cannot change", async () => {
    // Dave can write in `doc-dave`, so the source bookmark passes and the refusal can only come
    // from the target.
    const mine = await create(dave, "doc-dave");
    const theirs = await create(bob, "doc-a");
    const before = count("bookmark_links");
    const reply = await dave.gql(LINK_OP, { input: { sourceBookmarkId: mine.id, targetBookmarkId: theirs.id } });
    // The same answer as for an id that does not exist, so Dave does not learn that Bob's bookmark
    // is there.
    expect(reply.errors?.[0]?.message).toBe("Bookmark not found");
    expect(count("bookmark_links")).toBe(before);
  });

  it("relates only content the caller can read, of its own kind", async () => {
    const bookmark = await create(bob, "doc-a");
    const relate = (contentId: string, contentType: string) =>
      bob.gql(RELATE, { input: { bookmarkId: bookmark.id, contentId, contentType } });
    // Bob has no access to `doc-dave`. He can read `flow-a`, but not as a document, and both cases
    // get the same message.
    expect((await relate("doc-dave", "document")).errors?.[0]?.message).toBe("Content not found");
    expect((await relate("flow-a", "document")).errors?.[0]?.message).toBe("Content not found");
    expect((await relate("flow-a", "plotgrid")).errors?.[0]?.message).toMatch(/Content type/);
    const made = await relate("flow-a", "flowchart");
    expect(made.data.addBookmarkContentRelation).toMatchObject({
      bookmarkId: bookmark.id,
      contentId: "flow-a",
      label: null,
    });
    // Relates the same content a second time; the single removal that follows must still leave no
    // relation behind.
    await relate("flow-a", "flowchart");
    await bob.gql(UNRELATE, { b: bookmark.id, c: "flow-a" });
    const list = await bob.gql(LIST, { docId: "doc-a" });
    expect(list.data.bookmarks.find((b: any) => b.id === bookmark.id).contentRelations).toEqual([]);
  });

  it("updates only the given fields and tells readers", async () => {
    const bookmark = await create(bob, "doc-a");
    // Trimming turns " a " into a second "a", which is dropped, and the empty tag goes too: four
    // tags sent, "a" and "b" stored.
    const reply = await bob.gql(UPDATE, { input: { id: bookmark.id, color: "#ff0000", tags: ["a", " a ", "b", ""] } });
    expect(reply.data.updateBookmark).toMatchObject({ title: "quick", color: "#ff0000", tags: ["a", "b"] });
    // The creation has already pushed an event, so the update's is the last one.
    expect(events.at(-1)).toMatchObject({ docId: "doc-a", eventType: "UPDATED", bookmarkId: bookmark.id });
  });

  it("clears the fields sent as null and keeps the absent ones", async () => {
    const bookmark = await create(bob, "doc-a");
    // Gives each field a value first; otherwise clearing it could not be told from never having
    // set it.
    await bob.gql(UPDATE, { input: { id: bookmark.id, description: "About", tags: ["a"], color: "#10B981" } });
    // Null means something different per field: the title becomes an empty text, the description
    // null and the tags an empty list. The colour is not sent and stays.
    const reply = await bob.gql(UPDATE, { input: { id: bookmark.id, title: null, description: null, tags: null } });
    expect(reply.data.updateBookmark).toMatchObject({ title: "", description: null, tags: [], color: "#10B981" });
  });

  it("stores a text bookmark's moved anchor, checked as a new one is; viewers cannot move it", async () => {
    const bookmark = await create(bob, "doc-a");
    // The move that sixteen characters inserted ahead of the text would cause: 4 to 9 becomes 20
    // to 25, with the quoted words unchanged.
    const moved = { ...anchor(20, 25), context: { prefix: "Sixteen The ", exact: "quick", suffix: " brown" } };
    const reply = await bob.gql(UPDATE, { input: { id: bookmark.id, anchor: moved } });
    expect(reply.data.updateBookmark).toMatchObject({ title: "quick", anchor: { from: 20, to: 25 } });
    // Starts at 30 and ends at 25. The list read afterwards must still show 20 to 25, so a refused
    // move leaves the stored anchor alone.
    const bad = await bob.gql(UPDATE, { input: { id: bookmark.id, anchor: { ...moved, from: 30, to: 25 } } });
    expect(bad.errors?.length).toBeGreaterThan(0);
    const list = await bob.gql(LIST, { docId: "doc-a" });
    expect(list.data.bookmarks.find((x: any) => x.id === bookmark.id).anchor).toMatchObject({ from: 20, to: 25 });
    // This range is valid, so it is the viewer's role that gets it refused.
    expect((await carol.gql(UPDATE, { input: { id: bookmark.id, anchor: anchor(1, 2) } })).errors?.length).toBeGreaterThan(0);
  });

  it("removes a deleted bookmark's links and tells the linked document too", async () => {
    const a = await create(bob, "doc-a");
    const b = await create(bob, "doc-b");
    await bob.gql(LINK_OP, { input: { sourceBookmarkId: a.id, targetBookmarkId: b.id } });
    // Drops the events of creating and linking, leaving only those of the delete.
    events.length = 0;
    expect((await bob.gql(DELETE, { id: a.id })).data.deleteBookmark).toBe(true);
    // `doc-b` hears of it as well, because its own bookmark has just lost a link.
    expect(events.map((e) => e.docId).sort()).toEqual(["doc-a", "doc-b"]);
    const list = await bob.gql(LIST, { docId: "doc-b" });
    expect(list.data.bookmarks.find((x: any) => x.id === b.id).linkedBookmarks).toEqual([]);
  });

  it("goes with the content record, links and relations included", async () => {
    const gone = await create(alice, "doc-gone");
    const kept = await create(alice, "doc-a");
    // The link and the relation both hang on the bookmark that stays, so the checks below show
    // that they go with the other document and not with their own bookmark.
    await alice.gql(LINK_OP, { input: { sourceBookmarkId: kept.id, targetBookmarkId: gone.id } });
    await alice.gql(RELATE, { input: { bookmarkId: kept.id, contentId: "doc-gone", contentType: "document" } });
    // Deleted directly in the database, so no resolver runs and the cleanup has to happen in the
    // database itself. The record is gone for later tests too, which is why this one uses a
    // document of its own.
    env.service.db.prepare("DELETE FROM content_records WHERE content_id = 'doc-gone'").run();
    // Binds the surviving bookmark's id to the one placeholder each query has; the first query
    // matches it at either end of a link.
    const ids = (sql: string) => env.service.db.prepare(sql).all(kept.id).length;
    expect(ids("SELECT 1 FROM bookmark_links WHERE ? IN (source_bookmark_id, target_bookmark_id)")).toBe(0);
    expect(ids("SELECT 1 FROM bookmark_content_relations WHERE bookmark_id = ?")).toBe(0);
    expect(env.service.db.prepare("SELECT 1 FROM bookmarks WHERE doc_id = 'doc-gone'").all()).toEqual([]);
  });

  it("reaches a reader over the realtime socket after a change, and refuses a non-member's start", async () => {
    const socket = await RealtimeTestClient.open(env.service.url, carol.token);
    const outsider = await RealtimeTestClient.open(env.service.url, dave.token);
    try {
      await socket.init();
      await outsider.init();
      const query =
        "subscription($docId: ID!) { onBookmarkEvent(docId: $docId) { docId eventType bookmarkId timestamp } }";
      // Waits for the acknowledgement before the bookmark is created; an event raised before the
      // subscription stands would be missed.
      expect((await socket.start("bm-1", query, { docId: "doc-b" })).type).toBe("start_ack");
      const refused = await outsider.start("bm-2", query, { docId: "doc-b" });
      expect(refused.type).toBe("error");
      const made = await create(bob, "doc-b");
      // Takes the first data message of this subscription, passing over messages of other types or
      // ids.
      const data = await socket.next((m) => m.type === "data" && m.id === "bm-1");
      expect(data.payload.data.onBookmarkEvent).toMatchObject({
        docId: "doc-b",
        eventType: "CREATED",
        bookmarkId: made.id,
      });
    } finally {
      // Runs when an assertion fails too, so neither socket stays open after the test.
      await Promise.all([socket.close(), outsider.close()]);
    }
  });
});
