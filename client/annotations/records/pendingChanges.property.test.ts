/*
 * Runs random interleavings of edits, service answers and polls against a small in-memory model of
 * the list and its service. Each edit goes through the real optimistic actions, which change the
 * cache and register a pending change, and what a user would see is the pending changes laid over
 * the cache. Processing a request and delivering its answer are separate steps, so a poll can fall
 * before, between or after them. The visible list is checked after each step, and compared with
 * the service once everything is answered.
 */
import fc from "fast-check";
import { describe, expect, test, vi } from "vitest";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { createOptimistic, removeOptimistic, updateOptimistic, type OptimisticContext } from "./optimisticActions";
import { overlayPending, type PendingChange } from "./pendingChanges";
import { createPollGuard } from "./pollGuard";
import { applyListAction, temporaryId } from "./recordCache";

// Failed changes are an expected outcome of the runs and would otherwise be logged.
vi.mock("../../foundation/logger/logger", () => ({ logger: { error: () => undefined } }));

interface Item {
  id: string;
  name: string;
}
const keyOf = (item: Item) => item.id;

/**
 * The pick selects among whatever candidates exist when the step runs, so a random sequence never
 * names a record that is not there.
 */
type Step = { kind: "create" | "update" | "delete" | "process" | "deliver" | "pollStart" | "pollDeliver"; pick: number };

/**
 * One sent change. Processing alters the service and fixes the answer; delivering hands that
 * answer to the waiting action.
 */
interface Request {
  process: () => void;
  deliver: () => void;
  processed: boolean;
  /** What must show until the answer: a created or renamed item present, a deleted one absent. */
  expect: (shown: readonly Item[]) => boolean;
}

