/*
 * Checks that repaginating after an edit gives the same pages as paginating the whole document
 * anew. Block lists are built from short line-height specs, edited, and run through one long-lived
 * engine, while a fresh engine computes the reference, so state carried over from earlier steps
 * shows up as a difference. The suites add, in turn, a given end of the edited range, a tail of
 * pages left to idle callbacks, and a first computation spread over idle chunks. The idle suites
 * swap the browser's idle callbacks for a queue that the test runs by hand, and put the originals
 * back after each test. Random documents come from a seeded generator, so the seed and step in a
 * failure message are enough to reproduce it.
 */
import type { PaginatedPage, PaginationBlockInput } from "../types";
import { PaginationEngine } from "./PaginationEngine";

/**
 * A block reduced to what pagination reads: its height is the sum of `lines`, and its position
 * follows from the blocks before it.
 */
interface Spec {
  lines: number[];
  keep?: boolean;
  type?: "page-break" | "table";
}

/**
 * Stacks the specs from y 0 without gaps, so each block begins where the previous one ends. Line
 * arrays are copied: an engine that keeps its old input never shares arrays with a later one built
 * from the same specs.
 */
function inputs(specs: Spec[]): PaginationBlockInput[] {
  let y = 0;
  return specs.map((s, i) => {
    const height = s.lines.reduce((a, b) => a + b, 0);
    const input: PaginationBlockInput = { blockIndex: i, y, height, lineHeights: [...s.lines], keepWithNext: !!s.keep };
    if (s.type) input.nodeType = s.type;
    // The table rule reads row heights before line heights, so a table's lines serve as its rows
    // too.
    if (s.type === "table") input.tableRowHeights = [...s.lines];
    y += height;
    return input;
  });
}

/**
 * Linear congruential generator on 32 bits, giving numbers from 0 up to but not including 1.
 * `Math.imul` keeps the low 32 bits exact, where a plain product could pass 2^53 and be rounded;
 * `>>> 0` makes the state unsigned again.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
}

function randomSpecs(r: () => number, count: number): Spec[] {
  return Array.from({ length: count }, (): Spec => {
    const k = r();
    // One draw picks the kind: 4% page breaks, 5% tables of 2 to 41 rows, 3% single tall lines,
    // and paragraphs for the rest. The order of the draws is part of a seed's meaning, so an added
    // or moved `r()` call changes every document after it.
    if (k < 0.04) return { lines: [32], type: "page-break" };
    if (k < 0.09)
      return {
        lines: Array.from({ length: 2 + Math.floor(r() * 40) }, () => 32 + Math.floor(r() * 60)),
        type: "table",
      };
    if (k < 0.12) return { lines: [100 + Math.floor(r() * 1500)] }; // images, some taller than a page
    // The second draw sets the range for the first: one paragraph in ten may have up to 80 lines,
    // enough to span pages, the others up to 8.
    const n = 1 + Math.floor(r() * (r() < 0.1 ? 80 : 8));
    return { lines: Array.from({ length: n }, (_, i) => (i === n - 1 ? 32 : 20)), keep: r() < 0.1 };
  });
}

/**
 * Returns an edited copy, leaving the old spec as it was. It adds a line (40%), removes one (30%,
 * if another remains), or changes one line by -15 to +24. Heights are kept at 1 or more, so no
 * block becomes empty, and draws above 0.95 flip the keep flag as well.
 */
function editSpec(r: () => number, spec: Spec): Spec {
  const lines = [...spec.lines];
  const k = r();
  if (k < 0.4) lines.push(20);
  else if (k < 0.7 && lines.length > 1) lines.splice(Math.floor(r() * lines.length), 1);
  else lines[Math.floor(r() * lines.length)] += Math.floor(r() * 40) - 15;
  return { ...spec, lines: lines.map((h) => Math.max(1, h)), keep: k > 0.95 ? !spec.keep : spec.keep };
}

/**
 * Shallow copies: the page objects become plain ones while the block lists inside are still
 * shared.
 */
const strip = (pages: PaginatedPage[]) => pages.map((p) => ({ ...p }));

