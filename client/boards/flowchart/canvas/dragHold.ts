import type { Transform } from "@xyflow/react";
import { settleLayer } from "./dragLayer";

const SVG = "http://www.w3.org/2000/svg";
// The hold repeats without end: the drop ends it.
const HOLD = { duration: 1000, iterations: Infinity };
/** How long a collaborator's moved arrows keep their steady extent after the last move. */
export const WATCH_MS = 1000;

interface Hold {
  /** Each held card's animation, with the place its last step gave it. */
  cards: Map<HTMLElement | SVGElement, { animation: Animation; transform: string }>;
  arrows: Set<SVGSVGElement>;
}

const holds = new WeakMap<Element, Hold>();
// Each arrow's steady extent, with how many holds (one's own drag, a collaborator's moves) keep it.
const extents = new WeakMap<SVGSVGElement, { rect: SVGRectElement; keepers: number }>();

/** The visible chart and a view's size around it, in chart units, as a transparent rect. */
function keepExtent(holder: SVGSVGElement, view: Transform, size: { width: number; height: number }) {
  const kept = extents.get(holder);
  if (kept) {
    kept.keepers++;
    return;
  }
  const [x, y, zoom] = view;
  const width = size.width / zoom;
  const height = size.height / zoom;
  const rect = holder.ownerDocument.createElementNS(SVG, "rect");
  rect.setAttribute("x", String(-x / zoom - width));
  rect.setAttribute("y", String(-y / zoom - height));
  rect.setAttribute("width", String(3 * width));
  rect.setAttribute("height", String(3 * height));
  rect.setAttribute("fill", "transparent");
  rect.setAttribute("pointer-events", "none");
  rect.setAttribute("aria-hidden", "true");
  holder.prepend(rect);
  holder.style.willChange = "transform";
  extents.set(holder, { rect, keepers: 1 });
}

function dropExtent(holder: SVGSVGElement) {
  const kept = extents.get(holder);
  if (!kept || --kept.keepers > 0) return;
  extents.delete(holder);
  kept.rect.remove();
  holder.style.willChange = "";
}

const arrowHolders = (arrows: readonly Element[]) =>
  new Set(arrows.map((arrow) => arrow.closest("svg")).filter((svg): svg is SVGSVGElement => svg !== null));

/**
 * A card or arrow moved by a step made the browser sort the paint of the whole chart again, the
 * larger part of a step's time on a big chart. While one's own drag lasts, its cards are held by a
 * compositor animation. Its arrows are drawn on the drag layer (dragLayer.ts); `arrows` are those
 * it cannot draw, each of whose SVGs is then a layer of its own whose painted extent a transparent
 * rect over the visible chart (and a screen around it) keeps from changing with the path. The
 * elements stay the kit's: only their look of being moved is held, not what they show.
 * A held card's own style keeps the place it had when first held until the release: changed
 * under the animation, it made the browser work out the whole card's style again, each step.
 */
export function holdMoves(
  root: Element,
  view: Transform,
  size: { width: number; height: number },
  /** Each card with the place the step gives it. */
  cards: readonly (readonly [HTMLElement | SVGElement, string])[],
  arrows: readonly Element[],
) {
  let hold = holds.get(root);
  if (!hold) holds.set(root, (hold = { cards: new Map(), arrows: new Set() }));
  for (const [card, transform] of cards) {
    const frames = [{ transform }, { transform }];
    const held = hold.cards.get(card);
    if (held) {
      (held.animation.effect as KeyframeEffect | null)?.setKeyframes(frames);
      held.transform = transform;
      continue;
    }
    card.style.transform = transform;
    // Paused, it holds its value without the page being animated on every frame.
    const animation = card.animate?.(frames, HOLD) ?? null;
    animation?.pause();
    if (animation) hold.cards.set(card, { animation, transform });
  }
  const moving = arrowHolders(arrows);
  for (const holder of moving) {
    if (hold.arrows.has(holder)) continue;
    keepExtent(holder, view, size);
    hold.arrows.add(holder);
  }
  // An arrow no longer moved (taken away meanwhile) is drawn as any other again.
  for (const holder of hold.arrows) {
    if (moving.has(holder)) continue;
    dropExtent(holder);
    hold.arrows.delete(holder);
  }
}

const watches = new WeakMap<Element, { arrows: Set<SVGSVGElement>; timer: ReturnType<typeof setTimeout> }>();

/**
 * A collaborator's moves redraw the moved cards' arrows on the watching page as a drag does on
 * one's own: their extents are held steady until WATCH_MS after the last move. The rect shows
 * nothing and takes no pointer, so it may outlast what it was kept for.
 */
export function steadyWatchedArrows(
  root: Element,
  view: Transform,
  size: { width: number; height: number },
  arrows: readonly Element[],
) {
  let watch = watches.get(root);
  if (watch) clearTimeout(watch.timer);
  else watches.set(root, (watch = { arrows: new Set(), timer: undefined as never }));
  for (const holder of arrowHolders(arrows)) {
    if (watch.arrows.has(holder)) continue;
    keepExtent(holder, view, size);
    watch.arrows.add(holder);
  }
  const ending = watch;
  watch.timer = setTimeout(() => {
    watches.delete(root);
    for (const holder of ending.arrows) dropExtent(holder);
  }, WATCH_MS);
}

/**
 * Ends a drag's hold: the cards' own style takes the last step's place and shows it, the
 * arrows paint with the chart again (off the drag layer too). Called before the kit draws a card of the drag itself, whose place
 * the hold would otherwise cover, and at the drop. Nothing happens without a hold.
 */
export function releaseHold(root: Element | null | undefined) {
  settleLayer(root);
  const hold = root && holds.get(root);
  if (!hold) return;
  holds.delete(root);
  for (const [card, { animation, transform }] of hold.cards) {
    card.style.transform = transform;
    animation.cancel();
  }
  for (const holder of hold.arrows) dropExtent(holder);
}
