/*
 * Joins a room over GraphQL as one caller and keeps a local Yjs copy, whose edits go back as
 * incremental updates. Nothing here pulls in what other writers change after the join.
 */
import * as Y from "yjs";
import type { TestCaller } from "../../testing/testService";

/** A writer's copy of any room kind ("YjsCanvas", "YjsFlowchart", "YjsIdeaboard"), for tests. */
export class SharedRoom {
  private constructor(
    private readonly caller: TestCaller,
    private readonly prefix: string,
    private readonly contentId: string,
    readonly doc: Y.Doc,
  ) {}

  static async open(caller: TestCaller, prefix: string, contentId: string): Promise<SharedRoom> {
    // GraphQL variables can't stand for type or field names, so the prefix is spliced in:
    // "YjsCanvas" gives `joinYjsCanvasRoom`.
    const reply = await caller.gql(`mutation($input: Join${prefix}RoomInput!) { join${prefix}Room(input: $input) { yjsState } }`, {
      input: { contentId },
    });
    if (reply.errors) throw new Error(reply.errors[0].message);
    const doc = new Y.Doc();
    const state = reply.data[`join${prefix}Room`].yjsState as string | null;
    // Board rooms start without a state.
    if (state) Y.applyUpdate(doc, Buffer.from(state, "base64"));
    return new SharedRoom(caller, prefix, contentId, doc);
  }

  async change(edit: (doc: Y.Doc) => void): Promise<void> {
    // Taken before the edit, so the update leaves out content the doc already held.
    const before = Y.encodeStateVector(this.doc);
    this.doc.transact(() => edit(this.doc));
    const update = Buffer.from(Y.encodeStateAsUpdate(this.doc, before)).toString("base64");
    const reply = await this.caller.gql(`mutation($input: Apply${this.prefix}UpdateInput!) { apply${this.prefix}Update(input: $input) { version } }`, {
      input: { contentId: this.contentId, update },
    });
    // A rejected edit stays in `doc`, and later calls won't resend its insertions.
    if (reply.errors) throw new Error(reply.errors[0].message);
  }
}
