/**
 * Three-way merges of boards saved whole. `base` is the board a writer started from, `stored` what
 * the service holds now (others' saves since), `incoming` the writer's save. Records are matched by
 * id and merged field by field: a field the incoming writer changed takes their value, every other
 * field keeps the stored one. A record either side removed stays removed; a record either side
 * added stays. With no base (it is no longer kept) every record counts as added, so nothing is lost.
 */
export type Json = Record<string, unknown>;
type Item = Json & { id: string };
/** One record and the group it sits in (a card's column); records of flat lists have none. */
interface Entry {
  item: Item;
  group: string;
}

/** Thrown for a board whose shape the merge does not know; the caller then keeps the save as sent. */
export class UnmergeableBoard extends Error {}

const isObject = (value: unknown): value is Json => typeof value === "object" && value !== null && !Array.isArray(value);

/** Structural equality of JSON values, without building their texts. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!same((a as Json)[key], (b as Json)[key])) return false;
  return true;
}

const sameEntry = (a: Entry, b: Entry) => a.group === b.group && same(a.item, b.item);

function mergeFields(base: Json | undefined, stored: Json, incoming: Json): Json {
  const out: Json = {};
  for (const key of new Set([...Object.keys(stored), ...Object.keys(incoming)])) {
    const changedHere = base ? !same(incoming[key], base[key]) : key in incoming;
    const value = changedHere ? incoming[key] : stored[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function mergeEntries(base: Entry | undefined, stored: Entry, incoming: Entry): Entry {
  const group = base && incoming.group === base.group ? stored.group : incoming.group;
  return { item: mergeFields(base?.item, stored.item, incoming.item) as Item, group };
}

function byId(entries: Entry[]): Map<string, Entry> {
  return new Map(entries.map((entry) => [entry.item.id, entry]));
}

function requireItem(item: unknown, what: string): Item {
  if (!isObject(item) || typeof item.id !== "string") throw new UnmergeableBoard(`${what} holds an entry without an id`);
  return item as Item;
}

function flat(list: unknown, what: string): Entry[] {
  if (!Array.isArray(list)) throw new UnmergeableBoard(`${what} is not a list`);
  return list.map((item) => ({ item: requireItem(item, what), group: "" }));
}

/** The merged records, ordered by their `order` field, ties kept in the incoming writer's order. */
function mergeItems(base: Entry[] | undefined, stored: Entry[], incoming: Entry[]): Entry[] {
  const b = byId(base ?? []);
  const s = byId(stored);
  const i = byId(incoming);
  const rank = new Map<string, number>();
  for (const id of i.keys()) rank.set(id, rank.size);
  for (const id of s.keys()) if (!rank.has(id)) rank.set(id, rank.size);
  const out: Entry[] = [];
  for (const id of rank.keys()) {
    const was = b.get(id);
    const theirs = s.get(id);
    const mine = i.get(id);
    if (was) {
      if (!theirs || !mine) continue;
      if (sameEntry(mine, was)) out.push(theirs);
      else if (sameEntry(theirs, was)) out.push(mine);
      else out.push(mergeEntries(was, theirs, mine));
    } else if (theirs && mine) out.push(mergeEntries(undefined, theirs, mine));
    else out.push((mine ?? theirs)!);
  }
  const order = ({ item }: Entry) => (typeof item.order === "number" ? item.order : Number.MAX_SAFE_INTEGER);
  return out.sort((x, y) => order(x) - order(y) || rank.get(x.item.id)! - rank.get(y.item.id)!);
}

/** Every top-level field but the listed ones, merged as whole values; settings field by field. */
function mergeRest(base: Json | undefined, stored: Json, incoming: Json, lists: readonly string[]): Json {
  const pick = (board: Json) => Object.fromEntries(Object.entries(board).filter(([key]) => !lists.includes(key)));
  const rest = mergeFields(base && pick(base), pick(stored), pick(incoming));
  if (isObject(stored.settings) && isObject(incoming.settings))
    rest.settings = mergeFields(base && isObject(base.settings) ? base.settings : undefined, stored.settings, incoming.settings);
  return rest;
}

