/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { docBlockTexts } from "../analysis";
import { changelogTopic } from "../changelog";
import { useTestService, type TestCaller } from "../testing/testService";
import { considerAutomaticSnapshot } from "./automatic";
import { snapshotReadsOf } from "./snapshotReads";
import { snapshotBlocks, snapshotLayout } from "./store";

const FIELDS = "id contentId version sequenceNum blockCount sizeBytes name isAutomatic createdAt createdBy";
const Q = {
  list: `query($c: String!, $l: Int) { yjsCanvasSnapshots(contentId: $c, limit: $l) { success data { ${FIELDS} color description wordCount } } }`,
  content: `query($s: ID!) { yjsCanvasSnapshotContent(snapshotId: $s) { success error blocks { id type text level listType } } }`,
  create: `mutation($input: CreateYjsCanvasSnapshotInput!) { createYjsCanvasSnapshot(input: $input) { ${FIELDS} } }`,
  update: `mutation($input: UpdateYjsCanvasSnapshotInput!) { updateYjsCanvasSnapshot(input: $input) { success error } }`,
  rename: `mutation($input: RenameYjsCanvasSnapshotInput!) { renameYjsCanvasSnapshot(input: $input) { success error } }`,
  remove: `mutation($input: DeleteYjsCanvasSnapshotInput!) { deleteYjsCanvasSnapshot(input: $input) { success error } }`,
  restore: `mutation($input: RestoreYjsCanvasSnapshotInput!) { restoreYjsCanvasSnapshot(input: $input) { success error version } }`,
  join: `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version yjsState } }`,
  apply: `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`,
};

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

