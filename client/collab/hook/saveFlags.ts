import type { SendState } from "../provider/types";

export interface SaveFlags {
  isSaving: boolean;
  hasUnsavedChanges: boolean;
}

/**
 * What the editor store shows of a room's sends: failing sends, and edits
 * that cannot go out while the room is away (they wait in the offline copy),
 * are unsaved; anything else on its way is saving.
 */
export function saveFlagsOf(send: SendState, connected: boolean): SaveFlags {
  const unsaved = send.failing || (send.pending && !connected);
  return { isSaving: !unsaved && (send.pending || send.inFlight), hasUnsavedChanges: unsaved };
}
