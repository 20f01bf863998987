/*
 * Runs the spellcheck manager inside a bench editor, with a proxy around an in-process worker and
 * a dictionary that comes through a replaceable fetch. beforeEach empties the store and the shared
 * worker slot, so no test inherits words or settings. Tests that need a finished first check go
 * through started; later results arrive asynchronously, so they are polled with until. The last
 * group spies on getSelectionRects to learn which blocks are measured for their underlines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createDocument,
  createParagraphNode,
  createTextNode,
  type EditorDocument,
  type ParagraphNode,
} from "../../model";
import { SharedSpellcheckWorker } from "./SharedSpellcheckWorker";
import { SpellcheckWorkerProxy } from "./SpellcheckWorkerProxy";
import { dictionaryFetch, InProcessWorker } from "./spellcheckTestWorker.testSupport";
import { extractWords, isUncheckableWord } from "./words";
import { createEditorBench, installEditorEnvironment } from "../editor/editor.testSupport";
import type { Editor } from "../editor/Editor";
import { CUSTOM_DICTIONARY_KEY, replacementOperations } from "./SpellcheckManager";

/**
 * Lives outside the editors, so a second editor in the same test reads what the first one stored;
 * beforeEach empties it between tests.
 */
const stored = new Map<string, unknown>();
const spellcheckStore = {
  get: async (key: string) => stored.get(key),
  set: async (key: string, value: unknown) => void stored.set(key, value),
};

// The dictionary takes a while to parse on a busy machine.
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

/**
 * The proxy calls this through a closure, so a new value counts from the next fetch on, even for a
 * proxy that already exists. The retry test depends on that.
 */
let fetchDictionary: typeof fetch = dictionaryFetch;

beforeEach(() => {
  installEditorEnvironment();
  stored.clear();
  fetchDictionary = dictionaryFetch;
  // An instance left behind by a failed test would keep its worker and its count. With null here,
  // the next acquire builds a new one through the factory below.
  SharedSpellcheckWorker.instance = null;
  SharedSpellcheckWorker.createProxy = () =>
    new SpellcheckWorkerProxy(
      async () => new InProcessWorker(),
      (...args) => fetchDictionary(...args),
    );
});

