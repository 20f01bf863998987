import * as Y from "yjs";
import type { DocumentStyles, EditorDocument, EditorOperation, InlineNode } from "../../editor/model";
import { YjsBlockManager } from "../blocks/YjsBlockManager";
import { hashString } from "../schema/hashes";
import { generateBlockId, setIdGeneratorClientId } from "../schema/ids";
import { DEFAULT_DOCUMENT_STYLES, getRoots, initializeYDocStructure } from "../schema/yDocSchema";
import { BlockReadCache } from "./blockReadCache";
import { blockSubdocToBlockNode, readDocument, ytextToInlineNodes } from "./readBlocks";
import { applySharedEdit, type SharedEditHost } from "./sharedEdits";
import { textBefore } from "./textBefore";
import type {
  BlockChange,
  BlockStateEntry,
  DocumentChangedEvent,
  TextDeltaPart,
  YjsDocumentBridgeConfig,
} from "./types";
import { blockNodeToBlockMap, inlineNodesToYtext } from "./writeBlocks";

type Listener = (event: DocumentChangedEvent) => void;

/** The entry's hash, computed from its text the first time a same-length change needs it. */
function hashOf(entry: BlockStateEntry): number {
  // Untouched since the state was read, so its text is still the one it had then.
  if (entry.unread) readNow(entry, entry.unread.toString());
  if (entry.unhashed !== undefined) {
    entry.contentHash = hashString(entry.unhashed);
    entry.unhashed = undefined;
  }
  return entry.contentHash;
}

function readNow(entry: BlockStateEntry, text: string): void {
  entry.unhashed = text;
  entry.unread = undefined;
}

const isLocalTransaction = (transaction: Y.Transaction) => transaction.local && transaction.origin !== "init";

/** How long the blocks' state may wait for an idle moment after the observers start. */
const STATE_READ_WAIT_MS = 2000;

interface IdleScope {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Binds one shared document to the editor's block document, both ways. */
export class YjsDocumentBridge {
  readonly ydoc: Y.Doc;
  readonly blockManager: YjsBlockManager;
  readonly config: YjsDocumentBridgeConfig;
  private readonly listeners = new Set<Listener>();
  private isInitialized = false;
  private pendingChanges: BlockChange[] = [];
  private changeDebounceTimer: ReturnType<typeof setTimeout> | null = null;
  private lastChangeAt = 0;
  private readonly blockStateCache = new Map<string, BlockStateEntry>();
  /** The entries holding a text from before the pending notice: forgotten when it goes out. */
  private readonly heldTexts = new Set<BlockStateEntry>();
  /** Blocks as last read, while observers drop the ones that change; a notice rereads only those. */
  private readonly readCache = new BlockReadCache();
  private structuralObservers: Array<() => void> = [];
  /** Blocks whose text the bridge's own edits changed since the last notice: read once, at the notice. */
  private readonly ownTextChanges = new Set<string>();
  /** Whether anything but the bridge's own edits changed the document since the last notice. */
  private outsidePending = false;
  private outsideText = new Map<string, TextDeltaPart[][]>();
  /**
   * The blocks' state is read in an idle moment after the observers start, not in the task that
   * opens the document; any transaction before then reads it first, as the state it starts from.
   */
  private stateRead: { idle: boolean; handle: number | ReturnType<typeof setTimeout> } | null = null;
  /** Made once: a keystroke allocates nothing of its own beyond its edit. */
  private readonly editHost: SharedEditHost;

  constructor(ydoc: Y.Doc, config: Partial<YjsDocumentBridgeConfig> = {}) {
    this.ydoc = ydoc;
    this.config = { clientId: `client-${Date.now()}`, changeDebounceMs: 100, lazyLoading: false, ...config };
    setIdGeneratorClientId(this.config.clientId);
    this.blockManager = new YjsBlockManager(ydoc, { lazyLoading: this.config.lazyLoading });
    this.editHost = { ydoc, blocks: this.blockManager, onTableChanged: (id) => this.recordTableChange(id) };
  }

  initialize(documentId = `doc-${Date.now()}`, styles: DocumentStyles = DEFAULT_DOCUMENT_STYLES): void {
    if (this.isInitialized) return;
    initializeYDocStructure(this.ydoc, documentId, styles);
    this.setupObservers();
  }

  ensureObservers(): void {
    if (!this.isInitialized) this.setupObservers();
  }

  initializeFromDocument(document: EditorDocument): void {
    if (this.isInitialized) {
      const { blockOrder, blocks } = getRoots(this.ydoc);
      this.ydoc.transact(() => {
        while (blockOrder.length) {
          const id = blockOrder.get(0);
          blockOrder.delete(0, 1);
          blocks.delete(id);
        }
      });
    }
    this.fromDocument(document);
    if (!this.isInitialized) this.setupObservers();
  }

