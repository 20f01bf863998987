/*
 * Exercises the image manager through a real editor bench: each case builds a small document, sets
 * a caret, drives the dialog or crop mode, and reads the resulting blocks, selection and state.
 * Insertion depends on both an open dialog and a caret, so the bench sets the caret and the insert
 * cases open the dialog first. Replacement is checked by block id, so a swapped picture must keep
 * its block.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode, type ImageBlockNode } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";
import type { ImageInsertData } from "./types";

withEditorEnvironment();

const paragraph = (id: string): BlockNode => ({
  type: "paragraph",
  id,
  children: [{ type: "text", id: `${id}-t`, text: "x", marks: [] }],
});
/**
 * Carries an old key and a partial crop so that the replace case can prove both are cleared.
 */
const image: BlockNode = {
  type: "image-block",
  id: "img",
  src: "s3://old",
  imageKey: "old",
  alt: "",
  cropX: 0.2,
  cropWidth: 0.5,
} as BlockNode;
const data = (fields: Partial<ImageInsertData> = {}): ImageInsertData =>
  ({
    url: "https://example.com/a.png",
    width: 200,
    height: 100,
    naturalWidth: 400,
    naturalHeight: 200,
    ...fields,
  }) as ImageInsertData;

/**
 * The caret goes to the start of block `caretBlock`; a new image lands at `caretBlock + 1`, so
 * with the default 0 it is block 1.
 */
function bench(blocks: BlockNode[], caretBlock = 0) {
  const b = createEditorBench(createDocument("d", blocks));
  b.editor.setSelection({ anchor: { path: [caretBlock, 0], offset: 0 }, focus: { path: [caretBlock, 0], offset: 0 } });
  return { ...b, images: b.editor.getImageManager() };
}

describe("inserting", () => {
  test.each([
    ["an uploaded image", { imageKey: "k1" }, { src: "s3://k1", imageKey: "k1" }],
    ["an image by address", {}, { src: "https://example.com/a.png" }],
  ])("%s", (_, fields, expected) => {
    const { editor, images } = bench([paragraph("a")]);
    images.openDialog({ x: 0, y: 0 });
    images.insertImage(data(fields));
    const block = editor.getDocument().content[1] as ImageBlockNode;
    expect(block).toMatchObject({ type: "image-block", alignment: "center", aspectRatioLocked: true, ...expected });
    // `toMatchObject` ignores extra keys, so the absence of `imageKey` needs its own check.
    if (!("imageKey" in expected)) expect(block).not.toHaveProperty("imageKey");
    expect(editor.getSelection()?.focus).toEqual({ path: [1, 0], offset: 0 });
    expect(images.isDialogOpen()).toBe(false);
  });

  test("confirming twice inserts one image; with the dialog closed nothing", () => {
    const { editor, images } = bench([paragraph("a")]);
    // No dialog has been opened yet, so this call must leave the single paragraph alone.
    images.insertImage(data());
    expect(editor.getDocument().content).toHaveLength(1);
    images.openDialog({ x: 0, y: 0 });
    images.insertImage(data());
    // The first confirm closed the dialog, which is what turns this second one away.
    images.insertImage(data());
    expect(editor.getDocument().content.filter((b) => b.type === "image-block")).toHaveLength(1);
  });
});

test("a dialog opened on an image replaces its picture in one step: same block, crop reset", () => {
  const { editor, images } = bench([paragraph("a"), image, paragraph("b")]);
  images.openDialog({ x: 0, y: 0 }, 1);
  images.insertImage(data());
  const content = editor.getDocument().content;
  expect(content.map((b) => b.id)).toEqual(["a", "img", "b"]);
  const replaced = content[1] as ImageBlockNode;
  expect(replaced).toMatchObject({ src: "https://example.com/a.png", width: 200, naturalWidth: 400 });
  expect(replaced.imageKey).toBeUndefined();
  expect(replaced.cropX).toBeUndefined();
  expect(replaced.cropWidth).toBeUndefined();
  // A single undo must restore picture, key and crop together, which holds only if the replacement
  // was one operation.
  editor.undo();
  expect(editor.getDocument().content[1]).toEqual(image);
});

test("crop mode reports its block and leaves with -1", () => {
  const { images } = bench([paragraph("a")]);
  images.enterCropMode(3);
  expect(images.getCropMode()).toEqual({ active: true, blockIndex: 3 });
  images.exitCropMode();
  expect(images.getCropMode()).toEqual({ active: false, blockIndex: -1 });
});
