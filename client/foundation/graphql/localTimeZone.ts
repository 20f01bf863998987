import { readTimeZone } from "./readTimeZone";

/** What the reading needs of a worker; the browser's Worker satisfies it. */
export interface TimeZoneWorkerLike {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const createModuleWorker = (): TimeZoneWorkerLike =>
  new Worker(new URL("./timeZone.worker.ts", import.meta.url), { type: "module", name: "time-zone" });

/** A worker that has not answered by then is not waited for longer. */
export const WORKER_WAIT_MS = 1000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/**
 * The time zone every request sends. The page's first requests take it from a worker, read
 * while the page starts; once the page has an idle moment it is read here, on each request,
 * so that a change of the computer's zone reaches the next request.
 */
export class LocalTimeZone {
  private first: Promise<string> | null = null;
  private readHere = false;

  constructor(private readonly createWorker: () => TimeZoneWorkerLike = createModuleWorker) {}

  current(): Promise<string> {
    if (this.readHere) return Promise.resolve(readTimeZone());
    this.first ??= this.askWorker();
    return this.first;
  }

  private askWorker(): Promise<string> {
    let worker: TimeZoneWorkerLike;
    try {
      if (typeof Worker === "undefined") throw new Error("no workers");
      worker = this.createWorker();
    } catch {
      this.readHere = true;
      return Promise.resolve(readTimeZone());
    }
    return new Promise<string>((resolve) => {
      const done = (zone: string) => {
        clearTimeout(timer);
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
        resolve(zone);
        this.readHereWhenIdle();
      };
      const timer = setTimeout(() => done(readTimeZone()), WORKER_WAIT_MS);
      worker.onmessage = (event) => done(typeof event.data === "string" && event.data ? event.data : readTimeZone());
      worker.onerror = () => done(readTimeZone());
    });
  }

  private readHereWhenIdle(): void {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    const warm = () => {
      readTimeZone();
      this.readHere = true;
    };
    if (typeof idle === "function") idle(warm, { timeout: 5000 });
    else setTimeout(warm, 0);
  }
}

export const localTimeZone = new LocalTimeZone();
