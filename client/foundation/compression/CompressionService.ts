/*
 * Turns text into its encoded form and back, on a worker where one can be made and on the calling
 * thread otherwise. The promise methods go through run, which posts a message under a fresh id and
 * parks the promise's callbacks in a map. An answer, a timeout, a crash or terminate settles the
 * promise and takes its entry out of that map. A worker that fails to start or crashes is not
 * replaced for the life of the instance, while terminate leaves the way open for a new one.
 */
import { logger } from "../logger/logger";
import { decodeContent, encodeContent, isJson, NOT_COMPRESSED_OR_JSON } from "./contentEncoding";
import { PIECE_SEPARATOR, type CompressionAction, type CompressionRequest, type CompressionResponse } from "./compressionMessages";
import { inflatePiecesText } from "./handleCompressionRequest";

/**
 * Counted from the moment a request is posted, so time spent waiting behind earlier requests in
 * the same worker uses it up too.
 */
export const COMPRESSION_TIMEOUT_MS = 120_000;

/** What the service needs of a worker; the browser's Worker satisfies it. */
export interface CompressionWorkerLike {
  onmessage: ((event: MessageEvent<CompressionResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: CompressionRequest): void;
  terminate(): void;
}

interface Pending {
  resolve(text: string): void;
  reject(error: Error): void;
}

function createModuleWorker(): CompressionWorkerLike {
  return new Worker(new URL("./compression.worker.ts", import.meta.url), { type: "module" });
}

export class CompressionService {
  private worker: CompressionWorkerLike | null = null;
  /**
   * Not reset once set: from then on ensureWorker returns null and run works synchronously.
   */
  private workerFailed = false;
  /**
   * Keyed by request id. Whoever removes an entry settles its promise, so a timeout and a late
   * answer cannot both act on it.
   */
  private readonly pendingRequests = new Map<string, Pending>();
  private requestCounter = 0;

  constructor(private readonly createWorker: () => CompressionWorkerLike = createModuleWorker) {}

  compressSync(text: string): string {
    try {
      return encodeContent(text);
    } catch (cause) {
      logger.error("Error in sync compression:", cause);
      throw new Error("Failed to compress content", { cause });
    }
  }

  decompressSync(text: string): string {
    try {
      return decodeContent(text);
    } catch (cause) {
      // Reached when decoding has failed: text stored as plain JSON, such as {"a":1}, is returned
      // unchanged, and the rest is an error.
      if (isJson(text)) {
        logger.warn("[CompressionService] Content appears to be uncompressed JSON");
        return text;
      }
      throw new Error(NOT_COMPRESSED_OR_JSON, { cause });
    }
  }

  /**
   * Creates the worker on first use and hands out the same one afterwards; null tells run to do
   * the work itself.
   */
  ensureWorker(): CompressionWorkerLike | null {
    if (this.workerFailed) return null;
    if (this.worker) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event) => this.handleAnswer(event.data);
      worker.onerror = (event) => this.handleCrash(event);
      this.worker = worker;
      logger.debug("[CompressionService] Worker initialized successfully");
      return worker;
    } catch (cause) {
      logger.error("[CompressionService] Failed to create worker:", cause);
      logger.warn("[CompressionService] Falling back to synchronous compression");
      this.workerFailed = true;
      return null;
    }
  }

  compress(text: string): Promise<string> {
    return this.run("compress", text);
  }

  decompress(text: string): Promise<string> {
    return this.run("decompress", text);
  }

  /**
   * The texts of the indexed pieces of a base64 gzip member (see gzipPieces), inflated off the
   * page's thread; null when it has none that hold.
   */
  async inflatePieces(text: string): Promise<string[] | null> {
    try {
      // The pieces arrive as one string and are split here. A rejection from run, whatever its
      // cause, becomes null.
      return (await this.run("inflatePieces", text)).split(PIECE_SEPARATOR);
    } catch {
      return null;
    }
  }

  /**
   * Rejects what is still waiting. The failure flag is left alone, so the next request starts a
   * new worker.
   */
  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll("Worker terminated");
  }

  private run(action: CompressionAction, text: string): Promise<string> {
    // The same work without the worker. It throws when no pieces hold, so that run's promise
    // rejects as it would after a failed answer.
    const sync = () => {
      if (action === "compress") return this.compressSync(text);
      if (action === "decompress") return this.decompressSync(text);
      const pieces = inflatePiecesText(text);
      if (pieces === null) throw new Error("The text is not a gzip member whose pieces inflate as indexed");
      return pieces;
    };
    const worker = this.ensureWorker();
    if (!worker) {
      logger.warn(
        action === "compress"
          ? "[CompressionService] Using synchronous compression (worker unavailable)"
          : "[CompressionService] Using synchronous decompression (worker unavailable)",
      );
      // The executor turns a throw from sync into a rejection, so callers see one kind of failure.
      return new Promise((resolve) => resolve(sync()));
    }
    this.requestCounter += 1;
    // The counter is shared by all actions: a compress followed by a decompress gives compress_1
    // and decompress_2.
    const id = `${action}_${this.requestCounter}`;
    return new Promise<string>((resolve, reject) => {
      this.pendingRequests.set(id, { resolve, reject });
      worker.postMessage({ id, action, data: text });
      setTimeout(() => {
        const pending = this.pendingRequests.get(id);
        // The timer is not cancelled by an answer, so it also fires for settled requests and finds
        // no entry.
        if (!pending) return;
        // Removed before the fallback runs, so that handleAnswer ignores an answer that comes
        // later.
        this.pendingRequests.delete(id);
        logger.warn(
          action === "compress"
            ? "[CompressionService] Compression timeout, falling back to sync"
            : "[CompressionService] Decompression timeout, falling back to sync",
        );
        try {
          pending.resolve(sync());
        } catch (failure) {
          pending.reject(failure as Error);
        }
      }, COMPRESSION_TIMEOUT_MS);
    });
  }

  private handleAnswer(answer: CompressionResponse): void {
    const pending = this.pendingRequests.get(answer.id);
    if (!pending) return;
    this.pendingRequests.delete(answer.id);
    // Compared with undefined and null, not tested for truth, because an empty string is a valid
    // result of decompressing.
    if (answer.success && answer.result !== undefined && answer.result !== null) pending.resolve(answer.result);
    else pending.reject(new Error(answer.error || "Compression operation failed"));
  }

  private handleCrash(event: ErrorEvent): void {
    logger.error("[CompressionService] Worker error:", event);
    // Waiting requests are rejected here and not redone synchronously, unlike after a timeout;
    // later ones take the synchronous path.
    this.workerFailed = true;
    this.worker = null;
    this.failAll("Worker crashed");
  }

  private failAll(message: string): void {
    for (const pending of this.pendingRequests.values()) pending.reject(new Error(message));
    this.pendingRequests.clear();
  }
}

export const compressionService = new CompressionService();
