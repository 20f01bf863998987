import * as Y from "yjs";

// Block types whose shared text is their content; a code block's text is its code.
const TEXT_BLOCK_TYPES = new Set(["paragraph", "heading", "list-item", "code-block", "blockquote", "callout"]);

export interface StoredBlockText {
  id: string;
  type: string;
  text: string;
}

/**
 * The text of each block of a stored document, in order: a text block's children joined, a code
 * block's code, anything else empty. Read from the shared layout: the block order, and per block
 * its meta map (type) and content text.
 */
export function storedBlockTexts(state: Uint8Array): StoredBlockText[] {
  const doc = new Y.Doc();
  try {
    Y.applyUpdate(doc, state);
    const blocks = doc.getMap<unknown>("blocks");
    return doc
      .getArray<string>("blockOrder")
      .toArray()
      .map((id) => {
        const block = blocks.get(id);
        if (!(block instanceof Y.Map)) return { id, type: "", text: "" };
        const meta = block.get("meta");
        const stored = meta instanceof Y.Map ? meta.get("type") : undefined;
        const type = typeof stored === "string" ? stored : "";
        const content = block.get("content");
        const text = TEXT_BLOCK_TYPES.has(type) && content instanceof Y.Text ? content.toString() : "";
        return { id, type, text };
      });
  } finally {
    doc.destroy();
  }
}

/** The plain text of a stored document: its non-empty blocks, one paragraph each. */
export function storedDocumentText(state: Uint8Array | null): string {
  if (!state) return "";
  return storedBlockTexts(state)
    .map((block) => block.text)
    .filter((text) => text.trim() !== "")
    .join("\n\n");
}

/** Words as the status bar counts them: runs between white space. */
export function whitespaceWordCount(text: string): number {
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}