  destroy(): void {
    this.cancelStateRead();
    if (this.changeDebounceTimer) clearTimeout(this.changeDebounceTimer);
    this.changeDebounceTimer = null;
    for (const stop of this.structuralObservers) stop();
    this.structuralObservers = [];
    this.blockStateCache.clear();
    this.heldTexts.clear();
    this.readCache.clear();
    this.ownTextChanges.clear();
    this.outsideText.clear();
    this.outsidePending = false;
    this.listeners.clear();
    this.isInitialized = false;
  }

  toDocument(options: { includeEmptyBlocks?: boolean } = {}): EditorDocument {
    return readDocument(this.ydoc, options.includeEmptyBlocks, this.isInitialized ? this.readCache : undefined);
  }

  fromDocument(document: EditorDocument, options: { preserveIds?: boolean } = {}): void {
    this.ydoc.transact(() => {
      const { meta, blockOrder } = getRoots(this.ydoc);
      const now = new Date().toISOString();
      meta.set("id", document.id);
      meta.set("version", document.version);
      if (document.metadata?.title !== undefined) meta.set("title", document.metadata.title);
      meta.set("createdAt", document.metadata?.createdAt || now);
      meta.set("updatedAt", document.metadata?.updatedAt || now);
      if (document.metadata?.createdBy !== undefined) meta.set("createdBy", document.metadata.createdBy);
      meta.set("locale", document.metadata?.locale || "en-US");
      meta.set("styles", { ...(document.styles ?? DEFAULT_DOCUMENT_STYLES) });
      const ids: string[] = [];
      for (const block of document.content) {
        const id =
          options.preserveIds && block.id && !this.blockManager.hasBlock(block.id) ? block.id : generateBlockId();
        blockNodeToBlockMap(this.ydoc, block, id);
        ids.push(id);
      }
      // One push: each push walks the order to its end, so a push per block is quadratic.
      if (ids.length) blockOrder.push(ids);
    });
  }

  blockSubdocToBlockNode = blockSubdocToBlockNode;
  ytextToInlineNodes = ytextToInlineNodes;

  inlineNodesToYtext(nodes: InlineNode[], text: Y.Text): void {
    inlineNodesToYtext(nodes, text);
  }

  /**
   * One local operation, all its edits in one transaction whose origin is the bridge: the room
   * sends it like any local change, and the bridge knows it as one the editor already holds.
   */
  applyOperation(operation: EditorOperation): void {
    this.ydoc.transact(() => applySharedEdit(this.editHost, operation), this);
  }

  private isOwn(transaction: Y.Transaction): boolean {
    return transaction.origin === this;
  }

  private recordTableChange(blockId: string): void {
    this.pendingChanges.push({ type: "modify", blockId, blockType: "table", timestamp: Date.now(), isLocal: true });
    this.scheduleChangeNotification();
  }

  // ---------------------------------------------------------------- watching

  private setupObservers(): void {
    const order = this.blockManager.blockOrder;
    const blocks = this.blockManager.blocks;
    const onOrder = (event: Y.YArrayEvent<string>, transaction: Y.Transaction) =>
      this.handleBlockOrderChange(event, transaction);
    const onBlocks = (events: Array<Y.YEvent<Y.AbstractType<unknown>>>, transaction: Y.Transaction) =>
      this.handleBlocksChange(events, transaction);
    // Outside changes reach the editor at once, so its next edit is placed in the text as it now stands.
    const afterTransaction = (transaction: Y.Transaction) => {
      if (!this.isOwn(transaction) && this.outsidePending) this.notifyDocumentChanged();
    };
    // Own text changes are read at the notice, or before an outside change would mix into them.
    const beforeTransaction = (transaction: Y.Transaction) => {
      this.settleBlockState();
      if (!this.isOwn(transaction)) this.readOwnTextChanges();
    };
    this.ydoc.on("beforeTransaction", beforeTransaction);
    order.observe(onOrder);
    blocks.observeDeep(onBlocks);
    this.ydoc.on("afterTransaction", afterTransaction);
    this.structuralObservers = [
      () => order.unobserve(onOrder),
      () => blocks.unobserveDeep(onBlocks),
      () => this.ydoc.off("afterTransaction", afterTransaction),
      () => this.ydoc.off("beforeTransaction", beforeTransaction),
    ];
    this.scheduleStateRead();
    this.isInitialized = true;
  }

  private scheduleStateRead(): void {
    this.cancelStateRead();
    const scope = globalThis as IdleScope;
    const read = () => {
      this.stateRead = null;
      this.updateBlockStateCache();
    };
    this.stateRead =
      typeof scope.requestIdleCallback === "function"
        ? { idle: true, handle: scope.requestIdleCallback(read, { timeout: STATE_READ_WAIT_MS }) }
        : { idle: false, handle: setTimeout(read, 0) };
  }

