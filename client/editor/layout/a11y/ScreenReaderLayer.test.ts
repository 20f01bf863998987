/*
 * Drives the screen reader mirror through its public calls and reads back the elements it leaves
 * under its root. Small tests share the `blocks` and `rects` fixtures, while larger ones build
 * their own lists of up to 1500 paragraphs to reach slicing and group moves. Timing tests run on a
 * fake clock, since `update` and `updateWith` wait before they rebuild and later slices wait for
 * idle time. The broadest tests edit a mirror step by step and compare it with the blocks
 * themselves or with a fresh mirror of the same blocks, also checking that untouched blocks keep
 * their elements.
 */
import { flattenBlock } from "../../model/flatten/flatBlock";
import type { BlockNode } from "../../model/types";
import { CHUNK_BLOCKS } from "./mirrorBlocks";
import { ScreenReaderLayer, type MirrorRect } from "./ScreenReaderLayer";

const t = (text: string) => ({ type: "text" as const, id: `t-${text}`, text, marks: [] });

/**
 * Some entries are edge cases: heading level 0 is mirrored as level 1, an empty `alt` becomes the
 * label "Image", the mention adds nothing to its paragraph's text, and "unlaid" gets no box and
 * therefore no element.
 */
const blocks: BlockNode[] = [
  { id: "h", type: "heading", level: 0, children: [t("Title")] },
  {
    id: "p",
    type: "paragraph",
    children: [t("one "), { type: "inline-object", id: "m", objectType: "mention", data: {} }, t("two")],
  },
  { id: "li", type: "list-item", listType: "ordered", children: [t("first item")] },
  {
    id: "tb",
    type: "table",
    rows: [
      { id: "r0", type: "table-row", isHeader: true, cells: [cell("c0", "Name"), cell("c1", "Age")] },
      { id: "r1", type: "table-row", cells: [cell("c2", "Ada"), cell("c3", "36")] },
    ],
  },
  { id: "img", type: "image-block", src: "x.png", alt: "" },
  { id: "code", type: "code-block", code: "let a = 1;\nlet b;" },
  { id: "hr", type: "horizontal-rule" },
  { id: "q", type: "blockquote", children: [t("quoted")] },
  { id: "c", type: "callout", children: [t("note this")] },
  { id: "pb", type: "page-break" },
  { id: "unlaid", type: "paragraph", children: [t("not laid out")] },
];

/**
 * A function declaration is hoisted, so `blocks` above can call it while the module loads; `t` is
 * a const and has to stand before `blocks`.
 */
function cell(id: string, text: string) {
  return {
    id,
    type: "table-cell" as const,
    children: [{ id: `${id}p`, type: "paragraph" as const, children: [t(text)] }],
  };
}

/**
 * The index is counted after "unlaid" is filtered out, and each box is 30 high, so the boxes stack
 * without gaps: "h" at 0, "p" at 30, "li" at 60.
 */
const rects = new Map<string, MirrorRect>(
  blocks.filter((b) => b.id !== "unlaid").map((b, i) => [b.id, { id: b.id, x: 96, y: i * 30, width: 602, height: 30 }]),
);

/**
 * The canvas gets its parent before `attach`, because the layer is appended to the element that
 * `overlayParent` finds for the canvas.
 */
function mount() {
  const parent = document.createElement("div");
  const canvas = document.createElement("canvas");
  parent.appendChild(canvas);
  document.body.appendChild(parent);
  const layer = new ScreenReaderLayer();
  layer.attach(canvas);
  return { parent, layer, root: layer.getContainer() };
}

/** The block elements in order (they sit in groups inside the layer). */
const blockElements = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>(":scope > div > [data-block-id]"));
/** A block element's top in the layer: its group's top plus its own. */
const topIn = (el: HTMLElement) => parseFloat(el.parentElement!.style.top) + parseFloat(el.style.top);

// Runs after a failed test too, so neither a fake clock nor a leftover mirror reaches the next
// test.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

test("the layer lies hidden over the canvas as a document, masked for session recordings", () => {
  const { parent, root } = mount();
  expect(root.parentElement).toBe(parent);
  expect(parent.style.position).toBe("relative");
  expect(root.getAttribute("role")).toBe("document");
  expect(root.getAttribute("aria-hidden")).toBe("false");
  expect(root.classList.contains("sr-text-layer")).toBe(true);
  expect(root.classList.contains("ph-no-capture")).toBe(true);
  expect(root.style.opacity).toBe("0");
  expect(root.style.pointerEvents).toBe("none");
});

test("an absolutely positioned parent keeps its positioning", () => {
  const parent = document.createElement("div");
  parent.style.position = "absolute";
  const canvas = document.createElement("canvas");
  parent.appendChild(canvas);
  document.body.appendChild(parent);
  new ScreenReaderLayer().attach(canvas);
  expect(parent.style.position).toBe("absolute");
});

