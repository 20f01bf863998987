// The editor's own clipboard payload, carried inside the HTML it writes.
import type { BlockNode } from "../../model";
import { parseInertBody } from "./inertHtml";

export const PAYLOAD_ATTRIBUTE = "data-wendara-content";

export interface ClipboardPayload {
  version: 1;
  blocks: BlockNode[];
}

/** JSON text → UTF-8 → padded base64, so any character survives an attribute. */
export function encodeBase64UTF8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Bytes that are not UTF-8 decode to the replacement character. */
export function decodeBase64UTF8(value: string): string {
  const binary = atob(value);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}

export function encodePayload(payload: ClipboardPayload): string {
  return encodeBase64UTF8(JSON.stringify({ version: payload.version, blocks: payload.blocks }));
}

/**
 * The raw value of the first payload attribute in the HTML, decoded and parsed,
 * or null. Not yet checked against the model: any page can write one.
 */
export function extractRawPayloadFromHTML(html: string): unknown {
  if (!html.includes(PAYLOAD_ATTRIBUTE)) return null;
  const holder = parseInertBody(html).querySelector(`[${PAYLOAD_ATTRIBUTE}]`);
  const value = holder?.getAttribute(PAYLOAD_ATTRIBUTE);
  if (!value) return null;
  try {
    return JSON.parse(decodeBase64UTF8(value)) as unknown;
  } catch {
    return null;
  }
}
