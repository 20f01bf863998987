import type * as Y from "yjs";

/** An element's identity: its `id` where it has one, else its whole value. */
function keyOf(element: unknown): string {
  const id = (element as { id?: unknown } | null)?.id;
  return typeof id === "string" || typeof id === "number" ? `id:${id}` : `value:${JSON.stringify(element)}`;
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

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
 */
export function writeElementsById<T>(array: Y.Array<T>, next: readonly T[]): void {
  const wanted = uniqueById(next);
  const wantedKeys = new Set(wanted.map(keyOf));
  const current = array.toArray();
  const kept = new Set<string>();
  for (let i = current.length - 1; i >= 0; i--) {
    const key = keyOf(current[i]);
    const firstAt = current.findIndex((element) => keyOf(element) === key);
    if (!wantedKeys.has(key) || firstAt !== i) array.delete(i, 1);
    else kept.add(key);
  }
  wanted.forEach((element, index) => {
    const key = keyOf(element);
    const here = index < array.length ? array.get(index) : undefined;
    if (here !== undefined && keyOf(here) === key) {
      if (!same(here, element)) {
        array.delete(index, 1);
        array.insert(index, [element]);
      }
      return;
    }
    if (kept.has(key)) {
      // Moved: take it out where it stands now.
      for (let j = index + 1; j < array.length; j++) {
        if (keyOf(array.get(j)) === key) {
          array.delete(j, 1);
          break;
        }
      }
    }
    array.insert(index, [element]);
  });
}
