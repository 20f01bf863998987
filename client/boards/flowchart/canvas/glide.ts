import type { FlowchartNode } from "../model/flowchartRecords";

/** The node transition's length in flowchartTheme.css, with a frame to spare. */
const GLIDE_MS = 170;
// A peer's auto layout moves every card: raising them all would change nothing.
const MOST_RAISED = 50;
const CLASS = "flowchart-gliding";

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
