import DiffMatchPatch from "diff-match-patch";
import type { WordDiffRun } from "./types";

const dmp = new DiffMatchPatch();

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

interface Edit {
  del: string;
  ins: string;
}

/**
 * The character diff counts UTF-16 units, so a shared half of an emoji can end up alone in an
 * equal run. Such halves move into the neighbouring edit, on both of its sides, so every run
 * holds whole characters and the runs still rebuild both texts.
 */
function keepPairsWhole(runs: WordDiffRun[]): WordDiffRun[] {
  const equals: string[] = [""];
  const edits: Edit[] = [];
  for (const run of runs) {
    if (run.type === "equal") {
      if (equals.length === edits.length) equals.push(run.text);
      else equals[equals.length - 1] += run.text;
      continue;
    }
    if (equals.length > edits.length) edits.push({ del: "", ins: "" });
    edits[edits.length - 1][run.type === "delete" ? "del" : "ins"] += run.text;
  }
  // equals[i] stands before edits[i]; a trailing equal may follow the last edit.
  for (let i = 0; i < equals.length; i++) {
    let text = equals[i];
    const before = edits[i - 1];
    const after = edits[i];
    if (before && text && isLow(text.charCodeAt(0))) {
      before.del += text[0];
      before.ins += text[0];
      text = text.slice(1);
    }
    if (after && text && isHigh(text.charCodeAt(text.length - 1))) {
      after.del = text[text.length - 1] + after.del;
      after.ins = text[text.length - 1] + after.ins;
      text = text.slice(0, -1);
    }
    equals[i] = text;
  }
  const out: WordDiffRun[] = [];
  const push = (type: WordDiffRun["type"], text: string) => appendRun(out, type, text);
  for (let i = 0; i < equals.length; i++) {
    push("equal", equals[i]);
    const edit = edits[i];
    if (edit && edit.del !== edit.ins) {
      push("delete", edit.del);
      push("insert", edit.ins);
    } else if (edit) push("equal", edit.del);
  }
  return out;
}

// A word with its marks and inner apostrophes, a run of spaces, or one other character (whole).
const TOKEN = /[\p{L}\p{M}\p{N}]+(?:['\u2019\u02bc][\p{L}\p{M}\p{N}]+)*|\s+|[^]/gu;
// The token alphabet: one UTF-16 unit per distinct token, skipping the surrogate range.
const MAX_TOKENS = 0xffff - 0x800;

function tokenCode(index: number): string {
  return String.fromCharCode(index < 0xd800 ? index : index + 0x800);
}

/**
 * Both texts as strings of token codes, so the diff compares whole words: a changed word is
 * replaced whole instead of being split into the letters the two spellings share.
 */
function encodeTokens(oldText: string, newText: string): { a: string; b: string; tokens: string[] } | null {
  const tokens: string[] = [];
  const codes = new Map<string, string>();
  const encode = (text: string) => {
    let out = "";
    for (const [token] of text.matchAll(TOKEN)) {
      let code = codes.get(token);
      if (code === undefined) {
        if (tokens.length >= MAX_TOKENS) return null;
        code = tokenCode(tokens.length);
        codes.set(token, code);
        tokens.push(token);
      }
      out += code;
    }
    return out;
  };
  const a = encode(oldText);
  const b = a === null ? null : encode(newText);
  return a === null || b === null ? null : { a, b, tokens };
}

function decodeTokens(codes: string, tokens: string[]): string {
  let out = "";
  for (let i = 0; i < codes.length; i++) {
    const unit = codes.charCodeAt(i);
    out += tokens[unit < 0xd800 ? unit : unit - 0x800];
  }
  return out;
}

/** Word runs from old text to new: a diff of whole words with the semantic clean-up. */
export function computeWordDiff(oldText: string, newText: string): WordDiffRun[] {
  const encoded = encodeTokens(oldText, newText);
  const diffs = encoded ? dmp.diff_main(encoded.a, encoded.b, false) : dmp.diff_main(oldText, newText);
  dmp.diff_cleanupSemantic(diffs);
  const runs: WordDiffRun[] = diffs
    .filter(([, text]) => text.length > 0)
    .map(([op, text]) => ({
      type: op === 0 ? "equal" : op === 1 ? "insert" : "delete",
      text: encoded ? decodeTokens(text, encoded.tokens) : text,
    }));
  // Tokens are whole characters already; only the character fallback can split a pair.
  return encoded ? mergeNeighbours(runs) : keepPairsWhole(runs);
}

function mergeNeighbours(runs: WordDiffRun[]): WordDiffRun[] {
  const out: WordDiffRun[] = [];
  for (const run of runs) appendRun(out, run.type, run.text);
  return out;
}

/** Adds a run, joined to the last one when it is of the same kind; empty text adds nothing. */
function appendRun(out: WordDiffRun[], type: WordDiffRun["type"], text: string): void {
  if (!text) return;
  const last = out[out.length - 1];
  if (last?.type === type) last.text += text;
  else out.push({ type, text });
}
