/*
 * Runs spellchecking in a worker and turns its messages into promises. A start fetches two
 * dictionary files, creates the worker and waits for its init_result. After that, checks and
 * suggestions come from the caches where possible; the rest is sent under a new id, and the reply
 * with that id settles the stored promise. A request time-out or worker error ends the worker,
 * settles what is pending without an answer and tells the stop listeners, after which initialize
 * has to run again.
 */
import { logger } from "../../../foundation/logger/logger";
import { LruCache } from "./LruCache";
import type { SpellcheckWorkerMessage } from "./messages";

export const INIT_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 10_000;

export interface SpellcheckWorkerLike {
  postMessage(message: SpellcheckWorkerMessage): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<SpellcheckWorkerMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export type SpellcheckWorkerFactory = () => Promise<SpellcheckWorkerLike>;

/** The bundler inlines the worker and starts it from an object address, so no script file is fetched. */
const inlineWorkerFactory: SpellcheckWorkerFactory = async () => {
  const { default: SpellcheckWorker } = await import("./spellcheck.worker.ts?worker&inline");
  return new SpellcheckWorker() as unknown as SpellcheckWorkerLike;
};

interface PendingRequest {
  /** Null: settled without an answer (time-out, worker error, stop). */
  settle: (reply: string[] | null) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface InitWaiter {
  resolve: () => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class SpellcheckWorkerProxy {
  worker: SpellcheckWorkerLike | null = null;
  readonly pendingRequests = new Map<string, PendingRequest>();
  requestId = 0;
  /**
   * True means correct, false misspelled; undefined from get means the word has not been answered
   * yet.
   */
  readonly wordCache = new LruCache<string, boolean>(10_000);
  readonly suggestionCache = new LruCache<string, string[]>(500);
  isInitialized = false;
  private starting: Promise<void> | null = null;
  private initWaiter: InitWaiter | null = null;
  private readonly stopListeners = new Set<() => void>();

  constructor(
    private readonly createWorker: SpellcheckWorkerFactory = inlineWorkerFactory,
    private readonly fetchText: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** One start at a time: a started proxy is reused, a running start is shared. */
  initialize(affUrl: string, dicUrl: string, customWords: readonly string[]): Promise<void> {
    if (this.isInitialized && this.worker) return Promise.resolve();
    if (!this.starting) {
      // Cleared on failure as well as success, so a failed start can be tried again.
      this.starting = this.start(affUrl, dicUrl, customWords).finally(() => {
        this.starting = null;
      });
    }
    return this.starting;
  }

  /** Called when a started worker stops answering, so the holder can start it again. */
  onStop(listener: () => void): () => void {
    this.stopListeners.add(listener);
    return () => this.stopListeners.delete(listener);
  }

  private async start(affUrl: string, dicUrl: string, customWords: readonly string[]): Promise<void> {
    const [aff, dic] = await Promise.all([this.fetchText(affUrl), this.fetchText(dicUrl)]);
    if (!aff.ok || !dic.ok) {
      throw new Error(`Failed to fetch dictionary files: aff=${aff.status}, dic=${dic.status}`);
    }
    const [affData, dicData] = await Promise.all([aff.text(), dic.text()]);
    // The old worker goes only once both files are read, so a failed fetch leaves it in place. It
    // may be one whose start timed out.
    this.worker?.terminate();
    this.worker = null;
    this.isInitialized = false;
    const worker = await this.createWorker();
    this.worker = worker;
    worker.onmessage = (event) => this.handleMessage(event);
    worker.onerror = (event) => {
      logger.error("[SpellcheckWorkerProxy] Worker error:", event);
      // A late error from a replaced worker must not stop the current one.
      if (this.worker === worker) this.stall();
    };
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.initWaiter = null;
        reject(new Error("Worker init timeout"));
      }, INIT_TIMEOUT_MS);
      // The waiter is stored before the init message goes out, so the reply finds it.
      this.initWaiter = { resolve, reject, timer };
      worker.postMessage({ type: "init", affData, dicData, customWords: [...customWords] });
    });
  }

