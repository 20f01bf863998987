// Reads the blocks of stored shared documents away from the service's request thread.
import { parentPort } from "node:worker_threads";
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

parentPort.on("message", (job) => {
  try {
    parentPort.postMessage({ documents: job.documents.map((d) => ({ contentId: d.contentId, blocks: d.state ? blocksOf(d.state) : [] })) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
