/*
 * Edits a document held in two shared Yjs structures: an array of block ids that gives the order,
 * and a map from id to block. Creating and removing a block change both inside one transaction, so
 * observers and peers get a single update. Text edits go through one helper that finds the block's
 * text and turns a missing one into a failed result. Which blocks count as loaded is tracked in a
 * local set that is not part of the shared document.
 */
import * as Y from "yjs";
import type { BlockStyle, InlineNode, Mark } from "../../editor/model";
import { generateBlockId } from "../schema/ids";
import { exactAttributes, marksToAttributes } from "../schema/marks";
import { createBlockMap, getRoots, type BlockMap } from "../schema/yDocSchema";

export interface BlockOperationResult {
  success: boolean;
  blockId?: string;
  error?: string;
}

/**
 * Only type is required. Without a position the block goes to the end; the whole object is also
 * handed to the function that builds the block's map.
 */
export interface CreateBlockOptions {
  type: string;
  position?: number;
  level?: number;
  listType?: string;
  listLevel?: number;
  style?: BlockStyle;
  src?: string;
  language?: string;
  variant?: string;
  content?: InlineNode[];
  /** The identifier to use instead of a new one (the caller checked it is free). */
  id?: string;
}

export interface BlockManagerConfig {
  lazyLoading: boolean;
  loadBuffer: number;
}

const NO_TEXT = "Block not found or has no text content";

/** Appends the text nodes' texts with exactly their marks; other inline nodes add nothing. */
export function insertInlineContent(text: Y.Text, nodes: readonly InlineNode[]): void {
  for (const node of nodes) {
    if (node.type !== "text" || !node.text) continue;
    // Yjs lets text inserted without attributes take on the formatting to its left, so each run
    // states its own; plain text after a bold run would otherwise turn bold.
    text.insert(text.length, node.text, exactAttributes(node.marks));
  }
}

/**
 * Turns a throw into a failed result, using the error's own message when it has one. Yjs does not
 * roll a transaction back, so changes made before the throw remain.
 */
function attempt(fallback: string, work: () => BlockOperationResult): BlockOperationResult {
  try {
    return work();
  } catch (error) {
    return { success: false, error: error instanceof Error && error.message ? error.message : fallback };
  }
}

/** Block-level edits of one shared document; every edit answers a result and never throws. */
export class YjsBlockManager {
  readonly blockOrder: Y.Array<string>;
  readonly blocks: Y.Map<unknown>;
  /**
   * Ids this client has looked up or created. Dropping one from the set frees no document data; it
   * only means that the block is looked up again.
   */
  readonly loadedBlocks = new Set<string>();
  readonly config: BlockManagerConfig;

  constructor(
    readonly ydoc: Y.Doc,
    config: Partial<BlockManagerConfig> = {},
  ) {
    const roots = getRoots(ydoc);
    this.blockOrder = roots.blockOrder;
    this.blocks = roots.blocks;
    this.config = { lazyLoading: false, loadBuffer: 10, ...config };
  }

  /**
   * Looking a block up also marks it as loaded, unlike getBlockContent and getBlockMeta, which
   * leave the set alone.
   */
  getBlock(blockId: string): BlockMap | undefined {
    const block = this.blocks.get(blockId);
    if (block === undefined) return undefined;
    this.loadedBlocks.add(blockId);
    return block as BlockMap;
  }

  /**
   * Answers undefined both for an unknown id and for a block without text, such as a horizontal
   * rule.
   */
  getBlockContent(blockId: string): Y.Text | undefined {
    const block = this.blocks.get(blockId);
    if (!(block instanceof Y.Map)) return undefined;
    const content = block.get("content");
    return content instanceof Y.Text ? content : undefined;
  }

  getBlockMeta(blockId: string): Y.Map<unknown> | undefined {
    const block = this.blocks.get(blockId);
    if (!(block instanceof Y.Map)) return undefined;
    const meta = block.get("meta");
    return meta instanceof Y.Map ? meta : undefined;
  }

  getBlockOrder(): string[] {
    return this.blockOrder.toArray();
  }

  getBlockCount(): number {
    return this.blockOrder.length;
  }

  hasBlock(blockId: string): boolean {
    return this.blocks.has(blockId);
  }

  getBlockAtPosition(index: number): BlockMap | undefined {
    if (index < 0 || index >= this.blockOrder.length) return undefined;
    return this.getBlock(this.blockOrder.get(index));
  }

