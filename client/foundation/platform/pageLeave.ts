/**
 * Runs `leave` when the page is hidden or left: the last moment a request that outlives the page
 * can still go out (a hidden page may never come back). Answers the function that stops watching.
 */
export function whenPageLeaves(leave: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === "hidden") leave();
  };
  window.addEventListener("pagehide", leave);
  document.addEventListener("visibilitychange", hidden);
  return () => {
    window.removeEventListener("pagehide", leave);
    document.removeEventListener("visibilitychange", hidden);
  };
}