test("each laid-out block mirrors its role, attributes, text and box", () => {
  const { layer, root } = mount();
  layer.updateImmediate(blocks, rects);
  // The third column takes the heading's level or, failing that, the image's label. A table's text
  // is left out here and checked cell by cell below.
  const summary = blockElements(root).map((el) => [
    el.getAttribute("data-block-id"),
    el.getAttribute("role"),
    el.getAttribute("aria-level") ?? el.getAttribute("aria-label"),
    el.getAttribute("role") === "table" ? null : el.textContent,
  ]);
  expect(summary).toEqual([
    ["h", "heading", "1", "Title"],
    ["p", "paragraph", null, "one two"],
    ["li", "list", null, "first item"],
    ["tb", "table", null, null],
    ["img", "img", "Image", ""],
    ["code", "code", null, "let a = 1;\nlet b;"],
    ["hr", "separator", null, ""],
    ["q", "blockquote", null, "quoted"],
    ["c", "note", null, "note this"],
    ["pb", "group", null, ""],
  ]);
  const table = root.querySelector('[data-block-id="tb"]')!;
  const rows = Array.from(table.querySelectorAll('[role="row"]')).map((r) =>
    Array.from(r.children).map((c) => `${c.getAttribute("role")}:${c.textContent}`),
  );
  // Each cell holds its own text alone, separators of the plain text left out.
  expect(rows).toEqual([
    ["columnheader:Name", "columnheader:Age"],
    ["cell:Ada", "cell:36"],
  ]);
  // The outer element carries the role "list" and the text sits in a "listitem" child, so the two
  // roles are checked on different elements.
  expect(root.querySelector('[data-block-id="li"] > [role="listitem"]')?.textContent).toBe("first item");
  const code = root.querySelector('[data-block-id="code"]') as HTMLElement;
  // The code block is sixth among the boxes, so its y is 5 * 30 = 150. Its own top equals that y
  // because its group starts at 0; elsewhere `topIn` has to add the group's top.
  expect([code.style.left, code.style.top, code.style.width, code.style.height]).toEqual([
    "96px",
    "150px",
    "602px",
    "30px",
  ]);
});

// The first call would fire at 100 ms. The second, at 30 ms, restarts the pause: min(100, 150 -
// 30) = 100, so the rebuild is due at 130 ms, and 99 ms after the second call it has not run yet.
test("a burst of updates rebuilds once, from the last call, 100 ms after the last or 150 ms after the first", () => {
  vi.useFakeTimers();
  const { layer, root } = mount();
  const spy = vi.spyOn(layer, "updateImmediate");
  layer.update(blocks.slice(0, 1), rects);
  vi.advanceTimersByTime(30);
  layer.update(blocks.slice(0, 2), rects);
  vi.advanceTimersByTime(99);
  expect(spy).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(spy).toHaveBeenCalledTimes(1);
  expect(blockElements(root)).toHaveLength(2);
  // A new burst counts from its own first call.
  layer.update(blocks.slice(0, 1), rects);
  // Here the cap decides: 60 ms into the burst the delay is min(100, 150 - 60) = 90, so the
  // rebuild comes after 89 + 1 ms rather than after a full pause of 100.
  vi.advanceTimersByTime(60);
  layer.update(blocks.slice(0, 3), rects);
  vi.advanceTimersByTime(89);
  expect(spy).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(1);
  expect(spy).toHaveBeenCalledTimes(2);
  expect(blockElements(root)).toHaveLength(3);
});

test("dispose cancels a pending rebuild and removes the layer", () => {
  vi.useFakeTimers();
  const { layer, root, parent } = mount();
  const spy = vi.spyOn(layer, "updateImmediate");
  layer.update(blocks, rects);
  layer.dispose();
  // Long past both the 100 ms pause and the 150 ms cap, so a timer that survived `dispose` would
  // have fired by now.
  vi.advanceTimersByTime(500);
  expect(spy).not.toHaveBeenCalled();
  expect(parent.contains(root)).toBe(false);
});

