import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Awareness } from "y-protocols/awareness";
import * as Y from "yjs";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { logger } from "../../foundation/logger/logger";
import { whenPageLeaves } from "../../foundation/platform/pageLeave";
import { useEditorStoreApi } from "../../editor/core/store";
import type { EditorDocument, EditorOperation } from "../../editor/model/types";
import { YjsDocumentBridge } from "../bridge/YjsDocumentBridge";
import type { DocumentChangedEvent, TextDeltaPart } from "../bridge/types";
import { setIdGeneratorClientId } from "../schema/ids";
import { getRoots } from "../schema/yDocSchema";
import { offlineCopyName } from "../offline/YjsLocalPersistence";
import { takeCopyAhead } from "../offline/copyAhead";
import { changedDocument } from "../offline/unheardTransaction";
import { AppSyncYjsProvider } from "../provider/AppSyncYjsProvider";
import { isRoomUnavailable } from "../provider/roomUnavailable";
import type { PresenceUser, ProviderStatus, SendState } from "../provider/types";
import { logBlockChanges } from "./blockChangeLog";
import { batchBlockChanges } from "./blockChangeBatches";
import { ownBlockChanges } from "./loggedBlockChanges";
import { pageCollaboratorColor } from "./collaboratorColors";
import { presenceFingerprint } from "./presenceFingerprint";
import { saveFlagsOf } from "./saveFlags";
import { detectOfflineBlockChanges } from "./offlineBlockChanges";
import { createStoreWriter } from "./storeWriter";
import { displayNameOf, roomProviderConfig } from "./roomSettings";
import { startRoomSession } from "../session/roomSession";

export { READY_TIMEOUT_MS } from "../session/roomSession";

export interface YjsCollaborationOptions {
  contentId: string | null | undefined;
  enabled?: boolean;
  enableBlockChangelog?: boolean;
  enableOfflinePersistence?: boolean;
  onStatusChange?: (status: ProviderStatus) => void;
  onSynced?: () => void;
}

export interface YjsCollaborationState {
  status: ProviderStatus;
  version: number;
  clients: Map<string, PresenceUser>;
  error: string | null;
}

/** A change of the shared document made elsewhere (another window, the offline copy), as read after it. */
export interface OutsideDocumentChange {
  document: EditorDocument;
  /** The text changes per block identifier, in order, each against the text before it. */
  textChanges: ReadonlyMap<string, TextDeltaPart[][]>;
}

export interface YjsCollaborationApi {
  state: YjsCollaborationState;
  isReady: boolean;
  /** The service says the document is not there (deleted, or not this user's to read): nothing is written for it. */
  unavailable: boolean;
  ydoc: Y.Doc | null;
  awareness: Awareness | null;
  bridge: YjsDocumentBridge | null;
  clients: Map<string, PresenceUser>;
  clientId: string;
  userId: string | null;
  applyOperation(operation: EditorOperation): void;
  /**
   * Hears each outside change at once; the editor takes it from here so its next edit lands in
   * the shared text as it now stands. A listener that returns true has brought the store in step
   * itself; otherwise the hook writes the reading to the store. Returns the unsubscribe function.
   */
  onOutsideChange(listener: (change: OutsideDocumentChange) => boolean | void): () => void;
  initializeWithDocument(document: EditorDocument): void;
  getDocument(): EditorDocument | null;
  updatePresence(
    cursorBlockId?: string | null,
    cursorOffset?: number | null,
    selectionBlockId?: string | null,
    selectionStart?: number | null,
    selectionEnd?: number | null,
  ): Promise<void>;
  disconnect(): Promise<void>;
  reconnect(): Promise<void>;
}

