/*
 * Sums up a series of logged entries as writing figures. Removed text is counted entry by entry,
 * while inserted text is first gathered into runs and counted at the end, because a word may be
 * split between entries. The entries must therefore come in the order they were made.
 */
import type { WritingDeltas } from "../activity";
import { whitespaceWordCount } from "../analysis";

interface LoggedText {
  operationType: string;
  insertedText: string | null;
  deletedText: string | null;
  positionStart: number | null;
  positionEnd: number | null;
}

/**
 * Blank text has 0 lines, while "a\nb" has 2.
 */
const lineCount = (text: string) => (text.trim() ? text.split("\n").length : 0);

/**
 * Words, characters and lines put in and taken out by logged entries; a format change counts none.
 * Insertions that continue each other are read as one text, so a word typed across two entries
 * counts once.
 */
export function writingDeltas(entries: LoggedText[]): WritingDeltas {
  const deltas: WritingDeltas = {
    wordsAdded: 0,
    wordsRemoved: 0,
    charactersAdded: 0,
    charactersRemoved: 0,
    linesAdded: 0,
    linesRemoved: 0,
    insertions: 0,
    deletions: 0,
    replacements: 0,
  };
  const added: string[] = [];
  let runEnd: number | null = null;
  const addText = (text: string, start: number | null, end: number | null, continues: boolean) => {
    // "hel" at 0 to 3 followed by "lo" at 3 to 5 becomes "hello", one word instead of two. Without
    // a known position nothing is joined.
    if (continues && added.length && runEnd !== null && start === runEnd) added[added.length - 1] += text;
    else added.push(text);
    runEnd = end;
  };
  for (const entry of entries) {
    const type = entry.operationType;
    if (type === "insert") deltas.insertions += 1;
    if (type === "delete") deltas.deletions += 1;
    if (type === "replace") deltas.replacements += 1;
    if ((type === "insert" || type === "replace") && entry.insertedText) {
      // A replace opens a new text, but a following insert may continue it.
      addText(entry.insertedText, entry.positionStart, entry.positionEnd, type === "insert");
    } else {
      // A delete, a format or an empty insertion breaks the run, so the next insertion starts
      // afresh even if its position fits.
      runEnd = null;
    }
    if ((type === "delete" || type === "replace") && entry.deletedText) {
      deltas.wordsRemoved += whitespaceWordCount(entry.deletedText);
      deltas.charactersRemoved += entry.deletedText.length;
      deltas.linesRemoved += lineCount(entry.deletedText);
    }
  }
  for (const text of added) {
    deltas.wordsAdded += whitespaceWordCount(text);
    deltas.charactersAdded += text.length;
    deltas.linesAdded += lineCount(text);
  }
  return deltas;
}
