/*
 * Drives one editor through random edits and, after each step, compares its layout with that of a
 * new editor built from the same document, so any state left stale by an incremental update shows
 * as a difference. Idle callbacks are captured in a shared queue instead of running, which lets a
 * test look at the editor both before and after the deferred pagination. Random operations come
 * from a seeded generator and are tried on the model first, so a failure can be replayed from the
 * seed and step in its message.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { applyOperation, createDocument, type BlockNode, type EditorDocument, type EditorOperation } from "../../model";
import { createRandom, type Random } from "../../model/testing/random";
import { randomBlock, randomOperation } from "../../model/testing/randomDocuments";
import { createEditorBench, installEditorEnvironment, layoutSignature as signature } from "./editor.testSupport";

let idle: (() => void)[] = [];
beforeEach(() => {
  installEditorEnvironment();
  idle = [];
  // push returns the new length, so a handle is the callback's index plus one: the first callback
  // gets 1 and sits at index 0.
  vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
  // Cancelling swaps in an empty function rather than removing the entry, so the handles of later
  // callbacks still point at the right index.
  vi.stubGlobal("cancelIdleCallback", (handle: number) => void (idle[handle - 1] = () => {}));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function drainIdle(): void {
  // A callback may queue another, so the queue is swapped out before it is run and new work waits
  // for the next round. The cap of 500 rounds keeps work that requeues itself from hanging the
  // test.
  for (let rounds = 0; idle.length && rounds < 500; rounds++) {
    const pending = idle;
    idle = [];
    for (const callback of pending) callback();
  }
}

/** The pages down to a screen below the view: those an edit makes at once. */
function pagesNearView(editor: ReturnType<typeof createEditorBench>["editor"], pages: unknown[]) {
  const { scrollTop, height, zoom } = editor.getViewport();
  const pagination = editor.getPaginationEngine();
  const bottom = pagination.paginatedToContinuous((scrollTop + height) / zoom).continuousY;
  const top = pagination.paginatedToContinuous(scrollTop / zoom).continuousY;
  // The limit is one view height below the view's bottom: with a view from 0 to 800 in continuous
  // coordinates, pages starting at 1600 or above it count.
  const count = editor.getPages().filter((p) => p.continuousStartY <= bottom + (bottom - top)).length;
  return pages.slice(0, count);
}

/**
 * Runs on across seeds, so no two prose blocks share an id.
 */
let serial = 0;
const prose = (words: number): BlockNode => {
  const id = `p${serial++}`;
  return {
    type: "paragraph",
    id,
    children: [{ type: "text", id: `${id}-t`, text: "word ".repeat(words).trim(), marks: [] }],
  };
};

function startDocument(r: Random): EditorDocument {
  const content = Array.from({ length: r.int(20, 60) }, () => (r.chance(0.5) ? prose(r.int(0, 120)) : randomBlock(r)));
  return createDocument("d", content);
}

/**
 * Builds each operation against the result of those before it, so the list must be applied in
 * order, starting from the given document. Selection changes and operations the model throws on
 * are dropped. After 50 tries it gives up, so the list may be shorter than asked for, or empty.
 */
function operations(r: Random, document: EditorDocument, count: number): EditorOperation[] {
  const out: EditorOperation[] = [];
  let guard = 0;
  let running = document;
  while (out.length < count && guard++ < 50) {
    const op = randomOperation(r, running);
    if (!op || op.type === "set_selection") continue;
    const next = safely(() => applyOperation(running, op), null);
    if (!next) continue;
    running = next;
    out.push(op);
  }
  return out;
}

function safely<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}

// 25 seeds of 25 steps, each checked against a fresh editor's layout: about 7 s on an idle
// machine, several times that on a busy one.
const PROPERTY_TIMEOUT_MS = 180_000;

