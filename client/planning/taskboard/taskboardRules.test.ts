/*
 * Checks the taskboard's plain functions with no rendering: drag rules, card sorting, board
 * operations and due-date text. Most operations under test are curried: a call such as
 * `ops.addCard("a", "more")` returns an updater, which is then applied to a board. Small builders
 * make those boards, and `layout` and `orders` turn the results into values that are easy to
 * compare. Many cases compare object identity, because an updater with nothing to change must hand
 * back the same object. The last groups run one updater twice, first on the board its writer saw
 * and then on another writer's newer board.
 */
import { describe, expect, it } from "vitest";
import { createEmptyTaskboardData, type KanbanCard, type KanbanColumn, type TaskboardData } from "../boards";
import { formatCardDueDate, formatCardDueDateLong, isCardOverdue, localDateText, wholeDueDate } from "./cardDates";
import { collisionCandidates, dragOverMove, dragOverMoves, dropOutcome, taskboardAnnouncements } from "./dragRules";
import { sortTaskboardCards } from "./sortTaskboardCards";
import * as ops from "./taskboardOperations";

/**
 * `extra` is spread last, so it overrides any default. The fixed `createdAt` makes cards tie on
 * creation time unless a test sets another, which the sorting cases depend on.
 */
const card = (id: string, extra: Partial<KanbanCard> = {}): KanbanCard => ({
  id,
  title: id,
  completed: false,
  order: 0,
  createdAt: "2026-01-01T00:00:00.000Z",
  ...extra,
});
/**
 * The title is the id in upper case, so an announcement naming "column A" proves that the title
 * was used and not the id "a". Cards are numbered from 0 in list order, while the column's own
 * `order` stays 0 whatever its position.
 */
const col = (id: string, cards: string[]): KanbanColumn => ({
  id,
  title: id.toUpperCase(),
  order: 0,
  cards: cards.map((c, i) => card(c, { order: i })),
});
const boardOf = (...columns: KanbanColumn[]): TaskboardData => ({ ...createEmptyTaskboardData(), columns });
/**
 * Writes each column as its id, a colon and its card ids, such as "a:a1,a2,a3"; an empty column
 * reads "c:".
 */
const layout = (board: TaskboardData) => board.columns.map((c) => `${c.id}:${c.cards.map((k) => k.id).join(",")}`);
/**
 * Gives the stored `order` numbers per column, so a test can tell a real renumbering from cards
 * that merely sit in the right places.
 */
const orders = (board: TaskboardData) => board.columns.map((c) => c.cards.map((k) => k.order));

