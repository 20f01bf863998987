import {
  createTLStore,
  defaultBindingUtils,
  defaultShapeUtils,
  type RecordsDiff,
  type TLAsset,
  type TLAssetStore,
  type TLRecord,
  type TLStore,
} from "tldraw";
import type * as Y from "yjs";
import type { IdeaboardRecord, IdeaboardRemoteUpdate } from "../../../collab/boards";
import { logger } from "../../../foundation/logger/logger";
import { whenPageLeaves } from "../../../foundation/platform/pageLeave";
import { toKitRecord, toMapRecord } from "../assets/imageSources";
import { afterThisFrame, FrameBatch } from "./frameBatch";
import { isProtected, SCHEMA_KEY } from "./recordKinds";

export const READY_DELAY_MS = 200;
export const LOCAL_ORIGIN = "local";

export type StoreWithStatus =
  | { status: "loading" }
  | { status: "synced-remote"; connectionStatus: "online"; store: TLStore }
  | { status: "synced-local"; store: TLStore };

type RecordsMap = Y.Map<IdeaboardRecord>;

/** What a mirror made ahead of its board's editor takes from the editor once it is there. */
export interface MirrorHandOver {
  instance: number;
  assets: TLAssetStore;
  subscribeToRemoteUpdates?: (callback: (update: IdeaboardRemoteUpdate) => void) => () => void;
  connected: boolean;
  onStatus: (status: StoreWithStatus) => void;
}

/** An asset's address as stored, what an asset store without a resolver of its own shows. */
export const storedSrc = (asset: TLAsset) => (asset.props as { src?: string | null }).src ?? null;

/**
 * The kit's store keeps its asset store's functions from its making: a mirror made ahead hands
 * them on to the editor's asset store, once the editor has handed that over.
 */
class AssetsHandedOn implements TLAssetStore {
  constructor(public target: TLAssetStore) {}
  upload: TLAssetStore["upload"] = (...args) => this.target.upload(...args);
  resolve: NonNullable<TLAssetStore["resolve"]> = (asset, context) =>
    this.target.resolve ? this.target.resolve(asset, context) : storedSrc(asset);
  remove: NonNullable<TLAssetStore["remove"]> = (ids) => this.target.remove?.(ids) ?? Promise.resolve();
}

/** The hook instance that attached to a map last; only it mirrors that map. */
const owners = new WeakMap<RecordsMap, number>();

/** Whether a mirror is attached to this map. */
export const hasMirror = (yRecords: RecordsMap) => owners.has(yRecords);

/** Ids a remote change set touches; their values are read from the map when the merge runs. */
interface ChangeSet {
  puts: Set<string>;
  deletes: Set<string>;
}

export interface MirrorOptions {
  instance: number;
  yRecords: RecordsMap;
  assets: TLAssetStore;
  subscribeToRemoteUpdates?: (callback: (update: IdeaboardRemoteUpdate) => void) => () => void;
  connected: boolean;
  onStatus: (status: StoreWithStatus) => void;
  requestFrame?: (run: () => void) => void;
  /** When a frame's local changes go into the map: once that frame is drawn. */
  afterFrame?: (run: () => void) => void;
  /** Calls `leave` when the page is hidden or left; answers the function that stops watching. */
  watchPageLeave?: (leave: () => void) => () => void;
}

/** Whether the store's record already says what the map's value says. */
const sameJson = (local: TLRecord, mapValue: IdeaboardRecord) => JSON.stringify(local) === JSON.stringify(toKitRecord(mapValue));

/** An editor tearing down mid-merge throws these; they are not worth a log line. */
const isTeardownError = (error: unknown, route: "A" | "B") => {
  const message = error instanceof Error ? error.message : String(error);
  if (/disposed|undefined|null/i.test(message) && route === "A") return true;
  return route === "B" && /reading '|disposed|current page|focus/i.test(message);
};

/**
 * Keeps a whiteboard kit store and the room's shared "records" map in step in both directions: the
 * user's document changes go into the map as one transaction, and changes that arrive in the map go
 * into the store as remote merges, so that nothing echoes back.
 */