  private cancelStateRead(): void {
    const pending = this.stateRead;
    if (!pending) return;
    this.stateRead = null;
    if (pending.idle) (globalThis as IdleScope).cancelIdleCallback?.(pending.handle as number);
    else clearTimeout(pending.handle as ReturnType<typeof setTimeout>);
  }

  /** Reads the blocks' state now if it still waits: a change is about to be described against it. */
  private settleBlockState(): void {
    if (!this.stateRead) return;
    this.cancelStateRead();
    this.updateBlockStateCache();
  }

  private blockText(blockId: string): string {
    return this.blockManager.getBlockContent(blockId)?.toString() ?? "";
  }

  getBlockType(blockId: string): string {
    return String(this.blockManager.getBlockMeta(blockId)?.get("type") ?? "paragraph");
  }

  /**
   * Every block of the order with a meta map, each looked up once (10,000 on 400 pages). Texts are
   * left unread: a block's text is read as it stood before the first transaction that touches it.
   */
  private updateBlockStateCache(): void {
    this.blockStateCache.clear();
    this.heldTexts.clear();
    const blocks = this.blockManager.blocks;
    this.blockManager.getBlockOrder().forEach((id, position) => {
      const block = blocks.get(id);
      const meta = block instanceof Y.Map ? block.get("meta") : undefined;
      if (!(meta instanceof Y.Map)) return;
      const content = (block as Y.Map<unknown>).get("content");
      const text = content instanceof Y.Text ? content : undefined;
      this.blockStateCache.set(id, {
        contentHash: 0,
        unhashed: text ? undefined : "",
        unread: text,
        contentLength: text?.length ?? 0,
        type: String(meta.get("type") ?? "paragraph"),
        position,
      });
    });
  }

  /** Blocks the event touches whose text is still unread get it as it stood before the transaction. */
  private readTextsBefore(event: Y.YEvent<Y.AbstractType<unknown>>): void {
    const ids =
      event.target === this.blockManager.blocks ? (event as Y.YMapEvent<unknown>).keysChanged : [event.path[0]];
    for (const id of ids) {
      const entry = typeof id === "string" ? this.blockStateCache.get(id) : undefined;
      if (entry?.unread) readNow(entry, textBefore(entry.unread, event));
    }
  }

  private handleBlockOrderChange(event: Y.YArrayEvent<string>, transaction: Y.Transaction): void {
    const isLocal = isLocalTransaction(transaction);
    if (!this.isOwn(transaction)) this.outsidePending = true;
    this.readCache.orderChanged();
    const inserted: Array<[string, number]> = [];
    let index = 0;
    for (const part of event.changes.delta) {
      if (part.retain) index += part.retain;
      else if (part.insert) {
        (part.insert as string[]).forEach((id, offset) => inserted.push([id, index + offset]));
        index += (part.insert as string[]).length;
      }
    }
    const now = Date.now();
    for (const [blockId, position] of inserted) {
      const cached = this.blockStateCache.get(blockId);
      const blockType = cached?.type ?? this.getBlockType(blockId);
      if (cached) {
        this.pendingChanges.push({
          type: "move",
          blockId,
          blockType,
          timestamp: now,
          positionBefore: cached.position,
          positionAfter: position,
          isLocal,
        });
        cached.position = position;
      } else {
        const text = this.blockText(blockId);
        this.pendingChanges.push({
          type: "create",
          blockId,
          blockType,
          timestamp: now,
          positionAfter: position,
          isLocal,
        });
        this.blockStateCache.set(blockId, {
          contentHash: 0,
          unhashed: text,
          contentLength: text.length,
          type: blockType,
          position,
        });
      }
    }
    this.blockManager.getBlockOrder().forEach((id, position) => {
      const entry = this.blockStateCache.get(id);
      if (entry) entry.position = position;
    });
    this.scheduleChangeNotification();
  }

  /** Removals from `blocks`, text changes and meta changes of single blocks. */
  private handleBlocksChange(events: Array<Y.YEvent<Y.AbstractType<unknown>>>, transaction: Y.Transaction): void {
    const isLocal = isLocalTransaction(transaction);
    const own = this.isOwn(transaction);
    if (!own) this.outsidePending = true;
    for (const event of events) this.readTextsBefore(event);
    const touched = new Set<string>();
    for (const event of events) {
      // The path is worked out anew at each reading.
      const blockId = event.path[0];
      if (typeof blockId === "string") this.readCache.drop(blockId);
      if (event.target === this.blockManager.blocks) {
        for (const [key, change] of (event as Y.YMapEvent<unknown>).changes.keys) {
          this.readCache.drop(key);
          if (change.action !== "delete") continue;
          const cached = this.blockStateCache.get(key);
          this.pendingChanges.push({
            type: "delete",
            blockId: key,
            blockType: cached?.type ?? "paragraph",
            timestamp: Date.now(),
            contentBefore: cached?.lastContent,
            positionBefore: cached?.position,
            isLocal,
          });
          this.blockStateCache.delete(key);
        }
      } else if (event.target instanceof Y.Text && typeof blockId === "string") {
        if (own) this.ownTextChanges.add(blockId);
        else {
          touched.add(blockId);
          // The delta is only readable while the transaction's observers run.
          if (event.path.length === 2 && event.path[1] === "content") this.recordOutsideText(blockId, event.delta);
        }
      } else if (typeof blockId === "string") {
        // Meta changes (type, level, list, image, table rows) carry no change record but still notify.
        const entry = this.blockStateCache.get(blockId);
        if (entry) entry.type = this.getBlockType(blockId);
      }
    }
    for (const blockId of touched) this.handleBlockContentChange(blockId, isLocal);
    this.scheduleChangeNotification();
  }

