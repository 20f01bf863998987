import type { Awareness } from "y-protocols/awareness";
import type * as Y from "yjs";
import { logger } from "../../foundation/logger/logger";
import { YjsLocalPersistence } from "../offline/YjsLocalPersistence";
import type { RoomProvider } from "../provider/RoomProvider";
import type { SendState } from "../provider/types";

/** Without an answer from the room by then, the content is opened for offline editing. */
export const READY_TIMEOUT_MS = 5_000;

export interface RoomSessionConfig {
  /** Log tag, e.g. "[YjsCollaboration]". */
  tag: string;
  contentId: string;
  doc: Y.Doc;
  presence: Awareness;
  provider: RoomProvider;
  /** The offline copy's name and owner, or null to keep no copy; `opened`: the copy already opened into `doc`. */
  copy: { name: string; owner: string; opened?: YjsLocalPersistence } | null;
  /** Join while the copy loads (the room's state lands on top of it), or only once it has. */
  joinWhileCopyLoads: boolean;
  /** Once the offline copy has loaded (`kept`), failed to load, or when there is none. */
  onCopySettled?: (kept: boolean) => void;
  /** No answer from the room in time: the content opens for offline editing. */
  onReadyTimeout: () => void;
  onConnectFailed: (failure: unknown) => void;
}

export interface RoomSession {
  /** Settles once the offline copy has loaded or failed to load. */
  readonly copyLoaded: Promise<void>;
  /** The content was opened without the room (a kept copy shows): no timeout is needed any more. */
  cancelReadyTimeout(): void;
  /** The content is gone from the service: its offline copy is cleared and nothing more is kept. */
  forgetCopy(): void;
  /** Tells the offline copy whether it holds changes the room has not acknowledged. */
  noteSendState(send: SendState): void;
  /** Ends the session: the timer, the room, the copy, the presence and the shared document. */
  stop(): void;
}

/** Longest wait for the page to settle after the copy is shown. */
const SETTLE_WAIT_MS = 1000;

/**
 * Once a copy with content is on screen and the page has settled (its loading cover gone):
 * the room's state, when its join answered first, lands then rather than in the same task,
 * where it would hold the copy's first frame back.
 */
function copyShown(copy: YjsLocalPersistence | null, doc: Y.Doc): Promise<void> | undefined {
  if (!copy || doc.store.clients.size === 0 || typeof requestIdleCallback !== "function") return undefined;
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: SETTLE_WAIT_MS }));
}

/**
 * One content's room session, the same for documents and boards: its offline copy, the join,
 * the ready timeout and the clean-up. The caller makes the provider (with its callbacks) and
 * what reads the shared document.
 */
export function startRoomSession(config: RoomSessionConfig): RoomSession {
  const { tag, contentId, doc, presence, provider } = config;
  let alive = true;
  let copy = config.copy
    ? (config.copy.opened ?? new YjsLocalPersistence(config.copy.name, doc, config.copy.owner))
    : null;
  if (copy) provider.setIdbOrigin(copy.origin);

  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    logger.warn(`${tag} Connection timeout — enabling offline editing`);
    config.onReadyTimeout();
  }, READY_TIMEOUT_MS);
  const cancelTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const copyLoaded = (async () => {
    if (!copy) return;
    try {
      await copy.initialize();
      logger.debug(`${tag} IndexedDB persistence loaded`);
    } catch (failure) {
      logger.warn(`${tag} IndexedDB init failed, continuing online-only:`, failure);
      copy.destroy();
      copy = null;
      provider.setIdbOrigin(null);
    }
  })();

  void (async () => {
    const settled = copyLoaded.then(() => {
      if (alive) config.onCopySettled?.(copy !== null);
    });
    try {
      if (config.joinWhileCopyLoads)
        await provider.connect(
          contentId,
          settled.then(() => copyShown(copy, doc)),
        );
      else {
        await settled;
        if (!alive) return;
        await provider.connect(contentId);
      }
      cancelTimer();
    } catch (failure) {
      cancelTimer();
      if (alive) config.onConnectFailed(failure);
    }
  })();

  return {
    copyLoaded,
    cancelReadyTimeout: cancelTimer,
    forgetCopy() {
      const held = copy;
      copy = null;
      provider.setIdbOrigin(null);
      void held?.clearData();
    },
    noteSendState: (send) => copy?.setUnacknowledged(send.pending || send.inFlight || send.failing),
    stop() {
      alive = false;
      cancelTimer();
      void provider.destroy().catch(() => {});
      copy?.destroy();
      presence.destroy();
      doc.destroy();
    },
  };
}