/** A client's copy of the room: it edits, sends what it did, and takes in what it hears. */
class Copy {
  readonly doc = new Y.Doc();
  /**
   * Updates made on this copy and not yet sent. Those applied with the origin "remote" stay out,
   * or the copy would send back what it had just heard.
   */
  private pending: Uint8Array[] = [];
  constructor(state: string | null) {
    // Loaded before the listener is attached, so the joined state cannot end up among the pending
    // updates. A null state leaves the document empty, with no block for `type` to find.
    if (state) Y.applyUpdate(this.doc, Buffer.from(state, "base64"), "remote");
    this.doc.on("update", (update: Uint8Array, origin: unknown) => {
      if (origin !== "remote") this.pending.push(update);
    });
  }
  text(): string[] {
    return docBlockTexts(this.doc).map((block) => block.text);
  }
  /**
   * Appends to the block's text. The insert runs in its own transaction, so the update listener
   * has queued it by the time this returns. The block must exist already: a copy with none at that
   * index throws here.
   */
  type(text: string, block = 0): void {
    const id = this.doc.getArray<string>("blockOrder").get(block);
    const content = (this.doc.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text;
    content.insert(content.length, text);
  }
  hear(update: string): void {
    Y.applyUpdate(this.doc, Buffer.from(update, "base64"), "remote");
  }
  async send(caller: TestCaller, contentId: string): Promise<void> {
    // Emptying the queue before the request means text typed while it is in flight waits for the
    // next send, and nothing goes out twice. Several edits are merged into one update, so the room
    // gets one change for each send, and an empty queue makes no request.
    const updates = this.pending.splice(0);
    if (updates.length) await caller.gql(Q.apply, { input: { contentId, update: b64(Y.mergeUpdates(updates)) } });
  }
}

describe("document snapshots", () => {
  const env = useTestService();
  let owner: TestCaller;
  let editor: TestCaller;
  let viewer: TestCaller;
  let stranger: TestCaller;
  let projectId: string;
  const heard: any[] = [];
  const logged: any[] = [];

  async function newDocument(contentId: string) {
    await owner.gql(`mutation { createDocument(contentId: "${contentId}") { success } }`);
    await owner.gql(
      `mutation($p: String!, $c: [ProjectContentInput!]!) { updateProjectContent(projectId: $p, content: $c) { success } }`,
      { p: projectId, c: [{ contentId, name: contentId, type: "document" }] },
    );
  }

  /** A new document with `text` typed into it, and the writer's copy. */
  async function typedDocument(contentId: string, text: string): Promise<Copy> {
    await newDocument(contentId);
    const joined = (await owner.gql(Q.join, { input: { contentId } })).data.joinYjsCanvasRoom;
    const copy = new Copy(joined.yjsState);
    copy.type(text);
    await copy.send(owner, contentId);
    return copy;
  }

  // The project comes first, since its id is needed to add the members; the stranger is given no
  // membership. The subscriptions cover "doc" alone, so changes to the documents made by other
  // tests do not show up in `heard` or `logged`.
  beforeAll(async () => {
    [owner, editor, viewer, stranger] = await Promise.all(
      ["owner", "editor", "viewer", "stranger"].map((s) => env.caller(s)),
    );
    const created = await owner.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      {
        input: { name: "P", description: "", tags: [], content: [{ contentId: "doc", name: "Doc", type: "document" }] },
      },
    );
    projectId = created.data.createProject.data.projectId;
    await owner.gql(`mutation { createDocument(contentId: "doc") { success } }`);
    env.addMember(projectId, "editor", "EDITOR");
    env.addMember(projectId, "viewer", "VIEWER");
    env.service.pubsub.subscribe("room-update:document:doc", (message: any) => heard.push(message));
    env.service.pubsub.subscribe(changelogTopic("doc"), (payload: any) => logged.push(payload));
  });

  // The automatic snapshot test fakes the date inside a loop; if an assertion fails there, this
  // still gives the next test the real clock.
  afterEach(() => vi.useRealTimers());

  const rows = () => (env.service.db.prepare("SELECT COUNT(*) AS n FROM document_snapshots").get() as { n: number }).n;

  it("lets owners and editors change snapshots, every member read them, and nobody else see them", async () => {
    const made = (await owner.gql(Q.create, { input: { contentId: "doc", name: "  First  " } })).data
      .createYjsCanvasSnapshot;
    expect(made).toMatchObject({ name: "First", isAutomatic: false, createdBy: "owner", contentId: "doc" });
    const id = made.id;
    const table: [TestCaller, boolean, string | null][] = [
      [owner, true, null],
      [editor, true, null],
      [viewer, false, "Viewers cannot change snapshots"],
      [stranger, false, "Snapshot not found"],
    ];
    for (const [caller, writes, refusal] of table) {
      const listed = await caller.gql(Q.list, { c: "doc" });
      const content = (await caller.gql(Q.content, { s: id })).data.yjsCanvasSnapshotContent;
      // The list result has no error field, so its refusal comes as a GraphQL error, while reading
      // one snapshot answers with success false. The stranger hears "not found" both times, which
      // does not reveal that the document or the snapshot exists.
      if (caller === stranger) {
        expect(listed.errors?.[0].message).toBe("Document not found");
        expect(content).toEqual({ success: false, error: "Snapshot not found", blocks: null });
      } else {
        expect(listed.data.yjsCanvasSnapshots.data.map((s: any) => s.id)).toContain(id);
        expect(content.success).toBe(true);
      }
      const update = (await caller.gql(Q.update, { input: { snapshotId: id, color: "#10B981" } })).data
        .updateYjsCanvasSnapshot;
      const rename = (await caller.gql(Q.rename, { input: { snapshotId: id, name: "Renamed" } })).data
        .renameYjsCanvasSnapshot;
      const restore = (await caller.gql(Q.restore, { input: { contentId: "doc", snapshotId: id } })).data
        .restoreYjsCanvasSnapshot;
      const create = await caller.gql(Q.create, { input: { contentId: "doc" } });
      for (const reply of [update, rename, restore]) expect(reply.success).toBe(writes);
      if (!writes) {
        // Restore is the only one of the three that names a document as well, and for the stranger
        // it is the document that is reported missing. The viewer, being a member, gets the same
        // refusal from all three.
        for (const reply of [update, rename, restore])
          expect(reply.error).toBe(
            refusal === "Snapshot not found" && reply === restore ? "Document not found" : refusal,
          );
        expect(create.data.createYjsCanvasSnapshot).toBeNull();
      } else expect(create.data.createYjsCanvasSnapshot.createdBy).toBe(caller.sub);
    }
    const removed = (await viewer.gql(Q.remove, { input: { snapshotId: id } })).data.deleteYjsCanvasSnapshot;
    expect(removed).toEqual({ success: false, error: "Viewers cannot change snapshots" });
    expect((await editor.gql(Q.remove, { input: { snapshotId: id } })).data.deleteYjsCanvasSnapshot.success).toBe(true);
    expect((await owner.gql(Q.content, { s: id })).data.yjsCanvasSnapshotContent.error).toBe("Snapshot not found");
  });

  it("refuses bad input with a clear error and changes nothing", async () => {
    const { id } = (await owner.gql(Q.create, { input: { contentId: "doc", name: "Kept" } })).data
      .createYjsCanvasSnapshot;
    const before = rows();
    // The texts are one character past their limits, 256 against 255 and 501 against 500. The last
    // two inputs also carry a valid name, so if an update stored its good fields before refusing
    // the bad one, the listing below would show "Other" instead of "Kept".
    const refusals: [string, Record<string, unknown>, string][] = [
      [Q.update, { snapshotId: id, name: "x".repeat(256) }, "The name must be at most 255 characters"],
      [
        Q.update,
        { snapshotId: id, description: "x".repeat(501), name: "Other" },
        "The description must be at most 500 characters",
      ],
      [Q.update, { snapshotId: id, color: "#123456", name: "Other" }, "The colour must be one of the snapshot colours"],
    ];
    for (const [query, input, message] of refusals) {
      const reply = await owner.gql(query, { input });
      expect(Object.values(reply.data)[0]).toEqual({ success: false, error: message });
    }
    expect(
      (await owner.gql(Q.create, { input: { contentId: "doc", name: "y".repeat(256) } })).errors?.[0].message,
    ).toBe("The name must be at most 255 characters");
    expect((await owner.gql(Q.list, { c: "doc", l: 101 })).errors?.[0].message).toBe(
      "limit must be a whole number from 1 to 100",
    );
    expect(rows()).toBe(before);
    const listed = (await owner.gql(Q.list, { c: "doc", l: 1 })).data.yjsCanvasSnapshots.data;
    expect(listed).toMatchObject([{ id, name: "Kept", color: null, description: null }]);
    // Blank description clears, a null colour clears, and a snapshot of another document is not restored there.
    await owner.gql(Q.update, { input: { snapshotId: id, description: "About", color: "#3B82F6" } });
    await owner.gql(Q.update, { input: { snapshotId: id, description: "   ", color: null } });
    expect((await owner.gql(Q.list, { c: "doc", l: 1 })).data.yjsCanvasSnapshots.data[0]).toMatchObject({
      description: null,
      color: null,
    });
    await newDocument("other");
    const restored = (await owner.gql(Q.restore, { input: { contentId: "other", snapshotId: id } })).data
      .restoreYjsCanvasSnapshot;
    expect(restored).toEqual({ success: false, error: "Snapshot not found", version: null });
  });

  it("restores as an ordinary change that reaches everyone, is logged, and never brings old text back", async () => {
    const joined = (await owner.gql(Q.join, { input: { contentId: "doc" } })).data.joinYjsCanvasRoom;
    // All seven copies start from one state, so their edits can be merged. Copies 0 to 4 type
    // during the restore, copy 5 only listens, and copy 6 stays cut off until the end.
    const copies = Array.from({ length: 7 }, () => new Copy(joined.yjsState));
    const callers = [owner, editor, editor, owner, editor, owner, editor];
    copies[0].type("Draft one");
    await copies[0].send(owner, "doc");
    for (const copy of copies.slice(1)) copy.hear(heard[heard.length - 1].update);
    const snapshot = (await owner.gql(Q.create, { input: { contentId: "doc", name: "Draft 1" } })).data
      .createYjsCanvasSnapshot;
    copies[0].type(" OLD");
    await copies[0].send(owner, "doc");
    for (const copy of copies.slice(1)) copy.hear(heard[heard.length - 1].update);
    const offline = copies[6];

    // Five copies type while the restore happens; the last one is offline and types too.
    const start = heard.length;
    // The requests run together, so typing may reach the room before the restore or after it. Text
    // that came before is taken out and text that came after stays, which is why the checks below
    // name no " c" text.
    await Promise.all([
      ...copies.slice(0, 5).map(async (copy, i) => {
        copy.type(` c${i}`);
        await copy.send(callers[i], "doc");
      }),
      owner.gql(Q.restore, { input: { contentId: "doc", snapshotId: snapshot.id } }),
    ]);
    offline.type(" away");
    await new Promise((resolve) => setTimeout(resolve, 20));
    const relayed = heard.slice(start);
    expect(relayed.some((m) => m.userId === "owner")).toBe(true);
    // The typing copies hear their own edits again here, which makes no difference because Yjs
    // skips changes a document already holds.
    for (const copy of copies.slice(0, 6)) for (const message of relayed) copy.hear(message.update);
    // These words were typed on a copy that has not heard of the restore. Only the insert is sent,
    // not the " OLD" which that copy still shows, so the words merge into the restored text and
    // the removed ones stay deleted.
    await offline.send(editor, "doc");
    const final = (await owner.gql(Q.join, { input: { contentId: "doc" } })).data.joinYjsCanvasRoom;
    offline.hear(final.yjsState);
    for (const copy of copies.slice(0, 6)) copy.hear(heard[heard.length - 1].update);

    const server = new Copy(final.yjsState);
    for (const copy of copies) expect(copy.text()).toEqual(server.text());
    expect(server.text()[0]).not.toContain("OLD");
    expect(server.text()[0]).toContain("Draft one");
    expect(server.text()[0]).toContain("away");
    const entry = logged.find((payload) => payload.operation.operationType === "restore");
    expect(entry.operation).toMatchObject({ contentId: "doc", user: { id: "owner" } });
    const stored = env.service.db
      .prepare(
        "SELECT inserted_text, character_count, created_by FROM document_operations WHERE operation_type = 'restore' ORDER BY seq DESC",
      )
      .get() as any;
    expect(stored).toMatchObject({ inserted_text: "Restored snapshot “Draft 1”", created_by: "owner" });
    // " OLD" went, and so did whatever typing reached the room before the restore.
    expect(stored.character_count).toBeLessThanOrEqual(-4);
  });

  it("restores a snapshot stored with its layout, one stored without and one whose layout does not read alike", async () => {
    const copy = await typedDocument("both", "Kept words");
    const take = async (name: string) =>
      (await owner.gql(Q.create, { input: { contentId: "both", name } })).data.createYjsCanvasSnapshot.id;
    // These two and the third below are taken before anything more is typed, so all hold the same
    // text and one expected result fits each way of restoring.
    const [withLayout, without] = [await take("A"), await take("B")];
    const layouts = () =>
      env.service.db
        .prepare(
          "SELECT name, layout IS NOT NULL AS has FROM document_snapshots WHERE content_id = 'both' AND name IS NOT NULL ORDER BY name",
        )
        .all();
    env.service.db.prepare("UPDATE document_snapshots SET layout = NULL WHERE id = ?").run(without);
    const damaged = await take("C");
    // These two bytes are neither a zlib nor a gzip stream, so `unzipSync` throws inside
    // `snapshotLayout`, which logs the error and answers null; the restore then decodes the state
    // instead.
    env.service.db.prepare("UPDATE document_snapshots SET layout = X'00ff' WHERE id = ?").run(damaged);
    // The rows were changed behind the service's back: what it kept of them goes.
    snapshotReadsOf(env.service.db).clear();
    expect(layouts()).toEqual([
      { name: "A", has: 1 },
      { name: "B", has: 0 },
      { name: "C", has: 1 },
    ]);
    const restored: string[][] = [];
    // A layout that does not read is passed over for the state.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    for (const id of [withLayout, without, damaged]) {
      // Makes the room differ from the snapshot each time; otherwise the later restores would
      // start from text that matches already and prove nothing.
      copy.type(" and then more");
      await copy.send(owner, "both");
      const reply = (await owner.gql(Q.restore, { input: { contentId: "both", snapshotId: id } })).data;
      expect(reply.restoreYjsCanvasSnapshot.success).toBe(true);
      const state = (await owner.gql(Q.join, { input: { contentId: "both" } })).data.joinYjsCanvasRoom.yjsState;
      restored.push(new Copy(state).text());
      copy.hear(state);
    }
    quiet.mockRestore();
    expect(restored).toEqual([["Kept words"], ["Kept words"], ["Kept words"]]);
  });

