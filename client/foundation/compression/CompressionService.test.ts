/*
 * Tests the compression service against a worker double that answers only on command, so a request
 * can be held open, answered, timed out, crashed or terminated at will. The double's answers come
 * either from the real request handler or from a hand-written response. Results are compared with
 * encodeContent run directly, which shows that the worker path and the page-thread path agree.
 * Further cases build a gzip member from separately deflated pieces and expect the original pieces
 * back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CompressionRequest, CompressionResponse } from "./compressionMessages";
import { COMPRESSION_TIMEOUT_MS, CompressionService, type CompressionWorkerLike } from "./CompressionService";
import { encodeContent } from "./contentEncoding";
import { handleCompressionRequest } from "./handleCompressionRequest";
import { constants, crc32, deflateRawSync, gzipSync } from "node:zlib";
import { bytesToBase64 } from "../encoding/base64";
import { crc32Combine } from "../encoding/crc32";
import { gzipMember } from "../encoding/gzipMember";
import { pieceIndex } from "../encoding/gzipPieces";

/** Base64 of one gzip member laid from the texts, each deflated on its own, with their index. */
function indexedMember(texts: string[]) {
  const pieces = texts.map((text) => {
    const bytes = Buffer.from(text, "utf8");
    // A sync flush ends each piece on a byte boundary without a final block, so the deflated
    // pieces can be laid one after another in a single stream. Length counts bytes and not
    // characters.
    return { deflated: deflateRawSync(bytes, { finishFlush: constants.Z_SYNC_FLUSH }), crc: crc32(bytes), length: bytes.length };
  });
  // Folds the piece checksums into the checksum of the whole text, without reading the text again;
  // each step needs the length of the piece being added.
  const crc = pieces.reduce((sum, piece) => crc32Combine(sum, piece.crc, piece.length), 0);
  // For the texts used below: 6 + 21 + 2 = 29 bytes. The middle one has 19 characters, but ü and ï
  // take two bytes each.
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const index = pieceIndex(pieces.map((piece) => ({ deflated: piece.deflated.length, length: piece.length, crc: piece.crc, count: 0 })));
  return bytesToBase64(gzipMember(pieces.map((piece) => piece.deflated), crc, length, index));
}

