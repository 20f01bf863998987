import * as Y from "yjs";
import { base64ToBytes, bytesToBase64 } from "../../foundation/encoding/base64";
import { logger } from "../../foundation/logger/logger";
import { whenPageLeaves } from "../../foundation/platform/pageLeave";
import { encodeAppSyncWsUrl } from "../../foundation/realtime/realtimeAddress";
import { NORMAL_CLOSE, RealtimeSocket, type RealtimePayload } from "../../foundation/realtime/realtimeSocket";
import { DEFAULT_DOCUMENT_STYLES, createBlockMap, getRoots } from "../schema/yDocSchema";
import { isRoomUnavailable, RoomUnavailableError } from "./roomUnavailable";
import { applyRoomState } from "./applyRoomState";
import { revertUpdate } from "./revertToState";
import { roomLacks } from "./roomLacks";
import { joinedStateBytes } from "./joinedState";
import { JoinedVersions } from "./joinedVersions";
import { roomOpened } from "../../foundation/loading/roomFirst";
import { leftRoom, takeJoinAhead } from "./joinAhead";
import type { RoomProtocol } from "./roomProtocol";
import { splitUpdate } from "./splitUpdate";
import { signalAccessChange } from "../../foundation/realtime/accessSignal";
import {
  authorizationHeaders,
  configureRoomTransport,
  createRoomTransportClient,
  KEEPALIVE_BODY_BYTES,
  type RequestOptions,
  type RoomTransport,
  type TransportReply,
} from "./roomTransport";
import {
  DEFAULT_PROVIDER_CONFIG,
  type PresenceUser,
  type ProviderStatus,
  type SendState,
  type YjsProviderCallbacks,
  type YjsProviderConfig,
} from "./types";

const SERVER_ORIGIN = "server";
const INIT_ORIGIN = "init";
/** An update without content is exactly this long in the Yjs encoding. */
const EMPTY_UPDATE_BYTES = 2;
/** A document without content has a state vector this long. */
const EMPTY_STATE_VECTOR_BYTES = 1;
/** The largest update sent in one request: as base64 well inside the service's body limit. */
const MAX_UPDATE_BYTES = 1024 * 1024;
/** How one kind of room provider differs: its tag, presence fields, and the board rules. */
export interface RoomVariant {
  protocol: RoomProtocol;
  tag: string;
  clientIdPrefix: string;
  /**
   * Boards keep no joined state and seed nothing, send from the join on in any status, report
   * send and socket failures to `onError`, and go on when the room state cannot be read.
   */
  board: boolean;
}

export type ProviderConfigInput = Partial<YjsProviderConfig> &
  Pick<YjsProviderConfig, "endpoint" | "region" | "getAuthToken">;

/** The service refused a change: the user may read the room but no longer change it. */
class ChangeRefusedError extends Error {}

function firstError(reply: TransportReply, fallback: string): Error | null {
  if (!reply.errors?.length) return null;
  const first = reply.errors[0];
  if (first?.extensions?.code === "NOT_FOUND") return new RoomUnavailableError(first.message || fallback);
  if (first?.extensions?.code === "FORBIDDEN") return new ChangeRefusedError(first.message || fallback);
  return new Error(first?.message || fallback);
}

/** Ties one shared CRDT document to its room on the service; each room kind names its variant. */
export abstract class RoomProvider {
  static readonly MAX_FLUSH_BACKOFF_MS = 30000;
  static readonly RECOVERY_INTERVAL_MS = 30000;