  it("keeps a snapshot's layout and block texts as they read afresh from its row", async () => {
    // The text holds half a surrogate pair, which UTF-8 cannot carry as it is, and an é, which
    // takes two bytes. Either could make the kept values differ from those read back out of
    // compressed bytes.
    await typedDocument("kept", "Kept \ud800 words, é");
    const id = (await owner.gql(Q.create, { input: { contentId: "kept", name: "K" } })).data.createYjsCanvasSnapshot.id;
    const db = env.service.db;
    // Read once before the cache is cleared and once after, when only the row can supply the
    // values. The comparison fails if packing and unpacking lose or change a field.
    const kept = [snapshotLayout(db, id), snapshotBlocks(db, id)];
    expect(kept[0]).not.toBeNull();
    snapshotReadsOf(db).clear();
    expect([snapshotLayout(db, id), snapshotBlocks(db, id)]).toEqual(kept);
    // Read again from the cache once read from the row.
    expect(snapshotLayout(db, id)).toBe(snapshotLayout(db, id));
    const size = snapshotReadsOf(db).size;
    expect((await owner.gql(Q.remove, { input: { snapshotId: id } })).data.deleteYjsCanvasSnapshot.success).toBe(true);
    expect(snapshotReadsOf(db).size).toBe(size - 1);
  });