describe("drag rules", () => {
  // The cases in this group share one board, so they hold only while the updaters build new boards
  // and leave their input as it was.
  const board = boardOf(col("a", ["a1", "a2", "a3"]), col("b", ["b1"]), col("c", []));

  it("announces a drag by the card's title and the column's name", () => {
    // The board is passed as a function, so the announcements can read the current one at the time
    // of each event.
    const say = taskboardAnnouncements(() => board);
    expect(say.onDragStart({ active: { id: "a1" } })).toBe("Picked up card a1 in column A.");
    // A column takes part in a drag as "column-" plus its id, while a card uses its bare id. The
    // prefix is what tells the two kinds apart.
    expect(say.onDragOver({ active: { id: "a1" }, over: { id: "column-b" } })).toBe("Card a1 is now in column B.");
    // Hovering over itself puts the card nowhere new, so nothing is announced.
    expect(say.onDragOver({ active: { id: "a1" }, over: { id: "a1" } })).toBeUndefined();
    expect(say.onDragEnd({ active: { id: "a1" }, over: { id: "b1" } })).toBe("Card a1 was dropped in column B.");
    expect(say.onDragStart({ active: { id: "column-c" } })).toBe("Picked up column C.");
    // The spoken text must not contain raw drag ids, even when the drag is cancelled.
    expect(say.onDragCancel({ active: { id: "a1" } })).not.toMatch(/a1-|column-/);
  });

  it("lets column drags see only columns", () => {
    const all = [{ id: "column-a" }, { id: "a1" }, { id: "column-b" }];
    expect(collisionCandidates("column-a", all).map((d) => d.id)).toEqual(["column-a", "column-b"]);
    // A card drag keeps all three targets, because a card can land on another card or on a
    // column's area.
    expect(collisionCandidates("a1", all)).toHaveLength(3);
  });

  // [case, active, over, layout after the drag-over step]
  it.each([
    ["over a card of another column goes before it", "a2", "b1", ["a:a1,a3", "b:a2,b1", "c:"]],
    ["over another column's area goes last", "a2", "column-b", ["a:a1,a3", "b:b1,a2", "c:"]],
    ["over an empty column goes into it", "a1", "column-c", ["a:a2,a3", "b:b1", "c:a1"]],
    ["inside its own column changes nothing", "a1", "a3", ["a:a1,a2,a3", "b:b1", "c:"]],
    ["over its own column changes nothing", "a1", "column-a", ["a:a1,a2,a3", "b:b1", "c:"]],
    ["a card gone meanwhile changes nothing", "zz", "b1", ["a:a1,a2,a3", "b:b1", "c:"]],
  ])("drag over: %s", (_case, active, over, expected) => {
    // `dragOverMove` answers null only for the inputs tested further down, so with a card and a
    // target the result can be asserted as present. For "a2" over "b1", the updater takes a2 out
    // of column a and inserts it before b1.
    const after = dragOverMove(active, over)!(board);
    expect(layout(after)).toEqual(expected);
    // Both the column left and the column entered must be numbered 0, 1, 2 and so on, without
    // gaps.
    expect(orders(after).every((list) => list.every((order, i) => order === i))).toBe(true);
    // `dragOverMoves` has to agree with the updater: it says true exactly when a different board
    // object comes back. The drag hook uses that answer to know whether a card has moved.
    expect(dragOverMoves(board, active, over)).toBe(after !== board);
  });

  it("drag over does nothing without a target or for a column", () => {
    expect(dragOverMove("a1", null)).toBeNull();
    expect(dragOverMove("column-a", "column-b")).toBeNull();
  });

  it("lets a dragged card overfill a column", () => {
    // `addCard` stops at 100 cards, but a drag is not held to that limit: x joins the 100 cards of
    // column b and makes 101.
    const full = boardOf(col("a", ["x"]), col("b", Array.from({ length: 100 }, (_, i) => `b${i}`)));
    expect(dragOverMove("x", "column-b")!(full).columns[1].cards).toHaveLength(101);
  });

  // [case, active, over, didMove, outcome kind, layout after]
  it.each([
    ["nowhere without a move", "a1", null, false, "none", null],
    ["nowhere after a move", "a1", null, true, "mark", null],
    ["on itself after a move", "a1", "a1", true, "mark", null],
    ["card on card in one column reorders by stored index", "a1", "a3", false, "reorder", ["a:a2,a3,a1", "b:b1", "c:"]],
    ["card on a card of another column", "a1", "b1", true, "mark", null],
    ["card on a column area", "a1", "column-a", false, "mark", null],
    ["column on column reorders", "column-c", "column-a", false, "reorder", ["c:", "a:a1,a2,a3", "b:b1"]],
    ["column on a column gone meanwhile", "column-a", "column-zz", false, "reorder", ["a:a1,a2,a3", "b:b1", "c:"]],
  ])("drop: %s", (_case, active, over, didMove, kind, expected) => {
    // "none" leaves nothing to do, "mark" means the move was already made during the drag, and
    // "reorder" carries an updater. Dropping a1 on a3 takes it from index 0 to index 2, giving a2,
    // a3, a1.
    const outcome = dropOutcome(board, active, over, didMove);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === "reorder") {
      const after = outcome.update(board);
      expect(layout(after)).toEqual(expected);
      expect(orders(after).every((list) => list.every((order, i) => order === i))).toBe(true);
      // The builder gives each column order 0, so the numbering 0, 1, 2 can be expected only when
      // the columns really moved. The case with a missing target column returns the same board and
      // is left out here.
      if (active.startsWith("column-") && after !== board) expect(after.columns.map((c) => c.order)).toEqual([0, 1, 2]);
    }
  });
});