describe("incremental pagination", () => {
  it("computes in full for an edit in block 0 and for a changed block count", () => {
    const engine = new PaginationEngine();
    const specs: Spec[] = Array.from({ length: 80 }, () => ({ lines: [20, 20, 20] }));
    engine.computePages(inputs(specs));
    // The spy is set after the first computation and still calls through, so it counts only the
    // full passes that the incremental call falls back to.
    const full = vi.spyOn(engine, "computePages");
    engine.computePagesIncremental(inputs(specs), 0);
    expect(full).toHaveBeenCalledTimes(1);
    engine.computePagesIncremental(inputs([...specs, { lines: [20] }]), 40);
    expect(full).toHaveBeenCalledTimes(2);
    expect(engine.getLastIncrementalState()).toBeNull();
  });

  // The inputs are rebuilt as new objects with equal heights, so the engine has to recognise an
  // unchanged document by its values. `toBe` demands the same array, not merely an equal one.
  it("returns the very same pages when no height changed", () => {
    const engine = new PaginationEngine();
    const specs: Spec[] = Array.from({ length: 80 }, () => ({ lines: [20, 20, 20] }));
    const pages = engine.computePages(inputs(specs));
    const breaks = engine.getPageBreaks();
    expect(engine.computePagesIncremental(inputs(specs), 30)).toBe(pages);
    expect(engine.getPageBreaks()).toBe(breaks);
    expect(engine.getLastIncrementalState()).toMatchObject({
      dirtyStartBlock: 30,
      wasIncremental: true,
      cumulativeDelta: 0,
    });
  });

  it("keeps pages 1-4 and matches a full computation from page 5 when a paragraph on page 5 grows", () => {
    const specs: Spec[] = Array.from({ length: 200 }, () => ({ lines: [20, 20, 20, 20, 32] }));
    const engine = new PaginationEngine();
    const before = engine.computePages(inputs(specs));
    // Blocks are 112 high, so 8 of them (896) go on a page of 931: the ninth could place only one
    // line, below the minimum of 2, and moves whole. Page 5 begins at block 32, which makes the
    // target block 35. Grown to 132, it brings the page to 916, and the next break still falls
    // before block 40, 20 lower.
    const target = before[4].blocks[3].blockIndex;
    specs[target] = { lines: [...specs[target].lines, 20] };
    const after = engine.computePagesIncremental(inputs(specs), target);
    // Identity shows that the pages above the edit were reused, not rebuilt to equal values.
    for (let i = 0; i < 4; i++) expect(after[i]).toBe(before[i]);
    const reference = new PaginationEngine().computePages(inputs(specs));
    expect(strip(after)).toEqual(strip(reference));
  });

  // All the blocks together would fit on one page, so the second page exists only because of the
  // explicit break at block 10.
  it("keeps an explicit page break below an edit", () => {
    const specs: Spec[] = [
      ...Array.from({ length: 10 }, () => ({ lines: [20, 20] })),
      { lines: [32], type: "page-break" as const },
      { lines: [20] },
    ];
    const engine = new PaginationEngine();
    engine.computePages(inputs(specs));
    specs[3] = { lines: [20, 20, 20] };
    const pages = engine.computePagesIncremental(inputs(specs), 3);
    expect(pages).toHaveLength(2);
    expect(pages[1].blocks[0].blockIndex).toBe(10);
  });

  it("moves a shrinking paragraph at the top of a page back when it now fits above, as a full computation does", () => {
    // Page 1: 45 blocks of 20 (900); block 45 (3 lines) does not fit in the 31 left.
    const specs: Spec[] = [
      ...Array.from({ length: 45 }, () => ({ lines: [20] })),
      { lines: [20, 20, 20] },
      { lines: [20] },
    ];
    const engine = new PaginationEngine();
    expect(engine.computePages(inputs(specs))[1].blocks[0].blockIndex).toBe(45);
    // One line ends at 920 and fits within 931, so the break that opened page 2 before block 45 no
    // longer holds. The pass has to start from the page above the edited block, as that break
    // depended on the block's own height.
    specs[45] = { lines: [20] };
    const pages = engine.computePagesIncremental(inputs(specs), 45);
    expect(strip(pages)).toEqual(strip(new PaginationEngine().computePages(inputs(specs))));
    expect(pages[0].blocks.at(-1)!.blockIndex).toBe(45);
  });

  it("stops early after agreeing breaks and reuses the shifted pages after them", () => {
    const specs: Spec[] = Array.from({ length: 2000 }, () => ({ lines: [20, 20, 20, 20, 32] }));
    const engine = new PaginationEngine();
    engine.computePages(inputs(specs));
    specs[100] = { lines: [...specs[100].lines, 20] };
    // Counts the pages built. The document has 250 pages of 8 blocks, and fewer than 10 may be
    // made again; the rest must come from the earlier result.
    const pass = vi.spyOn(engine, "generateSinglePage");
    const pages = engine.computePagesIncremental(inputs(specs), 100);
    expect(pass.mock.calls.length).toBeLessThan(10);
    expect(pages.length).toBeGreaterThan(100);
    expect(strip(pages)).toEqual(strip(new PaginationEngine().computePages(inputs(specs))));
    // With no old breaks to agree with, the pass can't stop early and reports -1.
    const early = engine.computePageBreaksWithEarlyExit(inputs(specs), 0, 1, []);
    expect(early.earlyExitIndex).toBe(-1);
  });

  it("pages with the new size after the page size changed, though no block's height did", () => {
    const specs: Spec[] = Array.from({ length: 200 }, () => ({ lines: [20, 20, 32] }));
    const engine = new PaginationEngine();
    engine.computePages(inputs(specs));
    const smaller = { pageSize: { width: 816, height: 700 } };
    // The block heights stay equal, so a check on heights alone would hand back the old pages.
    // With margins of 96 the content height drops from 931 to 508.
    engine.setConfig(smaller);
    const pages = engine.computePagesIncremental(inputs(specs), 120);
    expect(strip(pages)).toEqual(strip(new PaginationEngine(smaller).computePages(inputs(specs))));
  });

  it("equals a full computation over random edits of random documents", () => {
    for (let seed = 1; seed <= 40; seed++) {
      const r = rng(seed);
      let specs = randomSpecs(r, 60 + Math.floor(r() * 400));
      const engine = new PaginationEngine();
      engine.computePages(inputs(specs));
      for (let step = 0; step < 15; step++) {
        // Starts at block 1 because an edit in block 0 always takes the full path, which would
        // leave the incremental one untested.
        const first = 1 + Math.floor(r() * (specs.length - 1));
        const count = r() < 0.8 ? 1 : 1 + Math.floor(r() * 5);
        specs = specs.map((s, i) => (i >= first && i < first + count ? editSpec(r, s) : s));
        // Only the first edited block is passed, though up to five may have changed; the engine
        // has to find the others itself.
        const incremental = engine.computePagesIncremental(inputs(specs), first);
        const reference = new PaginationEngine().computePages(inputs(specs));
        const context = `seed ${seed}, step ${step}, first ${first}`;
        expect(strip(incremental), context).toEqual(strip(reference));
        expect(engine.validatePages().valid, context).toBe(true);
      }
    }
  });
  it("equals a full computation to the last bit with fractional heights, as typing into a long manuscript gives", () => {
    // Real line heights are fractions (25.8, 13.8 …): positions far down the document carry
    // rounding, so moved pages and breaks must be placed from their blocks, not shifted.
    const r = rng(11);
    // The random picks use only the first four values. The last one, 354.625, is placed once, by
    // hand, at block 700.
    const fraction = [13.8, 25.799999999999997, 39.599999999999994, 37.3, 354.625];
    let specs: Spec[] = Array.from({ length: 3000 }, () => ({
      lines: Array.from({ length: 1 + Math.floor(r() * 4) }, () => fraction[Math.floor(r() * 4)]),
    }));
    specs[700] = { lines: [fraction[4]] };
    const engine = new PaginationEngine();
    engine.computePages(inputs(specs));
    const target = 1500;
    for (let step = 0; step < 12; step++) {
      // The same block gains a line at each step, so every position below it is summed anew with
      // different rounding. `toEqual` compares numbers exactly, and a difference in the last bit
      // fails.
      specs = specs.map((s, i) => (i === target ? { lines: [...s.lines, fraction[step % 3]] } : s));
      const incremental = engine.computePagesIncremental(inputs(specs), target);
      const full = new PaginationEngine();
      const reference = full.computePages(inputs(specs));
      expect(strip(incremental), `step ${step}`).toEqual(strip(reference));
      expect(engine.getPageBreaks(), `step ${step}`).toEqual(full.getPageBreaks());
    }
  });
});

