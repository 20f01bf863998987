import { useEffect, useRef } from "react";
import { logger } from "../logger/logger";

/** Clean-up a feature runs when a user signs out (or another user takes the session over). */
export type SignOutHook = (sub: string) => void | Promise<void>;

const hooks = new Set<SignOutHook>();

/** Registers a clean-up for every later sign-out; returns its removal. */
export function onSignOut(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Runs every registered clean-up for the user who leaves; one that fails does not stop the others. */
export function runSignOutHooks(sub: string): void {
  for (const hook of hooks) {
    void Promise.resolve()
      .then(() => hook(sub))
      .catch((error: unknown) => logger.warn("Sign-out clean-up failed:", error));
  }
}

/** Runs the clean-ups for the previous user whenever the signed-in user goes away or changes. */
export function useSignOutHooks(sub: string | null | undefined): void {
  const last = useRef(sub);
  useEffect(() => {
    if (last.current && last.current !== sub) runSignOutHooks(last.current);
    last.current = sub;
  }, [sub]);
}
