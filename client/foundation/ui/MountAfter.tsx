import { useDeferredValue, type ReactNode } from "react";

/**
 * Mounts its children in a render of their own right after the first, one that yields to the
 * page's renders: what nobody sees at once (a closed dialog, a sidebar under the loading cover)
 * does not hold back the page opening around it.
 */
export function MountAfter({ children }: { children: ReactNode }) {
  const shown = useDeferredValue(true, false);
  return shown ? children : null;
}
