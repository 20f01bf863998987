import { IndexeddbPersistence } from "y-indexeddb";
import type * as Y from "yjs";
import { copyRecord, deleteDatabase, forgetCopyRecord, setCopyRecord } from "./offlineCopyOwners";
import { storeUpdatesPerTask } from "./storePerTask";
import { leaveUnheard } from "./unheardTransaction";

export { offlineCopyName, type OfflineCopyKind } from "./copyNames";

/** The offline copy of one shared document in IndexedDB, owned by one signed-in user. */
export class YjsLocalPersistence {
  private readonly persistence: IndexeddbPersistence;
  private _destroyed = false;
  private readonly hearAgain: () => void;
  private readonly stopStoring: () => void;

  constructor(
    private readonly name: string,
    ydoc: Y.Doc,
    private readonly ownerSub: string,
  ) {
    const record = copyRecord(name);
    // Another user's copy is deleted unread; the open below waits for the deletion.
    if (record && record.owner !== ownerSub) void deleteDatabase(name);
    if (!record || record.owner !== ownerSub) setCopyRecord(name, { owner: ownerSub, unacknowledged: false });
    this.persistence = new IndexeddbPersistence(name, ydoc);
    this.stopStoring = storeUpdatesPerTask(ydoc, this.persistence);
    // The stored state is read into the document without being encoded again for its listeners.
    this.hearAgain = leaveUnheard(ydoc, this.persistence);
    void this.persistence.whenSynced.then(this.hearAgain);
  }

  /** The origin of the transaction in which the stored updates were applied. */
  get origin(): unknown {
    return this.persistence;
  }

  async initialize(): Promise<void> {
    if (this._destroyed) return;
    // The adapter only ever signals success; a database that cannot be opened fails here instead.
    const opened = (this.persistence as unknown as { _db: Promise<unknown> })._db;
    await Promise.race([this.persistence.whenSynced, opened.then(() => new Promise<never>(() => {}))]);
  }

  /** Marks whether the copy holds changes the room has not acknowledged (kept through a sign-out). */
  setUnacknowledged(unacknowledged: boolean): void {
    if (this._destroyed) return;
    const record = copyRecord(this.name);
    if (record?.owner === this.ownerSub && record.unacknowledged === unacknowledged) return;
    // Each key marks the copy and clears the mark again once the room acknowledges it. The mark
    // is stored at once (the copy must outlive a sign-out, even after a crash); its clearing may
    // wait a moment, so typing on stores nothing: a sign-out in this page reads it cleared at once.
    setCopyRecord(this.name, { owner: this.ownerSub, unacknowledged }, { lazily: !unacknowledged });
  }

  async clearData(): Promise<void> {
    if (this._destroyed) return;
    this._destroyed = true;
    this.hearAgain();
    this.stopStoring();
    forgetCopyRecord(this.name);
    await this.persistence.clearData();
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.hearAgain();
    this.stopStoring();
    void this.persistence.destroy();
  }
}