describe("incremental pagination told where the edits end", () => {
  // Lines change height within their block, so later blocks stay where they were; a flag or a height change sometimes.
  function reshape(r: () => number, spec: Spec): Spec {
    // 15% of the draws make a general edit and 10% only flip the keep flag. The rest move height
    // from the first line to the last: [20, 20, 32] with 12 moved becomes [8, 20, 44], still 72.
    // At most `lines[0] - 1` is moved, so the first line stays at least 1 high.
    const lines = [...spec.lines];
    const k = r();
    if (k < 0.15) return editSpec(r, spec);
    if (k < 0.25) return { ...spec, keep: !spec.keep };
    if (lines.length > 1) {
      const moved = Math.min(lines[0] - 1, Math.floor(r() * 30));
      lines[0] -= moved;
      lines[lines.length - 1] += moved;
    }
    return { ...spec, lines };
  }
  const height = (spec: Spec) => spec.lines.reduce((a, b) => a + b, 0);

  it("takes an edit and its undo in one block as two changes when told the block is all that changed", () => {
    const straddling = [20, 20, 20, 20, 20, 20, 20, 20];
    const reshaped = [5, 20, 20, 20, 20, 20, 20, 35];
    const specs = (lines: number[]): Spec[] => [
      { lines: Array.from({ length: 40 }, () => 20) },
      { lines },
      ...Array.from({ length: 30 }, () => ({ lines: [20, 20, 32] })),
    ];
    const engine = new PaginationEngine();
    engine.computePages(inputs(specs(straddling)));
    for (const lines of [reshaped, straddling, reshaped]) {
      const incremental = engine.computePagesIncremental(inputs(specs(lines)), 1, 1);
      expect(strip(incremental)).toEqual(strip(new PaginationEngine().computePages(inputs(specs(lines)))));
    }
    // Shows that the two shapes really give different pages; without this, the loop would pass
    // even if the edits were ignored.
    expect(strip(engine.getPages())).not.toEqual(strip(new PaginationEngine().computePages(inputs(specs(straddling)))));
  });

  it("equals a full computation, reading only the edited blocks when the rest stayed put", () => {
    for (let seed = 1; seed <= 30; seed++) {
      const r = rng(seed);
      let specs = randomSpecs(r, 60 + Math.floor(r() * 400));
      const engine = new PaginationEngine();
      engine.computePages(inputs(specs));
      let first = 1;
      for (let step = 0; step < 20; step++) {
        // Often the same block again, as typing does: an edit and its undo must not look like no change.
        if (step === 0 || r() < 0.4) first = 1 + Math.floor(r() * (specs.length - 1));
        const last = Math.min(specs.length - 1, first + (r() < 0.8 ? 0 : Math.floor(r() * 4)));
        const before = specs;
        specs = specs.map((s, i) => (i >= first && i <= last ? reshape(r, s) : s));
        // The end of the edits may be given only if each edited block kept its height, since
        // otherwise the blocks below have moved. `Infinity` stands for no known end.
        const stayed = before.slice(first, last + 1).every((s, i) => height(s) === height(specs[first + i]));
        const incremental = engine.computePagesIncremental(inputs(specs), first, stayed ? last : Infinity);
        const context = `seed ${seed}, step ${step}, blocks ${first}-${last}`;
        expect(strip(incremental), context).toEqual(strip(new PaginationEngine().computePages(inputs(specs))));
      }
    }
  });
});