describe("incremental layout and pagination", { timeout: PROPERTY_TIMEOUT_MS }, () => {
  test("equal a fresh editor's after random local, batched, remote, undone and replaced edits", () => {
    for (let seed = 1; seed <= 25; seed++) {
      const r = createRandom(seed);
      const { editor } = createEditorBench(startDocument(r));
      for (let step = 0; step < 25; step++) {
        // Rolls 0 to 3 apply one edit, 4 and 5 a batch, 6 remote edits, 7 undo or redo. An 8 takes
        // the view switch three times in ten and otherwise joins 9 in replacing the document.
        const roll = r.int(0, 9);
        const document = editor.getDocument();
        let what: string;
        if (roll < 4) {
          const [op] = operations(r, document, 1);
          if (op) editor.apply(op);
          what = `apply ${JSON.stringify(op)}`;
        } else if (roll < 6) {
          const ops = operations(r, document, r.int(2, 5));
          editor.applyOperations(ops);
          what = `batch ${JSON.stringify(ops)}`;
        } else if (roll === 6) {
          const ops = operations(r, document, r.int(1, 3));
          editor.applyRemote(ops);
          what = `remote ${ops.map((o) => o.type)}`;
        } else if (roll === 7) {
          if (r.chance(0.7)) editor.undo();
          else editor.redo();
          what = "undo/redo";
        } else if (roll === 8 && r.chance(0.3)) {
          // Edits in the continuous view, then the pages again.
          editor.setViewMode("continuous");
          for (const op of operations(r, document, r.int(1, 3))) editor.apply(op);
          editor.setViewMode("paginated");
          // Generated from the editor's present document, since the one read at the start of the
          // step predates the continuous edits.
          const [op] = operations(r, editor.getDocument(), 1);
          if (op) editor.apply(op);
          what = `continuous edits, then ${op?.type}`;
        } else {
          // A collaborator's copy, or a restore, with the page set up anew now and then.
          const styles = r.pick([
            document.styles,
            document.styles,
            { ...document.styles, pageHeight: document.styles.pageHeight + r.pick([-200, 150]) },
            { ...document.styles, marginLeft: document.styles.marginLeft + r.pick([-30, 40]) },
          ]);
          const [op] = operations(r, document, 1);
          // If the operation throws here the old content is kept, and the replacement then differs
          // at most in its styles.
          const content = op ? safely(() => applyOperation(document, op).content, document.content) : document.content;
          editor.setDocument({ ...document, styles, content });
          what = `replace ${styles === document.styles ? "" : "page set-up "}${op?.type}`;
        }
        const fresh = createEditorBench(editor.getDocument()).editor;
        const expected = signature(fresh);
        fresh.destroy();
        // Pages far below the view may wait for idle time; the ones near it are exact at once.
        const context = `seed ${seed} step ${step}: ${what}`;
        const now = signature(editor);
        // Must come before the idle queue is drained, or late pages near the view would go
        // unnoticed. Both lists are cut by the same editor's viewport, so they are cut at the same
        // count.
        expect(pagesNearView(editor, now.pages), context).toEqual(pagesNearView(editor, expected.pages));
        // Block layouts get no such allowance: all of them must be exact before any idle work.
        expect(now.blocks, context).toEqual(expected.blocks);
        drainIdle();
        expect(signature(editor), context).toEqual(expected);
      }
    }
  });

  test("the pages an edit leaves for idle time are told once they are made", () => {
    const r = createRandom(7);
    const { editor } = createEditorBench(createDocument("d", Array.from({ length: 1500 }, () => prose(r.int(5, 90)))));
    const told: number[] = [];
    editor.onSizeChange(() => told.push(editor.getPaginationEngine().getTotalPages()));
    const grown = "word ".repeat(400);
    // 400 words put into the second of 1500 paragraphs move everything after it, which leaves a
    // tail of pages for idle time.
    editor.applyOperations([{ type: "insert_text", path: [1, 0], offset: 0, text: grown }]);
    expect(editor.getPaginationEngine().hasTail()).toBe(true);
    // Forgets what was told during the edit itself, so the last entry can come only from the idle
    // work.
    told.length = 0;
    drainIdle();
    expect(told.at(-1)).toBe(editor.getPages().length);
    editor.destroy();
  });
});