export class WhiteboardMirror {
  readonly store: TLStore;
  private readonly options: MirrorOptions;
  private instance: number;
  private tag: string;
  private onStatus: (status: StoreWithStatus) => void;
  private readonly assets: AssetsHandedOn;
  private stopRemote: () => void = () => {};
  private disposed = false;
  private ready = false;
  private applyingRemote = false;
  private writingLocal = false;
  private connected: boolean;
  private readOnly = false;
  private readyTimer: ReturnType<typeof setTimeout>;
  private readonly stops: Array<() => void> = [];
  private readonly reportedInvalid = new Set<string>();
  /** The user's changes of the current frame, on their way into the map. */
  private readonly local: FrameBatch<TLRecord>;

  constructor(options: MirrorOptions) {
    this.options = options;
    this.connected = options.connected;
    this.instance = options.instance;
    this.tag = `[useYjsWhiteboardStore] Instance #${options.instance}`;
    this.onStatus = options.onStatus;
    const { yRecords } = options;
    owners.set(yRecords, options.instance);
    // From the attaching on: the store's making and filling below are part of the delay, not before it.
    this.readyTimer = setTimeout(() => {
      if (this.disposed || !this.owns()) return;
      this.ready = true;
      logger.debug(`${this.tag} Ready`);
      this.publish();
    }, READY_DELAY_MS);
    this.assets = new AssetsHandedOn(options.assets);
    this.store = createTLStore({ shapeUtils: defaultShapeUtils, bindingUtils: defaultBindingUtils, assets: this.assets });
    this.local = new FrameBatch((changes) => this.writeToMap(changes), options.afterFrame ?? afterThisFrame);
    this.loadInitial();

    const observer = (event: Y.YMapEvent<IdeaboardRecord>, transaction: Y.Transaction) => this.routeB(event, transaction);
    yRecords.observe(observer);
    this.stops.push(() => yRecords.unobserve(observer));
    this.stops.push(
      this.store.listen(({ changes, source }) => this.writeLocal(changes, source), { source: "user", scope: "document" }),
    );
    // A reload or a closed window right after a change: the change goes into the map first, before the
    // room's sending and the offline copy's storing, which both follow the map.
    const watchLeave = options.watchPageLeave ?? ((leave) => (typeof window === "undefined" ? () => {} : whenPageLeaves(leave, { first: true })));
    this.stops.push(watchLeave(() => this.flushLocal()));
    this.subscribeRemote(options.subscribeToRemoteUpdates);
    this.stops.push(() => this.stopRemote());
    this.onStatus({ status: "loading" });
  }

  get isReady() {
    return this.ready;
  }

  /**
   * The board's editor takes over a mirror made ahead of it, on the same map: its instance owns
   * the map from now on, its asset store serves the kit's, its room notifications replace the
   * ones the mirror heard so far, and it hears the status at once (ready, if the delay has passed).
   */
  handOver(to: MirrorHandOver): void {
    if (this.disposed) return;
    const owned = this.owns();
    this.instance = to.instance;
    this.tag = `[useYjsWhiteboardStore] Instance #${to.instance}`;
    if (owned) owners.set(this.options.yRecords, to.instance);
    this.assets.target = to.assets;
    this.subscribeRemote(to.subscribeToRemoteUpdates);
    this.connected = to.connected;
    this.onStatus = to.onStatus;
    if (this.ready) this.publish();
    else this.onStatus({ status: "loading" });
  }

  private subscribeRemote(subscribe: MirrorOptions["subscribeToRemoteUpdates"]) {
    this.stopRemote();
    this.stopRemote = () => {};
    if (!subscribe) return;
    logger.debug(`${this.tag} Subscribing to room notifications`);
    this.stopRemote = subscribe((update) => this.routeA(update));
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    if (this.ready && !this.disposed) this.publish();
  }

  /** Read-only, the user's changes never reach the map: the store is set back to what the map holds. */
  setReadOnly(readOnly: boolean): void {
    this.readOnly = readOnly;
  }