describe("incremental pagination leaving the pages below a y for idle time", () => {
  type Idle = (deadline: { timeRemaining(): number }) => void;
  let queue: Idle[];
  beforeEach(() => {
    queue = [];
    // `push` returns the new length, so a handle is the queue index plus one. Cancelling puts an
    // empty function in the slot instead of removing it, which keeps the other handles valid.
    vi.stubGlobal("requestIdleCallback", (cb: Idle) => queue.push(cb));
    vi.stubGlobal("cancelIdleCallback", (handle: number) => void (queue[handle - 1] = () => {}));
  });
  afterEach(() => vi.unstubAllGlobals());
  /** Runs idle callbacks (with `ms` each) until none is left; answers how many ran. */
  const drain = (ms: number) => {
    let ran = 0;
    // The length is read again each round, so callbacks queued by a running callback are run too.
    // Cancelled slots count as ran.
    for (let i = 0; i < queue.length; i++, ran++) queue[i]({ timeRemaining: () => ms });
    queue = [];
    return ran;
  };
  // The pages that begin at or above `y`, the part that has to be right before any idle time.
  const near = (pages: PaginatedPage[], y: number) => strip(pages.filter((p) => p.continuousStartY <= y));

  it("is exact above the y at once and equals a full computation once idle, with edits arriving before it is", () => {
    for (let seed = 1; seed <= 40; seed++) {
      const r = rng(seed);
      let specs = randomSpecs(r, 200 + Math.floor(r() * 600));
      const engine = new PaginationEngine();
      const settled = vi.fn();
      engine.onTailSettled(settled);
      engine.computePages(inputs(specs));
      for (let step = 0; step < 12; step++) {
        const first = 1 + Math.floor(r() * (specs.length - 1));
        specs = specs.map((s, i) => (i === first ? editSpec(r, s) : s));
        const blocks = inputs(specs);
        // A limit up to 4000 below the top of the edited block, about four pages' worth.
        const exactThrough = blocks[first].y + r() * 4000;
        const pages = engine.computePagesIncremental(blocks, first, Infinity, exactThrough);
        const reference = new PaginationEngine().computePages(inputs(specs));
        const context = `seed ${seed}, step ${step}, block ${first}`;
        expect(near(pages, exactThrough), context).toEqual(near(reference, exactThrough));
        // Holds even while the tail waits: pages and breaks must fit together at every moment, not
        // only once settled.
        expect(pages.length, context).toBe(engine.getPageBreaks().length + 1);
        // Now and then the next edit comes before the idle time.
        if (r() < 0.5) continue;
        // With no idle time or with plenty, the final result must be the same; only the number of
        // slices may differ.
        drain(r() < 0.5 ? 0 : 50);
        expect(strip(engine.getPages()), context).toEqual(strip(reference));
        expect(engine.getPageBreaks(), context).toEqual(new PaginationEngine().computePageBreaks(inputs(specs)));
        expect(engine.hasTail()).toBe(false);
      }
      // The last step may have skipped its drain, so whatever still waits is finished before the
      // final comparison.
      drain(0);
      expect(strip(engine.getPages()), `seed ${seed}`).toEqual(
        strip(new PaginationEngine().computePages(inputs(specs))),
      );
      expect(settled.mock.calls.length).toBeGreaterThan(0);
    }
  });

  it("leaves a grown paragraph's later pages to idle slices of a few pages each, told once at the end", () => {
    // Equal lines: a line more moves every later break, none meets an old one again.
    let specs: Spec[] = Array.from({ length: 3000 }, () => ({ lines: [25.8, 25.8, 25.8] }));
    const engine = new PaginationEngine();
    const settled = vi.fn();
    engine.onTailSettled(settled);
    const before = engine.computePages(inputs(specs)).length;
    specs = specs.map((s, i) => (i === 1500 ? { lines: [...s.lines, 25.8] } : s));
    const blocks = inputs(specs);
    // The limit is the top of the edited block, which leaves nearly all the pages below it to idle
    // time. Until then the page count stays at the old value.
    engine.computePagesIncremental(blocks, 1500, Infinity, blocks[1500].y);
    expect(engine.hasTail()).toBe(true);
    expect(engine.getPages()).toHaveLength(before);
    // A clock that runs a millisecond a look: each slice makes its few pages and yields.
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock++);
    expect(drain(0)).toBeGreaterThan(10);
    vi.restoreAllMocks();
    // Told once after the last slice, not after each one, so a listener never acts on a
    // half-finished tail.
    expect(settled).toHaveBeenCalledTimes(1);
    const full = new PaginationEngine();
    expect(strip(engine.getPages())).toEqual(strip(full.computePages(inputs(specs))));
    expect(engine.getPageBreaks()).toEqual(full.getPageBreaks());
  });

  it("drops the waiting pass for a full computation and for another page size", () => {
    const specs: Spec[] = Array.from({ length: 400 }, () => ({ lines: [20, 20, 20] }));
    const engine = new PaginationEngine();
    engine.computePages(inputs(specs));
    const grown = specs.map((s, i) => (i === 10 ? { lines: [20, 20, 20, 20] } : s));
    // A limit of 0 leaves as much as possible waiting, so there is a pending pass to drop.
    engine.computePagesIncremental(inputs(grown), 10, Infinity, 0);
    expect(engine.hasTail()).toBe(true);
    const fresh = engine.computePages(inputs(specs));
    // Running the queue after the full computation must change nothing: `toBe` below expects the
    // very array that it returned.
    drain(50);
    expect(engine.getPages()).toBe(fresh);
    engine.computePagesIncremental(inputs(grown), 10, Infinity, 0);
    engine.setConfig({ pageSize: { width: 600, height: 900 } });
    expect(engine.hasTail()).toBe(false);
  });
});