describe("sortTaskboardCards", () => {
  // "late" and "same" share the default creation time, and "early" and "same" share date and
  // priority. The expected lists show that ties keep this array's order in both directions: "late"
  // stands before "same" in created-asc and in created-desc alike. A card without a due date
  // counts as the latest, so it is last in date-asc and first in date-desc.
  const cards = [
    card("none", { order: 0, createdAt: "2026-01-03T00:00:00.000Z" }),
    card("late", { order: 1, dueDate: "2026-05-02", priority: "low", tags: [{ id: "t", name: "t", color: "#000000" }] }),
    card("early", { order: 2, dueDate: "2026-05-01", priority: "high", createdAt: "2025-12-01T00:00:00.000Z" }),
    card("same", { order: 3, dueDate: "2026-05-01", priority: "high" }),
  ];
  const ids = (sort: string) => sortTaskboardCards(cards, sort).map((c) => c.id);

  it.each([
    ["none", ["none", "late", "early", "same"]],
    ["priority", ["early", "same", "late", "none"]],
    ["date-asc", ["early", "same", "late", "none"]],
    ["date-desc", ["none", "late", "early", "same"]],
    ["created-asc", ["early", "late", "same", "none"]],
    ["created-desc", ["none", "late", "same", "early"]],
    ["tags", ["late", "none", "early", "same"]],
    ["unknown", ["none", "late", "early", "same"]],
  ])("%s", (sort, expected) => expect(ids(sort)).toEqual(expected));

  it("never hands back the stored array and reads a non-list as empty", () => {
    // A caller may reorder the result in place, so even the "none" sort has to return a new array.
    expect(sortTaskboardCards(cards, "none")).not.toBe(cards);
    expect(sortTaskboardCards("x", "none")).toEqual([]);
  });
});

describe("operations", () => {
  it("stop silently at the limits", () => {
    const hundred = boardOf(...Array.from({ length: 100 }, (_, i) => col(`c${i}`, [])));
    // At 100 columns the updater returns the very board it was given, which shows that nothing was
    // added or rewritten.
    expect(ops.addColumn("more")(hundred)).toBe(hundred);
    const full = boardOf(col("a", Array.from({ length: 100 }, (_, i) => `k${i}`)));
    expect(ops.addCard("a", "more")(full).columns[0].cards).toHaveLength(100);
    expect(ops.duplicateCard("a", "k1")(full).columns[0].cards).toHaveLength(100);
  });

  it("duplicate a completed card to the end of its column with its fields", () => {
    // `updatedAt` is set on the source card so that the check for its absence on the copy means
    // something.
    const board = boardOf({ ...col("a", ["x", "y"]), cards: [card("x", { completed: true, priority: "high", updatedAt: "t" }), card("y", { order: 1 })] });
    const copy = ops.duplicateCard("a", "x")(board).columns[0].cards[2];
    expect(copy).toMatchObject({ title: "x (Copy)", completed: true, priority: "high", order: 2 });
    // Generated card ids have the form "card-", digits, then a decimal fraction starting with
    // "0.". Tests can match only the pattern, because the digits differ between runs.
    expect(copy.id).toMatch(/^card-\d+-0\.\d+/);
    expect(copy.updatedAt).toBeUndefined();
  });

  it("delete every column of a repeated id and renumber; delete a card and renumber", () => {
    // Two columns carry the id "a", and one deletion must remove both. Column b then moves from
    // index 1 to order 0.
    const board = boardOf(col("a", []), col("b", ["b1", "b2", "b3"]), col("a", []));
    const dropped = ops.deleteColumn("a")(board);
    expect(dropped.columns.map((c) => [c.id, c.order])).toEqual([["b", 0]]);
    expect(ops.deleteCard("b", "b1")(board).columns[1].cards.map((c) => [c.id, c.order])).toEqual([
      ["b2", 0],
      ["b3", 1],
    ]);
  });

  it("merge a card's changes, remove fields given as undefined and stamp updatedAt", () => {
    const board = boardOf({ ...col("a", []), cards: [card("x", { priority: "low", description: "d" })] });
    // A key present with the value undefined means "remove this field", while a key left out, here
    // `description`, means "keep it".
    const next = ops.updateCard("a", "x", { priority: undefined, title: "New" })(board).columns[0].cards[0];
    expect(next).toMatchObject({ title: "New", description: "d" });
    // Tests for the key itself, since reading `next.priority` would give undefined whether the
    // field was removed or merely blanked.
    expect("priority" in next).toBe(false);
    expect(next.updatedAt).toBeDefined();
    // An unknown card id must leave the column object untouched, with no new `updatedAt` anywhere
    // in it.
    expect(ops.updateCard("a", "gone", { title: "?" })(board).columns[0]).toBe(board.columns[0]);
  });
});

