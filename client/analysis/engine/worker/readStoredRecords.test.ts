/*
 * Checks that reading stored records through a worker gives the same values as decoding them
 * directly, and that direct decoding takes over when no worker can be made. The worker is a fake
 * that answers in the same thread. Records are encoded afresh for each read, because a read
 * through the worker detaches the buffers it is given.
 */
import { describe, expect, it } from "vitest";
import { runManuscriptAnalysis } from "../metrics/runManuscriptAnalysis";
import { answerReadRequest } from "./answerRequest";
import { decodeRecords, encodeRecords, type EncodedRecords } from "./encodedRecords";
import type { AnalysisWorkerMessage } from "./messages";
import { readStoredRecords } from "./readStoredRecords";

/** A reader worker run in-process: each message a structured copy, transferred buffers moved. */
class FakeReader {
  onmessage: ((event: MessageEvent<AnalysisWorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  messages = 0;
  terminated = false;
  postMessage(encoded: EncodedRecords, transfer: Transferable[]) {
    const received = structuredClone(encoded, { transfer });
    // Answered in a microtask, so the reply can't arrive inside postMessage, just as with a real
    // worker.
    queueMicrotask(() =>
      answerReadRequest(received, (message, moved) => {
        this.messages += 1;
        this.onmessage?.({ data: structuredClone(message, { transfer: moved }) } as MessageEvent<AnalysisWorkerMessage>);
      }),
    );
  }
  terminate() {
    this.terminated = true;
  }
}

const text = "Chapter 1\n\nMara sailed. The sea rose and the sea fell.\n\nChapter 2\n\n“Come,” said Toby. The sea was calm.";
const run = runManuscriptAnalysis({
  documents: [{ contentId: "a", name: "A", text, wordCount: 20, characterCount: text.length }],
  split: { mode: "by-pattern", patternId: "chapter-markers" },
  characters: [{ name: "Mara", aliases: [] }],
});

describe("readStoredRecords", () => {
  it("reads in a worker, in pieces, what reading on the page gives", async () => {
    const expected = decodeRecords(encodeRecords(run));
    const reader = new FakeReader();
    const read = await readStoredRecords(encodeRecords(run), () => reader as unknown as Worker);
    expect(read).toEqual(expected);
    // For two chapters this asks for at least 13 messages, which an aggregate sent as a single
    // message would not reach.
    expect(reader.messages).toBeGreaterThan(run.perDocument.length + 10);
    expect(reader.terminated).toBe(true);
  });

  it("reads on the page where no worker can be made, and fails on bytes that are not records", async () => {
    const expected = decodeRecords(encodeRecords(run));
    expect(await readStoredRecords(encodeRecords(run), null)).toEqual(expected);
    const refused = () => {
      throw new Error("workers refused");
    };
    expect(await readStoredRecords(encodeRecords(run), refused)).toEqual(expected);
    // The fallback covers only the making of the worker. Here the worker is made and the cut-off
    // JSON fails to parse, so the read itself rejects.
    const broken = { perDocument: new TextEncoder().encode("[{"), aggregated: new TextEncoder().encode("{}") };
    await expect(readStoredRecords(broken, () => new FakeReader() as unknown as Worker)).rejects.toThrow();
  });
});
