/*
 * Keeps, per block id, the list of misspelled words in an open document and turns it into
 * underlines. A check joins a block's text, sends its distinct words to a shared worker, maps the
 * wrong ones back to node positions and stores them; updateHighlights later measures the stored
 * words near the view and hands them to the renderer. Local operations and caret moves lead to
 * checks of single blocks, while whole-document changes queue ids for a debounced check in groups.
 * Checks do nothing until initialize has acquired a worker, and destroy is final, so work resuming
 * after a wait looks at the destroyed flag before going on.
 */
import { logger } from "../../../foundation/logger/logger";
import type { LayoutEngine } from "../../layout/engine/LayoutEngine";
import type {
  BlockNode,
  DocumentPosition,
  DocumentSelection,
  EditorDocument,
  EditorOperation,
  InlineNode,
} from "../../model";
import { SharedSpellcheckWorker } from "./SharedSpellcheckWorker";
import type { SpellcheckWorkerProxy } from "./SpellcheckWorkerProxy";
import {
  concatenateBlockText,
  extractWords,
  hasChildren,
  hashBlock,
  instanceKey,
  isPositionInWord,
  isUncheckableWord,
  nodeOffsetToConcat,
  resolveWordPosition,
  SPELLCHECK_BLOCK_TYPES,
  WORD_END_CHARACTERS,
} from "./words";
import type { EditorHost } from "../editor/EditorHost";
import { CONTINUOUS_TOP } from "../editor/geometry/contentOrigin";
import { BlockUnderlines, blockRangeInY, type UnderlinedBlock } from "./blockUnderlines";
import type { SpellcheckRenderer } from "./SpellcheckRenderer";
import type { MisspelledWord, SpellcheckManagerApi, SpellcheckStore } from "./types";

export const AFF_URL = "/dictionaries/en_US.aff";
export const DIC_URL = "/dictionaries/en_US.dic";
export const ENABLED_KEY = "spellcheck.enabled";
export const CUSTOM_DICTIONARY_KEY = "spellcheck.customDictionary";
/**
 * Counts the automatic retries after the first failed start, so a start is tried four times before
 * the checker is marked unavailable.
 */
const MAX_RETRIES = 3;
const CARET_DELAY_MS = 50;
/**
 * Each document change restarts this wait, so a burst of changes ends in one check.
 */
const REMOTE_DELAY_MS = 500;
const SURROUNDING_BLOCKS = 25;
const GROUP_SIZE = 50;

/**
 * getState puts the manager's own maps and sets in here, not copies: a holder sees later changes
 * and must treat them as read-only.
 */
export interface SpellcheckState {
  enabled: boolean;
  isLoading: boolean;
  isChecking: boolean;
  /** Every start failed: no worker, so the error count means nothing. */
  unavailable: boolean;
  /**
   * Keyed by block id. A block without misspellings has no entry, never an empty list.
   */
  misspelledWords: Map<string, MisspelledWord[]>;
  /**
   * Holds keys built by instanceKey from the block id and the word's record, so one occurrence can
   * be hidden while others of the same word stay.
   */
  ignoredInstances: Set<string>;
  /**
   * Lower-cased, and held in memory only; customDictionary is lower-cased too but is also written
   * to the store.
   */
  ignoredWords: Set<string>;
  customDictionary: Set<string>;
}

/** Kept for the editor's lifetime only, for an editor made without a store. */
export function memorySpellcheckStore(): SpellcheckStore {
  const values = new Map<string, unknown>();
  // A key never set yields undefined, which initialize reads as no stored choice, so spelling
  // stays enabled by default. The void operator keeps the Map that values.set returns from
  // becoming the promise's value.
  return { get: async (key) => values.get(key), set: async (key, value) => void values.set(key, value) };
}

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * A timer, unlike an already resolved promise, lets the browser handle input and paint before the
 * next group of blocks is checked.
 */