test("read as one text, a table's cells are words apart, as the editor's flat text keeps them", () => {
  // Each array after the id is one paragraph and its strings are that paragraph's runs: `["Mary ",
  // "Ann"]` is one paragraph of two runs, while `["Zoë"], [""], ["Petrel"]` are three paragraphs.
  const cells = (id: string, ...texts: string[][]) => ({
    id,
    type: "table-cell" as const,
    children: texts.map((runs, k) => ({ id: `${id}-${k}`, type: "paragraph" as const, children: runs.map(t) })),
  });
  const table: BlockNode = {
    id: "people",
    type: "table",
    rows: [
      { id: "r0", type: "table-row", isHeader: true, cells: [cells("a", ["Name"]), cells("b", ["Born"])] },
      { id: "r1", type: "table-row", cells: [cells("c", ["Mary ", "Ann"]), cells("d", ["1891"])] },
      // An empty cell, and one of two paragraphs, one of them empty.
      { id: "r2", type: "table-row", cells: [cells("e", [""]), cells("f", ["Zoë"], [""], ["Petrel"])] },
      { id: "r3", type: "table-row", cells: [cells("g", ["1902"]), cells("h", ["Anaïs"])] },
    ],
  };
  const { layer, root } = mount();
  layer.updateImmediate([table], new Map([["people", { id: "people", x: 0, y: 0, width: 600, height: 120 }]]));
  const el = root.querySelector('[data-block-id="people"]')!;
  // A blank goes before a cell with words once an earlier cell had words, across rows as well. The
  // empty cell adds none, so "1891" and "Zoë" are one blank apart, not two.
  const expected = "Name Born Mary Ann 1891 Zoë Petrel 1902 Anaïs";
  expect(el.textContent).toBe(expected);
  // Ties the mirror to the model's own flat text, so a change to the separators on one side alone
  // fails here.
  expect(el.textContent).toBe(flattenBlock(table).text);
  // Each cell still holds its own words alone.
  expect(Array.from(el.querySelectorAll('[role="cell"], [role="columnheader"]'), (c) => c.textContent)).toEqual([
    "Name",
    "Born",
    "Mary Ann",
    "1891",
    "",
    "Zoë Petrel",
    "1902",
    "Anaïs",
  ]);
  // A range read keeps its tabs between cells and line feeds between rows.
  expect(layer.getTextInRange("people", 0, "people", 100)).toBe("Name\tBorn\nMary Ann\t1891\n\tZoë Petrel\n1902\tAnaïs");
});

test("getTextInRange across three blocks", () => {
  const { layer } = mount();
  layer.updateImmediate(blocks, rects);
  // The first block gives its text from offset 2 ("tle"), the middle block its whole text, and the
  // last one its first 5 characters, with a line feed after each block but the last.
  expect(layer.getTextInRange("h", 2, "li", 5)).toBe("tle\none two\nfirst");
  expect(layer.getTextInRange("p", 1, "p", 3)).toBe("ne");
  // Collecting begins at the start block. When its id is not in the mirror nothing is collected,
  // even though the end block exists.
  expect(layer.getTextInRange("missing", 0, "p", 1)).toBe("");
  // A table's text keeps its cells and rows apart.
  expect(layer.getTextInRange("tb", 0, "tb", 16)).toBe("Name\tAge\nAda\t36");
  // In "Name\tAge" the tab is at offset 4, so 5 starts at "Age". The image has no text, which
  // leaves the line feed that closes the table as the last character.
  expect(layer.getTextInRange("tb", 5, "img", 0)).toBe("Age\nAda\t36\n");
});

test("show, hide and scroll sync", () => {
  const { layer, root } = mount();
  layer.hide();
  expect(layer.isVisible()).toBe(false);
  layer.show();
  expect(layer.isVisible()).toBe(true);
  expect(root.style.display).toBe("block");
  // With `syncScroll` off the call returns before it touches the container, so scrollTop stays 0
  // although 20 was passed.
  const quiet = new ScreenReaderLayer({ syncScroll: false });
  quiet.syncScroll(10, 20);
  expect(quiet.getContainer().scrollTop).toBe(0);
});

test("an update with the same blocks and boxes as the last rebuild does not rebuild again", () => {
  vi.useFakeTimers();
  const { layer } = mount();
  layer.updateImmediate(blocks, rects);
  const spy = vi.spyOn(layer, "updateImmediate");
  // The copied map is another object with equal boxes, so the comparison has to go by content. The
  // block array, in contrast, is compared by identity and must be the same one.
  layer.update(blocks, new Map(rects));
  vi.advanceTimersByTime(200);
  expect(spy).not.toHaveBeenCalled();
  const moved = new Map(rects);
  // One changed box among ten is enough to make the update count as new. The skipped update above
  // left no waiting time behind, so this one waits the full 100 ms.
  moved.set("h", { ...rects.get("h")!, y: 999 });
  layer.update(blocks, moved);
  vi.advanceTimersByTime(100);
  expect(spy).toHaveBeenCalledTimes(1);
});