function requireBoard(board: unknown, lists: readonly string[]): Json {
  if (!isObject(board)) throw new UnmergeableBoard("The board is not an object");
  for (const list of lists) if (!Array.isArray(board[list])) throw new UnmergeableBoard(`The board has no ${list}`);
  return board;
}

/** A taskboard's columns without their cards, and its cards each in its column's group. */
function split(board: Json): { columns: Entry[]; cards: Entry[] } {
  const columns: Entry[] = [];
  const cards: Entry[] = [];
  for (const column of board.columns as unknown[]) {
    if (!isObject(column) || typeof column.id !== "string" || !Array.isArray(column.cards))
      throw new UnmergeableBoard("A column has no id or no cards");
    const { cards: held, ...rest } = column;
    columns.push({ item: rest as Item, group: "" });
    for (const card of held as unknown[]) cards.push({ item: requireItem(card, "A column"), group: column.id });
  }
  return { columns, cards };
}

const TASKBOARD_LISTS = ["columns"] as const;

export function mergeTaskboards(base: unknown, stored: unknown, incoming: unknown): Json {
  const s = requireBoard(stored, TASKBOARD_LISTS);
  const i = requireBoard(incoming, TASKBOARD_LISTS);
  const b = base === undefined ? undefined : requireBoard(base, TASKBOARD_LISTS);
  const [bs, ss, is] = [b && split(b), split(s), split(i)];
  const columns = mergeItems(bs?.columns, ss.columns, is.columns).map(({ item }) => item);
  const held = new Map<string, Item[]>(columns.map((column) => [column.id, []]));
  // The cards of a column one writer removed went with it (the three-way rule drops a card that
  // writer saw there). A card the other writer added or moved into it meanwhile is kept: in the
  // column it was in before, or else in the first column left, or in the column put back when no
  // column is left.
  const homeless: Entry[] = [];
  for (const entry of mergeItems(bs?.cards, ss.cards, is.cards)) {
    const cards = held.get(entry.group);
    if (cards) cards.push(entry.item);
    else homeless.push(entry);
  }
  const baseGroup = new Map((bs?.cards ?? []).map(({ item, group }) => [item.id, group]));
  for (const { item, group } of homeless) {
    let home = held.get(baseGroup.get(item.id) ?? "") ?? (columns.length ? held.get(columns[0].id) : undefined);
    if (!home) {
      const removed = [is, ss, bs].flatMap((side) => side?.columns ?? []).find((column) => column.item.id === group)!;
      columns.push(removed.item);
      held.set(group, (home = []));
    }
    const last = Math.max(-1, ...home.map((card) => (typeof card.order === "number" ? card.order : -1)));
    home.push({ ...item, order: last + 1 });
  }
  return {
    ...mergeRest(b, s, i, TASKBOARD_LISTS),
    columns: columns.map((column) => ({ ...column, cards: held.get(column.id)! })),
  };
}

const PLOTGRID_LISTS = ["plotLines", "chapters", "plotPoints"] as const;

export function mergePlotgrids(base: unknown, stored: unknown, incoming: unknown): Json {
  const s = requireBoard(stored, PLOTGRID_LISTS);
  const i = requireBoard(incoming, PLOTGRID_LISTS);
  const b = base === undefined ? undefined : requireBoard(base, PLOTGRID_LISTS);
  const [plotLines, chapters, points] = PLOTGRID_LISTS.map((list) =>
    mergeItems(b && flat(b[list], list), flat(s[list], list), flat(i[list], list)).map(({ item }) => item),
  );
  const lineIds = new Set(plotLines.map((line) => line.id));
  const chapterIds = new Set(chapters.map((chapter) => chapter.id));
  // A point of a plot line or chapter that one writer removed goes with it.
  const plotPoints = points.filter((point) => lineIds.has(point.plotLineId as string) && chapterIds.has(point.chapterId as string));
  return { ...mergeRest(b, s, i, PLOTGRID_LISTS), plotLines, chapters, plotPoints };
}
