import { useEffect, useSyncExternalStore } from "react";
import { useLocation } from "react-router-dom";

// The router's current path, readable by gates that sit outside the router.
let currentPath = typeof window === "undefined" ? "/" : window.location.pathname;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function publishCurrentPath(path: string): void {
  if (path === currentPath) return;
  currentPath = path;
  listeners.forEach((listener) => listener());
}

export function useCurrentPath(): string {
  return useSyncExternalStore(
    subscribe,
    () => currentPath,
    () => currentPath,
  );
}

/** Placed inside the router: publishes every path change. */
export function CurrentPathPublisher() {
  const { pathname } = useLocation();
  useEffect(() => publishCurrentPath(pathname), [pathname]);
  return null;
}