  /**
   * Scans the whole order and answers -1 for an id that is not in it.
   */
  getBlockPosition(blockId: string): number {
    return this.blockOrder.toArray().indexOf(blockId);
  }

  createBlock(options: CreateBlockOptions): BlockOperationResult {
    return attempt("Failed to create block", () => {
      const blockId = options.id ?? generateBlockId();
      this.ydoc.transact(() => {
        const block = createBlockMap(this.ydoc, blockId, options.type, options);
        const content = block.get("content");
        if (options.content?.length && content instanceof Y.Text) insertInlineContent(content, options.content);
        const count = this.blockOrder.length;
        const position = options.position;
        // With 3 blocks, position 3 or 10 appends and position 1 inserts before the second block;
        // a negative position becomes 0. Inserting past the end would make Yjs throw.
        if (position === undefined || position >= count) this.blockOrder.push([blockId]);
        else this.blockOrder.insert(Math.max(0, position), [blockId]);
        this.loadedBlocks.add(blockId);
      });
      return { success: true, blockId };
    });
  }

  private textBlock(
    type: string,
    text: string,
    position: number | undefined,
    style: BlockStyle | undefined,
    extra: Partial<CreateBlockOptions> = {},
  ) {
    // Empty text gives no nodes, so the new block starts with content of length zero.
    const content: InlineNode[] = text ? [{ type: "text", id: "", text, marks: [] }] : [];
    return this.createBlock({ type, position, style, content, ...extra });
  }

  createParagraph(text = "", position?: number, style?: BlockStyle): BlockOperationResult {
    return this.textBlock("paragraph", text, position, style);
  }

  createHeading(level: number, text = "", position?: number, style?: BlockStyle): BlockOperationResult {
    return this.textBlock("heading", text, position, style, { level });
  }

  createListItem(
    listType: string,
    listLevel = 0,
    text = "",
    position?: number,
    style?: BlockStyle,
  ): BlockOperationResult {
    return this.textBlock("list-item", text, position, style, { listType, listLevel });
  }

  /**
   * Has to run inside a transaction of the caller, so that order and map change together. An id
   * missing from either one is skipped there, which lets a block that has lost its place in the
   * order still be deleted.
   */
  private removeBlock(blockId: string): void {
    const index = this.getBlockPosition(blockId);
    if (index >= 0) this.blockOrder.delete(index, 1);
    this.blocks.delete(blockId);
    this.loadedBlocks.delete(blockId);
  }

  deleteBlock(blockId: string): BlockOperationResult {
    if (!this.blocks.has(blockId)) return { success: false, error: "Block not found" };
    return attempt("Failed to delete block", () => {
      this.ydoc.transact(() => this.removeBlock(blockId));
      return { success: true, blockId };
    });
  }

  /**
   * Unlike deleteBlock, this passes over unknown ids and still answers success. The single
   * transaction makes the whole batch one update.
   */
  deleteBlocks(blockIds: readonly string[]): BlockOperationResult {
    return attempt("Failed to delete blocks", () => {
      this.ydoc.transact(() => blockIds.forEach((id) => this.removeBlock(id)));
      return { success: true };
    });
  }

  /**
   * The target is a position in the order as it stands before the move, and the block ends up in
   * front of whatever was there. With five blocks, moving index 1 to target 4 lands it at 3, and
   * target 2 leaves it where it is.
   */
  moveBlock(blockId: string, targetIndex: number): BlockOperationResult {
    const from = this.getBlockPosition(blockId);
    if (from < 0) return { success: false, error: "Block not found" };
    if (from === targetIndex) return { success: true, blockId };
    return attempt("Failed to move block", () => {
      this.ydoc.transact(() => {
        this.blockOrder.delete(from, 1);
        const to = targetIndex > from ? targetIndex - 1 : targetIndex;
        // The order is one shorter by now, so the limit is the reduced length; a target past the
        // end puts the block last, a negative one first.
        this.blockOrder.insert(Math.max(0, Math.min(to, this.blockOrder.length)), [blockId]);
      });
      return { success: true, blockId };
    });
  }

  /**
   * The common path of the text edits: a missing text is answered before the edit runs, and a
   * throw inside the edit becomes the fallback or the error's own message.
   */
  private withText(blockId: string, fallback: string, edit: (text: Y.Text) => void): BlockOperationResult {
    const text = this.getBlockContent(blockId);
    if (!text) return { success: false, error: NO_TEXT };
    return attempt(fallback, () => {
      edit(text);
      return { success: true, blockId };
    });
  }