  private recordOutsideText(blockId: string, delta: TextDeltaPart[]): void {
    const list = this.outsideText.get(blockId);
    if (list) list.push(delta);
    else this.outsideText.set(blockId, [delta]);
  }

  private readOwnTextChanges(): void {
    if (!this.ownTextChanges.size) return;
    for (const blockId of this.ownTextChanges) this.handleBlockContentChange(blockId, true);
    this.ownTextChanges.clear();
  }

  private handleBlockContentChange(blockId: string, isLocal: boolean): void {
    const cached = this.blockStateCache.get(blockId);
    // Blocks outside the order are not part of the document (the cache holds every block in it).
    if (!cached && this.blockManager.getBlockPosition(blockId) < 0) return;
    const text = this.blockText(blockId);
    if (cached && cached.contentLength === text.length && hashOf(cached) === hashString(text)) return;
    this.pendingChanges.push({
      type: "modify",
      blockId,
      blockType: cached?.type ?? this.getBlockType(blockId),
      timestamp: Date.now(),
      contentBefore: cached?.lastContent,
      contentAfter: text,
      isLocal,
    });
    const entry = cached
      ? Object.assign(cached, { unhashed: text, contentLength: text.length, lastContent: text })
      : {
          contentHash: 0,
          unhashed: text,
          contentLength: text.length,
          lastContent: text,
          type: this.getBlockType(blockId),
          position: this.blockManager.getBlockPosition(blockId),
        };
    if (!cached) this.blockStateCache.set(blockId, entry);
    this.heldTexts.add(entry);
  }

  /** One timer per quiet period: a change only moves its deadline, the timer waits out the rest. */
  private scheduleChangeNotification(): void {
    this.lastChangeAt = Date.now();
    if (!this.changeDebounceTimer) this.armNotice(this.config.changeDebounceMs);
  }

  private armNotice(delay: number): void {
    this.changeDebounceTimer = setTimeout(() => {
      const left = this.lastChangeAt + this.config.changeDebounceMs - Date.now();
      if (left > 0) this.armNotice(left);
      else this.notifyDocumentChanged();
    }, delay);
  }

  private notifyDocumentChanged(): void {
    if (this.changeDebounceTimer) clearTimeout(this.changeDebounceTimer);
    this.changeDebounceTimer = null;
    this.readOwnTextChanges();
    const blockChanges = [...this.pendingChanges];
    const outside = this.outsidePending;
    const textChanges = this.outsideText;
    this.outsidePending = false;
    this.outsideText = new Map();
    this.pendingChanges = [];
    this.emit(changedEvent(outside ? this.toDocument() : () => this.toDocument(), blockChanges, outside, textChanges));
    // The entries touched since the last notice, not all ten thousand of a long document.
    for (const entry of this.heldTexts) delete entry.lastContent;
    this.heldTexts.clear();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: DocumentChangedEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // One listener's failure must not keep the others from the notice.
      }
    }
  }

  getYDoc = () => this.ydoc;
  getBlockManager = () => this.blockManager;
  getPendingChanges = () => [...this.pendingChanges];
  getIsInitialized = () => this.isInitialized;
}

/**
 * A notice of own edits is mostly not read (the editor holds them): its document, a walk over
 * every block, is read only when asked for, and once.
 */
function changedEvent(
  document: EditorDocument | (() => EditorDocument),
  blockChanges: BlockChange[],
  outside: boolean,
  textChanges: Map<string, TextDeltaPart[][]>,
): DocumentChangedEvent {
  if (typeof document !== "function") return { type: "document_changed", document, blockChanges, outside, textChanges };
  let read: EditorDocument | null = null;
  const event = { type: "document_changed", blockChanges, outside, textChanges } as Omit<
    DocumentChangedEvent,
    "document"
  >;
  return Object.defineProperty(event, "document", {
    enumerable: true,
    get: () => (read ??= document()),
  }) as DocumentChangedEvent;
}
