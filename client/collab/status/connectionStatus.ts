import type { ProviderStatus } from "../provider/types";

export type ConnectionStatus = "synced" | "syncing" | "connecting" | "offline" | "error";

/** A text document never shows "syncing" or "error": a provider in error reads as offline. */
export function toConnectionStatus(status: ProviderStatus | string): ConnectionStatus {
  switch (status) {
    case "connected":
      return "synced";
    case "connecting":
    case "reconnecting":
      return "connecting";
    default:
      return "offline";
  }
}

/** Boards show their attempts as "syncing" and a provider that gave up as "error". */
export function toBoardSyncStatus(status: ProviderStatus | string): ConnectionStatus {
  switch (status) {
    case "connected":
      return "synced";
    case "connecting":
    case "reconnecting":
      return "syncing";
    case "error":
      return "error";
    default:
      return "offline";
  }
}
