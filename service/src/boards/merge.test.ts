/*
 * Checks the three-way merges of taskboards and plot grids on small hand-built boards. Each table
 * row gives what is stored and what a writer sends, both derived from a shared starting board, and
 * the expected result in a compact text form. Other cases cover a missing base, column order and
 * settings, and boards of an unknown shape. Swapping which side made a change matters, because the
 * incoming side wins a clash over one field.
 */
import { describe, expect, it } from "vitest";
import { mergePlotgrids, mergeTaskboards, UnmergeableBoard, type Json } from "./merge";

type Cards = Record<string, Json[]>;
/**
 * The extra fields are spread last, so they can replace the title, the completed flag or the
 * order.
 */
const card = (id: string, extra: Json = {}, order = 0) => ({ id, title: id, completed: false, order, ...extra });
/**
 * Each column's order is its position among the keys, so leaving a column out also renumbers those
 * after it.
 */
const board = (columns: Cards, settings: Json = { showCompletedCards: true }) => ({
  columns: Object.entries(columns).map(([id, cards], order) => ({ id, title: id, order, cards })),
  settings,
});
/** Column id → "card:completed/title" per card, in order. */
const shape = (merged: Json) =>
  Object.fromEntries(
    (merged.columns as { id: string; cards: Json[] }[]).map((column) => [
      column.id,
      column.cards.map((c) => `${c.id}:${c.completed ? "done" : "open"}/${c.title}`),
    ]),
  );

const base = board({ todo: [card("a", {}, 0), card("b", {}, 1), card("c", {}, 2)], done: [] });

