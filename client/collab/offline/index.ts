import { onSignOut } from "../../foundation/auth/signOutHooks";
import { clearOfflineCopiesAtSignOut } from "./offlineCopyOwners";

/** The user's offline copies go at sign-out (see clearOfflineCopiesAtSignOut for which stay). */
export function registerOfflineCopiesCleanup(): () => void {
  return onSignOut(clearOfflineCopiesAtSignOut);
}

export { COPY_AHEAD_KEPT_MS, whileCopyAhead } from "./copyAhead";
export { offlineCopyName } from "./copyNames";
