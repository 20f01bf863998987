import type { FlowchartNode } from "../model/flowchartRecords";

/** The node transition's length in flowchartTheme.css, with a frame to spare. */
const GLIDE_MS = 170;
// A peer's auto layout moves every card: raising them all would change nothing.
const MOST_RAISED = 50;
const CLASS = "flowchart-gliding";
// However a glide goes, its arrows are not followed for longer than this after the last move.
const LONGEST_FOLLOW_MS = 1000;

/** The cards a collaborator's lists move: their places differ from the ones drawn before. */
export function movedNodeIds(before: readonly FlowchartNode[], after: readonly FlowchartNode[]): string[] {
  const places = new Map(before.map((node) => [node.id, node.position]));
  const moved: string[] = [];
  for (const node of after) {
    const was = places.get(node.id);
    if (was && (was.x !== node.position.x || was.y !== node.position.y)) moved.push(node.id);
  }
  return moved;
}

/**
 * Draws the cards above the others while they glide to a collaborator's place. A gliding card is
 * drawn by the compositor; under other cards, every card drawn after it had to be laid out into
 * layers of its own for each frame of the glide.
 */
export function createGlideRaiser() {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  return {
    raise(root: Element | null | undefined, ids: readonly string[]) {
      if (!root || ids.length > MOST_RAISED) return;
      for (const id of ids) {
        const card = root.querySelector(`.react-flow__node[data-id="${CSS.escape(id)}"]`);
        if (!card) continue;
        card.classList.add(CLASS);
        clearTimeout(timers.get(id));
        timers.set(
          id,
          setTimeout(() => {
            timers.delete(id);
            card.classList.remove(CLASS);
          }, GLIDE_MS),
        );
      }
    },
    stop() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}

/**
 * Redraws, frame by frame while they glide, whatever follows the gliding cards: their arrows,
 * which the kit draws at once at the cards' new places. `draw` is handed the gliding cards' ids
 * and says whether one still glides; a busy page may start a glide a few frames late, so it is
 * asked until the glide's length is past and nothing glides any more; `done` once it is over.
 */
export function createGlideFollower(draw: (ids: ReadonlySet<string>) => boolean, done: () => void = () => {}) {
  const ids = new Set<string>();
  let from = 0;
  let frame = 0;
  const tick = () => {
    const gliding = draw(ids);
    const since = performance.now() - from;
    if ((gliding || since < GLIDE_MS) && since < LONGEST_FOLLOW_MS) {
      frame = requestAnimationFrame(tick);
      return;
    }
    // The glide is over: the last frame drew them at their new places.
    frame = 0;
    ids.clear();
    done();
  };
  return {
    follow(moved: readonly string[]) {
      if (moved.length === 0 || moved.length > MOST_RAISED) return;
      for (const id of moved) ids.add(id);
      from = performance.now();
      if (!frame) frame = requestAnimationFrame(tick);
    },
    stop() {
      cancelAnimationFrame(frame);
      frame = 0;
      ids.clear();
      done();
    },
  };
}
