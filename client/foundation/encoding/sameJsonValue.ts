// Objects found to hold the same JSON, kept as pairs: a drag writes, compares and records a
// whole list of cards several times a second, and serialised both copies of every unchanged
// card each time. The lists never change an element in place (a change is a new object), so a
// pair found alike stays alike.
const alike = new WeakMap<object, WeakSet<object>>();

const isObject = (value: unknown): value is object => typeof value === "object" && value !== null;

/** Whether two values are the same value or hold the same JSON text. Objects must not change in place. */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b)) return JSON.stringify(a) === JSON.stringify(b);
  if (alike.get(a)?.has(b)) return true;
  if (JSON.stringify(a) !== JSON.stringify(b)) return false;
  let pairs = alike.get(a);
  if (!pairs) alike.set(a, (pairs = new WeakSet()));
  pairs.add(b);
  return true;
}
