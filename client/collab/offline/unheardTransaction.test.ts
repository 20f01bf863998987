/*
 * Exercises `leaveUnheard` and `changedDocument` on real Yjs documents, since both depend on the
 * order of Yjs's cleanup events. Transactions run under chosen origins, and the recorded origins
 * show which `update` emissions got through.
 */
import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import { changedDocument, leaveUnheard } from "./unheardTransaction";

/**
 * Origins are matched by identity, so the filter and the transactions must share this one object.
 */
const COPY = { copy: true };

function listened(doc: Y.Doc): unknown[] {
  const heard: unknown[] = [];
  doc.on("update", (_update: Uint8Array, origin: unknown) => heard.push(origin));
  return heard;
}

describe("leaveUnheard", () => {
  it("skips only the given origin's update: a transaction its observers start, other origins and later ones are heard", () => {
    const doc = new Y.Doc();
    const heard = listened(doc);
    const text = doc.getText("t");
    // An observer that answers the copy's change with an edit of its own, in a nested transaction.
    text.observe((event) => {
      // Observers run during cleanup, so this becomes a separate transaction with its own origin,
      // cleaned up after the copy's.
      if (event.transaction.origin === COPY) doc.transact(() => doc.getText("echo").insert(0, "echo"), "echo");
    });
    const stop = leaveUnheard(doc, COPY);
    doc.transact(() => text.insert(0, "copy"), COPY);
    doc.transact(() => text.insert(4, "!"), "typed");
    stop();
    doc.transact(() => text.insert(0, "after "), COPY);
    expect(heard).toEqual(["echo", "typed", COPY, "echo"]);
    expect(text.toString()).toBe("after copy!");
  });

  it("keeps a listener added while the update was skipped, and the stop is safe to call twice", () => {
    const doc = new Y.Doc();
    const heard = listened(doc);
    const late: unknown[] = [];
    const stop = leaveUnheard(doc, COPY);
    doc.on("afterTransaction", () => {
      // The length check registers the listener once, though this handler runs after both
      // transactions.
      if (!late.length) doc.on("update", (_u: Uint8Array, origin: unknown) => late.push(origin));
      late.push("added");
    });
    doc.transact(() => doc.getText("t").insert(0, "copy"), COPY);
    stop();
    stop();
    doc.transact(() => doc.getText("t").insert(0, "x"), "typed");
    expect(heard).toEqual(["typed"]);
    // `afterTransaction` precedes `update`, hence "added" before "typed"; the first "added" has no
    // origin after it because that update was skipped.
    expect(late).toEqual(["added", "added", "typed"]);
  });
});

describe("changedDocument", () => {
  it("is true for insertions and deletions, false for a transaction that changed nothing", () => {
    const doc = new Y.Doc();
    const seen: boolean[] = [];
    doc.on("afterTransaction", (transaction: Y.Transaction) => seen.push(changedDocument(transaction)));
    doc.getText("t").insert(0, "ab");
    doc.transact(() => {});
    // A deletion leaves the client clocks at 2, so only the delete set reveals it.
    doc.getText("t").delete(0, 1);
    expect(seen).toEqual([true, false, true]);
  });
});
