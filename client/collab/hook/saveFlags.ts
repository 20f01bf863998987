import type { ProviderStatus, SendState } from "../provider/types";

export interface SaveFlags {
  isSaving: boolean;
  hasUnsavedChanges: boolean;
}

/** A first join sends what is pending as soon as it ends. */
const CAN_SEND_SOON: ReadonlySet<ProviderStatus> = new Set(["connected", "connecting"]);

/**
 * What the editor store shows of a room's sends: failing sends, and edits
 * that cannot go out while the room is away (they wait in the offline copy),
 * are unsaved; anything else on its way is saving.
 */
export function saveFlagsOf(send: SendState, status: ProviderStatus): SaveFlags {
  const unsaved = send.failing || (send.pending && !CAN_SEND_SOON.has(status));
  return { isSaving: !unsaved && (send.pending || send.inFlight), hasUnsavedChanges: unsaved };
}
