/** Enters fullscreen on the whole page, or leaves it while something is in fullscreen. */
import { Maximize, Minimize } from "lucide-react";
import { useEffect, useState } from "react";
import { Button } from "../../../foundation/ui";
import { logger } from "../../../foundation/logger/logger";

export function FullscreenButton() {
  const [isFullscreen, setFullscreen] = useState(() => typeof document !== "undefined" && !!document.fullscreenElement);

  useEffect(() => {
    const follow = () => setFullscreen(!!document.fullscreenElement);
    document.addEventListener("fullscreenchange", follow);
    return () => document.removeEventListener("fullscreenchange", follow);
  }, []);

  const onClick = () => {
    // Refused requests (no user gesture, a host without fullscreen) leave the page as it is.
    const request = document.fullscreenElement
      ? document.exitFullscreen?.()
      : document.documentElement.requestFullscreen?.();
    request?.catch((error: unknown) => logger.warn("[StatusBar] Fullscreen request failed:", error));
  };

  const label = isFullscreen ? "Exit Fullscreen" : "Enter Fullscreen";
  return (
    <Button preset="toolbar" className="size-6" title={label} aria-label={label} onClick={onClick}>
      {isFullscreen ? <Minimize aria-hidden /> : <Maximize aria-hidden />}
    </Button>
  );
}
