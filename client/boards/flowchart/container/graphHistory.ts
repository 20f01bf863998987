import { sameJsonValue } from "../../../foundation/encoding/sameJsonValue";

/** An element of a shared list: identified by its id. */
interface Keyed {
  id: string;
}

export interface Lists<N extends Keyed, E extends Keyed> {
  nodes: readonly N[];
  edges: readonly E[];
}

/** What one step changed in one list: each touched element before and after (absent: undefined), and both orders. */
interface ListStep<T extends Keyed> {
  before: Map<string, T | undefined>;
  after: Map<string, T | undefined>;
  orderBefore: string[];
  orderAfter: string[];
}

interface Step<N extends Keyed, E extends Keyed> {
  nodes: ListStep<N>;
  edges: ListStep<E>;
}

function listStep<T extends Keyed>(before: readonly T[], after: readonly T[]): ListStep<T> {
  if (before.length === after.length && before.every((element, i) => element.id === after[i]!.id)) {
    // The same elements in the same order, as while a card moves (the arrows all left alone):
    // only the ones at each place are compared, without a look-up of every element.
    const order = before.map((element) => element.id);
    const step: ListStep<T> = { before: new Map(), after: new Map(), orderBefore: order, orderAfter: order };
    before.forEach((element, i) => {
      const next = after[i]!;
      if (sameJsonValue(element, next)) return;
      step.before.set(element.id, element);
      step.after.set(element.id, next);
    });
    return step;
  }
  const was = new Map(before.map((element) => [element.id, element]));
  const is = new Map(after.map((element) => [element.id, element]));
  const step: ListStep<T> = {
    before: new Map(),
    after: new Map(),
    orderBefore: before.map((element) => element.id),
    orderAfter: after.map((element) => element.id),
  };
  for (const id of new Set([...was.keys(), ...is.keys()])) {
    if (sameJsonValue(was.get(id), is.get(id))) continue;
    step.before.set(id, was.get(id));
    step.after.set(id, is.get(id));
  }
  return step;
}

/** Folds a later step into an earlier one: the first value before, the last value after. */
function merged<T extends Keyed>(first: ListStep<T>, later: ListStep<T>): ListStep<T> {
  const step = { ...first, before: new Map(first.before), after: new Map(first.after), orderAfter: later.orderAfter };
  for (const [id, value] of later.before) if (!step.before.has(id)) step.before.set(id, value);
  for (const [id, value] of later.after) step.after.set(id, value);
  return step;
}

/**
 * The list with the step's elements set to `values`: changed ones in place, gone ones dropped,
 * returning ones placed after the element that stood before them.
 */
function applied<T extends Keyed>(current: readonly T[], values: Map<string, T | undefined>, order: string[]): T[] {
  const next = current.flatMap((element) => {
    if (!values.has(element.id)) return [element];
    const value = values.get(element.id);
    return value ? [value] : [];
  });
  const placed = new Set(next.map((element) => element.id));
  for (const [id, value] of values) {
    if (!value || placed.has(id)) continue;
    const at = order.indexOf(id);
    let index = next.length;
    for (let i = at - 1; i >= 0; i--) {
      const found = next.findIndex((element) => element.id === order[i]);
      if (found >= 0) {
        index = found + 1;
        break;
      }
    }
    next.splice(index, 0, value);
    placed.add(id);
  }
  return next;
}

/**
 * This writer's own steps over the shared lists, element by element: an undo sets back only the
 * elements the step changed, whatever else changed since, so a collaborator's work stays and
 * writes that are no step (frame refits) are undone with the step that caused them.
 */
export class GraphHistory<N extends Keyed, E extends Keyed> {
  private done: Step<N, E>[] = [];
  private undone: Step<N, E>[] = [];
  // When the last step was recorded; a step soon after it joins it, as one drag's moves do.
  private lastAt = -Infinity;

  constructor(
    private readonly captureMs: number,
    private readonly limit: number,
  ) {}

  record(before: Lists<N, E>, after: Lists<N, E>, now = Date.now()): void {
    const step: Step<N, E> = { nodes: listStep(before.nodes, after.nodes), edges: listStep(before.edges, after.edges) };
    if (step.nodes.before.size === 0 && step.edges.before.size === 0) return;
    this.undone = [];
    const last = this.done[this.done.length - 1];
    const joins = last && now - this.lastAt < this.captureMs;
    this.lastAt = now;
    if (joins) {
      this.done[this.done.length - 1] = { nodes: merged(last.nodes, step.nodes), edges: merged(last.edges, step.edges) };
      return;
    }
    this.done.push(step);
    while (this.done.length > this.limit) this.done.shift();
  }

  /** The lists with the last step taken back, or null when there is none. */
  undo(current: Lists<N, E>): { nodes: N[]; edges: E[] } | null {
    return this.move(this.done, this.undone, current, "before");
  }

  redo(current: Lists<N, E>): { nodes: N[]; edges: E[] } | null {
    return this.move(this.undone, this.done, current, "after");
  }

  private move(from: Step<N, E>[], to: Step<N, E>[], current: Lists<N, E>, side: "before" | "after") {
    const step = from.pop();
    if (!step) return null;
    to.push(step);
    // Stands on its own: a step right after an undo or redo is not folded into the one below.
    this.lastAt = -Infinity;
    const order = side === "before" ? "orderBefore" : "orderAfter";
    return {
      nodes: applied(current.nodes, step.nodes[side], step.nodes[order]),
      edges: applied(current.edges, step.edges[side], step.edges[order]),
    };
  }

  clear(): void {
    this.done = [];
    this.undone = [];
    this.lastAt = -Infinity;
  }
}