  /**
   * Everything the canvas shows goes into the map now: the kit's changes of the current frame,
   * which it reports only when the frame runs, and those waiting for the frame to be drawn.
   */
  flushLocal(): void {
    if (this.disposed) return;
    this.store._flushHistory();
    this.local.flush();
  }

  dispose(): void {
    if (this.disposed) return;
    logger.debug(`${this.tag} Cleaning up`);
    // Another board or the editor's end: what the user did last still reaches the map.
    this.flushLocal();
    this.disposed = true;
    clearTimeout(this.readyTimer);
    for (const stop of this.stops.splice(0)) stop();
    if (this.owns()) owners.delete(this.options.yRecords);
  }

  private owns() {
    return owners.get(this.options.yRecords) === this.instance;
  }

  private publish() {
    this.onStatus(
      this.connected
        ? { status: "synced-remote", connectionStatus: "online", store: this.store }
        : { status: "synced-local", store: this.store },
    );
  }

  /** A peer's record the running kit cannot take is skipped, and said once, instead of breaking the board. */
  private validated(record: IdeaboardRecord, phase: "initialize" | "createRecord" | "updateRecord"): TLRecord | null {
    const candidate = toKitRecord(record) as unknown as TLRecord;
    try {
      const before = phase === "updateRecord" ? (this.store.get(candidate.id) ?? null) : null;
      return this.store.schema.validateRecord(this.store, candidate, phase, before);
    } catch (error) {
      const id = typeof record.id === "string" ? record.id : "(no id)";
      if (!this.reportedInvalid.has(id)) {
        this.reportedInvalid.add(id);
        logger.warn(`${this.tag} Skipping a record the board cannot show: ${id}`, error);
      }
      return null;
    }
  }

  private loadInitial() {
    const records: Record<string, TLRecord> = {};
    try {
      for (const [key, value] of this.options.yRecords.entries()) {
        if (key === SCHEMA_KEY || value == null) continue;
        const record = this.validated(value, "initialize");
        if (record) records[key] = record;
      }
      if (Object.keys(records).length === 0) return;
      this.store.loadStoreSnapshot({ store: records as never, schema: this.store.schema.serialize() });
    } catch (error) {
      logger.error(`${this.tag} Error loading initial data:`, error);
    }
  }

  private writeLocal(changes: RecordsDiff<TLRecord>, source: string) {
    if (this.applyingRemote || source !== "user" || this.disposed || !this.options.yRecords.doc) return;
    if (this.readOnly) {
      this.takeBack([...Object.keys(changes.added), ...Object.keys(changes.updated), ...Object.keys(changes.removed)]);
      return;
    }
    this.local.add([
      ...Object.values(changes.added).map((record): [string, TLRecord] => [record.id, record]),
      ...Object.values(changes.updated).map(([, after]): [string, TLRecord] => [after.id, after]),
      ...Object.values(changes.removed).map((record): [string, null] => [record.id, null]),
    ]);
  }

  /** One transaction for a frame's changes: the room sends it as one update, the offline copy stores it in one write. */
  private writeToMap(changes: Map<string, TLRecord | null>) {
    const { yRecords } = this.options;
    if (!yRecords.doc) return;
    // The role may have dropped to viewer since these changes were made in the frame.
    if (this.readOnly) {
      this.takeBack(changes.keys());
      return;
    }
    this.writingLocal = true;
    try {
      yRecords.doc.transact(() => {
        for (const [id, record] of changes) {
          if (record) yRecords.set(id, toMapRecord(record) as unknown as IdeaboardRecord);
          else yRecords.delete(id);
        }
      }, LOCAL_ORIGIN);
    } catch (error) {
      logger.error(`${this.tag} Error syncing to Yjs:`, error);
    } finally {
      this.writingLocal = false;
    }
  }

  private takeBack(ids: Iterable<string>) {
    const set: ChangeSet = { puts: new Set(), deletes: new Set() };
    for (const id of ids) {
      if (id === SCHEMA_KEY) continue;
      if (this.options.yRecords.has(id)) set.puts.add(id);
      else if (!isProtected(id)) set.deletes.add(id);
    }
    this.schedule(set, "B");
  }