describe("mergeTaskboards", () => {
  // Cards are sorted by order, and ties go to the incoming writer's sequence: x and y both have
  // order 3, but y is ranked with the incoming ids and x after them, so y comes first. In the move
  // case, the incoming card is still in its base column, so the stored column "done" stands while
  // the incoming tick is kept. A card in the base but missing from either side is dropped, even if
  // the other side edited it.
  it.each([
    [
      "both edit different cards",
      board({ todo: [card("a", { completed: true }, 0), card("b", {}, 1), card("c", {}, 2)], done: [] }),
      board({ todo: [card("a", {}, 0), card("b", { completed: true }, 1), card("c", {}, 2)], done: [] }),
      { todo: ["a:done/a", "b:done/b", "c:open/c"], done: [] },
    ],
    [
      "both edit one card, different fields",
      board({ todo: [card("a", { completed: true }, 0), card("b", {}, 1), card("c", {}, 2)], done: [] }),
      board({ todo: [card("a", { title: "A!" }, 0), card("b", {}, 1), card("c", {}, 2)], done: [] }),
      { todo: ["a:done/A!", "b:open/b", "c:open/c"], done: [] },
    ],
    [
      "both edit one field: the later save wins",
      board({ todo: [card("a", { title: "first" }, 0), card("b", {}, 1), card("c", {}, 2)], done: [] }),
      board({ todo: [card("a", { title: "second" }, 0), card("b", {}, 1), card("c", {}, 2)], done: [] }),
      { todo: ["a:open/second", "b:open/b", "c:open/c"], done: [] },
    ],
    [
      "one deletes the card the other edits",
      board({ todo: [card("b", {}, 1), card("c", {}, 2)], done: [] }),
      board({ todo: [card("a", { title: "edited" }, 0), card("b", {}, 1), card("c", {}, 2)], done: [] }),
      { todo: ["b:open/b", "c:open/c"], done: [] },
    ],
    [
      "the later save deletes a card the other edited",
      board({ todo: [card("a", { title: "edited" }, 0), card("b", {}, 1), card("c", {}, 2)], done: [] }),
      board({ todo: [card("b", {}, 1), card("c", {}, 2)], done: [] }),
      { todo: ["b:open/b", "c:open/c"], done: [] },
    ],
    [
      "both add cards to one column",
      board({ todo: [card("a", {}, 0), card("b", {}, 1), card("c", {}, 2), card("x", {}, 3)], done: [] }),
      board({ todo: [card("a", {}, 0), card("b", {}, 1), card("c", {}, 2), card("y", {}, 3)], done: [] }),
      { todo: ["a:open/a", "b:open/b", "c:open/c", "y:open/y", "x:open/x"], done: [] },
    ],
    [
      "one moves a card to another column while the other ticks it",
      board({ todo: [card("a", {}, 0), card("c", {}, 2)], done: [card("b", {}, 0)] }),
      board({ todo: [card("a", {}, 0), card("b", { completed: true }, 1), card("c", {}, 2)], done: [] }),
      { todo: ["a:open/a", "c:open/c"], done: ["b:done/b"] },
    ],
    [
      "one reorders a column while the other adds to it",
      board({ todo: [card("c", {}, 0), card("a", {}, 1), card("b", {}, 2)], done: [] }),
      board({ todo: [card("a", {}, 0), card("b", {}, 1), card("c", {}, 2)], done: [card("n", {}, 0)] }),
      { todo: ["c:open/c", "a:open/a", "b:open/b"], done: ["n:open/n"] },
    ],
  ])("%s", (_case, stored, incoming, expected) => {
    // The compared form leaves out order numbers and settings, so these rows check only column
    // membership, sequence, ticks and titles.
    expect(shape(mergeTaskboards(base, stored, incoming))).toEqual(expected);
  });

  // A column removed while the other writer worked in it: what the remover saw there goes with it,
  // what the other writer put there meanwhile is kept.
  const started = board({ todo: [card("a", {}, 0)], doing: [card("b", {}, 0)], done: [card("c", {}, 0)] });
  const withoutDoing = board({ todo: [card("a", {}, 0)], done: [card("c", {}, 0)] });
  it.each([
    [
      "a card added to it goes to the first column left",
      withoutDoing,
      board({ todo: [card("a", {}, 0)], doing: [card("b", {}, 0), card("n", {}, 1)], done: [card("c", {}, 0)] }),
      { todo: ["a:open/a", "n:open/n"], done: ["c:open/c"] },
    ],
    [
      "a card added to it by the earlier save goes to the first column left",
      board({ todo: [card("a", {}, 0)], doing: [card("b", {}, 0), card("n", {}, 1)], done: [card("c", {}, 0)] }),
      withoutDoing,
      { todo: ["a:open/a", "n:open/n"], done: ["c:open/c"] },
    ],
    [
      "a card moved into it goes back to the column it came from",
      withoutDoing,
      board({ todo: [card("a", {}, 0)], doing: [card("b", {}, 0), card("c", { completed: true }, 1)], done: [] }),
      { todo: ["a:open/a"], done: ["c:done/c"] },
    ],
    [
      "a card edited in it goes with it",
      withoutDoing,
      board({ todo: [card("a", {}, 0)], doing: [card("b", { title: "B!" }, 0)], done: [card("c", {}, 0)] }),
      { todo: ["a:open/a"], done: ["c:open/c"] },
    ],
    [
      "with no column left, it is put back holding only the added card",
      board({}),
      board({ todo: [card("a", {}, 0)], doing: [card("b", {}, 0), card("n", {}, 1)], done: [card("c", {}, 0)] }),
      { doing: ["n:open/n"] },
    ],
  ])("%s", (_case, stored, incoming, expected) => {
    const merged = mergeTaskboards(started, stored, incoming) as { columns: { cards: Json[] }[] };
    expect(shape(merged)).toEqual(expected);
    // A kept card is placed after the cards of the column that takes it.
    for (const column of merged.columns) expect(column.cards.map((c) => c.order)).toEqual([...column.cards.keys()]);
  });

  it("moves columns, renames them and merges the settings by field", () => {
    const stored = { ...board({ done: [], todo: base.columns[0].cards }), settings: { showCompletedCards: false } };
    stored.columns = [
      { ...stored.columns[0], order: 0 },
      { ...stored.columns[1], order: 1 },
    ];
    // The incoming side keeps the base column orders and showCompletedCards, so the stored values
    // of those survive; only its new title and the added autoSort count as changes.
    const incoming = { ...base, columns: [base.columns[0], { ...base.columns[1], title: "Finished" }], settings: { showCompletedCards: true, autoSort: "priority" } };
    const merged = mergeTaskboards(base, stored, incoming) as { columns: Json[]; settings: Json };
    expect(merged.columns.map((c) => `${c.id}:${c.title}`)).toEqual(["done:Finished", "todo:todo"]);
    expect(merged.settings).toEqual({ showCompletedCards: false, autoSort: "priority" });
  });

  // Without a base no absence can be read as a deletion, so cards found on one side only are kept.
  // For card a, on both sides, each field the incoming card has wins, hence the tick.
  it("keeps every card of both sides when the base is gone", () => {
    const stored = board({ todo: [card("a", {}, 0)], done: [card("s", {}, 0)] });
    const incoming = board({ todo: [card("a", { completed: true }, 0), card("i", {}, 1)], done: [] });
    expect(shape(mergeTaskboards(undefined, stored, incoming))).toEqual({ todo: ["a:done/a", "i:open/i"], done: ["s:open/s"] });
  });

  it("refuses a board it does not know", () => {
    expect(() => mergeTaskboards(base, { columns: "x" }, base)).toThrow(UnmergeableBoard);
    // The first board fails at once because its columns are not a list; this one passes that check
    // and fails later, when its cards are split out and one has no id.
    expect(() => mergeTaskboards(base, base, { columns: [{ id: "c", cards: [{ title: "no id" }] }] })).toThrow(UnmergeableBoard);
  });
});

