/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { readDocument } from "../../../client/collab/bridge";
import { blockNodeToBlockMap } from "../../../client/collab/bridge/writeBlocks";
import type { BlockNode } from "../../../client/editor/model";
import { docBlockTexts } from "../analysis";
import { blockReads, type BlockShape } from "./blockReads";
import { snapshotReadsOf } from "./snapshotReads";
import { useTestService, type TestCaller } from "../testing/testService";
import { foldDocumentRoom } from "../rooms";
import { snapshotState } from "./store";

// Compression can be held, to change the room while a merge's backup is being packed.
const held = vi.hoisted(() => ({ gate: null as null | { reached: () => void; open: Promise<void> } }));
vi.mock("./gzipParallel", async (original) => {
  const real = await original<typeof import("./gzipParallel")>();
  return {
    gzipParallel: async (...args: Parameters<typeof real.gzipParallel>) => {
      const gate = held.gate;
      if (gate) {
        gate.reached();
        await gate.open;
      }
      return real.gzipParallel(...args);
    },
  };
});

const MERGE = `mutation($input: ApplyMergedDocumentInput!) { applyMergedDocument(input: $input) { success error version } }`;
const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version yjsState } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
const CREATE = `mutation($input: CreateYjsCanvasSnapshotInput!) { createYjsCanvasSnapshot(input: $input) { id } }`;

const para = (id: string, ...runs: [string, boolean?][]): BlockNode => ({
  id,
  type: "paragraph",
  children: runs.map(([text, bold], i) => ({
    type: "text",
    id: `${id}-${i}`,
    text,
    marks: bold ? [{ type: "bold" }] : [],
  })),
});

