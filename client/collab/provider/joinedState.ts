import { base64ToBytes } from "../../foundation/encoding/base64";

// A join's state already decoded when its reply was read, kept on the reply's record beside
// its (then empty) base64 field.
const DECODED = Symbol("decoded room state");

export function keepDecodedState(record: Record<string, unknown>, state: Uint8Array): void {
  (record as Record<symbol, unknown>)[DECODED] = state;
}

/** The room's state a join answered, as bytes; null when it answered none. */
export function joinedStateBytes(joined: Record<string, unknown>): Uint8Array | null {
  const decoded = (joined as Record<symbol, unknown>)[DECODED];
  if (decoded instanceof Uint8Array) return decoded;
  return typeof joined.yjsState === "string" && joined.yjsState ? base64ToBytes(joined.yjsState) : null;
}
