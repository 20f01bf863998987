/*
 * Lets a test edit a shared document the way a client does. `open` joins the room and loads its
 * state into a local Yjs document; each edit then runs on that copy and its difference is sent to
 * the service through `change`. The copy is never refreshed, so it holds the state at joining plus
 * this writer's own edits.
 */
import * as Y from "yjs";
import type { TestCaller } from "../../testing/testService";

const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;

export type BlockSpec = [type: string, text: string, level?: number];

/** A writer's open copy of a shared document, for tests that change its blocks on the service. */
export class RoomWriter {
  /**
   * Private, so that a writer exists only with a state loaded by `open`.
   */
  private constructor(
    private readonly caller: TestCaller,
    private readonly contentId: string,
    readonly doc: Y.Doc,
  ) {}

  static async open(caller: TestCaller, contentId: string): Promise<RoomWriter> {
    const joined = await caller.gql(JOIN, { input: { contentId } });
    if (joined.errors) throw new Error(joined.errors[0].message);
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(joined.data.joinYjsCanvasRoom.yjsState, "base64"));
    return new RoomWriter(caller, contentId, doc);
  }

  get blockIds(): string[] {
    return this.doc.getArray<string>("blockOrder").toArray();
  }

  /** Replaces every block by the given ones; gives their ids. */
  async setBlocks(blocks: BlockSpec[]): Promise<string[]> {
    const ids = blocks.map((_, i) => `b-${Date.now()}-${i}-${Math.random().toString(36).slice(2, 8)}`);
    await this.change(() => {
      const order = this.doc.getArray<string>("blockOrder");
      const map = this.doc.getMap<Y.Map<unknown>>("blocks");
      // The old ids are read from the order, so the blocks must go from the map before the order
      // is emptied.
      for (const id of order.toArray()) map.delete(id);
      order.delete(0, order.length);
      blocks.forEach(([type, text, level], i) => {
        const block = new Y.Map<unknown>();
        const meta = new Y.Map<unknown>();
        meta.set("id", ids[i]);
        meta.set("type", type);
        // A level of 0 or none leaves the key out.
        if (level) meta.set("level", level);
        block.set("meta", meta);
        block.set("content", new Y.Text(text));
        map.set(ids[i], block);
      });
      order.push(ids);
    });
    return ids;
  }

  /** Appends text to the block at `index`. */
  async type(index: number, text: string): Promise<void> {
    await this.change(() => {
      const id = this.blockIds[index];
      // `index` must point at an existing block; otherwise the lookup has no value and this
      // throws.
      const content = this.doc.getMap<Y.Map<unknown>>("blocks").get(id)!.get("content") as Y.Text;
      content.insert(content.length, text);
    });
  }

  /**
   * Runs an edit as one transaction and sends it as one update. If the service refuses it, this
   * throws, but the local copy keeps the edit.
   */
  private async change(edit: () => void): Promise<void> {
    // Taken before the edit, so the update carries the content added since and not the whole
    // document again.
    const before = Y.encodeStateVector(this.doc);
    this.doc.transact(edit);
    const update = Buffer.from(Y.encodeStateAsUpdate(this.doc, before)).toString("base64");
    const applied = await this.caller.gql(APPLY, { input: { contentId: this.contentId, update } });
    if (applied.errors) throw new Error(applied.errors[0].message);
  }
}