  /** A getter in each subclass, so the constructor can read it. */
  protected abstract readonly variant: RoomVariant;
  readonly config: YjsProviderConfig;
  readonly callbacks: YjsProviderCallbacks;
  readonly client: RoomTransport;
  readonly ydoc: Y.Doc;
  /** The caller's awareness object, only kept and handed back. */
  readonly awareness: object | null;
  protected contentId: string | null = null;
  readonly userId: string;
  readonly displayName: string;
  readonly cursorColor: string;
  readonly picture: string | null;
  private readonly clientId: string;
  protected status: ProviderStatus = "disconnected";
  private version = 0;
  private sequenceNum = 0;
  private ws: RealtimeSocket | null = null;
  private updateSubscriptionId: string | null = null;
  private presenceSubscriptionId: string | null = null;
  private readonly presenceUsers = new Map<string, PresenceUser>();
  /**
   * What waits to be sent, in order, merged only when it is read: merging at every change would
   * encode all that waits again each time, and a paste of many paragraphs is a change per block.
   */
  private pendingParts: Uint8Array[] = [];
  private get pendingUpdate(): Uint8Array | null {
    if (this.pendingParts.length > 1) this.pendingParts = [Y.mergeUpdates(this.pendingParts)];
    return this.pendingParts[0] ?? null;
  }
  private set pendingUpdate(update: Uint8Array | null) {
    this.pendingParts = update ? [update] : [];
  }
  private updateDebounceTimer: ReturnType<typeof setTimeout> | null = null;
  private isSending = false;
  /** The piece a send has under way: a page left before its request went out would lose it. */
  private inFlight: Uint8Array | null = null;
  private flushRetryCount = 0;
  /** The service answered that the room's record is not there: nothing more is sent. */
  private unavailable = false;
  private reconnectAttempts = 0;
  private isDestroyed = false;
  private recoveryTimer: ReturnType<typeof setInterval> | null = null;
  private isInitialSyncing = false;
  private idbOrigin: unknown = null;
  protected _serverStateOnConnect: Uint8Array | null = null;
  /** The document held nothing before the latest join and has not changed since it took the room's state. */
  protected untouchedSinceJoin = false;
  /** The join succeeded; boards send from here on, in any status, until cleanup. */
  private roomJoined = false;
  private sendState: SendState = { pending: false, inFlight: false, failing: false };
  /** What the latest join's document holds, until the update stream is known to have missed nothing. */
  private joinedVersions: JoinedVersions | null = null;
  /** The room's state read behind a join sent ahead, for the first connect. */
  private stateAhead: Promise<TransportReply | null> | null = null;
  /** The presence list came from that read: the catch-up read takes it again. */
  private presenceReadAhead = false;
  private readonly handleLocalUpdate = (update: Uint8Array, origin: unknown) => this.onLocalUpdate(update, origin);

  constructor(
    userId: string,
    displayName: string,
    cursorColor: string,
    picture: string | null | undefined,
    ydoc: Y.Doc,
    awareness: object | null,
    callbacks: YjsProviderCallbacks,
    config: ProviderConfigInput,
  ) {
    this.config = { ...DEFAULT_PROVIDER_CONFIG, ...config };
    this.callbacks = callbacks;
    this.userId = userId;
    this.displayName = displayName;
    this.cursorColor = cursorColor;
    this.picture = picture ?? null;
    this.ydoc = ydoc;
    this.awareness = awareness;
    this.clientId = this.generateClientId();
    if (!this.config.transport) this.configureTransport();
    this.client = this.config.transport ?? createRoomTransportClient();
    ydoc.on("update", this.handleLocalUpdate);
  }

  /** A board's writes and presence leave from the reply worker, as a drag sends them several times a second. */
  private get sentAside(): RequestOptions | undefined {
    return this.variant.board ? { offThread: true } : undefined;
  }

  protected get protocol(): RoomProtocol {
    return this.variant.protocol;
  }

