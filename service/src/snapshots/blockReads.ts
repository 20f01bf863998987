import * as Y from "yjs";
import { blockText, whitespaceWordCount, type StoredBlockText } from "../analysis";
import { countBesideDoc } from "../rooms";

type Entries = [string, unknown][];
export type Delta = { insert: unknown; attributes?: Record<string, unknown> }[];

/** A block as reshaping reads it: its meta entries in their order, and its text's delta or 0 for no text. */
export type BlockShape = [Entries, Delta | 0];

/** A value that a JSON round trip gives back exactly, so a parsed copy stands for it. */
function plain(value: unknown): boolean {
  if (value === null || typeof value === "string" || typeof value === "boolean") return true;
  if (typeof value === "number") return Number.isFinite(value) && !Object.is(value, -0);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!(i in value) || !plain(value[i])) return false;
    return true;
  }
  if (typeof value !== "object" || Object.getPrototypeOf(value) !== Object.prototype) return false;
  if (Object.prototype.hasOwnProperty.call(value, "__proto__")) return false;
  for (const inner of Object.values(value)) if (!plain(inner)) return false;
  return true;
}

/** A block's meta and content as reshaping leaves them: a meta map, and a text or none. */
const asIs = (meta: unknown, content: unknown): boolean =>
  meta instanceof Y.Map && (content === undefined || content instanceof Y.Text);

/**
 * A block map's shape as JSON (its meta and content as `asIs` takes them), or null when a parse of
 * it would not read as the block: a value (a shared type, an undefined) that JSON changes.
 */
function shapeJson(meta: Y.Map<unknown>, content: Y.Text | undefined): string | null {
  const shape: BlockShape = [[...meta.entries()], content ? (content.toDelta() as Delta) : 0];
  return plain(shape) ? JSON.stringify(shape) : null;
}

// A read's objects and map entry, besides its strings' two bytes a character.
const READ_BYTES = 200;
const bytesOf = (read: Read) => READ_BYTES + (read.text.text.length + (read.shape?.length ?? 0)) * 2;

interface Read {
  block: Y.Map<unknown>;
  /**
   * The count of changes to the blocks map when the block was last seen under its id: only such a
   * change puts another block there, so while it holds the read stands without a look-up.
   */
  seen: number;
  text: StoredBlockText;
  /** Read on first ask. */
  shape?: string | null;
  words?: number;
  asIs?: boolean;
}

/** Reads of the whole doc in order, kept while nothing in the doc changes. */
interface Whole {
  texts: StoredBlockText[];
  byId?: Map<string, StoredBlockText>;
  words?: number;
}

/**
 * Per-block reads of one doc (the texts the service stores and counts, the shapes a restore
 * compares), kept until a transaction changes the block: every change Yjs records in a transaction
 * names a type, and the type's ancestry names its block. The whole doc's texts in order are kept
 * until any change at all.
 */
class BlockReads {
  private readonly reads = new Map<string, Read>();
  private readonly blocks: Y.Map<unknown>;
  private whole: Whole | null = null;
  /** Counts the transactions seen to change the doc, and those among them that changed the blocks map itself. */
  private changes = 0;
  private mapChanges = 0;
  /** The estimated memory the reads hold. */
  bytes = 0;

  constructor(private readonly doc: Y.Doc) {
    this.blocks = doc.getMap<unknown>("blocks");
    doc.on("afterTransaction", (transaction: Y.Transaction) => this.drop(transaction.changed));
    countBesideDoc(doc, () => this.bytes);
  }

  private forget(id: string): void {
    const read = this.reads.get(id);
    if (!read) return;
    this.bytes -= bytesOf(read);
    this.reads.delete(id);
  }

  private drop(changed: Y.Transaction["changed"]): void {
    if (!changed.size) return;
    this.changes++;
    if (changed.has(this.blocks as unknown as Parameters<typeof changed.has>[0])) this.mapChanges++;
    this.whole = null;
    for (const [type, keys] of changed) {
      if ((type as unknown) === this.blocks) {
        for (const key of keys) if (key !== null) this.forget(key);
        continue;
      }
      let inner = type;
      while (inner._item) {
        const parent = inner._item.parent;
        if (!(parent instanceof Y.AbstractType)) {
          this.reads.clear();
          this.bytes = 0;
          break;
        }
        if ((parent as unknown) === this.blocks) {
          if (inner._item.parentSub !== null) this.forget(inner._item.parentSub);
          break;
        }
        inner = parent;
      }
    }
  }

  /** Reads from here on see the changes of a transaction still open. */
  private current(): void {
    const open = this.doc._transaction;
    if (open) this.drop(open.changed);
  }