/**
 * A timer callback runs after the queued promise continuations, so an action has applied its
 * answer and ended its pending change before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function run(steps: Step[]) {
  const service = new Map<string, Item>();
  let serial = 0;
  let cache: Item[] = [];
  let pending: (PendingChange<Item> & { token: number })[] = [];
  let token = 0;
  const guard = createPollGuard();
  const context: OptimisticContext<Item> = {
    keyOf,
    // The guard is told of each local change, which makes any poll sent earlier stale.
    apply: (action) => {
      guard.changed();
      cache = applyListAction(cache, action, keyOf);
    },
    begin: (change) => {
      // Ending a change by its token removes that very entry, even if another pending change has
      // the same id.
      const mine = ++token;
      pending = [...pending, { ...change, token: mine }];
      return () => void (pending = pending.filter((entry) => entry.token !== mine));
    },
  };
  const shown = () => overlayPending(cache, pending, keyOf);
  const requests: Request[] = [];
  // A poll is answered from the service as it stood when sent; its answer replaces the list only
  // when the guard finds it fresh, as the list hook does.
  const polls: { items: Item[]; fresh: () => boolean }[] = [];
  const deliverPoll = (poll: (typeof polls)[number]) => {
    if (poll.fresh()) cache = poll.items;
  };
  // Ids with an unanswered update or delete. They are not picked again until the action settles,
  // so the expectations of two open requests cannot contradict each other.
  const busy = new Set<string>();

  function request<T>(work: () => ServiceResult<T>, expectShown: Request["expect"]) {
    let answer: ServiceResult<T> = { success: false, error: "not processed" };
    let resolve!: (result: ServiceResult<T>) => void;
    // The promise executor runs at once, so resolve is assigned before the entry that uses it can
    // be delivered.
    const promise = new Promise<ServiceResult<T>>((r) => (resolve = r));
    const entry: Request = {
      processed: false,
      process: () => {
        answer = work();
        entry.processed = true;
      },
      deliver: () => resolve(answer),
      expect: expectShown,
    };
    requests.push(entry);
    return promise;
  }

  // Wraps the pick around the list: 7 in a list of three gives index 1. An empty list gives
  // undefined.
  const pickOf = <T,>(list: T[], pick: number) => (list.length ? list[pick % list.length] : undefined);

  for (const step of steps) {
    // Temporary records are left out too, since the service does not know their ids.
    const idle = shown().filter((item) => !busy.has(item.id) && !item.id.startsWith("temp-"));
    if (step.kind === "create") {
      // The new record is later recognised by name, because its id changes from the temporary one
      // to the service's when the answer is applied.
      const temp = { id: temporaryId(), name: `new ${step.pick}` };
      void createOptimistic(
        context,
        temp,
        () =>
          request(
            () => {
              const made = { id: `r${++serial}`, name: temp.name };
              service.set(made.id, made);
              return { success: true, data: made };
            },
            (list) => list.some((item) => item.name === temp.name),
          ),
        { logText: "" },
      );
    } else if (step.kind === "update" && idle.length) {
      const target = pickOf(idle, step.pick)!;
      const name = `renamed ${step.pick}`;
      busy.add(target.id);
      void updateOptimistic(
        context,
        target,
        { name },
        () =>
          request(
            () => {
              if (!service.has(target.id)) return { success: false, error: "gone" };
              const changed = { id: target.id, name };
              service.set(target.id, changed);
              return { success: true, data: changed };
            },
            (list) => list.some((item) => item.id === target.id && item.name === name),
          ),
        { logText: "" },
      ).finally(() => busy.delete(target.id));
    } else if (step.kind === "delete" && idle.length) {
      const target = pickOf(idle, step.pick)!;
      busy.add(target.id);
      void removeOptimistic(
        context,
        target,
        () =>
          request(
            () => ({ success: service.delete(target.id) }),
            (list) => !list.some((item) => item.id === target.id),
          ),
        "",
      ).finally(() => busy.delete(target.id));
    } else if (step.kind === "process") {
      pickOf(requests.filter((r) => !r.processed), step.pick)?.process();
    } else if (step.kind === "deliver") {
      const ready = pickOf(requests.filter((r) => r.processed), step.pick);
      if (ready) {
        // Removed before delivery, so the check after this step no longer demands what held only
        // until the answer.
        requests.splice(requests.indexOf(ready), 1);
        ready.deliver();
      }
    } else if (step.kind === "pollStart") {
      // The items are copied out of the service now, while freshness is judged at delivery.
      polls.push({ items: [...service.values()], fresh: guard.sent() });
    } else if (step.kind === "pollDeliver" && polls.length) {
      deliverPoll(polls.shift()!);
    }
    await flush();
    // No change waiting for its answer flickers out of view.
    for (const open of requests) expect(open.expect(shown())).toBe(true);
  }

  // Settles what is still open in the order it was sent, letting each action finish before the
  // next answer.
  for (const open of [...requests]) {
    if (!open.processed) open.process();
    open.deliver();
    await flush();
  }
  // Leftover polls arrive late on purpose. The last poll is sent and delivered with no change
  // between, so it is fresh and sets the cache to the service's records.
  for (const poll of polls) deliverPoll(poll);
  deliverPoll({ items: [...service.values()], fresh: guard.sent() });
  await flush();
  // Sorted by id, so the position of a record does not count as a difference.
  const byId = (list: readonly Item[]) => [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
  expect(byId(shown())).toEqual(byId([...service.values()]));
  expect(pending).toEqual([]);
}

describe("pending changes across polls", () => {
  test("whatever the order of edits, answers and polls, nothing pending flickers and the end matches the service", async () => {
    const step = fc.record({
      kind: fc.constantFrom("create", "update", "delete", "process", "deliver", "pollStart", "pollDeliver"),
      pick: fc.nat(20),
    }) as fc.Arbitrary<Step>;
    // A fixed seed, so a failure is seen again on the next run.
    await fc.assert(fc.asyncProperty(fc.array(step, { maxLength: 40 }), run), { numRuns: 150, seed: 20261227 });
  });

  // A list polled before a new record's answer and delivered after it would drop the record
  // (and a rename made since) from view until the next poll brought it back.
  test("a poll sent before a creation's answer and answered after it keeps the new record in view", async () => {
    // The creation raises the guard's count to 1 and the poll is sent at 1 with an empty service.
    // The answer makes it 2 and the rename 3, so the poll is dropped on delivery and the renamed
    // record stays.
    const steps: Step[] = ["create", "pollStart", "process", "deliver", "update", "pollDeliver"].map((kind) => ({
      kind: kind as Step["kind"],
      pick: 0,
    }));
    await run(steps);
  });
});
