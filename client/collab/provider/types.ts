import type { RealtimeSocketOptions } from "../../foundation/realtime/realtimeSocket";
import type { RoomTransport } from "./roomTransport";

export type ProviderStatus = "disconnected" | "connecting" | "connected" | "reconnecting" | "error";

/** One entry of a room's presence list, as the service reports it, plus `isLocal`. */
export interface PresenceUser {
  userId: string;
  clientId: string;
  displayName?: string | null;
  cursorColor?: string | null;
  picture?: string | null;
  cursorBlockId?: string | null;
  cursorOffset?: number | null;
  selectionBlockId?: string | null;
  selectionStart?: number | null;
  selectionEnd?: number | null;
  cursorX?: number | null;
  cursorY?: number | null;
  selectedNodeIds?: string[] | null;
  selectedShapeIds?: string[] | null;
  lastSeenAt?: unknown;
  contentId?: string | null;
  action?: string | null;
  timestamp?: unknown;
  isLocal: boolean;
}

/** What the save status shows of a provider's sends. */
export interface SendState {
  /** Local changes wait to be sent. */
  pending: boolean;
  /** One send is on its way. */
  inFlight: boolean;
  /** The last send failed and a retry waits. */
  failing: boolean;
}

export interface YjsProviderConfig {
  endpoint: string;
  region: string;
  getAuthToken: () => Promise<string>;
  reconnectDelay: number;
  maxReconnectAttempts: number;
  updateDebounceMs: number;
  /** A viewer's provider: it receives the room but seeds and sends nothing. */
  readOnly?: boolean;
  /** Sends the room's requests; the page-wide fetch transport when absent. */
  transport?: RoomTransport;
  createSocket?: RealtimeSocketOptions["createSocket"];
}

export interface YjsProviderCallbacks {
  onConnectionChange?(status: ProviderStatus): void;
  onPresenceUpdate?(users: PresenceUser[]): void;
  onError?(message: string): void;
  onSynced?(): void;
  /** The join's state is in the document; the socket and the presence follow. */
  onJoined?(): void;
  onSendStateChange?(state: SendState): void;
  /** The room's record is not there (deleted, or never readable by this user). */
  onUnavailable?(): void;
  /** The room refused a change (the user may only read it now); the document returns to the room's state. */
  onRefused?(): void;
}

export const DEFAULT_PROVIDER_CONFIG = {
  reconnectDelay: 1000,
  maxReconnectAttempts: 5,
  updateDebounceMs: 100,
};