  insertText(blockId: string, offset: number, text: string, marks?: Mark[]): BlockOperationResult {
    return this.withText(blockId, "Failed to insert text", (content) =>
      content.insert(clamp(offset, content.length), text, exactAttributes(marks)),
    );
  }

  deleteText(blockId: string, offset: number, count: number): BlockOperationResult {
    return this.withText(blockId, "Failed to delete text", (content) => {
      const start = clamp(offset, content.length);
      // Cuts the range to what is there: in a text of 5, offset 3 with count 10 deletes 2
      // characters. A negative count deletes nothing.
      const length = Math.min(Math.max(0, count), content.length - start);
      if (length > 0) content.delete(start, length);
    });
  }

  formatText(blockId: string, offset: number, count: number, marks: Mark[]): BlockOperationResult {
    return this.withText(blockId, "Failed to format text", (content) => {
      const start = clamp(offset, content.length);
      // Uses the plain attributes of the given marks, where inserting uses the exact ones. The
      // range is cut at the end of the text.
      if (count > 0) content.format(start, Math.min(count, content.length - start), marksToAttributes(marks));
    });
  }

  removeFormat(blockId: string, offset: number, count: number, markTypes: string[]): BlockOperationResult {
    return this.withText(blockId, "Failed to remove format", (content) => {
      const start = clamp(offset, content.length);
      // In Yjs a null attribute removes that formatting, so ["bold"] becomes { bold: null } and
      // other marks in the range stay.
      const cleared = Object.fromEntries(markTypes.map((type) => [type, null]));
      if (count > 0) content.format(start, Math.min(count, content.length - start), cleared);
    });
  }

  setBlockContent(blockId: string, nodes: readonly InlineNode[]): BlockOperationResult {
    // Clears and refills the same text object in one transaction, so its observers stay attached
    // and see one change, never the empty state between.
    return this.withText(blockId, "Failed to set block content", (content) =>
      this.ydoc.transact(() => {
        if (content.length) content.delete(0, content.length);
        insertInlineContent(content, nodes);
      }),
    );
  }

  /**
   * The window includes index - buffer and leaves out index + buffer: index 50 with a buffer of 10
   * covers 40 to 59, and index 3 covers 0 to 12.
   */
  loadBlocksAroundPosition(index: number, buffer = this.config.loadBuffer): void {
    const end = Math.min(index + buffer, this.blockOrder.length);
    for (let i = Math.max(0, index - buffer); i < end; i++) {
      const id = this.blockOrder.get(i);
      if (!this.loadedBlocks.has(id)) this.getBlock(id);
    }
  }

  unloadDistantBlocks(index: number): void {
    if (!this.config.lazyLoading) return;
    // Twice the loading distance, so a small scroll back and forth does not drop blocks that were
    // just loaded. With a buffer of 10, index 50 keeps 30 to 69.
    const buffer = this.config.loadBuffer * 2;
    const start = Math.max(0, index - buffer);
    const end = Math.min(index + buffer, this.blockOrder.length);
    const order = this.blockOrder.toArray();
    // Walks a copy because ids are deleted on the way. An id no longer in the order has position
    // -1, which is below any start, so it goes too.
    for (const id of [...this.loadedBlocks]) {
      const at = order.indexOf(id);
      if (at < start || at >= end) this.loadedBlocks.delete(id);
    }
  }

  observeBlockOrder(callback: (event: Y.YArrayEvent<string>, transaction: Y.Transaction) => void): () => void {
    this.blockOrder.observe(callback);
    return () => this.blockOrder.unobserve(callback);
  }

  /**
   * Reports blocks being added, replaced or removed in the map. Edits inside a block do not reach
   * it, as the observer is not a deep one.
   */
  observeBlocks(callback: (event: Y.YMapEvent<unknown>, transaction: Y.Transaction) => void): () => void {
    this.blocks.observe(callback);
    return () => this.blocks.unobserve(callback);
  }

  /**
   * Follows the text object found now, and answers undefined when the block has none. The returned
   * function detaches the callback, so the caller has to keep it.
   */
  observeBlockContent(
    blockId: string,
    callback: (event: Y.YTextEvent, transaction: Y.Transaction) => void,
  ): (() => void) | undefined {
    const text = this.getBlockContent(blockId);
    if (!text) return undefined;
    text.observe(callback);
    return () => text.unobserve(callback);
  }
}

/**
 * Keeps an offset between 0 and the text's length: with length 5, -2 becomes 0 and 9 becomes 5.
 */
const clamp = (offset: number, length: number) => Math.max(0, Math.min(offset, length));
