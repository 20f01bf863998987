import { detectImportFileType } from "../model/detectImportFileType";
import type { ParsedImport } from "../model/importTypes";
import type { ImportWorkerMessage, ImportWorkerRequest } from "./messages";
import { unsupportedTypeMessage, type ProgressListener } from "./parseImportBytes";

export const PARSE_TIMEOUT_MS = 120_000;
export const PARSE_TIMEOUT_MESSAGE = "Reading the file took too long.";
export const PARSE_FAILED_MESSAGE = "Failed to parse file";

export interface ImportParse {
  /** Resolves with the file's blocks; rejects with the reader's error. A cancelled parse never settles. */
  result: Promise<ParsedImport>;
  /** Drops the parse and ends the worker that runs it. */
  cancel(): void;
}

export type ImportWorkerFactory = () => Worker;

const defaultWorker: ImportWorkerFactory = () =>
  new Worker(new URL("./importWorker.ts", import.meta.url), { type: "module", name: "import" });

interface Pending {
  token: number;
  resolve: (parsed: ParsedImport) => void;
  reject: (error: Error) => void;
  onProgress?: ProgressListener;
  timer: ReturnType<typeof setTimeout>;
}

/** One worker, started on the first parse and kept for the next (after a success), so its readers stay loaded. */
export class ImportWorkerClient {
  private worker: Worker | null = null;
  private pending: Pending | null = null;
  private nextToken = 1;

  constructor(
    private readonly createWorker: ImportWorkerFactory = defaultWorker,
    private readonly timeoutMs = PARSE_TIMEOUT_MS,
  ) {}

  parse(file: Blob & { name: string }, onProgress?: ProgressListener): ImportParse {
    this.drop();
    const token = this.nextToken++;
    const result = new Promise<ParsedImport>((resolve, reject) => {
      // The type is known by the name alone: no reader is started for a file of another kind.
      if (!detectImportFileType(file.name)) {
        reject(new Error(unsupportedTypeMessage(file.name)));
        return;
      }
      const timer = setTimeout(() => this.fail(token, PARSE_TIMEOUT_MESSAGE), this.timeoutMs);
      this.pending = { token, resolve, reject, onProgress, timer };
      file.arrayBuffer().then(
        (buffer) => {
          if (this.pending?.token !== token) return;
          const request: ImportWorkerRequest = { token, fileName: file.name, bytes: new Uint8Array(buffer) };
          this.ensureWorker().postMessage(request, [buffer]);
        },
        (error: unknown) => this.settle(token, error instanceof Error ? error : new Error(PARSE_FAILED_MESSAGE)),
      );
    });
    return { result, cancel: () => this.pending?.token === token && this.drop() };
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<ImportWorkerMessage>) => {
      const message = event.data;
      if (message.type === "progress") {
        if (this.pending?.token === message.token) this.pending.onProgress?.(message.fraction);
      } else if (message.type === "result") {
        this.settle(message.token, message.parsed);
      } else if (this.pending?.token === message.token) {
        // A reader that failed may have left the worker short of memory: the next file gets a fresh one.
        this.fail(message.token, message.message || PARSE_FAILED_MESSAGE);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      if (this.pending) this.fail(this.pending.token, PARSE_FAILED_MESSAGE);
      else this.endWorker();
    };
    this.worker = worker;
    return worker;
  }

  private settle(token: number, outcome: ParsedImport | Error): void {
    const pending = this.pending;
    if (!pending || pending.token !== token) return;
    clearTimeout(pending.timer);
    this.pending = null;
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
  }

  /** Ends the worker (it may be stuck or broken) and fails the parse. */
  private fail(token: number, message: string): void {
    this.endWorker();
    this.settle(token, new Error(message));
  }

  private drop(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.pending = null;
    this.endWorker();
  }

  private endWorker(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}

let shared: ImportWorkerClient | null = null;

/** Parses a chosen file off the page thread. */
export function parseImportFile(file: Blob & { name: string }, onProgress?: ProgressListener): ImportParse {
  shared ??= new ImportWorkerClient();
  return shared.parse(file, onProgress);
}
