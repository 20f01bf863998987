/*
 * Tells a component whether it is online, letting a caller's own answer override the browser's
 * flag.
 */
import { useEffect, useState } from "react";

/** `isOffline` when the caller knows; otherwise the browser's online flag and its events. */
export function useOnlineState(isOffline: boolean | undefined): boolean {
  const [online, setOnline] = useState(() => (typeof navigator === "undefined" ? true : navigator.onLine));
  const given = isOffline !== undefined;

  useEffect(() => {
    if (given) return;
    const follow = () => setOnline(navigator.onLine);
    // Reads the flag once more on subscribing: a change between the first render and this effect
    // would otherwise go unnoticed.
    follow();
    window.addEventListener("online", follow);
    window.addEventListener("offline", follow);
    return () => {
      window.removeEventListener("online", follow);
      window.removeEventListener("offline", follow);
    };
  }, [given]);

  return given ? !isOffline : online;
}
