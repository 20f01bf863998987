/**
 * The page canvas's parent, made a positioned box when it is not one, so that layers
 * placed absolutely in it line up with the canvas. One already positioned keeps its own.
 */
export function overlayParent(canvas: HTMLCanvasElement): HTMLElement | null {
  const parent = canvas.parentElement;
  if (!parent) return null;
  const position = getComputedStyle(parent).position;
  if (!position || position === "static") parent.style.position = "relative";
  return parent;
}
