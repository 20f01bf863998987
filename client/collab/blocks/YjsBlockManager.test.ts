/*
 * Exercises the block manager on a fresh Yjs document per test: where moved blocks land, how
 * failures are answered, and how formatted content is stored.
 */
import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import { YjsBlockManager } from "./YjsBlockManager";

function manager(count: number) {
  const blocks = new YjsBlockManager(new Y.Doc());
  const ids = Array.from({ length: count }, (_, i) => blocks.createParagraph(`p${i}`).blockId!);
  return { blocks, ids };
}

describe("block manager", () => {
  // Targets count positions before the block is taken out. From index 1 to target 4, removal
  // shifts the later blocks down by one, so the block lands at 3; towards the front nothing
  // shifts.
  it.each([
    [4, 3],
    [0, 0],
    [1, 1],
  ])("moves the block at index 1 to target %i, landing at %i", (target, landed) => {
    const { blocks, ids } = manager(5);
    expect(blocks.moveBlock(ids[1], target)).toMatchObject({ success: true });
    expect(blocks.getBlockPosition(ids[1])).toBe(landed);
  });

  it("answers failures as results and never throws", () => {
    const { blocks, ids } = manager(3);
    // Position 10 lies past the three paragraphs, so the rule is appended.
    const rule = blocks.createBlock({ type: "horizontal-rule", position: 10 }).blockId!;
    expect(blocks.getBlockOrder().at(-1)).toBe(rule);
    expect(blocks.insertText(rule, 0, "x")).toEqual({
      success: false,
      error: "Block not found or has no text content",
    });
    expect(blocks.deleteBlock("nope")).toEqual({ success: false, error: "Block not found" });
    expect(blocks.moveBlock("nope", 0)).toEqual({ success: false, error: "Block not found" });
    // Takes the first id out of the order only, leaving its block in the map; deleting that block
    // must still succeed.
    blocks.blockOrder.delete(0, 1);
    expect(blocks.deleteBlock(ids[0])).toMatchObject({ success: true });
    expect(blocks.hasBlock(ids[0])).toBe(false);
  });

  it("sets content with exact formatting runs", () => {
    const { blocks, ids } = manager(1);
    blocks.setBlockContent(ids[0], [
      { type: "text", id: "", text: "bold", marks: [{ type: "bold" }] },
      { type: "inline-object", id: "o", objectType: "emoji", data: {} },
      { type: "text", id: "", text: " plain", marks: [] },
    ]);
    // The emoji adds no text, and the run after the bold one stays plain.
    expect(blocks.getBlockContent(ids[0])!.toDelta()).toEqual([
      { insert: "bold", attributes: { bold: true } },
      { insert: " plain" },
    ]);
    expect(blocks.createParagraph().blockId && blocks.getBlockContent(blocks.getBlockOrder().at(-1)!)!.length).toBe(0);
  });
});