  async checkWords(words: readonly string[]): Promise<string[]> {
    // Not started: nothing is known, so nothing is underlined and nothing cached.
    if (!this.isInitialized || !this.worker) return [];
    const misspelled: string[] = [];
    const toAsk: string[] = [];
    for (const word of words) {
      const correct = this.wordCache.get(word);
      if (correct === false) misspelled.push(word);
      else if (correct === undefined) toAsk.push(word);
    }
    // With "Helo" cached as wrong and "world" as correct, checking Helo, world and wrold asks only
    // for wrold. Cached misspellings come first in the result, so the input order is not kept.
    if (toAsk.length === 0) return misspelled;
    const reply = await this.request({ type: "check_words", id: this.nextId(), words: toAsk });
    // Without an answer nothing is cached, or the unanswered words would pass as correct from then
    // on.
    if (!reply) return misspelled;
    const wrong = new Set(reply);
    for (const word of toAsk) this.wordCache.set(word, !wrong.has(word));
    return [...misspelled, ...reply];
  }

  async suggest(word: string): Promise<string[]> {
    if (!this.isInitialized || !this.worker) return [];
    const cached = this.suggestionCache.get(word);
    // An empty list is truthy, so a word without suggestions is not asked for again either.
    if (cached) return cached;
    const reply = await this.request({ type: "suggest", id: this.nextId(), word });
    if (!reply) return [];
    this.suggestionCache.set(word, reply);
    return reply;
  }

  addWord(word: string): void {
    this.wordCache.set(word, true);
    this.suggestionCache.delete(word);
    this.worker?.postMessage({ type: "add_word", word });
  }

  removeWord(word: string): void {
    // Deleted rather than set to false: the word may still be correct without the custom entry,
    // which only the worker can tell.
    this.wordCache.delete(word);
    this.worker?.postMessage({ type: "remove_word", word });
  }

  clearCache(): void {
    this.wordCache.clear();
    this.suggestionCache.clear();
  }

  handleMessage(event: MessageEvent<SpellcheckWorkerMessage>): void {
    const message = event.data;
    if (message.type === "init_result") {
      // A late success still counts: the start timed out, the worker did not.
      this.isInitialized = message.success && this.worker !== null;
      const waiter = this.initWaiter;
      this.initWaiter = null;
      if (!waiter) return;
      clearTimeout(waiter.timer);
      if (message.success) waiter.resolve();
      else waiter.reject(new Error("Worker initialization failed"));
      return;
    }
    if (message.type !== "check_words_result" && message.type !== "suggest_result") return;
    const pending = this.pendingRequests.get(message.id);
    // A reply that comes after its request was settled finds no entry and is dropped.
    if (!pending) return;
    this.pendingRequests.delete(message.id);
    clearTimeout(pending.timer);
    pending.settle(message.type === "check_words_result" ? message.misspelled : message.suggestions);
  }

  destroy(): void {
    this.worker?.terminate();
    this.worker = null;
    this.settleAll();
    this.clearCache();
    this.isInitialized = false;
    if (this.initWaiter) clearTimeout(this.initWaiter.timer);
    this.initWaiter = null;
    // Listeners are dropped without being called, unlike in a stall, so a deliberate stop does not
    // prompt a restart.
    this.stopListeners.clear();
  }

  private nextId(): string {
    // The count goes on across restarts, so an id from an earlier worker never matches a new
    // request.
    this.requestId += 1;
    return String(this.requestId);
  }

  private request(message: SpellcheckWorkerMessage & { id: string }): Promise<string[] | null> {
    return new Promise((settle) => {
      // Each request has its own timer, but the first to run out ends the worker and with it every
      // other pending request.
      const timer = setTimeout(() => this.stall(), REQUEST_TIMEOUT_MS);
      this.pendingRequests.set(message.id, { settle, timer });
      this.worker?.postMessage(message);
    });
  }

  /** A worker that stops answering or fails: nobody waits forever, and the next start replaces it. */
  private stall(): void {
    this.worker?.terminate();
    this.worker = null;
    this.isInitialized = false;
    this.settleAll();
    // The state is reset before this, so a listener may call initialize at once. The copy lets
    // listeners unsubscribe during the loop.
    for (const listener of [...this.stopListeners]) listener();
  }

  private settleAll(): void {
    const pending = [...this.pendingRequests.values()];
    this.pendingRequests.clear();
    for (const request of pending) {
      // A timer left running would later stall a worker started in the meantime.
      clearTimeout(request.timer);
      request.settle(null);
    }
  }
}
