/**
 * Runs `leave` when the page is hidden or left: the last moment a request that outlives the page
 * can still go out (a hidden page may never come back). Answers the function that stops watching.
 * `first`: runs before the watchers without it, for what hands its changes on to them (a change
 * still waiting to reach a shared document, before the document's own sending).
 */
export function whenPageLeaves(leave: () => void, { first = false }: { first?: boolean } = {}): () => void {
  const hidden = () => {
    if (document.visibilityState === "hidden") leave();
  };
  // At the event's target, capturing listeners run before the others.
  window.addEventListener("pagehide", leave, { capture: first });
  document.addEventListener("visibilitychange", hidden, { capture: first });
  return () => {
    window.removeEventListener("pagehide", leave, { capture: first });
    document.removeEventListener("visibilitychange", hidden, { capture: first });
  };
}
