import * as Y from "yjs";
import { dropAskedCopy } from "./copyAheadAsk";
import { copyRecord } from "./offlineCopyOwners";
import { YjsLocalPersistence } from "./YjsLocalPersistence";

/** Untaken this long, a copy opened ahead is closed again. */
export const COPY_AHEAD_KEPT_MS = 15_000;

interface OpenedAhead {
  owner: string;
  /** No copy was kept under this name before: an untaken one leaves nothing behind. */
  fresh: boolean;
  doc: Y.Doc;
  copy: YjsLocalPersistence;
  timer: ReturnType<typeof setTimeout>;
  /** What was started on the document ahead, ended when the copy closes untaken. */
  closers: Array<() => void>;
}

// Page-wide, as the join sent ahead is: the page opens the copy once it knows the document, and
// the editor's room, made later, takes it instead of opening its own.
const opened = new Map<string, OpenedAhead>();

const close = ({ copy, doc, timer, fresh, closers }: OpenedAhead) => {
  clearTimeout(timer);
  for (const end of closers.splice(0)) end();
  if (fresh) void copy.clearData();
  else copy.destroy();
  doc.destroy();
};

/**
 * Starts reading this writer's offline copy into a new shared document now, while the page's code
 * and first queries still load: the database's read and the copy's state are in by the time the
 * editor asks for them. Where no copy is kept yet, the one the editor will keep is opened, so its
 * database is open when the room's state arrives. One per copy at a time.
 */
export function openCopyAhead(name: string, owner: string): void {
  if (opened.has(name) || typeof indexedDB === "undefined") return;
  const fresh = copyRecord(name) === undefined;
  const doc = new Y.Doc();
  const copy = new YjsLocalPersistence(name, doc, owner);
  const ahead: OpenedAhead = {
    owner,
    fresh,
    doc,
    copy,
    closers: [],
    timer: setTimeout(() => {
      if (opened.get(name) !== ahead) return;
      opened.delete(name);
      close(ahead);
    }, COPY_AHEAD_KEPT_MS),
  };
  opened.set(name, ahead);
}

/** The document and copy opened ahead under this name for this owner, once; null when there are none. */
export function takeCopyAhead(name: string, owner: string): { doc: Y.Doc; copy: YjsLocalPersistence } | null {
  dropAskedCopy(name);
  const ahead = opened.get(name);
  if (!ahead) return null;
  opened.delete(name);
  if (ahead.owner !== owner) {
    close(ahead);
    return null;
  }
  clearTimeout(ahead.timer);
  return { doc: ahead.doc, copy: ahead.copy };
}

/**
 * Starts `start` on the document of the copy opened ahead under this name for this owner, with the
 * copy's load; what `start` returns runs if the copy is closed again untaken. False when none waits.
 */
export function whileCopyAhead(name: string, owner: string, start: (doc: Y.Doc, loaded: Promise<void>) => () => void): boolean {
  const ahead = opened.get(name);
  if (!ahead || ahead.owner !== owner) return false;
  ahead.closers.push(start(ahead.doc, ahead.copy.initialize()));
  return true;
}
