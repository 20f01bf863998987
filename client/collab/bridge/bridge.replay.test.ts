import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { applyOperation, type EditorDocument } from "../../editor/model";
import { createRandom } from "../../editor/model/testing/random";
import { randomDocument, randomOperation } from "../../editor/model/testing/randomDocuments";
import { hashString, withoutInlineIds } from "../schema/hashes";
import { asEditorWouldSend } from "../testing/editorProjection";
import type { DocumentChangedEvent } from "./types";
import { YjsDocumentBridge } from "./YjsDocumentBridge";

/** One notice as a line: its records, whether it came from outside, its text changes and its document's hash. */
function noticeLine(event: DocumentChangedEvent): string {
  const document = hashString(JSON.stringify(event.document, withoutInlineIds));
  return JSON.stringify({
    outside: event.outside,
    records: event.blockChanges,
    text: [...event.textChanges],
    document,
  });
}

/**
 * A writer's random edits through the bridge, a peer's edits arriving between them, and time
 * passing at random (notices fall inside bursts and between them, the first edit comes before the
 * blocks' state was read). The notices are pinned: speed work on the bridge must not change them.
 */
function replay(seed: number): string[] {
  const r = createRandom(seed);
  let model: EditorDocument = randomDocument(r, r.int(3, 10));
  const local = new Y.Doc();
  const peer = new Y.Doc();
  local.clientID = 1;
  peer.clientID = 2;
  const bridge = new YjsDocumentBridge(local, { clientId: `replay-${seed}` });
  bridge.initializeFromDocument(model);
  Y.applyUpdate(peer, Y.encodeStateAsUpdate(local));
  local.on("update", (update: Uint8Array, origin: unknown) => {
    if (origin !== "server") Y.applyUpdate(peer, update, "server");
  });
  const lines: string[] = [];
  bridge.subscribe((event) => lines.push(noticeLine(event)));
  for (let step = 0; step < 80; step++) {
    if (r.chance(0.15)) {
      peerEdit(peer, r);
      const remote = Y.encodeStateAsUpdate(peer, Y.encodeStateVector(local));
      Y.applyUpdate(local, remote, "server");
      model = bridge.toDocument();
    } else {
      const drawn = randomOperation(r, model);
      if (drawn) {
        try {
          const next = applyOperation(model, drawn);
          bridge.applyOperation(asEditorWouldSend(model, drawn));
          model = next;
        } catch {
          // Operations the model refuses are not sent.
        }
      }
    }
    vi.advanceTimersByTime(r.pick([0, 10, 60, 120]));
  }
  vi.advanceTimersByTime(500);
  bridge.destroy();
  return lines;
}

/** A peer types into, cuts from or removes one of the blocks. */
function peerEdit(peer: Y.Doc, r: ReturnType<typeof createRandom>): void {
  const order = peer.getArray<string>("blockOrder");
  if (!order.length) return;
  const index = r.int(0, order.length - 1);
  const id = order.get(index);
  const text = (peer.getMap("blocks").get(id) as Y.Map<unknown> | undefined)?.get("content");
  const kind = r.int(0, 3);
  if (kind === 3 && order.length > 1) {
    peer.transact(() => {
      order.delete(index, 1);
      peer.getMap("blocks").delete(id);
    });
  } else if (text instanceof Y.Text && kind === 2 && text.length) {
    const at = r.int(0, text.length - 1);
    text.delete(at, r.int(1, text.length - at));
  } else if (text instanceof Y.Text) {
    text.insert(r.int(0, text.length), r.pick(["peer ", "p", "\u00e9t\u00e9"]), {});
  }
}

describe("bridge replay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-01-05T10:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seed %i: the notices of a replayed trace stay as they were", (seed) => {
    expect(replay(seed)).toMatchSnapshot();
  });
});