test("a rebuild keeps the elements of unchanged blocks, patches edited ones and follows insertions and removals", () => {
  const { layer, root } = mount();
  layer.updateImmediate(blocks, rects);
  const before = new Map(blockElements(root).map((el) => [el.getAttribute("data-block-id"), el]));
  // The id and type stay the same, which lets the element be patched in place even though three
  // children become one.
  const edited = {
    ...blocks[1],
    children: [{ type: "text", id: "pt", text: "one two three", marks: [] }],
  } as (typeof blocks)[number];
  const moved = new Map(rects);
  moved.set("li", { ...rects.get("li")!, y: rects.get("li")!.y + 20 });
  // Drops the image and keeps "unlaid". `moved` still holds a box for the image, so its element
  // has to go because the block list no longer names it, not because its box is missing.
  const next = [blocks[0], edited, ...blocks.slice(2, 4), ...blocks.slice(5)];
  layer.updateImmediate(next, moved);
  const ids = blockElements(root).map((el) => el.getAttribute("data-block-id"));
  expect(ids).toEqual(next.filter((b) => moved.has(b.id)).map((b) => b.id));
  expect(root.querySelector('[data-block-id="h"]')).toBe(before.get("h"));
  expect(root.querySelector('[data-block-id="li"]')).toBe(before.get("li"));
  expect(topIn(root.querySelector('[data-block-id="li"]') as HTMLElement)).toBe(moved.get("li")!.y);
  expect(root.querySelector('[data-block-id="p"]')).toBe(before.get("p"));
  expect(root.querySelector('[data-block-id="p"]')!.textContent).toBe("one two three");
  expect(root.querySelector('[data-block-id="img"]')).toBeNull();
});

test("boxes given as a builder are built once the updates pause, and not again while their key holds", () => {
  vi.useFakeTimers();
  const { layer, root } = mount();
  // A mock that counts its calls: building boxes is the costly part that `updateWith` puts off, so
  // the number of builds is what this test checks.
  const build = vi.fn(() => rects);
  layer.updateWith(blocks, "v1", build);
  vi.advanceTimersByTime(50);
  layer.updateWith(blocks, "v1", build);
  expect(build).not.toHaveBeenCalled();
  // The repeated call at 50 ms matched the waiting blocks and key and left the timer alone, so the
  // build ran 100 ms after the first call, within this advance.
  vi.advanceTimersByTime(100);
  expect(build).toHaveBeenCalledTimes(1);
  expect(blockElements(root)).toHaveLength(rects.size);
  // Same block array and same key as the last build, so no timer is set at all. A new key alone,
  // as in "v2" below, is enough to build again.
  layer.updateWith(blocks, "v1", build);
  vi.advanceTimersByTime(200);
  expect(build).toHaveBeenCalledTimes(1);
  layer.updateWith(blocks, "v2", build);
  vi.advanceTimersByTime(100);
  expect(build).toHaveBeenCalledTimes(2);
});

test("frames that repeat the waiting update do not put it off; typing faster than the pause is still mirrored", () => {
  vi.useFakeTimers();
  const { layer } = mount();
  const build = vi.fn(() => rects);
  // 60 frames of 16 ms span 960 ms. The build runs at 100 ms; after it the blocks and key match
  // the last rebuild, so the remaining frames ask for nothing.
  for (let frame = 0; frame < 60; frame++) {
    layer.updateWith(blocks, "v1", build);
    vi.advanceTimersByTime(16);
  }
  expect(build).toHaveBeenCalledTimes(1);
  // A key every 50 ms, each with a new document, for a second: rebuilt every 150 ms.
  for (let key = 0; key < 20; key++) {
    // The spread makes a new array each time, so no call matches the waiting update and each one
    // restarts the timer. With calls at 0, 50 and 100 ms the cap fires at 150, then the next call
    // opens a new burst: 6 builds in 1000 ms.
    layer.updateWith([...blocks], "v2", build);
    vi.advanceTimersByTime(50);
  }
  expect(build).toHaveBeenCalledTimes(1 + Math.floor(1000 / 150));
  // The burst that began at 900 ms is still open, so this call at 1000 ms waits min(100, 1050 -
  // 1000) = 50 ms and adds one build, not two.
  layer.updateWith([...blocks], "v2", build);
  vi.advanceTimersByTime(100);
  expect(build).toHaveBeenCalledTimes(2 + Math.floor(1000 / 150));
});

