// Reads stored shared documents away from the service's request thread: a document's plain text,
// or its blocks with a table of contents' pattern matched against their lines (a costly pattern
// then holds up no request). Jobs come one at a time, each answered by its id.
import { parentPort } from "node:worker_threads";
import { RE2JS } from "re2js";
import { docBlockTexts, loadedDocumentText, withStoredDoc } from "./blockTexts";
import type { DecodedDocument } from "./decode";

type Job =
  | { id: number; kind: "text"; updates: Uint8Array[] | null }
  | { id: number; kind: "blocks"; documents: { contentId: string; updates: Uint8Array[] | null }[]; pattern?: string };

function blocksOf(updates: Uint8Array[] | null): DecodedDocument["blocks"] {
  if (!updates) return [];
  return withStoredDoc(updates, (doc) =>
    docBlockTexts(doc).map(({ id, type, level, text }) => ({ id, type, level: level ?? 0, text })),
  );
}

/** Marks each block with the indices of its non-blank lines that the pattern finds a match in. */
function matchLines(documents: DecodedDocument[], source: string): void {
  const pattern = RE2JS.compile(source);
  for (const document of documents) {
    for (const block of document.blocks) {
      const matched: number[] = [];
      block.text.split("\n").forEach((line, index) => {
        if (line.trim() && pattern.matcher(line).find()) matched.push(index);
      });
      block.matchedLines = matched;
    }
  }
}

function run(job: Job): unknown {
  if (job.kind === "text") return job.updates ? withStoredDoc(job.updates, loadedDocumentText) : "";
  const documents = job.documents.map((d) => ({ contentId: d.contentId, blocks: blocksOf(d.updates) }));
  if (job.pattern) {
    // The pattern's time budget starts now: reading the documents is not the pattern's cost.
    parentPort!.postMessage({ id: job.id, progress: true });
    matchLines(documents, job.pattern);
  }
  return documents;
}

parentPort!.on("message", (job: Job) => {
  try {
    parentPort!.postMessage({ id: job.id, result: run(job) });
  } catch (error) {
    parentPort!.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});