describe("applying a merged document", () => {
  const env = useTestService();
  let owner: TestCaller;
  let viewer: TestCaller;
  let stranger: TestCaller;

  async function room(contentId: string): Promise<Y.Doc> {
    const joined = (await owner.gql(JOIN, { input: { contentId } })).data.joinYjsCanvasRoom;
    const doc = new Y.Doc();
    if (joined.yjsState) Y.applyUpdate(doc, Buffer.from(joined.yjsState, "base64"));
    return doc;
  }

  async function write(contentId: string, blocks: BlockNode[]) {
    const doc = await room(contentId);
    const before = Y.encodeStateVector(doc);
    doc.transact(() => {
      const order = doc.getArray<string>("blockOrder");
      order.delete(0, order.length);
      for (const block of blocks) blockNodeToBlockMap(doc, block, block.id);
      order.push(blocks.map((block) => block.id));
    });
    await owner.gql(APPLY, {
      input: { contentId, update: Buffer.from(Y.encodeStateAsUpdate(doc, before)).toString("base64") },
    });
  }

  const count = (table: string) =>
    (env.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  beforeAll(async () => {
    [owner, viewer, stranger] = await Promise.all(["owner", "viewer", "stranger"].map((s) => env.caller(s)));
    const created = await owner.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      { input: { name: "P", description: "", tags: [], content: [{ contentId: "m", name: "M", type: "document" }] } },
    );
    await owner.gql(`mutation { createDocument(contentId: "m") { success } }`);
    env.addMember(created.data.createProject.data.projectId, "viewer", "VIEWER");
  });

  it("keeps the live formatting, takes the snapshot's block whole, backs up first and logs", async () => {
    await write("m", [para("a", ["The "], ["quick", true], [" fox."]), para("b", ["Old ending."])]);
    const snapshotId = (await owner.gql(CREATE, { input: { contentId: "m", name: "Draft" } })).data
      .createYjsCanvasSnapshot.id;
    await write("m", [para("a", ["The "], ["quick", true], [" fox ran."]), para("c", ["New ending."])]);

    // a: live edited (" ran" dropped), b: back from the snapshot, c: kept as it is.
    const blocks = [
      { id: "a", type: "heading", text: "The quick fox.", level: 2, listType: null },
      { id: "b", type: "paragraph", text: "Old ending.", level: null, listType: null },
      { id: "c", type: "paragraph", text: "New ending.", level: null, listType: null },
    ];
    const reply = (await owner.gql(MERGE, { input: { contentId: "m", blocks, snapshotId } })).data.applyMergedDocument;
    expect(reply.success).toBe(true);
    const doc = await room("m");
    expect(docBlockTexts(doc)).toEqual(blocks);
    const first = readDocument(doc).content[0] as { children: { text: string; marks: unknown[] }[] };
    expect(first.children.filter((run) => run.marks.length).map((run) => run.text)).toEqual(["quick"]);
    const backups = env.service.db
      .prepare("SELECT name, created_by FROM document_snapshots WHERE name = 'Pre-merge backup'")
      .all();
    expect(backups).toEqual([{ name: "Pre-merge backup", created_by: "owner" }]);
    const logged = env.service.db
      .prepare("SELECT inserted_text FROM document_operations WHERE operation_type = 'restore' ORDER BY seq DESC")
      .get() as any;
    expect(logged.inserted_text).toBe("Merged with snapshot “Draft”");

    // An empty list leaves one empty paragraph.
    expect((await owner.gql(MERGE, { input: { contentId: "m", blocks: [] } })).data.applyMergedDocument.success).toBe(
      true,
    );
    expect(docBlockTexts(await room("m")).map((b) => [b.type, b.text])).toEqual([["paragraph", ""]]);
  });

  it("merges alike from a snapshot stored with its layout, read afresh or as kept from its taking, and from one stored without", async () => {
    const created = await owner.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      {
        input: {
          name: "Q",
          description: "",
          tags: [],
          content: ["n1", "n2", "n3"].map((contentId) => ({ contentId, name: contentId, type: "document" })),
        },
      },
    );
    expect(created.data.createProject.data.projectId).toBeTruthy();
    const image = { id: "img", type: "image-block", src: "s3://a.png", alt: "A", width: 120 } as BlockNode;
    const heading = { ...para("h", ["Part one"]), type: "heading", level: 1 } as BlockNode;
    const results: unknown[] = [];
    for (const contentId of ["n1", "n2", "n3"]) {
      await owner.gql(`mutation { createDocument(contentId: "${contentId}") { success } }`);
      await write(contentId, [
        heading,
        para("a", ["One ", true], ["two."]),
        para("b", ["Bee."]),
        image,
        para("c", ["Sea."]),
      ]);
      const snapshotId = (await owner.gql(CREATE, { input: { contentId, name: "S" } })).data.createYjsCanvasSnapshot.id;
      // Edited, moved, dropped and added after the snapshot.
      await write(contentId, [
        para("c", ["Sea, ", true], ["calm."]),
        para("a", ["One, ", true], ["two!"]),
        para("d", ["Dee."]),
      ]);
      // n1 merges from what was kept of the snapshot as it was taken; n2 and n3 read its row afresh.
      if (contentId === "n2")
        env.service.db.prepare("UPDATE document_snapshots SET layout = NULL WHERE id = ?").run(snapshotId);
      if (contentId !== "n1") snapshotReadsOf(env.service.db).clear();
      const blocks = [
        { id: "h", type: "heading", text: "Part one", level: 1, listType: null },
        { id: "img", type: "image-block", text: "", level: null, listType: null },
        { id: "a", type: "paragraph", text: "One two.", level: null, listType: null },
        { id: "c", type: "paragraph", text: "Sea, calm.", level: null, listType: null },
        { id: "b", type: "list-item", text: "Bee, again.", level: null, listType: "ordered" },
        { id: "e", type: "paragraph", text: "A new one.", level: null, listType: null },
      ];
      const reply = (await owner.gql(MERGE, { input: { contentId, blocks, snapshotId } })).data.applyMergedDocument;
      expect(reply.success).toBe(true);
      const doc = await room(contentId);
      expect(docBlockTexts(doc).map((block) => block.text)).toEqual(blocks.map((block) => block.text));
      const order = doc.getArray<string>("blockOrder").toArray();
      results.push(
        [...blockReads(doc).shapes(order).values()].map((shape) => {
          const [entries, delta] = JSON.parse(shape!) as BlockShape;
          return [Object.fromEntries(entries), delta];
        }),
      );
    }
    expect(results[0]).toEqual(results[1]);
    expect(results[0]).toEqual(results[2]);
    // The image came back whole from the snapshot, and the snapshot's marks on "One " with it.
    expect(results[0]).toContainEqual([expect.objectContaining({ type: "image-block", alt: "A", width: 120 }), 0]);
    expect(JSON.stringify(results[0])).toContain('{"insert":"One ","attributes":{"bold":true}}');
  });

  it("refuses viewers, strangers and bad lists, changing neither the version nor the snapshots", async () => {
    const version = (await room("m")).getArray("blockOrder").length;
    const roomVersion = () =>
      (env.service.db.prepare("SELECT version FROM rooms WHERE content_id = 'm'").get() as any).version;
    const [v0, s0] = [roomVersion(), count("document_snapshots")];
    const ok = [{ id: "x", type: "paragraph", text: "x", level: null, listType: null }];
    const cases: [TestCaller, unknown, string][] = [
      [viewer, ok, "Viewers cannot change this document"],
      [stranger, ok, "Document not found"],
      [owner, [ok[0], ok[0]], "blocks[1].id repeats an earlier block"],
      [owner, [{ ...ok[0], type: "widget" }], "blocks[0].type is not a block type"],
      [owner, [{ ...ok[0], type: "heading", level: 7 }], "blocks[0].level must be 1 to 6"],
      [owner, [{ ...ok[0], listType: "dotted" }], "blocks[0].listType must be ordered, unordered or checklist"],
      [owner, [{ ...ok[0], id: "" }], "blocks[0].id is missing or too long"],
      [owner, [{ ...ok[0], id: "t", type: "table", text: "" }], "Block t is a table that neither version holds"],
      [owner, [{ ...ok[0], colour: "red" }], "blocks[0] has an unknown field colour"],
      [owner, [ok[0], "x"], "blocks[1] must be a block"],
      [owner, [[ok[0]]], "blocks[0] must be a block"],
      [owner, [{ ...ok[0], id: 7 }], "blocks[0].id is missing or too long"],
      [owner, [{ ...ok[0], text: null }], "blocks[0].text is missing or too long"],
      [owner, [{ ...ok[0], type: "heading", level: "2" }], "blocks[0].level must be 1 to 6"],
      [owner, [{ ...ok[0], listType: 1 }], "blocks[0].listType must be ordered, unordered or checklist"],
    ];
    for (const [caller, blocks, error] of cases)
      expect((await caller.gql(MERGE, { input: { contentId: "m", blocks } })).data.applyMergedDocument).toEqual({
        success: false,
        error,
        version: null,
      });
    expect([roomVersion(), count("document_snapshots")]).toEqual([v0, s0]);
    expect(version).toBe(1);
  });

  it("backs up the words a peer sends while the backup compresses, and keeps the packed backup through a fold", async () => {
    const blocksOf = (snapshotId: string) =>
      owner
        .gql(`query($id: ID!) { yjsCanvasSnapshotContent(snapshotId: $id) { blocks { id text } } }`, { id: snapshotId })
        .then((reply) => reply.data.yjsCanvasSnapshotContent.blocks);
    const newestBackup = () =>
      env.service.db
        .prepare("SELECT id FROM document_snapshots WHERE name = 'Pre-merge backup' ORDER BY rowid DESC LIMIT 1")
        .get() as { id: string };
    /** Runs a merge with its compression held until `meanwhile` is done. */
    async function mergeHeld(contentId: string, blocks: unknown[], meanwhile: () => Promise<void> | void) {
      let reached!: () => void;
      let open!: () => void;
      const atGate = new Promise<void>((resolve) => (reached = resolve));
      held.gate = { reached, open: new Promise<void>((resolve) => (open = resolve)) };
      const merging = owner.gql(MERGE, { input: { contentId, blocks } });
      await atGate;
      held.gate = null;
      try {
        await meanwhile();
      } finally {
        open();
      }
      return (await merging).data.applyMergedDocument;
    }

    // A peer's words arrive mid-merge: the backup holds them, and the merge is worked out again over them.
    await write("m", [para("a", ["Alpha."]), para("b", ["Beta."])]);
    const merged = [
      { id: "a", type: "paragraph", text: "Alpha.", level: null, listType: null },
      { id: "b", type: "paragraph", text: "Beta, merged.", level: null, listType: null },
    ];
    const reply = await mergeHeld("m", merged, () =>
      write("m", [para("a", ["Alpha, "], ["typed by a peer.", true]), para("b", ["Beta."])]),
    );
    expect(reply.success).toBe(true);
    expect(await blocksOf(newestBackup().id)).toEqual([
      { id: "a", text: "Alpha, typed by a peer." },
      { id: "b", text: "Beta." },
    ]);
    expect(docBlockTexts(await room("m"))).toEqual(merged);

    // A fold mid-merge moves the row but not the content: the backup packed beforehand is the one stored.
    await write("m", [para("a", ["Folded."])]);
    const before = docBlockTexts(await room("m"));
    const logged = () =>
      (env.service.db.prepare("SELECT COUNT(*) AS n FROM room_updates WHERE content_id = 'm'").get() as any).n;
    const again = await mergeHeld("m", [{ ...merged[0], text: "After the fold." }], async () => {
      await foldDocumentRoom(env.service.db, "m");
      expect(logged()).toBe(0);
    });
    expect(again.success).toBe(true);
    const backup = newestBackup().id;
    const packed = env.service.db.prepare("SELECT state FROM document_snapshots WHERE id = ?").get(backup) as {
      state: Buffer;
    };
    expect([...packed.state.subarray(0, 2)]).toEqual([0x1f, 0x8b]);
    const restored = new Y.Doc();
    Y.applyUpdate(restored, snapshotState(env.service.db, backup));
    expect(docBlockTexts(restored)).toEqual(before);
    expect(docBlockTexts(await room("m")).map((block) => block.text)).toEqual(["After the fold."]);
  });
});