test("a wrapped line that moves every block below it moves their groups, not the blocks", () => {
  vi.useFakeTimers();
  const { layer, root } = mount();
  const many: BlockNode[] = Array.from({ length: 1500 }, (_, i) => ({
    id: `b${i}`,
    type: "paragraph",
    children: [t(`block ${i}`)],
  }));
  // Blocks are 20 high, and those after 700 are lowered by `shift`. Block 700 keeps its top, as
  // only what lies below the longer line moves.
  const box = (shift: number) =>
    new Map<string, MirrorRect>(many.map((b, i) => [b.id, { id: b.id, x: 0, y: i * 20 + (i > 700 ? shift : 0), width: 600, height: 20 }]));
  layer.updateImmediate(many, box(0));
  const elements = blockElements(root);
  // Observing starts after the first build, so the records cover the patch alone. The test never
  // awaits, so the records stay queued until `takeRecords` reads them and the callback has nothing
  // to do.
  const observer = new MutationObserver(() => {});
  observer.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
  // Block 700 edited and one line higher, every block below it one line lower.
  const edited = [...many.slice(0, 700), { ...many[700], children: [t("block 700, longer")] } as BlockNode, ...many.slice(701)];
  layer.update(edited, box(20));
  vi.advanceTimersByTime(100);
  expect(layer.isUpdating()).toBe(false);
  expect(blockElements(root).map(topIn)).toEqual(many.map((_, i) => i * 20 + (i > 700 ? 20 : 0)));
  expect(blockElements(root)[700].textContent).toBe("block 700, longer");
  const records = observer.takeRecords();
  // The edited block's text changes in place: no element is made or removed.
  expect(records.filter((r) => r.type === "childList")).toEqual([]);
  // A characterData record targets the text node, so its parent is the block's element. Finding
  // the old element there shows that its text node was written to, not replaced.
  expect(records.filter((r) => r.type === "characterData").map((r) => r.target.parentElement)).toEqual([elements[700]]);
  // Groups have no block id, so moving a group does not count here; what remains is the blocks
  // whose own style or attributes were written.
  const restyledBlocks = new Set(records.filter((r) => r.type === "attributes" && (r.target as HTMLElement).dataset.blockId).map((r) => r.target));
  // The bound follows from the group size, not from the 799 blocks that moved. A group with blocks
  // on both sides of the edit cannot move as a whole, so some of its members have to be restyled.
  expect(restyledBlocks.size).toBeLessThan(2 * CHUNK_BLOCKS + 2);
  expect(blockElements(root).filter((el, i) => el !== elements[i])).toHaveLength(0);
});

test("a rebuild that makes many elements does it a slice at a time, in order, in idle time", () => {
  vi.useFakeTimers();
  const idle = globalThis as { requestIdleCallback?: unknown };
  const saved = idle.requestIdleCallback;
  // Without requestIdleCallback the later slices run on timers that `runAllTimers` can drive. The
  // finally block puts it back even when an expectation fails.
  idle.requestIdleCallback = undefined;
  try {
    const { layer, root } = mount();
    const many: BlockNode[] = Array.from({ length: 1500 }, (_, i) => ({ id: `b${i}`, type: "paragraph", children: [t(`${i}`)] }));
    const box = new Map<string, MirrorRect>(many.map((b, i) => [b.id, { id: b.id, x: 0, y: i * 20, width: 600, height: 20 }]));
    layer.update(many, box);
    vi.advanceTimersByTime(100);
    // `update` makes at most 400 changes in a slice, so 1500 new elements cannot all be there when
    // the pause ends.
    expect(layer.isUpdating()).toBe(true);
    expect(blockElements(root).length).toBeLessThan(many.length);
    vi.runAllTimers();
    expect(layer.isUpdating()).toBe(false);
    expect(blockElements(root).map((el) => el.getAttribute("data-block-id"))).toEqual(many.map((b) => b.id));
    expect(blockElements(root).map(topIn)).toEqual(many.map((_, i) => i * 20));
  } finally {
    idle.requestIdleCallback = saved;
  }
});

test("a newer update during a sliced rebuild takes over from where the mirror stands", () => {
  vi.useFakeTimers();
  const { layer, root } = mount();
  const many: BlockNode[] = Array.from({ length: 1200 }, (_, i) => ({ id: `b${i}`, type: "paragraph", children: [t(`${i}`)] }));
  const box = (shift: number) =>
    new Map<string, MirrorRect>(many.map((b, i) => [b.id, { id: b.id, x: 0, y: i * 20 + shift, width: 600, height: 20 }]));
  layer.updateImmediate(many, box(0));
  // Drops the last 200 blocks and lowers the others by 20, so the mirror may be partway between
  // two states when the next update arrives.
  layer.update(many.slice(0, 1000), box(20));
  vi.advanceTimersByTime(100);
  const fewer = many.slice(300);
  // No slice is given, so this call has to finish at once, from whatever the cancelled rebuild
  // left. The first block is now b300, at 300 * 20 + 40 = 6040.
  layer.updateImmediate(fewer, box(40));
  expect(blockElements(root).map((el) => el.getAttribute("data-block-id"))).toEqual(fewer.map((b) => b.id));
  expect(topIn(blockElements(root)[0])).toBe(300 * 20 + 40);
  // A slice of the older update that had not been cancelled would run here and could bring back
  // blocks or boxes that are out of date.
  vi.runAllTimers();
  expect(blockElements(root)).toHaveLength(fewer.length);
});

