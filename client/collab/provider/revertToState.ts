import * as Y from "yjs";

const json = (value: unknown) => JSON.stringify(value instanceof Y.AbstractType ? value.toJSON() : value);
const copy = (value: unknown) => (value instanceof Y.AbstractType ? value.clone() : value);

function revertMap(local: Y.Map<unknown>, stored: Y.Map<unknown>): void {
  for (const key of [...local.keys()]) if (!stored.has(key)) local.delete(key);
  for (const [key, value] of stored.entries()) {
    if (!local.has(key) || json(local.get(key)) !== json(value)) local.set(key, copy(value));
  }
}

function revertArray(local: Y.Array<unknown>, stored: Y.Array<unknown>): void {
  if (json(local) === json(stored)) return;
  local.delete(0, local.length);
  local.insert(0, stored.toArray().map(copy));
}

function revertText(local: Y.Text, stored: Y.Text): void {
  if (local.toString() === stored.toString()) return;
  local.delete(0, local.length);
  local.insert(0, stored.toString());
}

/**
 * The update that brings `doc`'s shared maps and arrays back to what `state` holds, written by a
 * stand-in copy of the document. Applied as an update, every observer takes it as it takes a
 * change from the room, and nothing treats it as the user's own edit.
 */
export function revertUpdate(doc: Y.Doc, state: Uint8Array): Uint8Array {
  const stored = new Y.Doc();
  Y.applyUpdate(stored, state);
  const standIn = new Y.Doc();
  Y.applyUpdate(standIn, Y.encodeStateAsUpdate(doc));
  standIn.transact(() => {
    for (const [name, root] of doc.share) {
      if (root instanceof Y.Map) revertMap(standIn.getMap(name), stored.getMap(name));
      else if (root instanceof Y.Array) revertArray(standIn.getArray(name), stored.getArray(name));
      else if (root instanceof Y.Text) revertText(standIn.getText(name), stored.getText(name));
    }
  });
  const update = Y.encodeStateAsUpdate(standIn, Y.encodeStateVector(doc));
  stored.destroy();
  standIn.destroy();
  return update;
}