const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class SpellcheckManager implements SpellcheckManagerApi {
  /**
   * Taken by the first initialize that finds spelling enabled, then kept through retries and
   * disable until destroy. Being non-null does not mean ready; isInitialized tells that.
   */
  private workerProxy: SpellcheckWorkerProxy | null = null;
  private enabled = true;
  private isLoading = false;
  private isChecking = false;
  private unavailable = false;
  private readonly misspelledWords = new Map<string, MisspelledWord[]>();
  private readonly ignoredInstances = new Set<string>();
  private readonly ignoredWords = new Set<string>();
  private readonly customDictionary = new Set<string>();
  private readonly dirtyBlockIds = new Set<string>();
  /**
   * Kept apart from dirtyBlockIds because updateHighlights empties that set, which can happen
   * before the debounced check has run.
   */
  private readonly remoteDirtyBlockIds = new Set<string>();
  /**
   * A cache that may lag behind the document. Read it through getBlockIndex, which verifies the
   * index before returning it.
   */
  private blockIdToIndex = new Map<string, number>();
  /**
   * The word at the caret, as a range in the block's joined text instead of node offsets, so a
   * word split over several inline nodes still compares as one range.
   */
  private activeWord: { blockId: string; concatStart: number; concatEnd: number } | null = null;
  private lastCursorBlockId: string | null = null;
  private lastCursorWordKey: string | null = null;
  private selectionDebounceTimer: Timer = null;
  private remoteDebounceTimer: Timer = null;
  /**
   * Non-null exactly while a retry is waiting; restartAfterStop relies on this to avoid a second
   * start.
   */
  private initRetryTimer: Timer = null;
  private initRetryCount = 0;
  private readonly stateChangeCallbacks: ((state: SpellcheckState) => void)[] = [];
  /**
   * Starts true so that the first updateHighlights does its work even if nothing has been checked
   * yet.
   */
  private highlightsDirty = true;
  private layoutSignature = "";
  private destroyed = false;
  private stopUnsubscribe: (() => void) | null = null;

  constructor(
    readonly editor: EditorHost,
    readonly renderer: SpellcheckRenderer,
    readonly layoutEngine: LayoutEngine,
    private readonly store: SpellcheckStore = memorySpellcheckStore(),
  ) {}

  // ------------------------------------------------------------ lifecycle

  async initialize(): Promise<void> {
    // Runs for the first start, for retries, after a worker stop and from enable, so every step
    // has to bear repeating: stored words go into a set, and the worker is acquired only if there
    // is none.
    if (this.destroyed) return;
    this.isLoading = true;
    this.notifyStateChange();
    const [storedEnabled, storedWords] = await Promise.all([
      this.store.get(ENABLED_KEY),
      this.store.get(CUSTOM_DICTIONARY_KEY),
    ]);
    // destroy may have run during the wait. Going on would acquire a worker after the only release
    // had already been passed.
    if (this.destroyed) return;
    // Only a real boolean overrides the current setting; a missing or oddly typed value leaves it
    // alone.
    if (typeof storedEnabled === "boolean") this.enabled = storedEnabled;
    if (Array.isArray(storedWords)) {
      // Entries that are not strings are skipped one by one, so a single bad entry does not lose
      // the list. Lower case matches the lookup in shouldSkipWord.
      for (const word of storedWords) if (typeof word === "string") this.customDictionary.add(word.toLowerCase());
    }
    // With spelling off no worker is acquired at all. enable calls initialize again when it is
    // needed.
    if (!this.enabled) {
      this.isLoading = false;
      this.notifyStateChange();
      return;
    }
    try {
      // destroy releases once, so acquire must also happen once, however many times this method
      // runs. The same goes for the stop subscription.
      if (!this.workerProxy) {
        this.workerProxy = SharedSpellcheckWorker.acquire();
        this.stopUnsubscribe = this.workerProxy.onStop(() => this.restartAfterStop());
      }
      // The custom words are passed on every start, so a restarted worker gets them again along
      // with the dictionary files.
      await this.workerProxy.initialize(AFF_URL, DIC_URL, [...this.customDictionary]);
      if (this.destroyed) return;
      this.isLoading = false;
      this.unavailable = false;
      this.initRetryCount = 0;
      this.notifyStateChange();
      // Not awaited: initialize resolves once the worker is ready, while the document is still
      // being checked.
      void this.checkDocumentProgressive();
    } catch (error) {
      if (this.destroyed) return;
      logger.warn("[SpellcheckManager] Initialization failed:", error);
      this.isLoading = false;
      // The count goes up before the delay is worked out, so the waits are 2 ** 1, 2 ** 2 and 2 **
      // 3 seconds: 2000, 4000 and 8000 ms. A fourth failure finds the count at 3 and sets
      // unavailable instead.
      if (this.initRetryCount < MAX_RETRIES) {
        this.initRetryCount += 1;
        this.initRetryTimer = setTimeout(
          () => {
            this.initRetryTimer = null;
            void this.initialize();
          },
          2 ** this.initRetryCount * 1000,
        );
      } else {
        this.unavailable = true;
      }
      this.notifyStateChange();
    }
  }

  /** After every start failed: the user asks again. */
  retry(): Promise<void> {
    // Cancels a waiting retry first, or its timer would begin a second start beside this one.
    // Resetting the count gives the user's request the full run of retries again.
    if (this.initRetryTimer) clearTimeout(this.initRetryTimer);
    this.initRetryTimer = null;
    this.initRetryCount = 0;
    this.unavailable = false;
    return this.initialize();
  }

  private restartAfterStop(): void {
    // A waiting retry will call initialize by itself, so a stop in that time needs nothing more.
    // Otherwise the stop counts as a fresh start with all its retries.
    if (this.destroyed || !this.enabled || this.initRetryTimer) return;
    this.initRetryCount = 0;
    void this.initialize();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  isUnavailable(): boolean {
    return this.unavailable;
  }

  enable(): void {
    this.enabled = true;
    void this.store.set(ENABLED_KEY, true);
    this.notifyStateChange();
    // A ready worker only needs a new pass over the document, since disable threw the old results
    // away. Without one, initialize starts it and runs that pass itself.
    if (this.workerProxy?.isInitialized) void this.checkDocumentProgressive();
    else void this.initialize();
  }

  disable(): void {
    this.enabled = false;
    void this.store.set(ENABLED_KEY, false);
    // Only results and drawn underlines go. Ignored words, the custom dictionary and the worker
    // stay, so turning spelling on again is cheap.
    this.misspelledWords.clear();
    this.renderer.clear();
    this.underlines.clear();
    this.highlightsDirty = true;
    this.notifyStateChange();
  }

  getErrorCount(): number {
    let count = 0;
    // Sums occurrences, not distinct words: a word misspelled three times counts three. Entries of
    // removed blocks would inflate this, which is why the change handlers delete them.
    for (const list of this.misspelledWords.values()) count += list.length;
    return count;
  }

  destroy(): void {
    this.destroyed = true;
    for (const timer of [this.selectionDebounceTimer, this.remoteDebounceTimer, this.initRetryTimer]) {
      if (timer) clearTimeout(timer);
    }
    this.selectionDebounceTimer = this.remoteDebounceTimer = this.initRetryTimer = null;
    this.stopUnsubscribe?.();
    this.stopUnsubscribe = null;
    // Releases only what was acquired, which keeps the calls on the shared worker paired even if
    // initialize never got that far.
    if (this.workerProxy) {
      SharedSpellcheckWorker.release();
      this.workerProxy = null;
    }
    this.misspelledWords.clear();
    this.dirtyBlockIds.clear();
    this.renderer.clear();
    this.underlines.clear();
    this.stateChangeCallbacks.length = 0;
  }

  // ------------------------------------------------------------ checking

  private shouldSkipWord(word: string): boolean {
    if (isUncheckableWord(word)) return true;
    const lower = word.toLowerCase();
    // Both sets hold lower-case words, so a word ignored in one casing is skipped in all of them.
    return this.ignoredWords.has(lower) || this.customDictionary.has(lower);
  }

  private async checkBlock(block: BlockNode): Promise<void> {
    // Rebuilds the block's whole entry from its current text. Inline nodes are joined first, so a
    // word that is partly bold is checked as one word and then mapped back to its start and end
    // nodes.
    if (!this.workerProxy || !hasChildren(block)) return;
    const { text, segments } = concatenateBlockText(block);
    const words = text.trim() === "" ? [] : extractWords(text).filter((w) => !this.shouldSkipWord(w.word));
    if (words.length === 0) {
      // A block with nothing left to check loses its old entry too, or deleted text would keep its
      // misspellings.
      this.misspelledWords.delete(block.id);
      return;
    }
    // Each distinct word is sent once and the answer applied to every occurrence. For the words
    // teh, cat, teh the worker gets two words, and if teh is wrong two records result, in text
    // order.
    const wrong = new Set(await this.workerProxy.checkWords([...new Set(words.map((w) => w.word))]));
    const list: MisspelledWord[] = [];
    for (const occurrence of words) {
      if (!wrong.has(occurrence.word)) continue;
      const position = resolveWordPosition(occurrence.start, occurrence.end, segments);
      if (!position) continue;
      const record = { word: occurrence.word, ...position, suggestions: [] };
      // The position is part of the record by now, so a single ignored occurrence can be told
      // apart here; words ignored everywhere were filtered out before the request.
      if (!this.ignoredInstances.has(instanceKey(block.id, record))) list.push(record);
    }
    // Words ignored while the check was in flight stay hidden.
    const kept = list.filter((w) => !this.shouldSkipWord(w.word));
    if (kept.length > 0) this.misspelledWords.set(block.id, kept);
    else this.misspelledWords.delete(block.id);
  }

  private async checkBlocksByIndex(indices: readonly number[]): Promise<void> {
    // The content list is fetched once and the indices are read against it throughout, even though
    // each check waits for the worker. Callers draw and notify themselves; this only marks the
    // highlights dirty.
    const content = this.editor.getDocument().content;
    for (const index of indices) {
      if (this.destroyed) return;
      const block = content[index];
      if (block && SPELLCHECK_BLOCK_TYPES.has(block.type)) await this.checkBlock(block);
    }
    this.highlightsDirty = true;
  }

  async checkBlockImmediate(blockId: string): Promise<void> {
    if (this.destroyed || !this.workerProxy) return;
    const index = this.getBlockIndex(blockId);
    const block = index >= 0 ? this.editor.getDocument().content[index] : undefined;
    if (!block || !SPELLCHECK_BLOCK_TYPES.has(block.type)) return;
    // Keeping the reference is enough for the later comparison, because checkBlock stores a new
    // list and does not edit the old one.
    const before = this.misspelledWords.get(blockId);
    await this.checkBlock(block);
    if (this.destroyed) return;
    this.dirtyBlockIds.delete(blockId);
    this.highlightsDirty = true;
    // Typing checks its block after each pause: mostly nothing changes, and then nothing is told
    // or drawn. A change draws the block's rows again, not the whole view.
    if (sameMisspellings(before, this.misspelledWords.get(blockId))) return;
    this.notifyStateChange();
    // Looked up again because blocks may have been added or removed during the check. If the block
    // is gone, a normal render is scheduled instead.
    const at = this.getBlockIndex(blockId);
    if (at >= 0) this.editor.repaintBlock(at);
    else this.editor.scheduleRender();
  }

  private async checkDirtyBlocks(): Promise<void> {
    if (this.destroyed || !this.workerProxy) return;
    // The queue is copied and emptied before the first wait, so ids arriving during the run stay
    // queued for the next one.
    const ids = [...this.remoteDirtyBlockIds];
    this.remoteDirtyBlockIds.clear();
    // Up to 50 changed blocks are checked singly, each notifying and repainting only if its
    // misspellings differ.
    if (ids.length <= GROUP_SIZE) {
      for (const id of ids) await this.checkBlockImmediate(id);
      return;
    }
    // A document replaced whole: the blocks in view first, then the rest a group at a time,
    // telling the page once a group (once a block was thousands of store updates).
    const visible = new Set(this.getVisibleBlockIndices().map((i) => this.editor.getDocument().content[i]?.id));
    // True counts as 1, so a visible b against a hidden a gives 1 and b goes first. The sort is
    // stable, which leaves the blocks within each half in their queued order.
    ids.sort((a, b) => Number(visible.has(b)) - Number(visible.has(a)));
    for (let i = 0; i < ids.length; i += GROUP_SIZE) {
      if (i > 0) await yieldToPage();
      if (this.destroyed) return;
      const group = ids.slice(i, i + GROUP_SIZE);
      // Ids are turned into indices just before each group is checked, because the document can
      // change while the page has its turn. Blocks that are gone give -1 and are dropped.
      await this.checkBlocksByIndex(group.map((id) => this.getBlockIndex(id)).filter((index) => index >= 0));
      if (this.destroyed) return;
      for (const id of group) this.dirtyBlockIds.delete(id);
      this.notifyStateChange();
      this.editor.scheduleRender();
    }
  }

  async checkDocumentProgressive(): Promise<void> {
    // Checks in three waves so that what the user sees is ready first: blocks in view, then up to
    // 25 on either side, then the rest in groups of 50 with a pause before each.
    if (this.destroyed || !this.workerProxy || !this.enabled) return;
    this.isChecking = true;
    this.notifyStateChange();
    this.rebuildBlockIdMap();
    const visible = this.getVisibleBlockIndices();
    await this.checkBlocksByIndex(visible);
    if (this.destroyed) return;
    const surrounding = this.getSurroundingBlockIndices(visible);
    if (surrounding.length > 0) {
      await yieldToPage();
      await this.checkBlocksByIndex(surrounding);
      if (this.destroyed) return;
    }
    // Keeps blocks from being checked twice. With 120 blocks and 30 to 39 in view, the
    // surroundings are 5 to 29 and 40 to 64; the rest is 0 to 4 and 65 to 119, 60 blocks in groups
    // of 50 and 10.
    const done = new Set([...visible, ...surrounding]);
    const rest: number[] = [];
    const count = this.editor.getDocument().content.length;
    for (let i = 0; i < count; i++) if (!done.has(i)) rest.push(i);
    for (let i = 0; i < rest.length; i += GROUP_SIZE) {
      await yieldToPage();
      await this.checkBlocksByIndex(rest.slice(i, i + GROUP_SIZE));
      if (this.destroyed) return;
    }
    this.isChecking = false;
    this.highlightsDirty = true;
    this.notifyStateChange();
    this.editor.scheduleRender();
  }

  /** The viewport in continuous y; in page view its ends go through the page mapping. */
  getVisibleBlockIndices(): number[] {
    const [top, bottom] = this.viewInContinuous(0);
    const [first, last] = blockRangeInY(this.layoutEngine.getAllBlockLayouts(), top, bottom);
    // The range comes from the layout, so it is cut to the document's own length. An empty
    // document gives an end of -1 and therefore no indices.
    const end = Math.min(last, this.editor.getDocument().content.length - 1);
    const indices: number[] = [];
    for (let i = first; i <= end; i++) indices.push(i);
    return indices;
  }

  /** The viewport's ends in continuous y; `drawnOffset` is how far below its y the continuous view draws content. */
  private viewInContinuous(drawnOffset: number): [number, number] {
    const { scrollTop, height, zoom } = this.editor.getViewport();
    // Scroll position and height are in zoomed units and are divided back to layout units. With
    // scrollTop 600, height 800 and zoom 2, the view runs from 300 to 700.
    const top = scrollTop / zoom;
    const bottom = top + height / zoom;
    const pagination = this.editor.getPaginationEngine();
    // Page view without any pages yet falls through to the continuous calculation, as there is
    // nothing to map through.
    if (this.editor.getIsPaginated() && pagination.getPages().length > 0) {
      return [pagination.paginatedToContinuous(top).continuousY, pagination.paginatedToContinuous(bottom).continuousY];
    }
    return [top - drawnOffset, bottom - drawnOffset];
  }

  getSurroundingBlockIndices(visible: readonly number[]): number[] {
    if (visible.length === 0) return [];
    // Expects the indices in ascending order, as getVisibleBlockIndices builds them, since only
    // the two ends are read.
    const first = visible[0];
    const last = visible[visible.length - 1];
    const count = this.editor.getDocument().content.length;
    const seen = new Set(visible);
    const out: number[] = [];
    // Both loops are cut at the document's ends: with block 3 first in view, this one starts at 0
    // and not at -22.
    for (let i = Math.max(0, first - SURROUNDING_BLOCKS); i < first; i++) if (!seen.has(i)) out.push(i);
    for (let i = last + 1; i <= Math.min(count - 1, last + SURROUNDING_BLOCKS); i++) if (!seen.has(i)) out.push(i);
    return out;
  }

  private rebuildBlockIdMap(): void {
    this.blockIdToIndex = new Map(this.editor.getDocument().content.map((b, i) => [b.id, i]));
  }

  private getBlockIndex(blockId: string): number {
    const content = this.editor.getDocument().content;
    let index = this.blockIdToIndex.get(blockId);
    // A cached index counts only if the block there still has this id. Otherwise the map is
    // rebuilt once, and -1 then means the block is not in the document.
    if (index === undefined || content[index]?.id !== blockId) {
      this.rebuildBlockIdMap();
      index = this.blockIdToIndex.get(blockId);
    }
    return index ?? -1;
  }

  // ------------------------------------------------------------ notices from the editor

  handleOperation(operation: EditorOperation, documentBefore: EditorDocument): void {
    if (!this.enabled || !this.workerProxy) return;
    // Paths are read against the document as it stands after the operation. Only blocks the
    // operation removed are looked up in documentBefore.
    const content = this.editor.getDocument().content;
    const path = "path" in operation ? operation.path : null;
    const blockAt = (i: number | undefined) => (i === undefined ? undefined : content[i]);
    const mark = (block: BlockNode | undefined) => block && this.dirtyBlockIds.add(block.id);
    switch (operation.type) {
      case "insert_text": {
        const block = blockAt(path?.[0]);
        mark(block);
        // A single typed character that ends a word completes it, so the block is checked at once.
        // Longer insertions only mark the block.
        if (block && operation.text.length === 1 && WORD_END_CHARACTERS.has(operation.text)) {
          void this.checkBlockImmediate(block.id);
        }
        return;
      }
      case "delete_text":
      case "set_mark":
        mark(blockAt(path?.[0]));
        return;
      case "split_node":
        mark(blockAt(path?.[0]));
        // A split leaves its second half at the next index. If there is no path, -2 + 1 gives -1,
        // where no block is found, so nothing is marked.
        mark(blockAt((path?.[0] ?? -2) + 1));
        this.rebuildBlockIdMap();
        return;
      case "merge_node":
        // A path of length one merges two top-level blocks; a longer one merges nodes inside a
        // block, which itself remains.
        if (operation.path.length === 1) {
          // The second block joins the one before it and is gone.
          mark(blockAt(operation.path[0] - 1));
          const removed = documentBefore.content[operation.path[0]];
          // The vanished block will not be checked again, so its entry has to go here or
          // getErrorCount would still include it.
          if (removed) this.misspelledWords.delete(removed.id);
        } else {
          mark(blockAt(path?.[0]));
        }
        this.rebuildBlockIdMap();
        return;
      case "insert_node":
        this.rebuildBlockIdMap();
        if (operation.path.length === 1 && hasChildren(operation.node as BlockNode)) mark(blockAt(path?.[0]));
        return;
      case "remove_node":
        if (operation.path.length === 1) {
          const removed = documentBefore.content[operation.path[0]];
          if (removed) this.misspelledWords.delete(removed.id);
        }
        this.rebuildBlockIdMap();
        return;
      case "move_node":
        this.rebuildBlockIdMap();
        mark(blockAt(path?.[0]));
        return;
      default:
        return;
    }
  }

  handleSelectionChange(selection: DocumentSelection | null): void {
    if (!this.enabled || !this.workerProxy || !selection) return;
    const blockIndex = selection.focus.path[0];
    const block = this.editor.getDocument().content[blockIndex];
    if (!block) return;
    const found = this.findWordAtCursor(block, selection.focus);
    // Holds both range and text, so typing inside a word changes it: 0:3:hel becomes 0:4:hell.
    // While the block is dirty, each such change restarts the short timer below.
    const key = found ? `${found.start}:${found.end}:${found.word}` : null;
    if (key !== this.lastCursorWordKey || block.id !== this.lastCursorBlockId) {
      const last = this.lastCursorBlockId;
      if (last && this.dirtyBlockIds.has(last)) {
        if (this.selectionDebounceTimer) clearTimeout(this.selectionDebounceTimer);
        // The captured id is that of the block the caret was in before this change, which may
        // differ from the one it is in now.
        this.selectionDebounceTimer = setTimeout(() => {
          this.selectionDebounceTimer = null;
          void this.checkBlockImmediate(last);
        }, CARET_DELAY_MS);
      }
      this.activeWord = null;
    }
    this.activeWord =
      found && hasChildren(block) ? { blockId: block.id, concatStart: found.start, concatEnd: found.end } : null;
    this.lastCursorBlockId = block.id;
    this.lastCursorWordKey = key;
  }

  private findWordAtCursor(block: BlockNode, focus: DocumentPosition) {
    const { text, segments } = concatenateBlockText(block);
    // A path that names only the block is treated as pointing into its first child.
    const child = focus.path.length > 1 ? focus.path[1] : 0;
    const node = (block as { children?: InlineNode[] }).children?.[child];
    if (!node || node.type !== "text") return null;
    const offset = nodeOffsetToConcat(segments, child, focus.offset);
    // Both ends are inclusive, so a caret just behind the last letter still belongs to the word:
    // with start 4 and end 7, offsets 4 to 7 all match.
    return extractWords(text).find((w) => offset >= w.start && offset <= w.end) ?? null;
  }

  handleDocumentChange(oldDocument: EditorDocument, newDocument: EditorDocument): void {
    if (!this.enabled || !this.workerProxy) return;
    const oldBlocks = new Map(oldDocument.content.map((b) => [b.id, b]));
    const ids = new Set<string>();
    for (const block of newDocument.content) {
      ids.add(block.id);
      const before = oldBlocks.get(block.id);
      // Compares object identity first and hashes only blocks whose object differs, so untouched
      // blocks cost almost nothing. New blocks and those with a different hash are queued.
      if (!before || (before !== block && hashBlock(before) !== hashBlock(block))) {
        this.dirtyBlockIds.add(block.id);
        this.remoteDirtyBlockIds.add(block.id);
      }
    }
    // Drops results of blocks that are no longer in the document.
    for (const id of [...this.misspelledWords.keys()]) if (!ids.has(id)) this.misspelledWords.delete(id);
    this.highlightsDirty = true;
    this.rebuildBlockIdMap();
    // Restarts the wait: changes at 0, 200 and 400 ms lead to one check at about 900 ms. Ids
    // gather in the queue meanwhile, so none are lost.
    if (this.remoteDebounceTimer) clearTimeout(this.remoteDebounceTimer);
    this.remoteDebounceTimer = setTimeout(() => {
      this.remoteDebounceTimer = null;
      void this.checkDirtyBlocks();
    }, REMOTE_DELAY_MS);
  }

  // ------------------------------------------------------------ queries and actions

  getMisspelledWordAtPosition(position: DocumentPosition): MisspelledWord | null {
    const block = this.editor.getDocument().content[position.path[0]];
    const list = block ? this.misspelledWords.get(block.id) : undefined;
    return list?.find((w) => isPositionInWord(position, w)) ?? null;
  }

  async getSuggestionsForWord(word: string): Promise<string[]> {
    // Without a worker the answer is an empty list, not an error.
    return this.workerProxy ? this.workerProxy.suggest(word) : [];
  }

  replaceWord(blockId: string, word: MisspelledWord, replacement: string): void {
    const index = this.getBlockIndex(blockId);
    const block = index >= 0 ? this.editor.getDocument().content[index] : undefined;
    const children = block ? (block as { children?: InlineNode[] }).children : undefined;
    if (!block || !children?.length) return;
    // The record's node indices and offsets are used as they are, so it must describe the block's
    // present text.
    const operations = replacementOperations(index, children, word, replacement);
    if (operations.length > 0) this.editor.applyOperations(operations);
    this.dropRecord(blockId, word);
    // Offsets of the block's other misspellings moved: check it again before another replacement.
    void this.checkBlockImmediate(blockId);
  }

  ignoreOnce(blockId: string, word: MisspelledWord): void {
    this.ignoredInstances.add(instanceKey(blockId, word));
    this.dropRecord(blockId, word);
  }

  ignoreAll(word: string): void {
    this.ignoredWords.add(word.toLowerCase());
    this.workerProxy?.addWord(word);
    this.dropWord(word);
  }

  addToDictionary(word: string): void {
    this.customDictionary.add(word.toLowerCase());
    // Writes the whole list each time, as an array, since that is the form initialize accepts when
    // reading it back.
    void this.store.set(CUSTOM_DICTIONARY_KEY, [...this.customDictionary]);
    this.workerProxy?.addWord(word);
    this.dropWord(word);
  }

  getNextMisspelledWord(position: DocumentPosition | null): { blockId: string; word: MisspelledWord } | null {
    const content = this.editor.getDocument().content;
    const from = position ? position.path[0] : 0;
    // Rotates the blocks so the search starts at the position's block and wraps around. With five
    // blocks and a position in block 3, the order is 3, 4, 0, 1, 2.
    const order = [...content.slice(from), ...content.slice(0, from)];
    for (const block of order) {
      const list = this.misspelledWords.get(block.id);
      if (list?.length) return { blockId: block.id, word: list[0] };
    }
    return null;
  }

  private dropRecord(blockId: string, word: MisspelledWord): void {
    const list = this.misspelledWords.get(blockId);
    if (list) {
      // Matches by object identity, so the caller must pass the record held in the current list;
      // an equal copy removes nothing.
      const rest = list.filter((w) => w !== word);
      if (rest.length > 0) this.misspelledWords.set(blockId, rest);
      else this.misspelledWords.delete(blockId);
    }
    this.changed();
  }

  private dropWord(word: string): void {
    const lower = word.toLowerCase();
    // Removes the word from all blocks in any casing. Unlike dropRecord it compares text, so it
    // needs no record.
    for (const [id, list] of [...this.misspelledWords]) {
      const rest = list.filter((w) => w.word.toLowerCase() !== lower);
      if (rest.length > 0) this.misspelledWords.set(id, rest);
      else this.misspelledWords.delete(id);
    }
    this.changed();
  }

  private changed(): void {
    this.highlightsDirty = true;
    this.notifyStateChange();
    this.editor.scheduleRender();
  }

  onStateChange(callback: (state: SpellcheckState) => void): () => void {
    this.stateChangeCallbacks.push(callback);
    return () => {
      const at = this.stateChangeCallbacks.indexOf(callback);
      // After a first unsubscribe the index is -1, and without the check splice(-1, 1) would
      // remove the last listener instead.
      if (at >= 0) this.stateChangeCallbacks.splice(at, 1);
    };
  }

  getState(): SpellcheckState {
    return {
      enabled: this.enabled,
      isLoading: this.isLoading,
      isChecking: this.isChecking,
      unavailable: this.unavailable,
      misspelledWords: this.misspelledWords,
      ignoredInstances: this.ignoredInstances,
      ignoredWords: this.ignoredWords,
      customDictionary: this.customDictionary,
    };
  }

  private notifyStateChange(): void {
    const state = this.getState();
    // Iterates over a copy, so a listener that unsubscribes during its call does not make the loop
    // skip the next one. The try keeps one failing listener from stopping the others or the check
    // that notified them.
    for (const callback of [...this.stateChangeCallbacks]) {
      try {
        callback(state);
      } catch (error) {
        logger.error("[SpellcheckManager] State change callback error:", error);
      }
    }
  }

  // ------------------------------------------------------------ underlines

  /**
   * Underlines the blocks in and one viewport around the view, measuring only those whose layout,
   * placement or misspellings changed; also run when the view moved, so scrolled-in blocks get theirs.
   */
  updateHighlights(): void {
    const document = this.editor.getDocument();
    const pages = this.editor.getPages();
    const paginated = this.editor.getIsPaginated() && pages.length > 0;
    const { scrollTop, height, zoom } = this.editor.getViewport();
    // Gathers the values that can move or rescale underlines. Scroll position is among them, so
    // scrolling alone brings newly reached blocks into the window.
    const signature = `${paginated}:${this.editor.getTotalHeight()}:${this.editor.getContentWidth()}:${document.version}:${scrollTop}:${height}:${zoom}`;
    // Document and pages are compared by identity, which catches a replaced object even when every
    // number in the signature is the same.
    const moved = signature !== this.layoutSignature || document !== this.lastDocument || pages !== this.lastPages;
    if (!this.highlightsDirty && this.dirtyBlockIds.size === 0 && !moved) return;
    this.layoutSignature = signature;
    this.lastDocument = document;
    this.lastPages = pages;
    const [first, last] = this.underlineWindow();
    const blocks: UnderlinedBlock[] = [];
    for (let index = first; index <= last; index++) {
      const block = document.content[index];
      const words = block ? this.misspelledWords.get(block.id) : undefined;
      if (!block || !words?.length) continue;
      const active = this.activeWord?.blockId === block.id ? this.activeWord : null;
      blocks.push({
        index,
        id: block.id,
        words,
        caretKey: active ? `${active.concatStart}:${active.concatEnd}` : "",
        // Hides the word being typed until the caret leaves it, and occurrences ignored since the
        // block was last checked.
        hidden: (word) =>
          this.isUnderCaret(block.id, index, word) || this.ignoredInstances.has(instanceKey(block.id, word)),
      });
    }
    const measured = this.underlines.collect(this.layoutEngine, blocks, zoom);
    const pagination = this.editor.getPaginationEngine();
    // Measuring is done in continuous coordinates; page view needs only y mapped. The rectangles
    // are copied, leaving the measured ones in continuous y.
    const highlights = paginated
      ? measured.map((h) => ({
          ...h,
          rects: h.rects.map((r) => ({ ...r, y: pagination.continuousToPaginated(r.y).paginatedY })),
        }))
      : measured;
    this.renderer.setHighlights(highlights);
    this.highlightsDirty = false;
    this.dirtyBlockIds.clear();
  }

  /** Blocks from one viewport above the view to one below. */
  private underlineWindow(): [number, number] {
    const { height, zoom } = this.editor.getViewport();
    // One viewport height in layout units: height 800 at zoom 2 gives 400, so a view from 300 to
    // 700 is widened to -100 to 1100.
    const span = height / zoom;
    // The continuous view draws content below the gap and the top margin.
    const [top, bottom] = this.viewInContinuous(CONTINUOUS_TOP + this.editor.getDocument().styles.marginTop);
    return blockRangeInY(this.layoutEngine.getAllBlockLayouts(), top - span, bottom + span);
  }

  private readonly underlines = new BlockUnderlines();
  private lastDocument: EditorDocument | null = null;
  private lastPages: readonly unknown[] | null = null;

  private isUnderCaret(blockId: string, index: number, word: MisspelledWord): boolean {
    const active = this.activeWord;
    if (!active || active.blockId !== blockId) return false;
    const block = this.editor.getDocument().content[index];
    // The record's node offsets are converted to joined-text offsets, the same coordinates
    // activeWord uses.
    const { segments } = concatenateBlockText(block);
    const start = nodeOffsetToConcat(segments, word.startNodeIndex, word.startOffset);
    const end = nodeOffsetToConcat(segments, word.endNodeIndex, word.endOffset);
    // True for overlapping ranges only; touching is not enough. With the active word at 4 to 7, a
    // word at 7 to 10 is still underlined.
    return start < active.concatEnd && end > active.concatStart;
  }
}

/** From the end backwards, so earlier paths and offsets stay valid; emptied children stay as empty text. */
export function replacementOperations(
  blockIndex: number,
  children: readonly InlineNode[],
  word: MisspelledWord,
  replacement: string,
): EditorOperation[] {
  // Gives null for a missing child as well as for one that is not text, and the steps below then
  // leave that child alone.
  const textOf = (i: number) => {
    const child = children[i];
    return child?.type === "text" ? child : null;
  };
  const first = textOf(word.startNodeIndex);
  // The replacement goes where the word began and takes that node's marks, so a word starting in
  // bold is replaced by a bold one.
  const insert = (): EditorOperation[] =>
    first
      ? [
          {
            type: "insert_text",
            path: [blockIndex, word.startNodeIndex],
            offset: word.startOffset,
            text: replacement,
            marks: first.marks ?? [],
          },
        ]
      : [];
  // The simple case: for teh at 4 to 7, three characters are deleted at offset 4 and the
  // replacement is inserted at 4.
  if (word.startNodeIndex === word.endNodeIndex) {
    if (!first) return [];
    return [
      {
        type: "delete_text",
        path: [blockIndex, word.startNodeIndex],
        offset: word.startOffset,
        count: word.endOffset - word.startOffset,
        deletedText: first.text.slice(word.startOffset, word.endOffset),
      },
      ...insert(),
    ];
  }
  // A word across nodes: take "say he", "l" and "o now", with the word from node 0, offset 4, to
  // node 2, offset 1. One character goes from node 2, all of node 1, then two from node 0, and the
  // replacement lands at offset 4 of node 0, leaving an empty node 1.
  const operations: EditorOperation[] = [];
  const last = textOf(word.endNodeIndex);
  if (last && word.endOffset > 0) {
    operations.push({
      type: "delete_text",
      path: [blockIndex, word.endNodeIndex],
      offset: 0,
      count: word.endOffset,
      deletedText: last.text.slice(0, word.endOffset),
    });
  }
  // Covers only the nodes strictly between the two ends, which lie wholly inside the word. Empty
  // ones need no operation.
  for (let i = word.endNodeIndex - 1; i > word.startNodeIndex; i--) {
    const between = textOf(i);
    if (between && between.text.length > 0) {
      operations.push({
        type: "delete_text",
        path: [blockIndex, i],
        offset: 0,
        count: between.text.length,
        deletedText: between.text,
      });
    }
  }
  if (first) {
    // Everything from the word's start to the node's end belongs to the word here, because the
    // word goes on in a later node.
    const count = first.text.length - word.startOffset;
    if (count > 0) {
      operations.push({
        type: "delete_text",
        path: [blockIndex, word.startNodeIndex],
        offset: word.startOffset,
        count,
        deletedText: first.text.slice(word.startOffset),
      });
    }
  }
  return [...operations, ...insert()];
}

function sameMisspellings(a: readonly MisspelledWord[] | undefined, b: readonly MisspelledWord[] | undefined): boolean {
  // A missing list and an empty one count as the same. If just one side has entries the result is
  // false, which also makes the indexing of b below valid.
  if (!a?.length || !b?.length) return !a?.length && !b?.length;
  // Order matters, and both lists are in text order. Suggestions are left out of the comparison,
  // as they do not affect what is drawn.
  return (
    a.length === b.length &&
    a.every(
      (w, i) =>
        w.word === b[i].word &&
        w.startNodeIndex === b[i].startNodeIndex &&
        w.startOffset === b[i].startOffset &&
        w.endNodeIndex === b[i].endNodeIndex &&
        w.endOffset === b[i].endOffset,
    )
  );
}