describe("progressive pagination", () => {
  type Idle = (deadline: { timeRemaining(): number }) => void;
  let queue: Idle[];
  const win = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  let saved: [unknown, unknown];

  beforeEach(() => {
    queue = [];
    // The globals are assigned directly here, so their old values are kept and put back by hand,
    // also when a test sets one to undefined.
    saved = [win.requestIdleCallback, win.cancelIdleCallback];
    win.requestIdleCallback = (cb: Idle, opts: { timeout: number }) => {
      // Checked on every request, so each chunk has to ask for the 100 ms timeout, not just the
      // first.
      expect(opts.timeout).toBe(100);
      return queue.push(cb);
    };
    win.cancelIdleCallback = (handle: number) => {
      queue[handle - 1] = () => {};
    };
  });
  afterEach(() => {
    [win.requestIdleCallback, win.cancelIdleCallback] = saved;
  });

  // Runs only the oldest waiting callback, so a test can look at the state between chunks. Answers
  // false when none waited, which ends `while (runIdle());`.
  const runIdle = (ms = 1000) => {
    const cb = queue.shift();
    cb?.({ timeRemaining: () => ms });
    return cb !== undefined;
  };
  // A line of 931 fills the default content height exactly (1123 - 96 - 96), so n blocks give n
  // pages.
  const pagesOf = (n: number): Spec[] => Array.from({ length: n }, () => ({ lines: [931] }));

  it("makes pages 1-3 at once and 4-53, 54-103, 104-120 in idle chunks", () => {
    const engine = new PaginationEngine();
    // Each entry holds the first page number, the count of pages so far and whether it is done.
    // The callback gets the whole list each time, so the first number stays 1 while the count goes
    // 3, 53, 103, 120.
    const progress: Array<[number, number, boolean]> = [];
    const first = engine.computePagesProgressive(inputs(pagesOf(120)), 0, 800, (pages, done) =>
      progress.push([pages[0].pageNumber, pages.length, done]),
    );
    expect(first.map((p) => p.pageNumber)).toEqual([1, 2, 3]);
    expect(engine.isProgressiveComputationPending()).toBe(true);
    while (runIdle());
    expect(progress).toEqual([
      [1, 3, false],
      [1, 53, false],
      [1, 103, false],
      [1, 120, true],
    ]);
    const pages = engine.getPages();
    expect(pages.map((p) => p.pageNumber)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    expect(strip(pages)).toEqual(strip(new PaginationEngine().computePages(inputs(pagesOf(120)))));
    expect(engine.isProgressiveComputationPending()).toBe(false);
  });

  it("makes at least one page per chunk and stops when the idle time runs out", () => {
    const engine = new PaginationEngine();
    engine.computePagesProgressive(inputs(pagesOf(20)), 0, 800);
    // With no time left the chunk still makes one page, 3 + 1 = 4; without that minimum, a busy
    // browser could hold up the computation forever.
    runIdle(0);
    expect(engine.getPages()).toHaveLength(4);
  });

  it("reports an empty, complete result at once for no blocks", () => {
    const engine = new PaginationEngine();
    const onProgress = vi.fn();
    expect(engine.computePagesProgressive([], 0, 800, onProgress)).toEqual([]);
    // Called before the method returns, with no idle callback run, so a caller waiting for
    // completion isn't left hanging on an empty document.
    expect(onProgress).toHaveBeenCalledWith([], true);
    expect(engine.getTotalPages()).toBe(0);
  });

  it("is never overwritten by a late chunk after a newer computation", () => {
    const engine = new PaginationEngine();
    engine.computePagesProgressive(inputs(pagesOf(120)), 0, 800);
    // Taken out before the new computation, because cancelling would replace the slot in the
    // queue. The original callback is then run anyway, so the engine itself has to notice that it
    // is out of date.
    const stale = queue[0];
    const fresh = engine.computePages(inputs(pagesOf(5)));
    stale({ timeRemaining: () => 1000 });
    expect(engine.getPages()).toBe(fresh);
    expect(engine.isProgressiveComputationPending()).toBe(false);
  });

  it("falls back to zero-delay timers with a 16 ms budget without idle callbacks", () => {
    win.requestIdleCallback = undefined;
    vi.useFakeTimers();
    try {
      const engine = new PaginationEngine();
      const done = vi.fn();
      // `done` counts only the completing call, so progress reports along the way don't affect the
      // expected single call.
      engine.computePagesProgressive(inputs(pagesOf(60)), 0, 800, (_p, complete) => complete && done());
      vi.runAllTimers();
      expect(done).toHaveBeenCalledTimes(1);
      expect(engine.getPages()).toHaveLength(60);
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
