import { isTextNode, marksEqual, type BlockNode, type EditorDocument, type InlineNode } from "../../../model";

/** One change of a block's text from elsewhere: keep, insert or remove characters, in order. */
export type TextDelta = ReadonlyArray<{ retain?: number; insert?: unknown; delete?: number }>;

/** Text changes from elsewhere, per block identifier, each against the text the one before left. */
export type OutsideTextChanges = ReadonlyMap<string, ReadonlyArray<TextDelta>>;

const insertedLength = (insert: unknown) => (typeof insert === "string" ? insert.length : 1);

function mapThroughDelta(offset: number, delta: TextDelta): number {
  let before = 0;
  let after = 0;
  for (const part of delta) {
    if (part.retain) {
      if (offset < before + part.retain) return after + offset - before;
      before += part.retain;
      after += part.retain;
    } else if (part.insert !== undefined) {
      // Text put in right at the offset goes after it: a caret never ends up inside others' words.
      if (offset === before) return after;
      after += insertedLength(part.insert);
    } else if (part.delete) {
      if (offset < before + part.delete) return after;
      before += part.delete;
    }
  }
  return after + offset - before;
}

/** Where a character offset of a block stands after the block's text changes. */
export function mapTextOffset(offset: number, deltas: ReadonlyArray<TextDelta>): number {
  return deltas.reduce(mapThroughDelta, offset);
}

type Fields = Record<string, unknown>;

/** Text runs as the shared text keeps them: adjacent equal formatting joined, empty runs left out. */
function runsOf(children: readonly InlineNode[]): Fields[] {
  const runs: Fields[] = [];
  for (const child of children) {
    if (!isTextNode(child)) {
      runs.push(child as unknown as Fields);
      continue;
    }
    if (!child.text) continue;
    const last = runs[runs.length - 1];
    if (last && last.type === "text" && marksEqual(last.marks as never, child.marks))
      last.text = `${last.text as string}${child.text}`;
    else runs.push({ type: "text", text: child.text, marks: child.marks });
  }
  return runs;
}

function withoutTextIds(this: unknown, key: string, value: unknown): unknown {
  return key === "id" && (this as { type?: string }).type === "text" ? undefined : value;
}

const readings = new WeakMap<BlockNode, string>();

/** A block's content as any reading of it gives it back, whatever text nodes hold it. Cached per block. */
function contentKey(block: BlockNode): string {
  let key = readings.get(block);
  if (key === undefined) {
    const children = (block as { children?: InlineNode[] }).children;
    const value = Array.isArray(children) ? { ...block, children: runsOf(children) } : block;
    key = JSON.stringify(value, withoutTextIds);
    readings.set(block, key);
  }
  return key;
}

/**
 * The incoming document with the editor's own block objects wherever a block reads the same:
 * what the editor holds (its text nodes, undo entries and caret) stays untouched outside the
 * blocks that really changed.
 */
export function keepUnchangedBlocks(old: EditorDocument, incoming: EditorDocument): EditorDocument {
  let byId: Map<string, BlockNode> | null = null;
  let kept = 0;
  const content = incoming.content.map((block, i) => {
    let mine: BlockNode | undefined = old.content[i];
    if (mine === block) return block;
    if (!mine || mine.id !== block.id) {
      byId ??= new Map(old.content.map((b) => [b.id, b]));
      mine = byId.get(block.id);
    }
    if (!mine || mine.type !== block.type || contentKey(mine) !== contentKey(block)) return block;
    kept++;
    return mine;
  });
  return kept ? { ...incoming, content } : incoming;
}