describe("a card added to a column another writer removed meanwhile", () => {
  // This writer's change, made on the board as it was, is replayed over the other writer's newer
  // board: the card is kept, where the service's merge keeps it too.
  const started = boardOf(col("todo", ["a"]), col("doing", ["b"]), col("done", ["c"]));
  // Compares titles instead of ids, because the id of an added card is generated.
  const titles = (board: TaskboardData) => board.columns.map((c) => `${c.id}:${c.cards.map((k) => k.title).join(",")}`);
  it.each([
    ["an added card goes to the first column left", ops.addCard("doing", "new"), ops.deleteColumn("doing"), ["todo:a,new", "done:c"]],
    ["a copy goes to the first column left", ops.duplicateCard("doing", "b"), ops.deleteColumn("doing"), ["todo:a,b (Copy)", "done:c"]],
    [
      "with no column left, the column is put back holding only the new card",
      ops.addCard("doing", "new"),
      (board: TaskboardData) => ({ ...board, columns: [] }),
      ["doing:new"],
    ],
    ["a column still there takes it as asked", ops.addCard("doing", "new"), ops.deleteColumn("done"), ["todo:a", "doing:b,new"]],
  ])("%s", (_case, mine, theirs, expected) => {
    // Each table row creates its updater once, and the same function runs on both boards. That
    // lets the test check that the card's id belongs to the updater and is not drawn again for
    // each run.
    const shown = mine(started);
    const replayed = mine(theirs(started));
    expect(titles(replayed)).toEqual(expected);
    expect(orders(replayed)).toEqual(replayed.columns.map((c) => [...c.cards.keys()]));
    // The same card as this writer saw, not a second one.
    const id = (board: TaskboardData) => board.columns.flatMap((c) => c.cards).find((k) => !["a", "b", "c"].includes(k.id))!.id;
    // A fresh id on replay would leave the writer with a different card from the one already on
    // screen.
    expect(id(replayed)).toBe(id(shown));
  });
});