test("random insertions, removals, moves and edits, with rebuilds cut short, always end as the blocks are", () => {
  vi.useFakeTimers();
  let seed = 5;
  // A small generator with a fixed seed, so a failing step fails again on the next run.
  // `Math.imul` keeps the product to 32 bits, `>>> 0` makes it unsigned, and the division brings
  // it into 0 to just under 1.
  const rand = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
  const { layer, root } = mount();
  let next = 0;
  // The id reads `next` before the text increments it, so both carry the same number. Edits below
  // draw from the same counter, so ids may skip numbers but never repeat.
  const make = (): BlockNode => ({ id: `r${next}`, type: "paragraph", children: [t(`text ${next++}`)] });
  let list: BlockNode[] = Array.from({ length: 400 }, make);
  for (let step = 0; step < 60; step++) {
    // The layer compares block arrays by identity and keeps the last one, so each step edits a
    // copy rather than the array the layer holds.
    list = list.slice();
    // Counting down to 0 inclusive gives 1 to 40 changes a step. The first draw from seed 5 is
    // about 0.28, so k starts at 11 and the first step makes 12 changes.
    for (let k = Math.floor(rand() * 40); k >= 0; k--) {
      const at = Math.floor(rand() * list.length);
      const kind = rand();
      // About 30% insertions, 25% removals, 20% moves and 25% edits. With one block left a removal
      // falls through to the move branch, so the list never becomes empty and `at` always names a
      // block.
      if (kind < 0.3) list.splice(at, 0, make());
      else if (kind < 0.55 && list.length > 1) list.splice(at, 1);
      else if (kind < 0.75) list.splice(Math.floor(rand() * list.length), 0, ...list.splice(at, 1));
      else list[at] = { ...list[at], children: [t(`edited ${next++}`)] } as BlockNode;
    }
    let y = 0;
    const box = new Map<string, MirrorRect>(
      list.map((b) => {
        // Heights run from 10 to 39 and are drawn anew each step, so boxes move even where no
        // block changed. `y` is the running bottom, which makes `y - height` this block's top.
        const height = 10 + Math.floor(rand() * 30);
        y += height;
        return [b.id, { id: b.id, x: 0, y: y - height, width: 600, height }];
      }),
    );
    const before = new Map(blockElements(root).map((el) => [el.dataset.blockId, el]));
    // Half of the steps go through the waiting path with its slices of 400, the others start at
    // once with slices of 1 to 50, so rebuilds get cut short at many different points.
    if (rand() < 0.5) layer.update(list, box);
    else layer.updateImmediate(list, box, 1 + Math.floor(rand() * 50));
    vi.advanceTimersByTime(100);
    if (rand() < 0.5) continue; // cut short: the next step takes over
    vi.runAllTimers();
    const els = blockElements(root);
    expect(els.map((el) => el.dataset.blockId), `step ${step}`).toEqual(list.map((b) => b.id));
    expect(els.map(topIn), `step ${step}`).toEqual(list.map((b) => box.get(b.id)!.y));
    expect(els.map((el) => el.textContent)).toEqual(list.map((b) => (b as { children: { text: string }[] }).children[0].text));
    for (const el of els) {
      const old = before.get(el.dataset.blockId);
      // An edited block's element may be patched or replaced, so its text is compared first. Where
      // the text is the same as before, a new element would mean needless work, and a screen
      // reader could lose its place.
      if (old && old.textContent === el.textContent) expect(el).toBe(old);
    }
    // A group whose last block was removed has to be removed as well.
    expect(root.querySelectorAll(":scope > div:empty")).toHaveLength(0);
  }
});

/** What assistive technology and find-in-page see of each block: its element, text and box in the layer. */
function mirrorOf(root: HTMLElement) {
  return blockElements(root).map((el) => {
    const group = el.parentElement!;
    const top = parseFloat(group.style.top);
    // Tops are added up to the layer's own coordinates, because a patched mirror and a fresh one
    // may divide the same blocks into groups differently.
    const box = [parseFloat(el.style.left), top + parseFloat(el.style.top), parseFloat(el.style.width), parseFloat(el.style.height)];
    // Each group holds its members' boxes, so that its own layout never clips them.
    expect(parseFloat(el.style.top)).toBeGreaterThanOrEqual(0);
    expect(parseFloat(el.style.top) + box[3]).toBeLessThanOrEqual(parseFloat(group.style.height) + 1e-9);
    // The style is taken off a copy, so the live element keeps its box. The comparison then covers
    // role, attributes and text, while the box is compared as numbers.
    const clone = el.cloneNode(true) as HTMLElement;
    clone.removeAttribute("style");
    return { html: clone.outerHTML, box };
  });
}