describe("mergePlotgrids", () => {
  const grid = (points: Json[], chapters = ["c1", "c2"]) => ({
    plotLines: [{ id: "l1", title: "Main", order: 0 }],
    chapters: chapters.map((id, order) => ({ id, title: id, order })),
    plotPoints: points,
    settings: { compactMode: false },
  });
  // Points share order 0 unless overridden, so their merged sequence comes from the tie rule
  // alone.
  const point = (id: string, chapterId: string, extra: Json = {}) => ({ id, chapterId, plotLineId: "l1", title: id, order: 0, ...extra });
  const start = grid([point("p1", "c1"), point("p2", "c2")]);

  // In the chapter row, p2 is dropped because the stored side no longer has it, despite the
  // incoming edit. In the last row, p1 is unchanged in the stored grid, so the incoming move to c2
  // is taken, while p3 stays because its chapter c3 was added along with it.
  it.each([
    [
      "both edit different points",
      grid([point("p1", "c1", { title: "P1!" }), point("p2", "c2")]),
      grid([point("p1", "c1"), point("p2", "c2", { status: "final" })]),
      ["p1:c1:P1!", "p2:c2:p2:final"],
    ],
    [
      "one deletes a chapter, with its points, while the other edits a point in it",
      grid([point("p1", "c1")], ["c1"]),
      grid([point("p1", "c1"), point("p2", "c2", { title: "edited" })]),
      ["p1:c1:p1"],
    ],
    [
      "one adds a chapter and a point while the other moves a point",
      grid([point("p1", "c1"), point("p2", "c2"), point("p3", "c3")], ["c1", "c2", "c3"]),
      grid([point("p1", "c2"), point("p2", "c2")]),
      ["p1:c2:p1", "p2:c2:p2", "p3:c3:p3"],
    ],
  ])("%s", (_case, stored, incoming, expected) => {
    const merged = mergePlotgrids(start, stored, incoming) as { plotPoints: Json[] };
    // A point without a status yields three parts instead of four, and sorting the texts keeps the
    // check independent of the merged sequence.
    expect(merged.plotPoints.map((p) => [p.id, p.chapterId, p.title, p.status].filter(Boolean).join(":")).sort()).toEqual(expected);
  });
});
