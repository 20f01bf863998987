import type * as Y from "yjs";
import { sameJsonValue } from "../../foundation/encoding/sameJsonValue";

const keyOfValue = (element: unknown): string => {
  const id = (element as { id?: unknown } | null)?.id;
  return typeof id === "string" || typeof id === "number" ? `id:${id}` : `value:${JSON.stringify(element)}`;
};

// Elements are never changed in place, and a drag writes the same hundreds of them many times a second.
const keys = new WeakMap<object, string>();

/** An element's identity: its `id` where it has one, else its whole value. */
function keyOf(element: unknown): string {
  if (typeof element !== "object" || element === null) return keyOfValue(element);
  let key = keys.get(element);
  if (key === undefined) keys.set(element, (key = keyOfValue(element)));
  return key;
}

/** One element per identifier, the first one standing (the same on every client). */
export function uniqueById<T>(elements: readonly T[]): T[] {
  const seen = new Set<string>();
  return elements.filter((element) => {
    const key = keyOf(element);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function readElements<T>(array: Y.Array<T>): T[] {
  return uniqueById(array.toArray());
}

/**
 * Writes `next` over the array by identifier: unchanged elements stay, removed ones and
 * doubles are deleted, changed ones are replaced in place, new ones inserted. Two people
 * editing different elements at once then both keep their change. Call inside a transaction.
 * Returns `next` with its doubles left out, as written.
 */
export function writeElementsById<T>(array: Y.Array<T>, next: readonly T[]): T[] {
  // Each element's key is worked out once: a drag writes a whole list many times a second.
  const wanted: T[] = [];
  const wantedKeys: string[] = [];
  const wantedSet = new Set<string>();
  for (const element of next) {
    const key = keyOf(element);
    if (wantedSet.has(key)) continue;
    wantedSet.add(key);
    wanted.push(element);
    wantedKeys.push(key);
  }
  // A mirror of the array as it is being edited; reading a shared array by index walks it.
  const mirror = array.toArray();
  const mirrorKeys = mirror.map(keyOf);
  const seen = new Set<string>();
  const doomed: number[] = [];
  mirrorKeys.forEach((key, index) => {
    if (!wantedSet.has(key) || seen.has(key)) doomed.push(index);
    else seen.add(key);
  });
  for (let end = doomed.length - 1; end >= 0;) {
    let start = end;
    while (start > 0 && doomed[start - 1] === doomed[start]! - 1) start--;
    array.delete(doomed[start]!, end - start + 1);
    mirror.splice(doomed[start]!, end - start + 1);
    mirrorKeys.splice(doomed[start]!, end - start + 1);
    end = start - 1;
  }
  wanted.forEach((element, index) => {
    const key = wantedKeys[index]!;
    const here = mirror[index];
    if (here !== undefined && mirrorKeys[index] === key) {
      if (!sameJsonValue(here, element)) {
        array.delete(index, 1);
        array.insert(index, [element]);
        mirror[index] = element;
      }
      return;
    }
    if (seen.has(key)) {
      // Moved: take it out where it stands now.
      const from = mirrorKeys.findIndex((candidate, at) => at > index && candidate === key);
      if (from >= 0) {
        array.delete(from, 1);
        mirror.splice(from, 1);
        mirrorKeys.splice(from, 1);
      }
    }
    array.insert(index, [element]);
    mirror.splice(index, 0, element);
    mirrorKeys.splice(index, 0, key);
  });
  return wanted;
}
