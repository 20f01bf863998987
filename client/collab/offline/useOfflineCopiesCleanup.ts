import { useEffect, useRef } from "react";
import { clearOfflineCopiesAtSignOut } from "./offlineCopyOwners";

/** Clears the previous user's offline copies whenever the signed-in user goes away or changes. */
export function useOfflineCopiesCleanup(sub: string | null | undefined): void {
  const last = useRef(sub);
  useEffect(() => {
    if (last.current && last.current !== sub) void clearOfflineCopiesAtSignOut(last.current);
    last.current = sub;
  }, [sub]);
}
