/** In-process publish/subscribe between resolvers and the realtime socket. */
export type Listener = (payload: unknown) => void;

export interface Publisher {
  publish(topic: string, payload: unknown): void;
}

export class PubSub implements Publisher {
  private readonly topics = new Map<string, Set<Listener>>();

  publish(topic: string, payload: unknown): void {
    const listeners = this.topics.get(topic);
    if (!listeners) return;
    for (const listener of [...listeners]) {
      try {
        listener(payload);
      } catch (error) {
        console.error(`[pubsub] listener on ${topic} failed:`, error instanceof Error ? error.message : error);
      }
    }
  }

  /** Returns the function that removes the listener. */
  subscribe(topic: string, listener: Listener): () => void {
    let listeners = this.topics.get(topic);
    if (!listeners) this.topics.set(topic, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.topics.get(topic) === listeners) this.topics.delete(topic);
    };
  }

  listenerCount(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }
}

/**
 * Holds events back while a mutation's transaction is open: they go out after the commit and
 * are dropped on a rollback, so no subscriber hears of a change that never happened.
 */
export class DeferredPublisher implements Publisher {
  private queue: Array<[string, unknown]> | null = null;

  constructor(private readonly target: Publisher) {}

  publish(topic: string, payload: unknown): void {
    if (this.queue) this.queue.push([topic, payload]);
    else this.target.publish(topic, payload);
  }

  hold(): void {
    this.queue ??= [];
  }

  flush(): void {
    const queue = this.queue ?? [];
    this.queue = null;
    for (const [topic, payload] of queue) this.target.publish(topic, payload);
  }

  drop(): void {
    this.queue = null;
  }
}
