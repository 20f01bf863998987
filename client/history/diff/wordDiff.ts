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
  const push = (type: WordDiffRun["type"], text: string) => {
    if (!text) return;
    const last = out[out.length - 1];
    if (last?.type === type) last.text += text;
    else out.push({ type, text });
  };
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

/** Word runs from old text to new: a character diff with the semantic clean-up, nothing else set. */
export function computeWordDiff(oldText: string, newText: string): WordDiffRun[] {
  const diffs = dmp.diff_main(oldText, newText);
  dmp.diff_cleanupSemantic(diffs);
  const runs: WordDiffRun[] = diffs
    .filter(([, text]) => text.length > 0)
    .map(([op, text]) => ({ type: op === 0 ? "equal" : op === 1 ? "insert" : "delete", text }));
  return keepPairsWhole(runs);
}
