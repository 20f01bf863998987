import { whenIdle } from "../platform/idleTask";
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
    const worker = this.makeWorker();
    if (!worker) {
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
        whenIdle(
          () => {
            readTimeZone();
            this.readHere = true;
          },
          5000,
          0,
        );
      };
      const timer = setTimeout(() => done(readTimeZone()), WORKER_WAIT_MS);
      worker.onmessage = (event) => done(typeof event.data === "string" && event.data ? event.data : readTimeZone());
      worker.onerror = () => done(readTimeZone());
    });
  }

  /** Null where the page can make no worker. */
  private makeWorker(): TimeZoneWorkerLike | null {
    if (typeof Worker === "undefined") return null;
    try {
      return this.createWorker();
    } catch {
      return null;
    }
  }
}

export const localTimeZone = new LocalTimeZone();
