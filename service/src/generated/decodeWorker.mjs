// Reads the blocks of stored shared documents away from the service's request thread, and matches
// a table of contents' pattern against their lines here too: a costly pattern holds up no request.
import { parentPort } from "node:worker_threads";
import { RE2JS } from "re2js";
import * as Y from "yjs";

const TEXT_TYPES = new Set(["paragraph", "heading", "list-item", "code-block", "blockquote", "callout"]);

function blocksOf(state) {
  const doc = new Y.Doc();
  try {
    Y.applyUpdate(doc, state);
    const blocks = doc.getMap("blocks");
    return doc
      .getArray("blockOrder")
      .toArray()
      .map((id) => {
        const block = blocks.get(id);
        if (!(block instanceof Y.Map)) return { id, type: "", level: 0, text: "" };
        const meta = block.get("meta");
        const type = meta instanceof Y.Map && typeof meta.get("type") === "string" ? meta.get("type") : "";
        const level = meta instanceof Y.Map && typeof meta.get("level") === "number" ? meta.get("level") : 0;
        const content = block.get("content");
        const text = TEXT_TYPES.has(type) && content instanceof Y.Text ? content.toString() : "";
        return { id, type, level, text };
      });
  } finally {
    doc.destroy();
  }
}

/** Marks each block with the indices of its non-blank lines that the pattern finds a match in. */
function matchLines(documents, source) {
  const pattern = RE2JS.compile(source);
  for (const document of documents) {
    for (const block of document.blocks) {
      block.matchedLines = [];
      block.text.split("\n").forEach((line, index) => {
        if (line.trim() && pattern.matcher(line).find()) block.matchedLines.push(index);
      });
    }
  }
}

parentPort.on("message", (job) => {
  try {
    const documents = job.documents.map((d) => ({ contentId: d.contentId, blocks: d.state ? blocksOf(d.state) : [] }));
    if (job.pattern) {
      // The pattern's time budget starts now: reading the documents is not the pattern's cost.
      parentPort.postMessage({ decoded: true });
      matchLines(documents, job.pattern);
    }
    parentPort.postMessage({ documents });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
