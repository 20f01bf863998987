import { getSmoothStepPath, type InternalNode, type ReactFlowState } from "@xyflow/react";
import { getEdgePosition } from "@xyflow/system";
import type { FlowchartEdge, FlowchartNode } from "../model/flowchartRecords";
import { holdMoves, steadyWatchedArrows } from "./dragHold";
import { drawOnLayer, type MovedArrow } from "./dragLayer";

// The kit's smooth-step arrows leave a card this far before their first bend.
const SMOOTH_STEP_OFFSET = 20;

/**
 * The nodes of `after` that differ from `before` in their place alone, or null when any node
 * differs in more than that (a frame refitted, a flag set, the list itself changed) or is placed
 * inside a parent. `same` compares the other fields: a collaborator's copy of a card holds equal
 * values, not the same ones.
 */
export function movedOnly(
  before: readonly FlowchartNode[],
  after: readonly FlowchartNode[],
  same: (a: unknown, b: unknown) => boolean = Object.is,
  /** Other fields the nodes may differ in, as the first step of a drag marks them dragged. */
  free: readonly string[] = [],
): FlowchartNode[] | null {
  if (before.length !== after.length) return null;
  const moved: FlowchartNode[] = [];
  for (let i = 0; i < after.length; i++) {
    const was = before[i]!;
    const is = after[i]!;
    if (was === is) continue;
    if (was.id !== is.id || is.parentId) return null;
    const keys = new Set([...Object.keys(was), ...Object.keys(is)]);
    for (const key of keys) {
      if (key === "position" || free.includes(key)) continue;
      if (!same(was[key as keyof FlowchartNode], is[key as keyof FlowchartNode])) return null;
    }
    moved.push(is);
  }
  return moved;
}

type KitState = ReactFlowState<FlowchartNode, FlowchartEdge>;
// Each canvas's elements by kind and id, as found: a search of the whole chart for each moved
// card and arrow was a good part of a step's script. An element the kit has since replaced is
// looked up again.
const found = new WeakMap<Element, Map<string, HTMLElement | SVGGElement>>();
function byId(root: Element, kind: "node" | "edge", id: string) {
  let elements = found.get(root);
  if (!elements) found.set(root, (elements = new Map()));
  const key = `${kind}:${id}`;
  const known = elements.get(key);
  if (known?.isConnected && root.contains(known)) return known;
  const element = root.querySelector<HTMLElement | SVGGElement>(`.react-flow__${kind}[data-id="${CSS.escape(id)}"]`);
  if (element) elements.set(key, element);
  else elements.delete(key);
  return element;
}

/** A card as the kit keeps it, placed at `at` instead. */
const placedAt = (
  internal: InternalNode<FlowchartNode>,
  at: { x: number; y: number },
): InternalNode<FlowchartNode> => ({
  ...internal,
  internals: { ...internal.internals, positionAbsolute: at },
});

/**
 * The smooth-step arrows touching the cards of `places`, each with the path it takes when those
 * cards stand there and the others where the kit has them; null when one of them needs the kit's
 * own drawing (a label, another shape, an element not on screen).
 */
function arrowPaths(
  state: KitState,
  root: Element,
  places: ReadonlyMap<string, InternalNode<FlowchartNode>>,
): MovedArrow[] | null {
  const arrows: MovedArrow[] = [];
  for (const edge of state.edges) {
    if (!places.has(edge.source) && !places.has(edge.target)) continue;
    const source = places.get(edge.source) ?? state.nodeLookup.get(edge.source);
    const target = places.get(edge.target) ?? state.nodeLookup.get(edge.target);
    const element = byId(root, "edge", edge.id);
    if (!element) {
      // An arrow the kit does not draw stays undrawn.
      if (edge.hidden || !source || !target || source.hidden || target.hidden) continue;
      return null;
    }
    const type = edge.type ?? state.defaultEdgeOptions?.type;
    if (type !== "smoothstep" || edge.label || !source || !target) return null;
    const ends = getEdgePosition({
      id: edge.id,
      sourceNode: source,
      targetNode: target,
      sourceHandle: edge.sourceHandle || null,
      targetHandle: edge.targetHandle || null,
      connectionMode: state.connectionMode,
    });
    if (!ends) return null;
    const options = (edge as { pathOptions?: { borderRadius?: number; offset?: number; stepPosition?: number } })
      .pathOptions;
    const [path] = getSmoothStepPath({
      ...ends,
      borderRadius: options?.borderRadius,
      offset: options?.offset,
      stepPosition: options?.stepPosition,
    });
    arrows.push({ id: edge.id, element, path, ends, bend: options?.offset ?? SMOOTH_STEP_OFFSET });
  }
  return arrows;
}

