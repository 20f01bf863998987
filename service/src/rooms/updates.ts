import * as Y from "yjs";
import { UserError } from "../platform/errors";

/**
 * Standard, padded base64 only; anything else is refused rather than decoded leniently. The
 * decoder skips what it cannot read, so only a text that encodes back to itself is standard.
 * Both steps are linear: a pattern over the whole text would exhaust the stack on large updates.
 */
export function strictBase64(text: unknown): Buffer {
  const refuse = () => new UserError("The update must be standard base64 text");
  if (typeof text !== "string" || !text.length) throw refuse();
  const bytes = Buffer.from(text, "base64");
  if (bytes.toString("base64") !== text) throw refuse();
  return bytes;
}

/** The longest base64 text that can hold `bytes` bytes. */
const base64Length = (bytes: number) => Math.ceil(bytes / 3) * 4;

/** The bytes of one Yjs (version 1) update of at most `limitBytes`, checked by decoding it whole. */
export function decodeRoomUpdate(text: unknown, limitBytes: number): Uint8Array {
  const tooLarge = () => new UserError("Update too large");
  if (typeof text === "string" && text.length > base64Length(limitBytes)) throw tooLarge();
  const bytes = new Uint8Array(strictBase64(text));
  if (bytes.length > limitBytes) throw tooLarge();
  try {
    Y.decodeUpdate(bytes);
  } catch {
    throw new UserError("The update is not a Yjs update");
  }
  return bytes;
}
