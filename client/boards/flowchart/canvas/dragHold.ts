import type { Transform } from "@xyflow/react";

const SVG = "http://www.w3.org/2000/svg";
// The hold repeats without end: the drop ends it.
const HOLD = { duration: 1000, iterations: Infinity };

interface Hold {
  cards: Map<Element, Animation>;
  arrows: Map<SVGSVGElement, SVGRectElement>;
}

const holds = new WeakMap<Element, Hold>();

/**
 * A card or arrow moved by a step made the browser sort the paint of the whole chart again, the
 * larger part of a step's time on a big chart. While one's own drag lasts, its cards are held by a
 * compositor animation, and each of its arrows' SVGs is a layer of its own whose painted extent a
 * transparent rect over the visible chart (and a screen around it) keeps from changing with the
 * path. The elements stay the kit's: only their look of being moved is held, not what they show.
 */
export function holdMoves(
  root: Element,
  view: Transform,
  size: { width: number; height: number },
  /** Each card with the place its style has just been given. */
  cards: readonly (readonly [Element, string])[],
  arrows: readonly Element[],
) {
  let hold = holds.get(root);
  if (!hold) holds.set(root, (hold = { cards: new Map(), arrows: new Map() }));
  for (const [card, transform] of cards) {
    const frames = [{ transform }, { transform }];
    const held = hold.cards.get(card);
    if (held) {
      (held.effect as KeyframeEffect | null)?.setKeyframes(frames);
      continue;
    }
    // Paused, it holds its value without the page being animated on every frame.
    const animation = card.animate?.(frames, HOLD) ?? null;
    animation?.pause();
    if (animation) hold.cards.set(card, animation);
  }
  // What the rect covers, in chart units: the visible chart and a view's size around it.
  const [x, y, zoom] = view;
  const width = size.width / zoom;
  const height = size.height / zoom;
  const moving = new Set<SVGSVGElement>();
  for (const arrow of arrows) {
    const holder = arrow.closest("svg");
    if (!holder) continue;
    moving.add(holder);
    if (hold.arrows.has(holder)) continue;
    const extent = root.ownerDocument.createElementNS(SVG, "rect");
    extent.setAttribute("x", String(-x / zoom - width));
    extent.setAttribute("y", String(-y / zoom - height));
    extent.setAttribute("width", String(3 * width));
    extent.setAttribute("height", String(3 * height));
    extent.setAttribute("fill", "transparent");
    extent.setAttribute("pointer-events", "none");
    extent.setAttribute("aria-hidden", "true");
    holder.prepend(extent);
    holder.style.willChange = "transform";
    hold.arrows.set(holder, extent);
  }
  // An arrow no longer moved (taken away meanwhile) is drawn as any other again.
  for (const [holder, extent] of hold.arrows) {
    if (moving.has(holder)) continue;
    releaseArrow(holder, extent);
    hold.arrows.delete(holder);
  }
}

function releaseArrow(holder: SVGSVGElement, extent: SVGRectElement) {
  extent.remove();
  holder.style.willChange = "";
}

/**
 * Ends a drag's hold: the cards show the place their own style says (the last step's), the
 * arrows paint with the chart again. Called before the kit draws a card of the drag itself, whose place
 * the hold would otherwise cover, and at the drop. Nothing happens without a hold.
 */
export function releaseHold(root: Element | null | undefined) {
  const hold = root && holds.get(root);
  if (!hold) return;
  holds.delete(root);
  for (const animation of hold.cards.values()) animation.cancel();
  for (const [holder, extent] of hold.arrows) releaseArrow(holder, extent);
}
