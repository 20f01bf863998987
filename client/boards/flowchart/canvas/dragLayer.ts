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
  /** The path its element had when hidden, and the one last drawn on the canvas. */
  hidden: string | null;
  path: string;
  /** Whether one's own drag drew it: a glide's arrows hold their new path in their elements already. */
  dragged: boolean;
}

/** Whose moves a layer draws: one's own drag's, or a collaborator's gliding cards'. */
export type LayerOwner = "drag" | "watch";

interface Layer {
  owner: LayerOwner;
  canvas: HTMLCanvasElement;
  view: string;
  arrows: Map<string, HeldArrow>;
  painted: { left: number; top: number; right: number; bottom: number } | null;
}

const layers = new WeakMap<Element, Layer>();
// Each chart's canvas, cleared, between drags: a new one (or new pixels for it) cost a drag's first
// steps some 10 ms more. Its pixels are let go after SPARE_MS without a drag.
interface Spare {
  canvas: HTMLCanvasElement;
  view: string;
  timer: ReturnType<typeof setTimeout>;
}
const spares = new WeakMap<Element, Spare>();
const SPARE_MS = 10_000;

/** The chart's kept canvas, no longer kept, if it has one. */
function takeSpare(root: Element): Spare | undefined {
  const spare = spares.get(root);
  spares.delete(root);
  clearTimeout(spare?.timer);
  return spare;
}

function clearPainted(layer: Layer, context: CanvasRenderingContext2D) {
  if (!layer.painted) return;
  const { left, top, right, bottom } = layer.painted;
  context.clearRect(left, top, right - left, bottom - top);
}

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
function openLayer(root: Element, owner: LayerOwner): Layer | null {
  const holder = root.querySelector(".react-flow__viewport-portal");
  if (!holder) return null;
  const kept = takeSpare(root);
  const canvas = kept?.canvas.isConnected ? kept.canvas : root.ownerDocument.createElement("canvas");
  canvas.className = "flowchart-drag-layer";
  canvas.setAttribute("aria-hidden", "true");
  if (!canvas.isConnected) holder.append(canvas);
  const layer: Layer = { owner, canvas, view: kept?.view ?? "", arrows: new Map(), painted: null };
  layers.set(root, layer);
  return layer;
}

/**
 * A drag step's arrows, or a glide frame's (`owner`), drawn on one canvas of fixed size over the
 * chart, their own elements hidden meanwhile: an arrow's outline changed in the page made the browser repaint the chart and
 * sort its layers again each step, the larger part of a step's time on a big chart (a path is
 * a style of its own, set on a hidden element too). False when the step cannot be drawn so (no
 * canvas here, an arrow whose look cannot be read).
 */
export function drawOnLayer(
  root: Element,
  view: Transform,
  size: { width: number; height: number },
  arrows: readonly MovedArrow[],
  owner: LayerOwner = "drag",
): boolean {
  let layer = layers.get(root) ?? null;
  if (layer && !layer.canvas.isConnected) {
    settleLayer(root);
    layer = null;
  }
  // One's own drag takes over a collaborator's glide; a glide does not draw under a drag.
  if (layer && layer.owner !== owner) {
    if (owner === "watch") return false;
    layer.owner = owner;
  }
  if (!layer && arrows.length === 0) return true;
  layer ??= openLayer(root, owner);
  const context = layer?.canvas.getContext("2d");
  if (!layer || !context) {
    // No canvas to draw on here: none is kept either.
    settleLayer(root);
    takeSpare(root)?.canvas.remove();
    return false;
  }
  const held: HeldArrow[] = [];
  for (const arrow of arrows) {
    let kept = layer.arrows.get(arrow.id);
    if (!kept || kept.element !== arrow.element) {
      const look = readArrowLook(arrow.element);
      const holder = arrow.element.closest<SVGElement | HTMLElement>("svg");
      if (!look || !holder) {
        settleLayer(root);
        return false;
      }
      if (kept) showArrow(kept);
      kept = { element: arrow.element, holder, look, hidden: pathOf(arrow.element), path: arrow.path, dragged: false };
      holder.style.visibility = "hidden";
      layer.arrows.set(arrow.id, kept);
    }
    kept.path = arrow.path;
    kept.dragged ||= owner === "drag";
    held.push(kept);
  }
  // Arrows no longer moved (taken away meanwhile) are the kit's to draw again.
  const moving = new Set(arrows.map((arrow) => arrow.id));
  for (const [id, kept] of layer.arrows) {
    if (moving.has(id)) continue;
    showArrow(kept);
    layer.arrows.delete(id);
  }
  if (layer.view !== view.join(",")) placeCanvas(layer, view, size.width, size.height);
  const [x, y, zoom] = view;
  const ratio = layer.canvas.width / Math.max(1, size.width);
  context.setTransform(zoom * ratio, 0, 0, zoom * ratio, x * ratio, y * ratio);
  clearPainted(layer, context);
  let painted: Layer["painted"] = null;
  arrows.forEach((arrow, i) => {
    const { look } = held[i]!;
    drawArrow(context, look, arrow.path, arrow.ends);
    const bounds = arrowBounds(arrow.ends, look, arrow.bend);
    painted = painted
      ? {
          left: Math.min(painted.left, bounds.left),
          top: Math.min(painted.top, bounds.top),
          right: Math.max(painted.right, bounds.right),
          bottom: Math.max(painted.bottom, bounds.bottom),
        }
      : bounds;
  });
  layer.painted = painted;
  return true;
}

const LINES = ".react-flow__edge-path, .react-flow__edge-interaction";
const pathOf = (element: Element) => element.querySelector(".react-flow__edge-path")?.getAttribute("d") ?? null;

// An arrow the kit drew again while hidden (a collaborator's change) is drawn from newer places
// than the canvas's, and a glide's arrow was given its new place's path before it was hidden: the
// canvas's could be a frame of the glide. Any other takes the canvas's last path, so it shows
// where one's own drag drew it.
function showArrow(held: HeldArrow) {
  if (held.dragged && pathOf(held.element) === held.hidden)
    for (const line of held.element.querySelectorAll(LINES)) line.setAttribute("d", held.path);
  held.holder.style.visibility = "";
}

/**
 * Hands a layer's arrows back to the page, each where the canvas drew it last. Nothing happens
 * without a layer, or with one of another `owner` than the one given.
 */
export function settleLayer(root: Element | null | undefined, owner?: LayerOwner) {
  const layer = root && layers.get(root);
  if (!layer || (owner && layer.owner !== owner)) return;
  layers.delete(root);
  for (const held of layer.arrows.values()) showArrow(held);
  const context = layer.canvas.getContext("2d");
  if (context) clearPainted(layer, context);
  const spare: Spare = {
    canvas: layer.canvas,
    view: layer.view,
    // Its pixels, megabytes for a chart's view, go once no drag has come for a while.
    timer: setTimeout(() => {
      spare.canvas.width = 1;
      spare.canvas.height = 1;
      spare.view = "";
    }, SPARE_MS),
  };
  spares.set(root, spare);
}