afterEach(() => {
  // A test that fails while fake timers are on must not pass them to the next one, whose polling
  // needs real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function paragraphs(...texts: string[]): EditorDocument {
  return createDocument(
    "doc-1",
    texts.map((t) => createParagraphNode([createTextNode(t)])),
  );
}

function textOf(editor: Editor, index = 0): string {
  return (editor.getDocument().content[index] as ParagraphNode).children
    .map((c) => ("text" in c ? c.text : ""))
    .join("");
}

async function started(document: EditorDocument) {
  const bench = createEditorBench(document, { spellcheckStore });
  const manager = bench.editor.getSpellcheckManager();
  await manager.initialize();
  // Waits for the check to end as well as for initialize, so a test starts from finished results.
  await until(() => expect(manager.getState().isChecking).toBe(false));
  return { ...bench, manager };
}

/**
 * Flattens the lists of all blocks in the map's own order, so the expected arrays depend on the
 * order of its entries as well as on the words.
 */
const misspelledIn = (manager: ReturnType<Editor["getSpellcheckManager"]>) =>
  [...manager.getState().misspelledWords.values()].flat().map((w) => w.word);

describe("words of a block", () => {
  it.each([
    ["NASA flew", ["flew"]],
    ["COVID19 x user_2 a1b", []],
    ["Naïve façade", ["Naïve", "façade"]],
    ["don't rock'n'roll", ["don't", "rock'n'roll"]],
    ["don\u2019t", ["don"]],
    ["I a 中文", []],
  ])("%s → %j", (text, words) => {
    expect(
      extractWords(text)
        .map((w) => w.word)
        .filter((w) => !isUncheckableWord(w)),
    ).toEqual(words);
  });
});

describe("SpellcheckManager with the real dictionary", () => {
  it("checks the whole document once started and counts occurrences", async () => {
    const { manager, editor } = await started(paragraphs("Helo wrold", "The wrold is fine", "NASA"));
    // "wrold" is listed twice because each occurrence counts, one in each block; "NASA" is not
    // checked.
    expect(misspelledIn(manager)).toEqual(["Helo", "wrold", "wrold"]);
    expect(manager.getErrorCount()).toBe(3);
    // In "The wrold is fine" the misspelling covers offsets 4 to 9, so 6 is inside it, while 2
    // falls in "The".
    expect(manager.getMisspelledWordAtPosition({ path: [1, 0], offset: 6 })?.word).toBe("wrold");
    expect(manager.getMisspelledWordAtPosition({ path: [1, 0], offset: 2 })).toBeNull();
    // Block 0 has misspellings too, so this shows that the search starts from the given position
    // and not from the top.
    expect(manager.getNextMisspelledWord({ path: [1, 0], offset: 0 })?.blockId).toBe(
      editor.getDocument().content[1].id,
    );
    expect((await manager.getSuggestionsForWord("wrold"))[0]).toBe("world");
    editor.destroy();
  });

  it("underlines a word once the space after it is typed, never the word at the caret", async () => {
    const { manager, editor } = await started(paragraphs(""));
    // The renderer is not part of the editor's public type, hence the cast.
    const renderer = (editor as unknown as { spellcheckRenderer: { getHighlights(): { word: string }[] } })
      .spellcheckRenderer;
    const underlined = () => {
      // The highlights are brought up to date first, so each reading reflects the current caret
      // and check results.
      manager.updateHighlights();
      return renderer.getHighlights().map((h) => h.word);
    };
    const type = (text: string) => {
      // One operation and one caret move for each character, as in real typing: whether a word is
      // underlined depends on where the caret stands after each step.
      for (const ch of text) {
        const offset = textOf(editor).length;
        editor.apply({ type: "insert_text", path: [0, 0], offset, text: ch });
        editor.setSelection({
          anchor: { path: [0, 0], offset: offset + 1 },
          focus: { path: [0, 0], offset: offset + 1 },
        });
      }
    };
    type("Helo");
    // The absence of an underline cannot be polled for, because it holds from the start. The pause
    // gives a check time to run before the list is read.
    await new Promise((r) => setTimeout(r, 80));
    expect(underlined()).toEqual([]);
    type(" ");
    await until(() => expect(underlined()).toEqual(["Helo"]));
    type("wrold");
    await new Promise((r) => setTimeout(r, 80));
    expect(underlined()).toEqual(["Helo"]);
    type(" ");
    await until(() => expect(underlined()).toEqual(["Helo", "wrold"]));
    // The caret back inside "wrold": its underline goes while the caret is there.
    editor.setSelection({ anchor: { path: [0, 0], offset: 7 }, focus: { path: [0, 0], offset: 7 } });
    // A mark edits the block without changing its text. In "Helo wrold " the second word covers
    // offsets 5 to 10, so the caret at 7 is inside it and only "Helo" may stay underlined.
    editor.apply({ type: "set_mark", path: [0, 0], offset: 0, count: 1, mark: { type: "bold" }, add: true });
    expect(underlined()).toEqual(["Helo"]);
    editor.destroy();
  });

  it("a check that finds what it found before draws nothing; a new misspelling draws its block again, not the view", async () => {
    const { manager, editor } = await started(paragraphs("The river at dawn", "Helo there"));
    const [first, second] = editor.getDocument().content.map((b) => b.id);
    const optimizer = (editor as unknown as { renderOptimizer: { markDirty(r: unknown): void; markFullRedraw(): void } })
      .renderOptimizer;
    // Three levels are watched: whether a frame is asked for at all, whether one area is marked
    // for drawing, and whether the whole view is.
    const frames = vi.spyOn(editor, "scheduleRender");
    const dirty = vi.spyOn(optimizer, "markDirty");
    const full = vi.spyOn(optimizer, "markFullRedraw");
    const told = vi.fn();
    manager.onStateChange(told);
    // The first check already covered both blocks, so these two find the same words again and must
    // cause neither a frame nor a notice.
    await manager.checkBlockImmediate(first);
    await manager.checkBlockImmediate(second);
    expect(frames).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();

    editor.apply({ type: "insert_text", path: [1, 0], offset: 10, text: " wrold" });
    // The edit itself may ask for drawing. Clearing the spies here leaves only what the following
    // check causes.
    frames.mockClear();
    dirty.mockClear();
    full.mockClear();
    await manager.checkBlockImmediate(second);
    expect(misspelledIn(manager)).toEqual(["Helo", "wrold"]);
    expect(told).toHaveBeenCalled();
    expect(frames).toHaveBeenCalled();
    expect(full).not.toHaveBeenCalled();
    const layout = editor.getLayoutEngine().getBlockLayout(1)!;
    expect(dirty).toHaveBeenCalledTimes(1);
    // The marked area may be at most slightly taller than the block, which rules out marking the
    // view under another name.
    expect((dirty.mock.calls[0][0] as { height: number }).height).toBeLessThan(layout.height + 10);
    editor.destroy();
  });

  it("replaces two words of one block in turn without touching the wrong offsets", async () => {
    const { manager, editor } = await started(paragraphs("Helo wrold now"));
    const blockId = editor.getDocument().content[0].id;
    const [first] = manager.getState().misspelledWords.get(blockId)!;
    manager.replaceWord(blockId, first, "Hello");
    expect(textOf(editor)).toBe("Hello wrold now");
    // "Hello" is one letter longer than "Helo", so "wrold" moves from offset 5 to 6. The second
    // replacement has to use the re-checked word: the old offsets would cut into the space before
    // it.
    await until(() => expect(manager.getState().misspelledWords.get(blockId)?.[0].startOffset).toBe(6));
    manager.replaceWord(blockId, manager.getState().misspelledWords.get(blockId)![0], "world");
    expect(textOf(editor)).toBe("Hello world now");
    await until(() => expect(manager.getErrorCount()).toBe(0));
    // One undo takes back the second replacement as a whole and leaves the first in place.
    editor.undo();
    expect(textOf(editor)).toBe("Hello wrold now");
    editor.destroy();
  });

  it("replaces a half-bold word with three operations, keeping the first part's marks", () => {
    const bold = [{ type: "bold" as const }];
    // The word runs from offset 2 of the first node to offset 5 of the second, with the end not
    // included: "misp" is 4 letters, "elled" is 5.
    const children = [createTextNode("a misp", bold), createTextNode("elled b")];
    const word = {
      word: "mispelled",
      startNodeIndex: 0,
      startOffset: 2,
      endNodeIndex: 1,
      endOffset: 5,
      suggestions: [],
    };
    // The deletions go from the last node to the first, so neither shifts a place still to be
    // edited. The new word goes in at the start with that node's marks, which makes all of it
    // bold.
    expect(replacementOperations(3, children, word, "misspelled")).toEqual([
      { type: "delete_text", path: [3, 1], offset: 0, count: 5, deletedText: "elled" },
      { type: "delete_text", path: [3, 0], offset: 2, count: 4, deletedText: "misp" },
      { type: "insert_text", path: [3, 0], offset: 2, text: "misspelled", marks: bold },
    ]);
  });

  it("ignores one occurrence, all of them, and stores dictionary words in lower case", async () => {
    const { manager, editor } = await started(paragraphs("wrold wrold", "Zorblax Qwyxx"));
    const blockId = editor.getDocument().content[0].id;
    manager.ignoreOnce(blockId, manager.getState().misspelledWords.get(blockId)![0]);
    // One of the two occurrences is left: ignoreOnce applies to the given place, not to the word.
    expect(misspelledIn(manager)).toEqual(["wrold", "Zorblax", "Qwyxx"]);
    manager.ignoreAll("wrold");
    expect(misspelledIn(manager)).toEqual(["Zorblax", "Qwyxx"]);
    manager.addToDictionary("Zorblax");
    // The list changes at once, while the write to the store is asynchronous and is polled for on
    // the next line.
    expect(misspelledIn(manager)).toEqual(["Qwyxx"]);
    await until(() => expect(stored.get(CUSTOM_DICTIONARY_KEY)).toEqual(["zorblax"]));
    editor.destroy();

    // A new editor reads the stored word: it stays correct.
    SharedSpellcheckWorker.instance = null;
    // With the shared instance cleared, a new worker starts, so the word can only be known from
    // the store. It is stored as "zorblax", yet "Zorblax" in the text is accepted.
    const again = await started(paragraphs("Zorblax Qwyxx"));
    expect(misspelledIn(again.manager)).toEqual(["Qwyxx"]);
    again.editor.destroy();
  });

  it("re-checks a collaborator's block 500 ms after it arrives and drops deleted blocks at once", async () => {
    const { manager, editor } = await started(paragraphs("fine", "wrold"));
    const [kept, gone] = editor.getDocument().content;
    // The spread keeps the block's id, so the manager sees a changed block and not a new one.
    const changed = { ...kept, children: [createTextNode("fien")] } as ParagraphNode;
    editor.setDocument({ ...editor.getDocument(), content: [changed] });
    // Empty for two reasons: the block with "wrold" is gone, and "fien" has not been checked yet.
    expect(misspelledIn(manager)).toEqual([]);
    expect(manager.getState().misspelledWords.has(gone.id)).toBe(false);
    await until(() => expect(misspelledIn(manager)).toEqual(["fien"]));
    editor.destroy();
  });

  it("checks a document replaced whole a group at a time, telling the page once a group", async () => {
    const { manager, editor } = await started(paragraphs("fine"));
    // Only i = 59, 119, 179 and 239 leave 59 when divided by 60, so the 240 paragraphs hold four
    // misspellings spread over different groups.
    const texts = Array.from({ length: 240 }, (_, i) => (i % 60 === 59 ? `wrold ${i}` : `fine words ${i}`));
    const notices = vi.fn();
    manager.onStateChange(notices);
    editor.setDocument(paragraphs(...texts));
    await until(() => expect(misspelledIn(manager)).toEqual(["wrold", "wrold", "wrold", "wrold"]));
    // 240 / 50 + 2 is 6.8, so at most six notices are allowed. One notice for each block would be
    // far above that.
    expect(notices.mock.calls.length).toBeLessThanOrEqual(240 / 50 + 2);
    editor.destroy();
  });

  it("with spellcheck stored as off uses no worker until it is turned on", async () => {
    // Must be stored before initialize runs, which reads it.
    stored.set("spellcheck.enabled", false);
    const bench = createEditorBench(paragraphs("wrold"), { spellcheckStore });
    const manager = bench.editor.getSpellcheckManager();
    await manager.initialize();
    expect(manager.isEnabled()).toBe(false);
    // acquire creates the instance on first use, so null proves that nobody has asked for a
    // worker.
    expect(SharedSpellcheckWorker.instance).toBeNull();
    manager.enable();
    await until(() => expect(misspelledIn(manager)).toEqual(["wrold"]));
    // The choice is stored as well, so it would hold for the next editor.
    expect(stored.get("spellcheck.enabled")).toBe(true);
    manager.disable();
    expect(manager.getErrorCount()).toBe(0);
    bench.editor.destroy();
    // The last holder to release clears the instance, so null after destroy shows that no count
    // was left behind.
    expect(SharedSpellcheckWorker.instance).toBeNull();
  });

  it("tries four starts at 0, 2, 6 and 14 s, underlines nothing meanwhile, then reports itself unavailable", async () => {
    // Switched on before the editor exists, so that the waits between starts use the fake clock
    // too.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Every dictionary request gets a 404, which makes each start fail.
    fetchDictionary = (async () => new Response("", { status: 404 })) as typeof fetch;
    const bench = createEditorBench(paragraphs("wrold"), { spellcheckStore });
    const manager = bench.editor.getSpellcheckManager();
    const times: number[] = [];
    // Replaces the silent mock: each warning now records its time, and one warning is expected for
    // each failed start.
    warn.mockImplementation(() => void times.push(Date.now()));
    const t0 = Date.now();
    await manager.initialize();
    // Twenty seconds go past the last start at 14 s, so a fifth one within that time would show up
    // as well.
    await vi.advanceTimersByTimeAsync(20_000);
    // The gaps double: 2, 4 and then 8 seconds.
    expect(times.map((t) => Math.round((t - t0) / 1000))).toEqual([0, 2, 6, 14]);
    expect(manager.isUnavailable()).toBe(true);
    expect(manager.getErrorCount()).toBe(0);

    fetchDictionary = dictionaryFetch;
    // Real time must be back before retry, because loading the dictionary and the polling in until
    // would otherwise wait on a clock that nobody advances.
    vi.useRealTimers();
    await manager.retry();
    expect(manager.isUnavailable()).toBe(false);
    await until(() => expect(misspelledIn(manager)).toEqual(["wrold"]));
    bench.editor.destroy();
  });

  it("finds the visible blocks of a page view through the page mapping", async () => {
    const texts = Array.from({ length: 300 }, (_, i) => `Paragraph ${i} of a long chapter, written to fill pages.`);
    const { manager, editor } = await started(paragraphs(...texts));
    const pages = editor.getPages();
    expect(pages.length).toBeGreaterThan(6);
    const page = pages[5];
    // The scroll offset is in zoomed units, so the page's top is multiplied by the zoom.
    editor.setScroll(page.paginatedY * editor.getViewport().zoom, 0);
    const visible = manager.getVisibleBlockIndices();
    const shown = page.blocks.map((slice) => slice.blockIndex);
    // The first three blocks of the page are enough here; the view need not reach its bottom.
    expect(visible).toEqual(expect.arrayContaining(shown.slice(0, 3)));
    // Continuous y against the page scroll would land pages further down.
    expect(Math.min(...visible)).toBeLessThanOrEqual(Math.min(...shown));
    // Some blocks beyond the view may be included, but none as far down as the page two further
    // on.
    expect(Math.max(...visible)).toBeLessThan(Math.min(...pages[7].blocks.map((slice) => slice.blockIndex)));
    editor.destroy();
  });
});

describe("underlines around the view", () => {
  type Highlight = { id: string; word: string; rects: { x: number; y: number; width: number; height: number }[] };
  const rendererOf = (editor: Editor) =>
    (editor as unknown as { spellcheckRenderer: { getHighlights(): Highlight[] } }).spellcheckRenderer;

  /** 300 paragraphs, each with one misspelling, and a record of which blocks get measured. */
  async function longChapter() {
    const texts = Array.from({ length: 300 }, (_, i) => `Paragraph ${i} has a wrold in it and fills the page.`);
    const bench = await started(paragraphs(...texts));
    const engine = bench.editor.getLayoutEngine();
    // The original is bound before the spy takes its place, so measuring for an expected value is
    // not recorded as the manager's work.
    const rectsOf = engine.getSelectionRects.bind(engine);
    const measure = vi.spyOn(engine, "getSelectionRects");
    // Returns the blocks measured since the last call, each once, and clears the record. Calling
    // it and dropping the result is how a test starts counting afresh.
    const measured = () => {
      const blocks = measure.mock.calls.map(([selection]) => selection.anchor.path[0]);
      measure.mockClear();
      return [...new Set(blocks)];
    };
    const underlinedBlocks = () => {
      bench.manager.updateHighlights();
      const ids = editorIds(bench.editor);
      // A highlight id begins with the block's id and a colon, so the part before the colon leads
      // back to the block's index.
      return rendererOf(bench.editor)
        .getHighlights()
        .map((h) => ids.indexOf(h.id.split(":")[0]));
    };
    // What the page shows for a block: its rectangles from the layout, placed on their page.
    const expectedRects = (index: number) => {
      const [word] = bench.manager.getState().misspelledWords.get(bench.editor.getDocument().content[index].id)!;
      const rects = rectsOf({
        anchor: { path: [index, word.startNodeIndex], offset: word.startOffset },
        focus: { path: [index, word.endNodeIndex], offset: word.endOffset },
      });
      const pagination = bench.editor.getPaginationEngine();
      const paged = bench.editor.getIsPaginated();
      // The layout gives y in one continuous column. In page view it is converted to the place on
      // the page; in continuous view it is used as it is.
      return rects.map((r) => (paged ? { ...r, y: pagination.continuousToPaginated(r.y).paginatedY } : r));
    };
    const drawnRects = (index: number) => {
      const id = bench.editor.getDocument().content[index].id;
      return rendererOf(bench.editor)
        .getHighlights()
        .filter((h) => h.id.startsWith(`${id}:`))
        .flatMap((h) => h.rects);
    };
    return { ...bench, measured, underlinedBlocks, expectedRects, drawnRects };
  }

  const editorIds = (editor: Editor) => editor.getDocument().content.map((b) => b.id);

  it("measures only the blocks around the view and brings in a scrolled-to page's underlines", async () => {
    const chapter = await longChapter();
    const { editor, manager } = chapter;
    // Drops whatever was measured during start-up, so that only the next update counts.
    chapter.measured();
    const atTop = chapter.underlinedBlocks();
    expect(atTop).toContain(0);
    // With 300 misspelled paragraphs, a highest index below 100 shows that the far blocks are left
    // out, both of the underlines and of the measuring.
    expect(Math.max(...atTop)).toBeLessThan(100);
    expect(Math.max(...chapter.measured())).toBeLessThan(100);
    expect(chapter.drawnRects(0)).toEqual(chapter.expectedRects(0));

    const page = editor.getPages()[8];
    const shown = page.blocks[0].blockIndex;
    editor.setScroll(page.paginatedY * editor.getViewport().zoom, 0);
    const scrolled = chapter.underlinedBlocks();
    expect(scrolled).toContain(shown);
    // Underlines that are far above the new view are dropped and not kept along with the new ones.
    expect(scrolled).not.toContain(0);
    // Reading the record also clears it, so after the one-pixel scroll below it holds only what
    // that step measured.
    const onPage = chapter.measured();
    expect(onPage).toContain(shown);
    expect(chapter.drawnRects(shown)).toEqual(chapter.expectedRects(shown));

    // A pixel further: at most the block coming in at the edge is measured, none already on screen.
    editor.setScroll(page.paginatedY * editor.getViewport().zoom + 1, 0);
    manager.updateHighlights();
    // Blocks measured a moment ago must not be measured again: their rectangles are still valid
    // after a scroll.
    expect(chapter.measured().filter((i) => onPage.includes(i))).toEqual([]);
    expect(chapter.drawnRects(shown)).toEqual(chapter.expectedRects(shown));
  });

  it("re-measures an edited block and the blocks it moved, not the others, and follows a view switch", async () => {
    const chapter = await longChapter();
    const { editor, manager, frame } = chapter;
    // Fills in the underlines around the view, and the next line clears the record, so that only
    // the edits below are counted.
    chapter.underlinedBlocks();
    chapter.measured();

    // A letter typed before the misspelling: only that block's layout changed.
    editor.apply({ type: "insert_text", path: [3, 0], offset: 0, text: "A" });
    frame();
    manager.updateHighlights();
    // An exact match: the letter changed neither the height of block 3 nor the place of its
    // neighbours.
    expect(chapter.measured()).toEqual([3]);
    expect(chapter.drawnRects(3)).toEqual(chapter.expectedRects(3));

    // A paragraph put in above moves everything below it down: those are measured at their new place.
    const before = chapter.drawnRects(5)[0].y;
    // The new paragraph takes index 1, so old block 5 becomes block 6. That is why its y from
    // before is compared with the y of 6 afterwards.
    editor.apply({ type: "insert_node", path: [1], node: createParagraphNode([createTextNode("New line")]) });
    frame();
    const after = chapter.underlinedBlocks();
    expect(after).toContain(6);
    const moved = chapter.measured();
    // Blocks 2, 4 and 6 all lie below the insertion and have moved; block 0 is above it and keeps
    // its rectangles.
    expect(moved).toEqual(expect.arrayContaining([2, 4, 6]));
    expect(moved).not.toContain(0);
    expect(chapter.drawnRects(6)[0].y).toBeGreaterThan(before);
    expect(chapter.drawnRects(6)).toEqual(chapter.expectedRects(6));

    // The text is unchanged, but y no longer goes through the page mapping, so rectangles kept
    // from the page view would be in the wrong place.
    editor.setViewMode("continuous");
    frame();
    chapter.underlinedBlocks();
    expect(chapter.drawnRects(0)).toEqual(chapter.expectedRects(0));
    expect(chapter.drawnRects(6)).toEqual(chapter.expectedRects(6));
  });
});