test("edits in one run of blocks patch the mirror to what a fresh mirror of the same blocks shows", () => {
  const { layer, root } = mount();
  let next = 0;
  const para = (text: string): BlockNode => ({ id: `q${next++}`, type: "paragraph", children: [t(text)] });
  let list: BlockNode[] = [...blocks.filter((b) => b.id !== "unlaid"), ...Array.from({ length: 300 }, (_, i) => para(`line ${i}`))];
  const heights = new Map<string, number>();
  // Stacks the blocks from the top at 20 each unless `heights` says otherwise. An entry in
  // `heights` stays for all later steps, so "q10" remains 40 high even after the undo.
  const boxes = (of: readonly BlockNode[]) => {
    let y = 0;
    return new Map<string, MirrorRect>(
      of.filter((b) => b.id !== "unlaid").map((b) => {
        const height = heights.get(b.id) ?? 20;
        y += height;
        return [b.id, { id: b.id, x: 96, y: y - height, width: 600, height }];
      }),
    );
  };
  // `at` and `replace` read `list` when an edit runs, so each edit builds on the result of the one
  // before. `replace` keeps the other block objects as they are, which the check for unchanged
  // blocks relies on.
  const at = (id: string) => list.findIndex((b) => b.id === id);
  const replace = (id: string, block: BlockNode) => list.map((b) => (b.id === id ? block : b));
  const original = list;
  // Order matters here: a text is emptied before it is filled again, and everything is removed
  // before it is written anew. Edits that change a height set it before returning the list,
  // because the boxes are computed afterwards.
  const edits: Array<[string, () => BlockNode[]]> = [
    ["typing in a paragraph", () => replace("p", { ...list[at("p")], children: [t("one two!")] } as BlockNode)],
    ["a line that wraps moves every box below", () => (heights.set("q10", 40), replace("q10", { ...list[at("q10")], children: [t("line 10 is longer")] } as BlockNode))],
    ["a heading's level", () => replace("h", { ...list[at("h")], level: 2 } as BlockNode)],
    ["a paragraph made a heading", () => replace("q20", { ...list[at("q20")], type: "heading", level: 3 } as BlockNode)],
    ["a list item's text", () => replace("li", { ...list[at("li")], children: [t("first item, edited")] } as BlockNode)],
    ["a table cell", () => replace("tb", { ...list[at("tb")], rows: [{ id: "r0", type: "table-row", cells: [cell("c0", "Name!")] }] } as BlockNode)],
    ["an image's description", () => replace("img", { ...list[at("img")], alt: "A map" } as BlockNode)],
    ["a text emptied", () => replace("q30", { ...list[at("q30")], children: [] } as BlockNode)],
    ["and filled again", () => replace("q30", { ...list[at("q30")], children: [t("back")] } as BlockNode)],
    ["Enter splits a paragraph", () => [...list.slice(0, at("q40")), { ...list[at("q40")], children: [t("li")] } as BlockNode, para("ne 40"), ...list.slice(at("q40") + 1)]],
    ["Backspace joins two", () => [...list.slice(0, at("q50")), { ...list[at("q50")], children: [t("line 50line 51")] } as BlockNode, ...list.slice(at("q51") + 1)]],
    ["a paste of several paragraphs", () => [...list.slice(0, at("q60")), para("a"), para("b"), para("c"), ...list.slice(at("q60"))]],
    ["a block at the very start", () => [para("first"), ...list]],
    ["blocks removed at the end", () => list.slice(0, -5)],
    ["a block moved (two runs)", () => { const moved = [...list]; moved.splice(200, 0, ...moved.splice(5, 1)); return moved; }],
    ["a block that is not laid out", () => [...list.slice(0, 3), blocks.find((b) => b.id === "unlaid")!, ...list.slice(3)]],
    ["undo back to the blocks as they first were", () => original],
    ["the same blocks, laid out anew", () => (heights.set("q5", 60), list)],
    ["the last block edited, its box taller", () => (heights.set(list.at(-1)!.id, 45), [...list.slice(0, -1), { ...list.at(-1)!, children: [t("the end")] } as BlockNode])],
    ["everything removed", () => []],
    ["and written anew", () => original],
  ];
  layer.updateImmediate(list, boxes(list));
  for (const [name, edit] of edits) {
    const before = new Map(blockElements(root).map((el) => [el.dataset.blockId, el]));
    // Holds the block objects themselves, not their ids: an edited block is a new object under its
    // old id and so is not counted as unchanged.
    const unchanged = new Set(list);
    list = edit();
    layer.updateImmediate(list, boxes(list));
    const fresh = mount();
    fresh.layer.updateImmediate(list, boxes(list));
    expect(mirrorOf(root), name).toEqual(mirrorOf(fresh.root));
    expect(root.querySelectorAll(":scope > div:empty"), name).toHaveLength(0);
    // Elements of blocks the edit left alone stay the same elements.
    const after = new Map(blockElements(root).map((el) => [el.dataset.blockId, el]));
    for (const block of list) {
      // `before` lacks blocks that had no element, such as one without a box or any block after
      // everything was removed; for those there is nothing to keep.
      if (unchanged.has(block) && before.has(block.id)) expect(after.get(block.id), name).toBe(before.get(block.id));
    }
    fresh.parent.remove();
  }
});

