// One channel for the page: a new one each frame costs more than the message.
let channel: MessageChannel | null = null;
const queued: Array<() => void> = [];

/** Runs `run` once the current task is over: for work done in a frame's callbacks, once that frame is drawn. */
export function afterThisFrame(run: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      for (const next of queued.splice(0)) next();
    };
  }
  if (queued.push(run) === 1) channel.port2.postMessage(null);
}

/**
 * Gathers a board's record changes and hands them on together: every change given within one
 * frame goes out in one write, after that frame is drawn, so the write is not part of drawing it.
 * The newest value of a record replaces an older one waiting; `null` stands for a removal.
 */
export class FrameBatch<T> {
  private waiting = new Map<string, T | null>();
  private scheduled = false;

  constructor(
    private readonly write: (changes: Map<string, T | null>) => void,
    private readonly schedule: (run: () => void) => void = afterThisFrame,
  ) {}

  /** Takes one report's changes; they wait for the end of the frame with the others. */
  add(changes: Iterable<[string, T | null]>): void {
    for (const [id, value] of changes) {
      // Moved to the end, so the changes keep their order.
      this.waiting.delete(id);
      this.waiting.set(id, value);
    }
    if (this.scheduled || this.waiting.size === 0) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  /** Writes what waits now; also when the page is left, or before a remote change is merged. */
  flush(): void {
    if (this.waiting.size === 0) return;
    const changes = this.waiting;
    this.waiting = new Map();
    this.write(changes);
  }
}
