/**
 * A transparent cover for a drag, over `within` or else the whole window: each move's hit test
 * ends at it instead of walking everything below, and nothing below takes hover or a stray click
 * meanwhile. Inside `within`, the moves still reach the listeners of its ancestors.
 */
export function coverForDrag(cursor: string, within?: Element): () => void {
  const cover = document.createElement("div");
  cover.setAttribute("aria-hidden", "true");
  cover.style.cssText = `position:${within ? "absolute" : "fixed"};inset:0;z-index:2147483647;cursor:${cursor}`;
  (within ?? document.body).appendChild(cover);
  return () => cover.remove();
}
