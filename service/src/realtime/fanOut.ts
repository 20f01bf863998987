import type { PubSub } from "../platform/pubsub";
import { logFailure } from "../platform/diskFull";

/** How long one turn of a fan-out or an access sweep may hold the event loop. */
export const TURN_MS = 5;

/** Lets waiting requests be answered before the work goes on. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs `step` over `items`, giving the event loop a turn every `TURN_MS`. */
export async function inTurns<T>(items: Iterable<T>, step: (item: T) => void | Promise<void>): Promise<void> {
  let turnStarted = performance.now();
  for (const item of items) {
    if (performance.now() - turnStarted >= TURN_MS) {
      await nextTurn();
      turnStarted = performance.now();
    }
    const pending = step(item);
    if (pending) await pending;
  }
}

/** Asks `decide` once per key; a throw counts as a refusal. */
export function decideOnce(decisions: Map<string, boolean>, key: string, decide: () => boolean): boolean {
  let decision = decisions.get(key);
  if (decision === undefined) {
    try {
      decision = decide();
    } catch (error) {
      logFailure("[realtime] access check failed:", error);
      decision = false;
    }
    decisions.set(key, decision);
  }
  return decision;
}

/** One running subscription as an event's fan-out sees it. */
export interface Listener {
  /** False once it stopped; an event already under way skips it from then on. */
  live(): boolean;
  /** Subscriptions with the same key decide alike: same account, field and arguments. */
  accessKey: string;
  filter?: (event: unknown) => boolean;
  /** Subscriptions with the same key get the same payload: same account, document and variables. */
  selectionKey: string;
  /** The event's payload for this selection, as JSON text. */
  payload(event: unknown): string | Promise<string>;
  deliver(payloadJson: string): void;
}

interface Topic {
  listeners: Set<Listener>;
  stop: () => void;
}

interface Job {
  event: unknown;
  listeners: Listener[];
}

/**
 * Hands each event on a topic to the subscriptions listening when it was published, in the
 * order published: access is decided once per account and subscription arguments, the payload
 * computed once per account and selection, and the loop gets a turn every few milliseconds so
 * a large fan-out does not hold up anyone's requests. Topics with events waiting take turns,
 * one event each, so a flooded topic does not hold back the others' events.
 */
export class FanOut {
  private readonly topics = new Map<string, Topic>();
  private readonly waiting = new Map<Topic, Job[]>();
  private draining = false;

  constructor(private readonly pubsub: PubSub) {}

  /** Returns the function that removes the listener. */
  add(topic: string, listener: Listener): () => void {
    let entry = this.topics.get(topic);
    if (!entry) {
      const listeners = new Set<Listener>();
      const created: Topic = { listeners, stop: () => {} };
      created.stop = this.pubsub.subscribe(topic, (event) => this.publish(created, { event, listeners: [...listeners] }));
      entry = created;
      this.topics.set(topic, entry);
    }
    const held = entry;
    held.listeners.add(listener);
    return () => {
      held.listeners.delete(listener);
      if (held.listeners.size || this.topics.get(topic) !== held) return;
      held.stop();
      this.topics.delete(topic);
    };
  }

  private publish(topic: Topic, job: Job): void {
    const jobs = this.waiting.get(topic);
    if (jobs) jobs.push(job);
    else this.waiting.set(topic, [job]);
    // The first turn runs at once, so a small fan-out goes out before the publishing request is answered.
    if (!this.draining) void this.drain();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.waiting.size) {
        for (const [topic, jobs] of this.waiting) {
          const job = jobs.shift()!;
          if (!jobs.length) this.waiting.delete(topic);
          await this.deliver(job.event, job.listeners);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private deliver(event: unknown, listeners: Listener[]): Promise<void> {
    const decisions = new Map<string, boolean>();
    const payloads = new Map<string, string | Promise<string>>();
    const failed = (error: unknown) => logFailure("[realtime] event delivery failed:", error);
    return inTurns(listeners, (listener) => {
      try {
        if (!listener.live()) return;
        if (listener.filter && !decideOnce(decisions, listener.accessKey, () => listener.filter!(event))) return;
        let payload = payloads.get(listener.selectionKey);
        if (payload === undefined) {
          payload = listener.payload(event);
          payloads.set(listener.selectionKey, payload);
        }
        if (typeof payload === "string") return listener.deliver(payload);
        return payload.then((text) => void (listener.live() && listener.deliver(text)), failed);
      } catch (error) {
        failed(error);
      }
    });
  }
}