  private read(id: string): Read | null {
    let read = this.reads.get(id);
    // Looking a block up in a large doc costs more than the rest of a kept read.
    if (read?.seen === this.mapChanges) return read;
    const block = this.blocks.get(id);
    if (!(block instanceof Y.Map)) return null;
    if (!read || read.block !== block) {
      this.forget(id);
      this.reads.set(id, (read = { block, seen: this.mapChanges, text: blockText(id, block) }));
      this.bytes += bytesOf(read);
    }
    read.seen = this.mapChanges;
    return read;
  }

  /** Stands for the doc's content now: equal stamps, equal content. */
  stamp(): number {
    this.current();
    return this.changes;
  }

  private wholeNow(): Whole {
    this.current();
    return (this.whole ??= {
      texts: this.doc
        .getArray<string>("blockOrder")
        .toArray()
        .map((id) => this.read(id)?.text ?? blockText(id, undefined)),
    });
  }

  /** As `docBlockTexts` reads the doc now; shared, so callers leave it as it is. */
  texts(): StoredBlockText[] {
    return this.wholeNow().texts;
  }

  /** The ordered blocks' texts by id (the last of a repeated id). */
  textsById(): ReadonlyMap<string, StoredBlockText> {
    const whole = this.wholeNow();
    return (whole.byId ??= new Map(whole.texts.map((block) => [block.id, block])));
  }

  /** The words of `texts()`, counted block by block: blocks part at white space, so the sum is the whole's count. */
  wordCount(): number {
    const whole = this.wholeNow();
    if (whole.words === undefined) {
      let sum = 0;
      for (const block of whole.texts) {
        const read = this.reads.get(block.id);
        sum += read?.text === block ? (read.words ??= whitespaceWordCount(block.text)) : whitespaceWordCount(block.text);
      }
      whole.words = sum;
    }
    return whole.words;
  }

  /** Whether the block is a map with a meta map and a text or none, as a merge keeps a block untouched. */
  keepsAsIs(id: string): boolean {
    this.current();
    const read = this.read(id);
    if (!read) return false;
    if (read.asIs === undefined) {
      read.asIs = asIs(read.block.get("meta"), read.block.get("content"));
    }
    return read.asIs;
  }

  /** Each listed block's shape JSON (null when it has none), as the doc holds it now. */
  shapes(ids: Iterable<string>): Map<string, string | null> {
    this.current();
    const out = new Map<string, string | null>();
    for (const id of ids) {
      const read = this.read(id);
      if (read && read.shape === undefined) {
        const meta = read.block.get("meta");
        const content = read.block.get("content");
        read.asIs = asIs(meta, content);
        read.shape = read.asIs ? shapeJson(meta as Y.Map<unknown>, content as Y.Text | undefined) : null;
        this.bytes += (read.shape?.length ?? 0) * 2;
      }
      out.set(id, read?.shape ?? null);
    }
    return out;
  }

  /**
   * The doc's layout as stored beside a snapshot (`packLayout`); null when a block or the styles
   * cannot be stored that way.
   */
  layout(): string | null {
    const order = this.doc.getArray<string>("blockOrder").toArray();
    const styles = this.doc.getMap<unknown>("meta").get("styles");
    if (styles !== undefined && !plain(styles)) return null;
    this.current();
    const ids = [...new Set(order.filter((id) => this.read(id) !== null))];
    const shapes: string[] = [];
    for (const shape of this.shapes(ids).values()) {
      if (shape === null) return null;
      shapes.push(shape);
    }
    return packLayout({ order, styles, ids }, shapes);
  }
}

const cached = new WeakMap<Y.Doc, BlockReads>();

/** The doc's per-block reads, kept with the doc while it lives. */
export function blockReads(doc: Y.Doc): BlockReads {
  let reads = cached.get(doc);
  if (!reads) cached.set(doc, (reads = new BlockReads(doc)));
  return reads;
}

interface LayoutHead {
  order: string[];
  styles?: unknown;
  /** The ids of the shapes that follow, one a line. */
  ids: string[];
}

export interface StoredLayout {
  order: string[];
  styles: unknown;
  /** Each ordered block map's shape JSON by id. */
  shapes: Map<string, string>;
}

/** A head line of JSON, then one shape a line: JSON never holds a raw line break. */
function packLayout(head: LayoutHead, shapes: string[]): string {
  return [JSON.stringify(head), ...shapes].join("\n");
}

export function unpackLayout(text: string): StoredLayout {
  const lines = text.split("\n");
  const head = JSON.parse(lines[0]) as LayoutHead;
  if (head.ids.length !== lines.length - 1) throw new Error("The stored layout is damaged");
  return { order: head.order, styles: head.styles, shapes: new Map(head.ids.map((id, i) => [id, lines[i + 1]])) };
}