describe("a column removed while another writer put a card into it", () => {
  // This writer's removal, replayed over the other writer's newer board, keeps what that writer put there.
  const started = boardOf(col("todo", ["a"]), col("doing", ["b"]), col("done", ["c"]));
  // Builds the move a drag over the column's area would make, which puts the card last in that
  // column.
  const moveInto = (cardId: string, columnId: string) => dragOverMove(cardId, `column-${columnId}`)!;
  // In the second case the other writer moves c from "done" into "doing". On replay the removal
  // takes "doing" and b away, but c goes back to "done", where it stood when the removal first
  // ran. In the third case the three removals are created once and applied in turn, so each one
  // meets both boards.
  it.each([
    ["an added card goes to the first column left", ops.deleteColumn("doing"), ops.addCard("doing", "n"), ["todo:a,card-", "done:c"]],
    ["a card moved in goes back to the column it was in", ops.deleteColumn("doing"), moveInto("c", "doing"), ["todo:a", "done:c"]],
    [
      "with no other column left, the column stays holding only the added card",
      ((removals) => (board: TaskboardData) => removals.reduce((next, removal) => removal(next), board))(
        ["todo", "done", "doing"].map((id) => ops.deleteColumn(id)),
      ),
      ops.addCard("doing", "n"),
      ["doing:card-"],
    ],
  ])("%s", (_case, mine, theirs, expected) => {
    // The result is dropped on purpose; the run itself matters. It shows the removal which cards
    // the column held, so on replay b goes with the column while a card that arrived later is
    // kept.
    mine(started);
    const replayed = mine(theirs(started));
    // Cuts each generated id down to "card-" so that the layouts can be compared.
    expect(layout(replayed).map((column) => column.replace(/card-[^,]*/, "card-"))).toEqual(expected);
    expect(orders(replayed)).toEqual(replayed.columns.map((c) => [...c.cards.keys()]));
  });

  // The confirmation answers after its closing animation: a card another writer put in meanwhile
  // is on the board the removal first runs on, yet the writer confirmed without it.
  it("a card that came in after the writer confirmed is kept, the cards confirmed go", () => {
    const meanwhile = boardOf(col("todo", ["a"]), col("doing", ["b", "n"]), col("done", ["c"]));
    expect(layout(ops.deleteColumn("doing", ["b"])(meanwhile))).toEqual(["todo:a,n", "done:c"]);
    expect(layout(ops.deleteColumn("doing", ["b", "n"])(meanwhile))).toEqual(["todo:a", "done:c"]);
  });
});

describe("due dates on the local calendar", () => {
  // Months count from 0, so 4 is May. At 23:30 local time the UTC date is already the next day in
  // zones west of Greenwich, so a conversion through UTC would show up here.
  const now = new Date(2026, 4, 10, 23, 30);
  it("label and overdue read the stored date as a local day", () => {
    expect(localDateText(now)).toBe("2026-05-10");
    // A card is overdue only once its whole due day has passed: due on the 10th, it is still in
    // time late that evening.
    expect(isCardOverdue("2026-05-10", now)).toBe(false);
    expect(isCardOverdue("2026-05-09", now)).toBe(true);
    expect(isCardOverdue(undefined, now)).toBe(false);
    // `new Date("2026-03-05")` would mean midnight UTC, which is still March 4 in zones behind
    // UTC. The label must name the stored day in every zone.
    expect(formatCardDueDate("2026-03-05")).toBe("Mar 5");
    expect(formatCardDueDate(localDateText(new Date()))).toBe("Today");
  });

  it.each([
    ["2027-03-15", "2027-03-15"],
    [" 2027-03-15 ", "2027-03-15"],
    ["0002-03-15", null],
    ["0202-03-15", null],
    ["2027-02-30", null],
    ["2027-13-01", null],
    ["", null],
  ])("a typed due date %j is taken as %j", (typed, taken) => {
    // Surrounding spaces are trimmed. Well-formed text is still refused when the day does not
    // exist, as with February 30 or month 13, or when the year is as early as 0002 or 0202.
    expect(wholeDueDate(typed)).toBe(taken);
  });

  it("reads a year below 100 as that year, not as 19xx", () => {
    // The `Date` constructor with separate parts turns years 0 to 99 into 1900 to 1999, so year 2
    // would otherwise come out as 1902.
    expect(formatCardDueDateLong("0002-03-15")).toBe("Mar 15, 0002");
  });
});