test("boxes asked per block place the mirror as boxes given by id do", () => {
  const { layer, root } = mount();
  const laid = blocks.filter((b) => b.id !== "unlaid");
  // A box function may return undefined for a block that is not laid out, just as a map may lack
  // its id. "unlaid" is last, so the indexes of the others match those used for `rects`.
  layer.updateImmediate(blocks, (block, index) => (block.id === "unlaid" ? undefined : { ...rects.get(block.id)!, y: index * 30 }));
  const fresh = mount();
  fresh.layer.updateImmediate(blocks, rects);
  expect(mirrorOf(root)).toEqual(mirrorOf(fresh.root));
  expect(blockElements(root)).toHaveLength(laid.length);
});

test("a rebuild in slices places every block from the boxes as they were when it began", () => {
  vi.useFakeTimers();
  const { layer, root } = mount();
  const many: BlockNode[] = Array.from({ length: 1200 }, (_, i) => ({ id: `b${i}`, type: "paragraph", children: [t(`${i}`)] }));
  let shift = 0;
  // The box function reads `shift` when it is called, not when it is built. Any box asked for
  // after `shift` changes would be 500 too low, and the final tops would show it.
  layer.updateWith(many, "v1", () => (block, index) => ({ id: block.id, x: 0, y: index * 20 + shift, width: 600, height: 20 }));
  vi.advanceTimersByTime(100);
  expect(layer.isUpdating()).toBe(true);
  // The layout moves on while the later slices wait for idle time.
  shift = 500;
  vi.runAllTimers();
  expect(blockElements(root).map(topIn)).toEqual(many.map((_, i) => i * 20));
});

test("told which blocks the layout moved, a patch asks only those boxes and ends as a fresh mirror", () => {
  const { layer, root } = mount();
  const heights = new Map<string, number>();
  // The tops are summed up when this is called, so an edit that changes `heights` has to run
  // first. `asked` records each index in the order the mirror asks for it.
  const boxesOf = (of: readonly BlockNode[]) => {
    const tops: number[] = [];
    let y = 0;
    for (const b of of) {
      tops.push(y);
      y += heights.get(b.id) ?? 20;
    }
    const asked: number[] = [];
    const boxes = (block: BlockNode, index: number): MirrorRect => {
      asked.push(index);
      return { id: block.id, x: 96, y: tops[index], width: 600, height: heights.get(block.id) ?? 20 };
    };
    return { boxes, asked };
  };
  const typed = (list: BlockNode[], index: number, text: string) =>
    list.map((b, i) => (i === index ? ({ ...b, children: [t(text)] } as BlockNode) : b));
  let list: BlockNode[] = Array.from({ length: 1500 }, (_, i) => ({ id: `m${i}`, type: "paragraph", children: [t(`line ${i}`)] }));
  layer.updateImmediate(list, boxesOf(list).boxes);
  // Each step gives a name, the edit, the range of moved blocks and how many boxes may be asked
  // for. Both ends of a range count: 1400 to 1499 is 100 boxes and 30 to 40 is 11. Infinity to -1
  // holds no index, so it asks for none.
  const steps: Array<[string, () => BlockNode[], { from: number; to: number } | null, number]> = [
    ["a key in block 700", () => typed(list, 700, "line 700!"), { from: 700, to: 700 }, 1],
    ["a line wrapped in block 1400 moves the blocks below", () => (heights.set("m1400", 40), typed(list, 1400, "line 1400, long")), { from: 1400, to: 1499 }, 100],
    ["keys in two blocks since the last boxes", () => typed(typed(list, 30, "a"), 40, "b"), { from: 30, to: 40 }, 11],
    ["a range that names no block (a caret move)", () => list, { from: Infinity, to: -1 }, 0],
    ["Enter: another block count, every box is asked", () => [...list.slice(0, 10), { id: "new", type: "paragraph", children: [t("x")] } as BlockNode, ...list.slice(10)], { from: 10, to: 10 }, 1501],
    ["no range: every box is asked", () => typed(list, 5, "five"), null, 1501],
  ];
  for (const [name, edit, moved, asks] of steps) {
    list = edit();
    const { boxes, asked } = boxesOf(list);
    // The unlimited slice is spelled out to reach the fourth parameter, and it makes the patch
    // finish within the call, so `asked` is complete on the next line.
    layer.updateImmediate(list, boxes, Number.POSITIVE_INFINITY, moved);
    expect(asked.length, name).toBe(asks);
    // Boxes are asked for from top to bottom. The comparator is needed because the default sort
    // compares numbers as text and would put 1400 before 700.
    expect(asked, name).toEqual([...asked].sort((a, b) => a - b));
    const fresh = mount();
    // The fresh mirror gets its own box function, so its requests do not end up in `asked`. The
    // comparison shows that the boxes not asked for were still right.
    fresh.layer.updateImmediate(list, boxesOf(list).boxes);
    expect(mirrorOf(root), name).toEqual(mirrorOf(fresh.root));
    fresh.parent.remove();
  }
});
