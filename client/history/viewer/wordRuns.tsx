import type { WordDiffRun } from "../diff/types";

/** Both sides in one line: deletions struck through in red, insertions underlined in green. */
export function InlineWordDiff({ words }: { words: WordDiffRun[] }) {
  return (
    <>
      {words.map((run, i) =>
        run.type === "equal" ? (
          <span key={i}>{run.text}</span>
        ) : run.type === "delete" ? (
          <del key={i} className="bg-red-500/10 text-red-700 line-through dark:text-red-400">
            {run.text}
          </del>
        ) : (
          <ins key={i} className="bg-green-500/10 text-green-800 underline dark:text-green-400">
            {run.text}
          </ins>
        ),
      )}
    </>
  );
}

/** The old side: insertions left out. */
export function OldWordsDiff({ words }: { words: WordDiffRun[] }) {
  return (
    <>
      {words.map((run, i) =>
        run.type === "insert" ? null : run.type === "delete" ? (
          <mark key={i} className="bg-red-500/20 text-inherit">
            {run.text}
          </mark>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </>
  );
}

/** The current side: deletions left out, so its characters are exactly the block's current text. */
export function NewWordsDiff({ words }: { words: WordDiffRun[] }) {
  return (
    <>
      {words.map((run, i) =>
        run.type === "delete" ? null : run.type === "insert" ? (
          <mark key={i} className="bg-green-500/20 text-inherit">
            {run.text}
          </mark>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </>
  );
}