  generateClientId(): string {
    return `${this.variant.clientIdPrefix}${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  }

  configureTransport(): void {
    configureRoomTransport({
      endpoint: this.config.endpoint,
      region: this.config.region,
      authMode: "none",
      headers: authorizationHeaders(
        this.config.getAuthToken,
        this.variant.tag,
        this.variant.board ? logger.error : logger.warn,
      ),
    });
  }

  setIdbOrigin(origin: unknown): void {
    this.idbOrigin = origin ?? null;
  }

  getStatus = () => this.status;
  getClientId = () => this.clientId;
  getContentId = () => this.contentId;
  getVersion = () => this.version;
  getSequenceNum = () => this.sequenceNum;
  getYDoc = () => this.ydoc;
  getAwareness = () => this.awareness;
  getSendState = (): SendState => ({ ...this.sendState });

  getPresenceUsers(): PresenceUser[] {
    return [...this.presenceUsers.values()];
  }

  getOtherUsers(): PresenceUser[] {
    return this.getPresenceUsers().filter((user) => !user.isLocal);
  }

  setStatus(status: ProviderStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.callbacks.onConnectionChange?.(status);
  }

  // ---------------------------------------------------------------- local changes and sending

  private onLocalUpdate(update: Uint8Array, origin: unknown): void {
    this.untouchedSinceJoin = false;
    if (this.isInitialSyncing || origin === SERVER_ORIGIN) return;
    if (this.idbOrigin !== null && origin === this.idbOrigin) return;
    if (this.config.readOnly) return;
    this.pend(update);
    if (this.status === "connected" || this.variant.board) {
      // A board's changes go out at most updateDebounceMs after the first one waiting: restarted
      // by each, a card dragged without a pause reached collaborators only at the drop.
      if (this.variant.board && this.updateDebounceTimer) return;
      if (this.updateDebounceTimer) clearTimeout(this.updateDebounceTimer);
      this.updateDebounceTimer = setTimeout(() => {
        this.updateDebounceTimer = null;
        void this.flushUpdate();
      }, this.config.updateDebounceMs);
    }
  }

  /** Merges after what is pending (or in front of it, for an update that failed to send). */
  private pend(update: Uint8Array, inFront = false): void {
    if (inFront) this.pendingParts.unshift(update);
    else this.pendingParts.push(update);
    this.reportSendState();
  }

  private scheduleFlush(delay: number): void {
    setTimeout(() => void this.flushUpdate(), delay);
  }

  private reportSendState(): void {
    const next: SendState = {
      pending: this.pendingParts.length > 0,
      inFlight: this.isSending,
      failing: this.flushRetryCount > 0,
    };
    const last = this.sendState;
    if (next.pending === last.pending && next.inFlight === last.inFlight && next.failing === last.failing) return;
    this.sendState = next;
    this.callbacks.onSendStateChange?.({ ...next });
  }

  private canSend(): boolean {
    if (!this.contentId || this.unavailable) return false;
    return this.variant.board ? this.roomJoined : this.status === "connected";
  }

  async flushUpdate(): Promise<void> {
    if (this.pendingParts.length === 0 || this.isSending || !this.canSend()) return;
    this.isSending = true;
    const contentId = this.contentId!;
    // A whole large document would not fit one request: it goes in pieces, one after the other.
    const pieces = splitUpdate(this.pendingUpdate!, MAX_UPDATE_BYTES);
    this.pendingUpdate = null;
    this.reportSendState();
    let sent = 0;
    try {
      for (; sent < pieces.length; sent++) {
        this.inFlight = pieces[sent]!;
        await this.sendPiece(contentId, this.inFlight);
      }
      this.flushRetryCount = 0;
    } catch (error) {
      if (isRoomUnavailable(error)) {
        // The record is gone: what was not sent has nowhere to go.
        this.unavailable = true;
        this.callbacks.onUnavailable?.();
        return;
      }
      // A refused update may mean the user's role changed.
      signalAccessChange();
      if (error instanceof ChangeRefusedError) {
        // Sent again it would be refused again: it goes, with what waited behind it, and the
        // document goes back to what the room holds.
        this.pendingUpdate = null;
        this.flushRetryCount = 0;
        logger.warn(`${this.variant.tag} The room refused a change; showing the room's state again`);
        this.callbacks.onRefused?.();
        void this.restoreRoomState(contentId);
        return;
      }
      // One report per series of failures; the retries stay quiet.
      if (this.flushRetryCount === 0) {
        if (this.variant.board) this.callbacks.onError?.("Failed to send update");
        else logger.warn(`${this.variant.tag} Sending changes failed, retrying:`, error);
      }
      this.flushRetryCount += 1;
      const unsent = pieces.slice(sent);
      this.pend(unsent.length === 1 ? unsent[0]! : Y.mergeUpdates(unsent), true);
    } finally {
      this.isSending = false;
      this.inFlight = null;
      this.reportSendState();
    }
    if (this.pendingParts.length > 0 && this.canSend()) {
      const delay =
        this.flushRetryCount === 0
          ? this.config.updateDebounceMs
          : Math.min(this.config.updateDebounceMs * 2 ** this.flushRetryCount, RoomProvider.MAX_FLUSH_BACKOFF_MS);
      this.scheduleFlush(delay);
    }
  }

  /** Takes back in the document what the room does not hold; refused changes stay only here otherwise. */
  private async restoreRoomState(contentId: string): Promise<void> {
    try {
      const joined = await this.joinRoom(contentId);
      if (this.isDestroyed || this.contentId !== contentId) return;
      const bytes = joinedStateBytes(joined);
      if (!bytes) return;
      Y.applyUpdate(this.ydoc, revertUpdate(this.ydoc, bytes), SERVER_ORIGIN);
      // Whatever was written meanwhile on top of the refused change is refused the same way.
      this.pendingUpdate = null;
      this.reportSendState();
    } catch (error) {
      this.report(`${this.variant.tag} Reading the room's state after a refusal failed:`, error);
    }
  }

  /**
   * The page is being left or hidden: what waits, with the piece a send has under way, goes out
   * now in a request that outlives the page. The room takes a piece it already holds as nothing.
   */
  private sendBeforeLeaving(): void {
    const waiting = this.pendingUpdate;
    const flying = this.inFlight;
    const update = flying && waiting ? Y.mergeUpdates([flying, waiting]) : (flying ?? waiting);
    // Joined is enough: the room's state is merged in, and what waits is only held for the socket.
    if (!update || !this.contentId || this.unavailable || this.config.readOnly || !this.roomJoined) return;
    if (this.updateDebounceTimer) clearTimeout(this.updateDebounceTimer);
    this.updateDebounceTimer = null;
    // base64 grows the update by a third.
    if (Math.ceil(update.length / 3) * 4 > KEEPALIVE_BODY_BYTES) {
      void this.flushUpdate();
      return;
    }
    const contentId = this.contentId!;
    this.pendingUpdate = null;
    this.reportSendState();
    this.sendPiece(contentId, update, true).catch(() => {
      // The page stayed (it was only hidden): the update waits for the next send.
      if (this.contentId === contentId) this.pend(update, true);
    });
  }

  private stopWatchingPageLeave: (() => void) | null = null;

  private watchPageLeave(watch: boolean): void {
    if (typeof window === "undefined") return;
    if (watch) this.stopWatchingPageLeave ??= whenPageLeaves(() => this.sendBeforeLeaving());
    else {
      this.stopWatchingPageLeave?.();
      this.stopWatchingPageLeave = null;
    }
  }

  private async sendPiece(contentId: string, update: Uint8Array, keepalive = false): Promise<void> {
    const reply = await this.client.request(
      this.protocol.apply,
      { input: { contentId, update: bytesToBase64(update) } },
      keepalive ? { keepalive: true } : this.sentAside,
    );
    const failure = firstError(reply, "Failed to apply update");
    if (failure) throw failure;
    const record = reply.data?.[this.protocol.applyField] as { version?: number; sequenceNum?: number } | undefined;
    if (record) {
      if (typeof record.version === "number") this.version = record.version;
      if (typeof record.sequenceNum === "number") this.sequenceNum = record.sequenceNum;
      this.joinedVersions?.hear(record.sequenceNum);
    }
  }

  // ---------------------------------------------------------------- connect

  private assertAlive(): void {
    if (this.isDestroyed) throw new Error("Provider has been destroyed");
  }

  /** `documentReady`, when given, settles once the document holds what it had before the join. */
  async connect(contentId: string, documentReady?: Promise<unknown>): Promise<void> {
    this.assertAlive();
    if (this.status === "connected" && this.contentId === contentId) return;
    this.contentId = contentId;
    this.setStatus("connecting");
    try {
      const joined = await this.joinRoom(contentId);
      await documentReady;
      // A destroy while the service answered: stop before touching the document or opening a socket.
      this.assertAlive();
      this.roomJoined = true;
      // A board sends from the join on, so from then on a reload right after a change sends it first.
      if (this.variant.board) this.watchPageLeave(true);
      this.joinedVersions = typeof joined.version === "number" ? new JoinedVersions(joined.version) : null;
      const bytes = joinedStateBytes(joined);
      if (bytes) {
        if (!this.variant.board) this._serverStateOnConnect = bytes;
        const wasEmpty = isEmptyDocument(this.ydoc);
        applyRoomState(this.ydoc, bytes, SERVER_ORIGIN, wasEmpty);
        this.untouchedSinceJoin = wasEmpty && !this.variant.board;
        // A document that was empty now holds exactly the room's state: the room lacks nothing,
        // though the encoded difference would carry all of the room's deletions back to it.
        // Otherwise the room's vector comes with the join (reading it off the update walks every
        // item again), or is read off its update rather than a second document.
        if (!wasEmpty) {
          const lacking = roomLacks(this.ydoc, bytes, roomVector(joined.stateVector, bytes));
          if (lacking) this.queueDifference(lacking);
        }
      } else if (Y.encodeStateVector(this.ydoc).length > 1) {
        this.queueDifference(Y.encodeStateAsUpdate(this.ydoc));
      }
      if (!this.variant.board && getRoots(this.ydoc).blockOrder.length === 0 && !this.config.readOnly)
        this.seed(contentId);
      if (typeof joined.version === "number") this.version = joined.version;
      this.callbacks.onJoined?.();
      await this.openSubscriptionWebSocket(contentId);
      this.assertAlive();
      await this.fetchRoomState(contentId);
      roomOpened();
      this.assertAlive();
      this.setStatus("connected");
      this.reconnectAttempts = 0;
      this.flushRetryCount = 0;
      this.stopRecoveryTimer();
      this.callbacks.onSynced?.();
      if (!this.variant.board) this.watchPageLeave(true);
      if (this.pendingParts.length > 0 && !this.variant.board) this.scheduleFlush(this.config.updateDebounceMs);
    } catch (error) {
      roomOpened();
      if (this.isDestroyed) {
        this.closeSubscriptionWebSocket();
        throw error instanceof Error ? error : new Error("Provider has been destroyed");
      }
      this.setStatus("error");
      if (isRoomUnavailable(error)) {
        this.unavailable = true;
        this.callbacks.onUnavailable?.();
      } else this.callbacks.onError?.(error instanceof Error ? error.message : "Failed to connect");
      throw error;
    }
  }

  private queueDifference(update: Uint8Array): void {
    if (this.config.readOnly || update.length <= EMPTY_UPDATE_BYTES) return;
    this.pend(update);
    this.scheduleFlush(this.config.updateDebounceMs);
  }

  /** An empty document gets its meta and one empty paragraph. */
  private seed(contentId: string): void {
    this.isInitialSyncing = true;
    try {
      this.ydoc.transact(() => {
        const { meta, blockOrder } = getRoots(this.ydoc);
        const now = new Date().toISOString();
        meta.set("id", contentId);
        meta.set("version", 0);
        meta.set("createdAt", now);
        meta.set("updatedAt", now);
        meta.set("locale", "en-US");
        meta.set("styles", { ...DEFAULT_DOCUMENT_STYLES });
        const blockId = `block-${this.clientId}-${Date.now()}-0`;
        createBlockMap(this.ydoc, blockId, "paragraph");
        blockOrder.push([blockId]);
      }, INIT_ORIGIN);
      this.pendingUpdate = Y.encodeStateAsUpdate(this.ydoc);
      this.reportSendState();
    } finally {
      this.isInitialSyncing = false;
    }
  }

  async joinRoom(contentId: string): Promise<Record<string, unknown>> {
    const who = { displayName: this.displayName, cursorColor: this.cursorColor, picture: this.picture };
    // The page may have sent this very join while it loaded; its reply serves the first join.
    const ahead = takeJoinAhead(this.protocol, contentId, this.userId, who, this);
    // One the service refused (a token not yet good, say) is asked again: the service decides now.
    const taken = ahead && (await ahead.reply.catch(() => null));
    this.stateAhead = taken && !taken.errors?.length ? (ahead?.state ?? null) : null;
    const reply =
      (taken && !taken.errors?.length ? taken : null) ??
      (await this.client.request(
        this.protocol.join,
        { input: { contentId, ...who } },
        { stateOf: this.protocol.joinField },
      ));
    const failure = firstError(reply, "Failed to join room");
    if (failure) throw failure;
    const record = reply.data?.[this.protocol.joinField];
    if (!record || typeof record !== "object") throw new Error("Failed to join room");
    return record as Record<string, unknown>;
  }

  async leaveRoom(contentId: string): Promise<void> {
    await this.client.request(this.protocol.leave, { input: { contentId, clientId: this.clientId } });
  }

  async fetchRoomState(contentId: string): Promise<void> {
    // The state read right behind a join sent ahead serves the first connect; the read after the
    // update stream listens (catching up) takes the list again, with whoever came meanwhile.
    const ahead = this.stateAhead;
    this.stateAhead = null;
    const taken = ahead && (await ahead);
    this.presenceReadAhead = !!taken && !taken.errors?.length;
    let reply: TransportReply;
    try {
      reply = taken ?? (await this.client.request(this.protocol.state, { contentId }));
    } catch (error) {
      if (!this.variant.board) throw error;
      return logger.debug(`${this.variant.tag} Room state fetch error:`, error);
    }
    this.takePresence(reply);
  }

  private takePresence(reply: TransportReply): void {
    if (reply.errors?.length) return;
    const state = reply.data?.[this.protocol.stateField] as { users?: PresenceUser[] } | undefined;
    this.presenceUsers.clear();
    for (const user of state?.users ?? [])
      this.presenceUsers.set(user.clientId, { ...user, isLocal: user.userId === this.userId });
    this.callbacks.onPresenceUpdate?.(this.getPresenceUsers());
  }

  // ---------------------------------------------------------------- realtime socket

  encodeAppSyncWsUrl(token: string): string {
    return encodeAppSyncWsUrl(this.config.endpoint, token);
  }

  async openSubscriptionWebSocket(contentId: string): Promise<void> {
    this.closeSubscriptionWebSocket();
    const token = await this.config.getAuthToken();
    this.assertAlive();
    const prefix = this.protocol.streamPrefix;
    const socket: RealtimeSocket = new RealtimeSocket({
      endpoint: this.config.endpoint,
      token,
      createSocket: this.config.createSocket,
      subscriptions: [
        {
          idPrefix: `${prefix}-update-${contentId}`,
          query: this.protocol.onUpdate,
          variables: { contentId },
          onData: (payload) => this.handleSubscriptionData(this.updateSubscriptionId, payload),
        },
        {
          idPrefix: `${prefix}-presence-${contentId}`,
          query: this.protocol.onPresence,
          variables: { contentId },
          onData: (payload) => this.handleSubscriptionData(this.presenceSubscriptionId, payload),
        },
      ],
      onAck: (ids) => {
        if (this.ws !== socket) return;
        [this.updateSubscriptionId, this.presenceSubscriptionId] = ids;
      },
      onStartAck: (id) => {
        logger.debug("[AppSync WS] Subscription started:", id);
        if (this.ws === socket && id === this.updateSubscriptionId) void this.catchUp(contentId, socket);
      },
      onServiceError: (payload) => {
        // A stream the service ended may mean the user lost access to the project.
        signalAccessChange();
        this.report(`${this.variant.tag} Subscription error:`, payload);
      },
      onBadMessage: (error) => this.report(`${this.variant.tag} Failed to parse WS message:`, error),
      onError: (event) => {
        if (this.variant.board) this.callbacks.onError?.("WebSocket subscription error");
        else logger.warn("[AppSync WS] WebSocket error (will reconnect):", event);
      },
      onClose: (code, reason, closed) => this.onSocketClose(code, reason, closed),
    });
    this.ws = socket;
  }

  /**
   * Updates stored after the join read the room and before the update stream started listening
   * reach this document neither way. Once the stream listens, the room's version tells whether
   * any fell into that gap; a second join then reads them.
   */
  private async catchUp(contentId: string, socket: RealtimeSocket): Promise<void> {
    const versions = this.joinedVersions;
    if (!versions) return;
    const current = () => !this.isDestroyed && this.ws === socket && this.contentId === contentId;
    try {
      const reply = await this.client.request(this.protocol.state, { contentId });
      if (!current()) return;
      if (this.presenceReadAhead) {
        this.presenceReadAhead = false;
        this.takePresence(reply);
      }
      const room = reply.data?.[this.protocol.stateField] as { version?: unknown } | undefined;
      if (reply.errors?.length || typeof room?.version !== "number") return;
      if (!versions.missesAny(room.version)) return;
      const joined = await this.joinRoom(contentId);
      if (!current()) return;
      const bytes = joinedStateBytes(joined);
      if (bytes) applyRoomState(this.ydoc, bytes, SERVER_ORIGIN, isEmptyDocument(this.ydoc));
      if (typeof joined.version === "number") this.version = Math.max(this.version, joined.version);
    } catch (error) {
      // A lost connection closes the socket as well, and the reconnect joins again.
      this.report(`${this.variant.tag} Catching up with the room failed:`, error);
    } finally {
      if (this.joinedVersions === versions) this.joinedVersions = null;
    }
  }

  private report(message: string, value: unknown): void {
    if (this.variant.board) logger.error(message, value);
    else logger.warn(message, value);
  }

  private onSocketClose(code: number, reason: string, closed: RealtimeSocket): void {
    logger.debug("[AppSync WS] Closed:", code, reason);
    // A replaced socket's late close must not forget the current one.
    if (closed !== this.ws) return;
    this.ws = null;
    this.updateSubscriptionId = null;
    this.presenceSubscriptionId = null;
    if (!this.isDestroyed && this.contentId && code !== NORMAL_CLOSE) void this.reconnect();
  }

  /** Routes one `data` message by the subscription it came under. */
  handleSubscriptionData(subscriptionId: string | null, payload: RealtimePayload): void {
    const data = payload?.data;
    if (!data || !subscriptionId) return;
    if (subscriptionId === this.updateSubscriptionId) {
      const record = data[this.protocol.onUpdateField] as
        { update?: string; version?: number; sequenceNum?: number; userId?: string } | undefined;
      if (!record) return;
      if (this.isDestroyed && !this.variant.board)
        return logger.debug("[AppSync WS] Ignoring data for destroyed provider");
      const bytes = base64ToBytes(record.update ?? "");
      const before = this.variant.board ? null : Y.encodeStateVector(this.ydoc);
      Y.applyUpdate(this.ydoc, bytes, SERVER_ORIGIN);
      if (typeof record.version === "number") this.version = record.version;
      if (typeof record.sequenceNum === "number") this.sequenceNum = record.sequenceNum;
      this.joinedVersions?.hear(record.sequenceNum);
      if (!before) return;
      const changed = !sameBytes(before, Y.encodeStateVector(this.ydoc));
      logger.debug("[AppSync WS] Update:", bytes.length, record.userId, record.userId === this.userId, changed);
    } else if (subscriptionId === this.presenceSubscriptionId) {
      const event = data[this.protocol.onPresenceField] as PresenceUser | undefined;
      if (event) this.handlePresenceUpdate(event);
    }
  }

  closeSubscriptionWebSocket(): void {
    const socket = this.ws;
    this.ws = null;
    this.updateSubscriptionId = null;
    this.presenceSubscriptionId = null;
    socket?.close();
  }

  // ---------------------------------------------------------------- presence

  handlePresenceUpdate(event: PresenceUser & { action?: string | null }): void {
    const entry = { ...event, isLocal: event.userId === this.userId };
    switch (event.action) {
      case "JOIN":
        for (const [clientId, user] of this.presenceUsers) {
          if (user.userId === event.userId && clientId !== event.clientId) this.presenceUsers.delete(clientId);
        }
        this.presenceUsers.set(event.clientId, entry);
        break;
      case "LEAVE":
        this.presenceUsers.delete(event.clientId);
        break;
      case "UPDATE": {
        const known = this.presenceUsers.get(event.clientId);
        if (known)
          for (const field of this.protocol.presenceFields)
            (known as unknown as Record<string, unknown>)[field] = event[field as keyof PresenceUser];
        break;
      }
      default:
        break;
    }
    this.callbacks.onPresenceUpdate?.(this.getPresenceUsers());
  }

  /** Sends the given presence values, leaving out absent ones; only while connected. */
  protected async sendPresence(values: Record<string, unknown>): Promise<void> {
    if (!this.contentId || this.status !== "connected") return;
    const input: Record<string, unknown> = { contentId: this.contentId, clientId: this.clientId };
    for (const [key, value] of Object.entries(values)) if (value !== undefined && value !== null) input[key] = value;
    try {
      await this.client.request(this.protocol.presence, { input }, this.sentAside);
    } catch (error) {
      // Presence is best effort.
      if (this.variant.board) logger.debug(`${this.variant.tag} Presence update error:`, error);
    }
  }

  // ---------------------------------------------------------------- reconnect, leave, destroy

  async reconnect(): Promise<void> {
    if (!this.contentId || this.isDestroyed || this.unavailable) return;
    if (this.reconnectAttempts >= this.config.maxReconnectAttempts) {
      this.setStatus("error");
      this.callbacks.onError?.("Maximum reconnection attempts reached");
      this.startRecoveryTimer();
      return;
    }
    this.setStatus("reconnecting");
    this.reconnectAttempts += 1;
    try {
      await this.connect(this.contentId);
      this.stopRecoveryTimer();
      this.reconnectAttempts = 0;
    } catch {
      if (this.isDestroyed) return;
      setTimeout(() => void this.reconnect(), this.config.reconnectDelay * this.reconnectAttempts);
    }
  }

  startRecoveryTimer(): void {
    if (this.recoveryTimer || this.isDestroyed) return;
    this.recoveryTimer = setInterval(() => {
      if (this.isDestroyed || this.status !== "error") return this.stopRecoveryTimer();
      this.reconnectAttempts = 0;
      void this.reconnect();
    }, RoomProvider.RECOVERY_INTERVAL_MS);
  }

  stopRecoveryTimer(): void {
    if (this.recoveryTimer) clearInterval(this.recoveryTimer);
    this.recoveryTimer = null;
  }

  async disconnect(): Promise<void> {
    const contentId = this.contentId;
    if (!contentId) return;
    try {
      await this.leaveRoom(contentId);
    } catch {
      // The room ends the entry with the socket anyway.
    }
    this.cleanup();
    this.setStatus("disconnected");
  }

  cleanup(): void {
    if (this.contentId) leftRoom(this.protocol, this.contentId, this.userId, this);
    this.watchPageLeave(false);
    this.closeSubscriptionWebSocket();
    if (this.updateDebounceTimer) clearTimeout(this.updateDebounceTimer);
    this.updateDebounceTimer = null;
    this.presenceUsers.clear();
    this.contentId = null;
    this.roomJoined = false;
    this.joinedVersions = null;
    this.pendingUpdate = null;
    this._serverStateOnConnect = null;
    this.untouchedSinceJoin = false;
    this.reportSendState();
  }

  async destroy(): Promise<void> {
    this.isDestroyed = true;
    this.stopRecoveryTimer();
    this.ydoc.off("update", this.handleLocalUpdate);
    // The editor goes (another document, a remount): what waits for the debounce goes out first.
    this.sendBeforeLeaving();
    await this.disconnect();
  }
}

/** The room's state vector as the join sent it, or read off the room's state. */
function roomVector(sent: unknown, state: Uint8Array): Uint8Array {
  return typeof sent === "string" && sent ? base64ToBytes(sent) : Y.encodeStateVectorFromUpdate(state);
}

/** Holds no content, not even updates still waiting for what they build on. */
function isEmptyDocument(doc: Y.Doc): boolean {
  const { pendingStructs, pendingDs } = doc.store;
  return Y.encodeStateVector(doc).length <= EMPTY_STATE_VECTOR_BYTES && !pendingStructs && !pendingDs;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
