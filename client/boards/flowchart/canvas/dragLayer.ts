import type { Transform } from "@xyflow/react";
import type { EdgePosition } from "@xyflow/system";
import { arrowBounds, drawArrow, readArrowLook, type ArrowLook } from "./arrowLook";

/** One arrow a drag step moves: the kit's element for it, its new path and its ends. */
export interface MovedArrow {
  id: string;
  element: Element;
  path: string;
  ends: EdgePosition;
  bend: number;
}

interface HeldArrow {
  element: Element;
  holder: SVGElement | HTMLElement;
  look: ArrowLook;
  path: string;
}

interface Layer {
  canvas: HTMLCanvasElement;
  view: string;
  cards: Map<HTMLElement | SVGGElement, Animation | null>;
  arrows: Map<string, HeldArrow>;
  painted: { left: number; top: number; right: number; bottom: number } | null;
}

// The hold repeats without end: the drop ends it.
const HOLD = { duration: 1000, iterations: Infinity };
const layers = new WeakMap<Element, Layer>();

function placeCanvas(layer: Layer, view: Transform, width: number, height: number) {
  const [x, y, zoom] = view;
  const ratio = window.devicePixelRatio || 1;
  // The canvas covers the chart's visible part in chart units, its pixels the screen's.
  Object.assign(layer.canvas.style, {
    left: `${-x / zoom}px`,
    top: `${-y / zoom}px`,
    width: `${width / zoom}px`,
    height: `${height / zoom}px`,
  });
  layer.canvas.width = Math.max(1, Math.round(width * ratio));
  layer.canvas.height = Math.max(1, Math.round(height * ratio));
  layer.view = view.join(",");
  layer.painted = null;
}

// Over the cards, in the kit's portal: under them, every card painted after the canvas had to be
// put in a layer of its own above it, some 35 ms at the drag's start on a large chart.
function openLayer(root: Element): Layer | null {
  const holder = root.querySelector(".react-flow__viewport-portal");
  if (!holder) return null;
  const canvas = root.ownerDocument.createElement("canvas");
  canvas.className = "flowchart-drag-layer";
  canvas.setAttribute("aria-hidden", "true");
  holder.append(canvas);
  const layer: Layer = { canvas, view: "", cards: new Map(), arrows: new Map(), painted: null };
  layers.set(root, layer);
  return layer;
}

/**
 * A drag step drawn where the browser need not sort the canvas's paint again: the moved cards
 * held in place by a compositor animation, their arrows drawn on one canvas of fixed size
 * instead of their own elements, which stay hidden until the drop. A card's place or an arrow's
 * outline changed in the page made the browser redo its layers for every step, the larger part
 * of a step's time on a big chart. False when the step cannot be drawn so (no canvas here).
 */
export function drawOnLayer(
  root: Element,
  view: Transform,
  size: { width: number; height: number },
  cards: readonly [HTMLElement | SVGGElement, string][],
  arrows: readonly MovedArrow[],
): boolean {
  let layer = layers.get(root) ?? null;
  if (layer && !layer.canvas.isConnected) {
    settleLayer(root);
    layer = null;
  }
  layer ??= openLayer(root);
  const context = layer?.canvas.getContext("2d");
  if (!layer || !context) {
    if (layer) settleLayer(root);
    return false;
  }
  if (layer.view !== view.join(",")) placeCanvas(layer, view, size.width, size.height);
  for (const [card, transform] of cards) {
    card.style.transform = transform;
    const frames = [{ transform }, { transform }];
    const held = layer.cards.get(card);
    if (held) (held.effect as KeyframeEffect | null)?.setKeyframes(frames);
    else layer.cards.set(card, card.animate?.(frames, HOLD) ?? null);
  }
  // Arrows no longer moved (taken away meanwhile) are the kit's to draw again.
  const moving = new Set(arrows.map((arrow) => arrow.id));
  for (const [id, held] of layer.arrows) {
    if (moving.has(id)) continue;
    held.holder.style.visibility = "";
    layer.arrows.delete(id);
  }
  const [x, y, zoom] = view;
  const ratio = layer.canvas.width / Math.max(1, size.width);
  context.setTransform(zoom * ratio, 0, 0, zoom * ratio, x * ratio, y * ratio);
  if (layer.painted) {
    const { left, top, right, bottom } = layer.painted;
    context.clearRect(left, top, right - left, bottom - top);
  }
  let painted: Layer["painted"] = null;
  for (const arrow of arrows) {
    let held = layer.arrows.get(arrow.id);
    if (!held || held.element !== arrow.element) {
      if (held) held.holder.style.visibility = "";
      const look = readArrowLook(arrow.element);
      const holder = arrow.element.closest<SVGElement | HTMLElement>("svg") ?? null;
      if (!look || !holder) continue;
      held = { element: arrow.element, holder, look, path: arrow.path };
      holder.style.visibility = "hidden";
      layer.arrows.set(arrow.id, held);
    }
    held.path = arrow.path;
    drawArrow(context, held.look, arrow.path, arrow.ends);
    const bounds = arrowBounds(arrow.ends, held.look, arrow.bend);
    painted = painted
      ? {
          left: Math.min(painted.left, bounds.left),
          top: Math.min(painted.top, bounds.top),
          right: Math.max(painted.right, bounds.right),
          bottom: Math.max(painted.bottom, bounds.bottom),
        }
      : bounds;
  }
  layer.painted = painted;
  return true;
}

/**
 * Hands a drag's cards and arrows back to the page: each arrow's element takes the path last
 * drawn on the canvas before it shows again and each card keeps the place it was held at, so the
 * frame the drop draws has them where the drag left them. Nothing happens without a layer.
 */
export function settleLayer(root: Element | null | undefined) {
  const layer = root && layers.get(root);
  if (!layer) return;
  layers.delete(root);
  for (const held of layer.arrows.values()) {
    for (const line of held.element.querySelectorAll(".react-flow__edge-path, .react-flow__edge-interaction"))
      line.setAttribute("d", held.path);
    held.holder.style.visibility = "";
  }
  for (const animation of layer.cards.values()) animation?.cancel();
  layer.canvas.remove();
}