  private routeA(update: IdeaboardRemoteUpdate) {
    if (this.disposed || !this.owns()) {
      logger.debug(`${this.tag} Skipping a room notification: ${this.disposed ? "disposed" : "not the map's owner"}`);
      return;
    }
    const set: ChangeSet = { puts: new Set(), deletes: new Set() };
    this.applyingRemote = true;
    try {
      const { changedRecords, keysAfterUpdate, yRecords } = update;
      if (changedRecords) {
        for (const id of [...Object.keys(changedRecords.added), ...Object.keys(changedRecords.updated)]) {
          if (id !== SCHEMA_KEY) set.puts.add(id);
        }
        for (const id of changedRecords.removed) if (!isProtected(id)) set.deletes.add(id);
      } else {
        const keys = new Set(keysAfterUpdate);
        for (const id of keys) {
          const value = yRecords.get(id);
          if (id === SCHEMA_KEY || value == null) continue;
          const local = this.store.get(id as TLRecord["id"]);
          if (!local || !sameJson(local, value)) set.puts.add(id);
        }
        for (const record of this.store.allRecords()) {
          if (!keys.has(record.id) && !isProtected(record.id)) set.deletes.add(record.id);
        }
      }
    } finally {
      this.applyingRemote = false;
    }
    this.schedule(set, "A");
  }

  private routeB(event: Y.YMapEvent<IdeaboardRecord>, transaction: Y.Transaction) {
    if (transaction.local || this.writingLocal) return;
    if (!this.ready || !this.owns() || this.disposed) return;
    const set: ChangeSet = { puts: new Set(), deletes: new Set() };
    const { yRecords } = this.options;
    this.applyingRemote = true;
    try {
      for (const [id, change] of event.changes.keys) {
        if (id === SCHEMA_KEY) continue;
        const inMap = yRecords.get(id);
        const inStore = this.store.get(id as TLRecord["id"]);
        if (change.action === "delete" || inMap == null) {
          if (inStore && !isProtected(id)) set.deletes.add(id);
        } else if (!inStore || !sameJson(inStore, inMap)) {
          set.puts.add(id);
        }
      }
    } catch (error) {
      logger.error(`${this.tag} Error applying Yjs changes:`, error);
      return;
    } finally {
      this.applyingRemote = false;
    }
    this.schedule(set, "B");
  }

  private schedule(set: ChangeSet, route: "A" | "B") {
    if (set.puts.size === 0 && set.deletes.size === 0) return;
    const frame = this.options.requestFrame ?? ((run: () => void) => void requestAnimationFrame(run));
    frame(() => this.merge(set, route));
  }

  /** Applies a change set with the map's values as they are now, so a newer local change is never overwritten. */
  private merge(set: ChangeSet, route: "A" | "B") {
    if (this.disposed || !this.owns()) return;
    // The user's newer changes reach the map first, so the merge below never puts older values over them.
    this.flushLocal();
    const { yRecords } = this.options;
    const puts: TLRecord[] = [];
    for (const id of set.puts) {
      const value = yRecords.get(id);
      if (value == null) continue;
      const local = this.store.get(id as TLRecord["id"]);
      if (local && sameJson(local, value)) continue;
      const record = this.validated(value, local ? "updateRecord" : "createRecord");
      if (record) puts.push(record);
    }
    const deletes = [...set.deletes].filter((id) => !yRecords.has(id) && this.store.has(id as TLRecord["id"])) as TLRecord["id"][];
    if (puts.length === 0 && deletes.length === 0) return;
    logger.debug(`${this.tag} Applying route ${route}: ${puts.length} puts, ${deletes.length} deletes`);
    try {
      this.store.mergeRemoteChanges(() => {
        if (puts.length) this.store.put(puts);
        if (deletes.length) this.store.remove(deletes);
      });
    } catch (error) {
      if (isTeardownError(error, route)) return;
      logger.error(`${this.tag} error in remote update:`, error);
    }
  }
}
