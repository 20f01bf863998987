import * as Y from "yjs";
import { UserError } from "../platform/errors";

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard, padded base64 only; anything else is refused rather than decoded leniently. */
export function strictBase64(text: unknown): Buffer {
  if (typeof text !== "string" || !text.length || !BASE64.test(text)) {
    throw new UserError("The update must be standard base64 text");
  }
  return Buffer.from(text, "base64");
}

/** The bytes of one Yjs (version 1) update, checked by decoding it whole. */
export function decodeRoomUpdate(text: unknown): Uint8Array {
  const bytes = new Uint8Array(strictBase64(text));
  try {
    Y.decodeUpdate(bytes);
  } catch {
    throw new UserError("The update is not a Yjs update");
  }
  return bytes;
}