const newClientId = () => `yjs-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

/** One open document in its room: offline copy, join, store in step, presence and block log. */
export function useYjsCollaboration({
  contentId,
  enabled = true,
  enableBlockChangelog = true,
  enableOfflinePersistence = true,
  onStatusChange,
  onSynced,
}: YjsCollaborationOptions): YjsCollaborationApi {
  const { user, getAccessToken } = useUserManagement();
  const store = useEditorStoreApi();
  const [clientId] = useState(newClientId);
  const [color] = useState(pageCollaboratorColor);
  const [status, setStatus] = useState<ProviderStatus>("disconnected");
  const [error, setError] = useState<string | null>(null);
  const [clients, setClients] = useState<Map<string, PresenceUser>>(() => new Map());
  const [isReady, setIsReady] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  const [ydoc, setYdoc] = useState<Y.Doc | null>(null);
  const [awareness, setAwareness] = useState<Awareness | null>(null);
  const [bridge, setBridge] = useState<YjsDocumentBridge | null>(null);
  const providerRef = useRef<AppSyncYjsProvider | null>(null);
  const outsideListeners = useRef(new Set<(change: OutsideDocumentChange) => boolean | void>()).current;
  const bridgeRef = useRef<YjsDocumentBridge | null>(null);

  const sub = user?.sub;
  const name = user?.name;
  const email = user?.email;
  const picture = user?.picture;

  useEffect(() => {
    if (!contentId || !enabled || !sub) return;
    let alive = true;
    let previousClients = new Map<string, PresenceUser>();
    let shownPresence: string | null = null;

    let send: SendState = { pending: false, inFlight: false, failing: false };
    let roomStatus: ProviderStatus = "disconnected";
    // Each key changes the send state up to three times: the store hears only real changes.
    const writeSaveFlags = () => store.getState().setSaveFlags(saveFlagsOf(send, roomStatus));

    const takeStatus = (next: ProviderStatus) => {
      setStatus(next);
      onStatusChange?.(next);
      roomStatus = next;
      store.getState().setConnected(next === "connected");
      writeSaveFlags();
    };

    const writeToStore = createStoreWriter((document) => store.getState().syncDocumentFromEditor(document));

    const copyName = offlineCopyName("canvas", contentId);
    // A copy the page opened as soon as it knew the document comes with its document.
    const ahead = enableOfflinePersistence ? takeCopyAhead(copyName, sub) : null;
    const doc = ahead?.doc ?? new Y.Doc();
    // Reading a large document costs a walk over every block: the reading taken when the room
    // connects serves the synced step right after it, unless the document changed in between.
    // Counted per changing transaction, not per `update`: the offline copy's load sends none.
    let docChanges = 0;
    let docChangesWritten = -1;
    doc.on("afterTransaction", (transaction: Y.Transaction) => {
      if (changedDocument(transaction)) docChanges++;
    });
    const writeCurrentDocument = () => {
      if (docChangesWritten === docChanges) return;
      docChangesWritten = docChanges;
      writeToStore(runBridge.toDocument());
    };
    const presence = new Awareness(doc);
    setIdGeneratorClientId(clientId);
    const runBridge = new YjsDocumentBridge(doc, { clientId, changeDebounceMs: 100 });
    bridgeRef.current = runBridge;
    setYdoc(doc);
    setAwareness(presence);
    setBridge(runBridge);

    /** Usable without the room: the editor shows the shared document (the offline copy) and types into it. */
    const startOffline = async () => {
      // A copy still loading would land on top of the store's document.
      await session.copyLoaded;
      if (!alive || runProvider.getStatus() === "connected") return;
      runBridge.ensureObservers();
      if (getRoots(doc).blockOrder.length === 0)
        runBridge.fromDocument(store.getState().document, { preserveIds: true });
      // Counted as written: a join that finds the copy complete changes nothing and reads nothing again.
      writeCurrentDocument();
    };

    let gone = false;
    /** The room's record is not there: no editing, no offline copy kept or written for it. */
    const markUnavailable = () => {
      if (!alive || gone) return;
      gone = true;
      session.cancelReadyTimeout();
      setIsReady(false);
      setUnavailable(true);
      session.forgetCopy();
    };

    const becomeReady = (offline: boolean) => {
      if (gone) return;
      setIsReady(true);
      if (offline) void startOffline();
    };

    const runProvider: AppSyncYjsProvider = new AppSyncYjsProvider(
      sub,
      displayNameOf({ name, email }),
      color,
      picture ?? null,
      doc,
      presence,
      {
        onConnectionChange: (next) => {
          if (!alive) return;
          takeStatus(next);
          if (next === "connected") {
            setIsReady(true);
            writeCurrentDocument();
          }
        },
        onPresenceUpdate: (users) => {
          if (!alive) return;
          // The echo of the writer's own caret changes nothing shown: nothing is drawn again for it.
          const fingerprint = presenceFingerprint(users);
          if (fingerprint === shownPresence) return;
          shownPresence = fingerprint;
          const next = new Map<string, PresenceUser>();
          const editor = store.getState();
          for (const entry of users) {
            next.set(entry.clientId, entry);
            if (entry.userId === sub) continue;
            editor.updateRemoteCursor({
              clientId: entry.clientId,
              userId: entry.userId,
              displayName: entry.displayName || "Anonymous",
              color: entry.cursorColor || "#888",
              selection: null,
              position: null,
            });
          }
          setClients(next);
          for (const id of previousClients.keys()) if (!next.has(id)) editor.removeRemoteCursor(id);
          previousClients = next;
        },
        onError: (message) => {
          if (alive) setError(message);
        },
        onUnavailable: () => markUnavailable(),
        onJoined: () => {
          if (!alive || gone) return;
          // The room's state is in: shown and editable while the socket opens, as a kept offline
          // copy is; edits wait in the provider's queue until it is connected.
          session.cancelReadyTimeout();
          setIsReady(true);
          runBridge.ensureObservers();
          writeCurrentDocument();
        },
        onSynced: () => {
          if (!alive) return;
          setIsReady(true);
          runBridge.ensureObservers();
          writeCurrentDocument();
          if (enableBlockChangelog) logOfflineChanges();
          onSynced?.();
        },
        onSendStateChange: (next: SendState) => {
          if (!alive) return;
          send = next;
          writeSaveFlags();
          session.noteSendState(next);
        },
      },
      roomProviderConfig(getAccessToken),
    );
    providerRef.current = runProvider;
    store.getState().setClientId(clientId);

    const logOfflineChanges = () => {
      try {
        const serverState = runProvider.getServerStateOnConnect();
        if (!serverState || runProvider.matchesServerStateOnConnect()) return;
        const changes = detectOfflineBlockChanges(serverState, doc);
        if (!changes.length) return;
        logger.debug(`[YjsCollaboration] Detected ${changes.length} offline block changes, logging to server`);
        logBlockChanges(runProvider.client, contentId, changes).catch((failure) =>
          logger.warn("[YjsCollaboration] Failed to log offline block changes:", failure),
        );
      } catch (failure) {
        logger.warn("[YjsCollaboration] Failed to detect offline block changes:", failure);
      }
    };

    const ownChanges = batchBlockChanges((changes, keepalive) =>
      logBlockChanges(runProvider.client, contentId, changes, keepalive).catch((failure) =>
        logger.warn("[YjsCollaboration] Failed to log block changes:", failure),
      ),
    );
    // What waits for its batch goes when the page is left or hidden, on a request that outlives it.
    const stopWatchingLeave = whenPageLeaves(() => ownChanges.flush(true));

    const unsubscribe = runBridge.subscribe((event: DocumentChangedEvent) => {
      logger.debug("[YjsCollaboration] Bridge event: document_changed, blockChanges:", event.blockChanges.length);
      // The editor made and holds the bridge's own edits, and the store follows it edit by edit.
      if (!event.outside) writeToStore.forget();
      else {
        let taken = false;
        for (const listener of [...outsideListeners]) {
          try {
            if (listener({ document: event.document, textChanges: event.textChanges }) === true) taken = true;
          } catch (failure) {
            logger.error("[YjsCollaboration] An outside change could not be taken:", failure);
          }
        }
        if (taken) writeToStore.forget();
        else writeToStore(event.document);
      }
      const own = ownBlockChanges(event.blockChanges);
      if (enableBlockChangelog && own.length && runProvider.getStatus() === "connected") ownChanges.add(own);
    });

    // Made before any callback of the provider can run: they all follow the join.
    const session = startRoomSession({
      tag: "[YjsCollaboration]",
      contentId,
      doc,
      presence,
      provider: runProvider,
      copy: enableOfflinePersistence ? { name: copyName, owner: sub, opened: ahead?.copy } : null,
      // The join travels while the offline copy loads; the room's state lands on top of the copy.
      joinWhileCopyLoads: true,
      onCopySettled: (kept) => {
        // A copy kept from an earlier visit is shown at once, without waiting for the room: its
        // state lands on top when the join answers, as it does after the connection timeout.
        if (kept && getRoots(doc).blockOrder.length > 0 && runProvider.getStatus() !== "connected") {
          session.cancelReadyTimeout();
          becomeReady(true);
        }
      },
      onReadyTimeout: () => becomeReady(true),
      onConnectFailed: (failure) => {
        if (isRoomUnavailable(failure)) return markUnavailable();
        logger.warn("[YjsCollaboration] provider.connect() failed:", failure);
        setError(failure instanceof Error ? failure.message : "Failed to connect");
        takeStatus("error");
        becomeReady(true);
      },
    });

    return () => {
      alive = false;
      unsubscribe();
      stopWatchingLeave();
      // Sent before the session ends the provider; the transport does not depend on it.
      ownChanges.stop();
      runBridge.destroy();
      session.stop();
      providerRef.current = null;
      bridgeRef.current = null;
      setBridge(null);
      setIsReady(false);
      setUnavailable(false);
      setStatus("disconnected");
      onStatusChange?.("disconnected");
      store.getState().setConnected(false);
    };
  }, [
    contentId,
    enabled,
    enableBlockChangelog,
    enableOfflinePersistence,
    sub,
    name,
    email,
    picture,
    getAccessToken,
    onStatusChange,
    onSynced,
    store,
    clientId,
    color,
    outsideListeners,
  ]);

  const applyOperation = useCallback((operation: EditorOperation) => bridgeRef.current?.applyOperation(operation), []);
  const onOutsideChange = useCallback(
    (listener: (change: OutsideDocumentChange) => boolean | void) => {
      outsideListeners.add(listener);
      return () => void outsideListeners.delete(listener);
    },
    [outsideListeners],
  );
  const initializeWithDocument = useCallback(
    (document: EditorDocument) => bridgeRef.current?.initializeFromDocument(document),
    [],
  );
  const getDocument = useCallback(() => bridgeRef.current?.toDocument() ?? null, []);
  const updatePresence = useCallback<YjsCollaborationApi["updatePresence"]>(
    async (...args) => providerRef.current?.updatePresence(...args),
    [],
  );
  const disconnect = useCallback(async () => {
    await providerRef.current?.disconnect();
    bridgeRef.current?.destroy();
    bridgeRef.current = null;
    setBridge(null);
    setIsReady(false);
    setStatus("disconnected");
    onStatusChange?.("disconnected");
    store.getState().setConnected(false);
  }, [onStatusChange, store]);
  const reconnect = useCallback(async () => {
    await providerRef.current?.reconnect();
  }, []);

  const state = useMemo(() => ({ status, version: 0, clients, error }), [status, clients, error]);
  return useMemo(
    () => ({
      state,
      isReady,
      unavailable,
      ydoc,
      awareness,
      bridge,
      clients,
      clientId,
      userId: sub ?? null,
      applyOperation,
      onOutsideChange,
      initializeWithDocument,
      getDocument,
      updatePresence,
      disconnect,
      reconnect,
    }),
    [
      state,
      isReady,
      unavailable,
      ydoc,
      awareness,
      bridge,
      clients,
      clientId,
      sub,
      applyOperation,
      onOutsideChange,
      initializeWithDocument,
      getDocument,
      updatePresence,
      disconnect,
      reconnect,
    ],
  );
}
