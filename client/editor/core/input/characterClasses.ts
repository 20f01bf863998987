// Character classes of the caret's word steps, tested on one UTF-16 code unit.

const WHITESPACE = /\s/;

export function isWhitespace(char: string): boolean {
  return WHITESPACE.test(char);
}

function inRange(code: number, from: number, to: number): boolean {
  return code >= from && code <= to;
}

export function isWordCharacter(char: string): boolean {
  if (!char) return false;
  const code = char.charCodeAt(0);
  if (/[A-Za-z0-9_]/.test(char)) return true;
  return (
    inRange(code, 0x00c0, 0x024f) ||
    inRange(code, 0x1e00, 0x1eff) ||
    inRange(code, 0x0400, 0x04ff) ||
    inRange(code, 0x0370, 0x03ff) ||
    inRange(code, 0x4e00, 0x9fff) ||
    inRange(code, 0xac00, 0xd7af) ||
    inRange(code, 0x3040, 0x309f) ||
    inRange(code, 0x30a0, 0x30ff)
  );
}
