/*
 * Shows one corner panel at a time for the desktop host's updates. Bridge events set a version or
 * an error, and the render picks from them in order: nothing once dismissed, then the error, then
 * the ready update. Without a bridge nothing subscribes and nothing shows.
 */
import { useEffect, useState } from "react";
import { getDesktopBridge } from "../platform/desktopBridge";

/** Desktop only: tells of a downloaded update or an update failure. */
export function UpdateNotice() {
  const [version, setVersion] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    const bridge = getDesktopBridge();
    if (!bridge) return;
    const removeDownloaded = bridge.updates.onDownloaded((info) => {
      setVersion(info.version);
      // A finished download replaces an earlier failure.
      setError(null);
    });
    // Leaves `version` alone, so dismissing the error brings a ready update back.
    const removeError = bridge.updates.onError((info) => setError(info.message));
    return () => {
      removeDownloaded();
      removeError();
    };
  }, []);

  // Later sets this until the component remounts, and it hides new errors too.
  if (dismissed) return null;
  const panel =
    "fixed right-4 bottom-4 z-[9999] flex items-center gap-3 rounded-lg px-4 py-3 text-sm text-white shadow-xl";
  const button = "rounded-md px-3 py-1 text-sm font-medium";
  if (error !== null) {
    return (
      <div role="alert" className={`${panel} bg-red-900`}>
        <span>Update failed: {error}</span>
        <button type="button" className={`${button} bg-white/15 hover:bg-white/25`} onClick={() => setError(null)}>
          Dismiss
        </button>
      </div>
    );
  }
  if (version !== null) {
    return (
      <div role="status" className={`${panel} bg-blue-950`}>
        <span>Update v{version} ready</span>
        <button
          type="button"
          className={`${button} bg-primary text-primary-foreground hover:opacity-90`}
          onClick={() => void getDesktopBridge()?.updates.install()}
        >
          Restart
        </button>
        <button type="button" className={`${button} bg-white/15 hover:bg-white/25`} onClick={() => setDismissed(true)}>
          Later
        </button>
      </div>
    );
  }
  return null;
}