/** A worker double: records requests; answers only when told to. */
class FakeWorker implements CompressionWorkerLike {
  /**
   * Both handlers are null until the service assigns them; answers and crashes before that go
   * nowhere.
   */
  onmessage: ((event: MessageEvent<CompressionResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted: CompressionRequest[] = [];
  terminated = false;
  postMessage(message: CompressionRequest) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(response: CompressionResponse) {
    this.onmessage?.({ data: response } as MessageEvent<CompressionResponse>);
  }
  answerAll() {
    // splice(0) empties the list as it hands the requests over, so a second call doesn't answer
    // the same ones again. The real handler computes each response.
    for (const request of this.posted.splice(0)) this.answer(handleCompressionRequest(request));
  }
  crash() {
    this.onerror?.({ message: "boom" } as ErrorEvent);
  }
}

function setup() {
  const workers: FakeWorker[] = [];
  // Keeps the workers in order of creation, so workers[1] is the one made after the first was
  // terminated.
  const factory = vi.fn(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { service: new CompressionService(factory), workers, factory };
}

// Runs even when a test fails midway, so faked time can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe("CompressionService", () => {
  it("numbers worker requests with one counter across both actions and resolves from answers", async () => {
    const { service, workers, factory } = setup();
    const compressed = service.compress("abc");
    const decompressed = service.decompress(encodeContent("xyz"));
    // Two requests, one factory call: they share a worker.
    expect(factory).toHaveBeenCalledTimes(1);
    // Read without awaiting anything first, so both requests must have been posted during the
    // calls themselves. The shared counter makes the second id decompress_2 and not decompress_1.
    expect(workers[0].posted.map((r) => [r.id, r.action])).toEqual([
      ["compress_1", "compress"],
      ["decompress_2", "decompress"],
    ]);
    workers[0].answerAll();
    expect(await compressed).toBe(encodeContent("abc"));
    expect(await decompressed).toBe("xyz");
  });

  it("resolves an empty result and rejects failed answers with their error or the default", async () => {
    const { service, workers } = setup();
    const empty = service.decompress("x");
    const failed = service.decompress("y");
    const bare = service.compress("z");
    // An empty result is falsy, so the service has to go by the success flag and not by the
    // result.
    workers[0].answer({ id: "decompress_1", success: true, result: "" });
    workers[0].answer({ id: "decompress_2", success: false, error: "bad" });
    // Has neither a result nor an error text, which leaves the default message.
    workers[0].answer({ id: "compress_3", success: false });
    await expect(empty).resolves.toBe("");
    await expect(failed).rejects.toThrow("bad");
    await expect(bare).rejects.toThrow("Compression operation failed");
  });

  it("falls back to the page thread after 120 s and drops the late answer", async () => {
    vi.useFakeTimers();
    const { service, workers } = setup();
    const pending = service.compress("slow");
    let settled = false;
    // Records completion without awaiting, so the test can assert that at 119,999 ms the request
    // is still open.
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(COMPRESSION_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The worker never answered, so this value was computed on the page thread.
    expect(await pending).toBe(encodeContent("slow"));
    // A late answer for the same id finds nothing to complete.
    expect(() => workers[0].answer({ id: "compress_1", success: true, result: "late" })).not.toThrow();
  });

  it("fails requests in flight with 'Worker crashed' and serves later ones synchronously", async () => {
    const { service, workers, factory } = setup();
    const a = service.compress("one");
    const b = service.decompress(encodeContent("two"));
    // One crash rejects both open requests, whatever their action.
    workers[0].crash();
    await expect(a).rejects.toThrow("Worker crashed");
    await expect(b).rejects.toThrow("Worker crashed");
    expect(await service.compress("three")).toBe(encodeContent("three"));
    expect(await service.decompress(encodeContent("three"))).toBe("three");
    // Still one call: after a crash the service does not try another worker, and the two results
    // above came from the page thread.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("works synchronously for good when the worker cannot be created", async () => {
    const factory = vi.fn(() => {
      throw new Error("no workers here");
    });
    const service = new CompressionService(factory);
    expect(await service.decompress('{"plain":true}')).toBe('{"plain":true}');
    await expect(service.decompress("%%%")).rejects.toThrow("Content is neither compressed nor valid JSON");
    // Two requests but a single attempt: the failed creation is remembered.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("terminate fails waiting requests and the next request starts a new worker", async () => {
    const { service, workers, factory } = setup();
    const waiting = service.compress("a");
    service.terminate();
    await expect(waiting).rejects.toThrow("Worker terminated");
    expect(workers[0].terminated).toBe(true);
    const next = service.compress("b");
    // Unlike a crash, terminate leaves the service free to create a worker again.
    expect(factory).toHaveBeenCalledTimes(2);
    workers[1].answerAll();
    expect(await next).toBe(encodeContent("b"));
  });

  it("inflates an indexed member's pieces in the worker, or on the page's thread without one; null for a member without an index", async () => {
    // None of the three is valid JSON alone; only joined do they form one document. So the pieces
    // must come back as raw text, split where they were laid.
    const texts = ['{"a":[', '{"x":"ünï"},{"y":2}', "]}"];
    const member = indexedMember(texts);
    const { service, workers } = setup();
    const inWorker = service.inflatePieces(member);
    // The same text compressed in one go has no piece index, so the answer is null and not an
    // error.
    const plain = service.inflatePieces(bytesToBase64(gzipSync(texts.join(""))));
    expect(workers[0].posted.map((r) => r.action)).toEqual(["inflatePieces", "inflatePieces"]);
    workers[0].answerAll();
    expect(await inWorker).toEqual(texts);
    expect(await plain).toBeNull();
    // A factory that throws forces the work onto the page's thread, which must give the same
    // pieces.
    const alone = new CompressionService(() => {
      throw new Error("no workers here");
    });
    expect(await alone.inflatePieces(member)).toEqual(texts);
    // Unreadable input gives null here, whereas decompress rejects the same string.
    expect(await alone.inflatePieces("%%%")).toBeNull();
  });

  it("decompressSync passes plain JSON through and rejects anything else", () => {
    const service = new CompressionService();
    expect(service.decompressSync("[1]")).toBe("[1]");
    // Wrapped in a function because the error is thrown directly and not delivered through a
    // promise.
    expect(() => service.decompressSync("nope")).toThrow("Content is neither compressed nor valid JSON");
  });
});