function drawPaths(arrows: readonly MovedArrow[]) {
  for (const { element, path } of arrows) {
    for (const line of element.querySelectorAll(".react-flow__edge-path, .react-flow__edge-interaction")) {
      line.setAttribute("d", path);
    }
  }
}

/**
 * Draws one drag step straight into the kit's rendered elements: the moved cards' places and the
 * paths of the smooth-step arrows touching them, computed as the kit computes them. The kit's
 * store keeps the places from before the step; the drop hands it the final ones, which it then
 * draws itself. A store update per step woke every card, handle and arrow the kit draws, and was
 * most of the step's time on a large chart. False, with nothing drawn, when a step needs the
 * kit's own drawing: an element not on screen, an arrow with a label or of another shape.
 * `hold` says whose moves they are: one's own drag's stay held until `releaseHold`, its arrows
 * on the drag layer (see dragLayer.ts), a collaborator's arrows a while (see dragHold.ts).
 */
export function drawMoves(state: KitState, moved: readonly FlowchartNode[], hold?: "drag" | "watch"): boolean {
  const root = state.domNode;
  if (!root) return false;
  const places = new Map<string, InternalNode<FlowchartNode>>();
  // Each moved card's element with the place its style is to take.
  const cards: [HTMLElement | SVGGElement, string][] = [];
  for (const node of moved) {
    const internal = state.nodeLookup.get(node.id);
    const element = byId(root, "node", node.id);
    if (!internal || internal.parentId || !element) return false;
    places.set(node.id, placedAt(internal, node.position));
    cards.push([element, `translate(${node.position.x}px,${node.position.y}px)`]);
  }
  const arrows = arrowPaths(state, root, places);
  if (!arrows) return false;
  const drawn = arrows.map(({ element }) => element);
  // One's own drag's cards are placed by their hold, its arrows drawn on the drag layer.
  if (hold === "drag") {
    const onCanvas = drawOnLayer(root, state.transform, state, arrows);
    if (!onCanvas) drawPaths(arrows);
    holdMoves(root, state.transform, state, cards, onCanvas ? [] : drawn);
  } else {
    drawPaths(arrows);
    for (const [element, transform] of cards) element.style.transform = transform;
    if (hold === "watch" && drawn.length) steadyWatchedArrows(root, state.transform, state, drawn);
  }
  return true;
}

/**
 * Draws the arrows of the cards `ids` from where the cards are drawn this frame: a card gliding
 * to a collaborator's place is drawn between its old place and its new one, and its arrows,
 * drawn at the new one, ran ahead of it. True while one of the cards still glides.
 */
export function drawArrowsFromCards(state: KitState, ids: Iterable<string>): boolean {
  const root = state.domNode;
  if (!root) return false;
  const places = new Map<string, InternalNode<FlowchartNode>>();
  let gliding = false;
  for (const id of ids) {
    const internal = state.nodeLookup.get(id);
    const element = byId(root, "node", id);
    if (!internal || internal.parentId || !element) continue;
    const shown = getComputedStyle(element).transform;
    if (!shown || shown === "none") continue;
    const { e, f } = new DOMMatrixReadOnly(shown);
    places.set(id, placedAt(internal, { x: e, y: f }));
    gliding ||= element.getAnimations().some((animation) => animation.playState === "running");
  }
  const arrows = places.size ? arrowPaths(state, root, places) : null;
  // On the layer, a glide's frames change no path in the page, which the browser repainted and
  // sorted the chart's layers for, frame after frame.
  if (arrows && !drawOnLayer(root, state.transform, state, arrows, "watch")) drawPaths(arrows);
  return gliding;
}