  it("takes automatic snapshots ten minutes apart, only past the newest one, and keeps 20", async () => {
    await newDocument("auto");
    const joined = (await owner.gql(Q.join, { input: { contentId: "auto" } })).data.joinYjsCanvasRoom;
    const copy = new Copy(joined.yjsState);
    const automatic = () =>
      env.service.db
        .prepare("SELECT COUNT(*) AS n FROM document_snapshots WHERE content_id = 'auto' AND is_automatic = 1")
        .get() as { n: number };
    // Taken before the first edit, so the first snapshot is dated t0 or a little later. Nine
    // minutes past t0 is then under the ten-minute gap, and the loop's first step at eleven
    // minutes leaves about a minute to spare for the setup.
    const t0 = Date.now();
    copy.type("a");
    await copy.send(owner, "auto");
    await vi.waitFor(() => expect(automatic().n).toBe(1));
    // Nine minutes on: no new one; the room has not moved past it either way after a fresh one.
    expect(await considerAutomaticSnapshot(env.service.db, "auto", t0 + 9 * 60_000)).toBe(false);
    for (let i = 1; i <= 25; i++) {
      copy.type("b");
      await copy.send(owner, "auto");
      // Only `Date` is faked, so timers and promises run as usual. The edit above goes out on the
      // real clock, still close to t0, so no snapshot is due for it yet; with the date moved, the
      // call below takes it.
      vi.useFakeTimers({ toFake: ["Date"], now: t0 + i * 11 * 60_000 });
      expect(await considerAutomaticSnapshot(env.service.db, "auto")).toBe(true);
      // Eleven more minutes have passed, but nothing was typed since the last snapshot, so time
      // alone does not bring another.
      expect(await considerAutomaticSnapshot(env.service.db, "auto", Date.now() + 11 * 60_000)).toBe(false);
      vi.useRealTimers();
    }
    // One snapshot from the first edit and 25 from the loop make 26, so the oldest six have been
    // pruned.
    expect(automatic().n).toBe(20);
    const listed = (await owner.gql(Q.list, { c: "auto" })).data.yjsCanvasSnapshots.data;
    expect(listed[0]).toMatchObject({ isAutomatic: true, name: null, createdBy: null });
    expect(listed.map((s: any) => s.createdAt)).toEqual([...listed.map((s: any) => s.createdAt)].sort().reverse());
  });
});
