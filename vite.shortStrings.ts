import MagicString from "magic-string";
import type { Plugin } from "vite";

/** lib0's string reader: one TextDecoder call for every string of an update. */
const NATIVE_READ = "(string.utf8TextDecoder).decode(readVarUint8Array(decoder))";

/**
 * The same read, with short ASCII strings built in JavaScript. A long document's update holds
 * about a hundred thousand short keys and values, and a TextDecoder call costs several times the
 * loop in the browser. Any other string, and a length past the end, takes lib0's own path (with
 * its errors).
 */
const READ_VAR_STRING = `const __shortCodes = [];
function __readShortVarString(decoder) {
  const from = decoder.pos;
  const length = readVarUint(decoder);
  const arr = decoder.arr;
  const start = decoder.pos;
  const end = start + length;
  if (length < 13 && end <= arr.length) {
    // Joined, strings this short are one flat string.
    let text = "";
    let at = start;
    for (; at < end; at++) {
      const code = arr[at];
      if (code > 0x7f) break;
      text += String.fromCharCode(code);
    }
    if (at === end) {
      decoder.pos = end;
      return text;
    }
  } else if (length <= 64 && end <= arr.length) {
    // Made in one call: joined a character at a time, an id became a chain of pieces that every
    // later use (a map key, a comparison) had to copy into one string first.
    const codes = __shortCodes;
    codes.length = length;
    let at = start;
    for (; at < end; at++) {
      const code = arr[at];
      if (code > 0x7f) break;
      codes[at - start] = code;
    }
    if (at === end) {
      decoder.pos = end;
      return String.fromCharCode.apply(null, codes);
    }
  }
  decoder.pos = from;
  return __readNativeVarString(decoder);
}
function __readNativeVarString(decoder) {
  return ${NATIVE_READ};
}`;

/** Rewrites lib0's decoder module; fails the build when its reader is no longer the one known. */
export function shortStringsSource(
  code: string,
  id: string,
): { code: string; map: ReturnType<MagicString["generateMap"]> } {
  const at = code.indexOf(NATIVE_READ);
  if (at < 0) throw new Error(`${id}: lib0's string reader changed; review vite.shortStrings.ts`);
  const source = new MagicString(code);
  source.overwrite(at, at + NATIVE_READ.length, "__readShortVarString(decoder)");
  source.append(`\n${READ_VAR_STRING}\n`);
  return { code: source.toString(), map: source.generateMap({ hires: true, source: id }) };
}

/** Opening a long document reads its shared state's strings faster in the build. */
export function shortStrings(): Plugin {
  return {
    name: "wendara-short-strings",
    apply: "build",
    transform(code, id) {
      if (!/[\\/]lib0[\\/]decoding\.js$/.test(id.split("?")[0])) return null;
      return shortStringsSource(code, id);
    },
  };
}
