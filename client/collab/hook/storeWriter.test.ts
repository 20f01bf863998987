/*
 * Feeds whole readings to a store writer and checks its return value and the number of writes,
 * with and without a forget between them.
 */
import { describe, expect, test, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type EditorDocument } from "../../editor/model";
import { createStoreWriter } from "./storeWriter";

/**
 * Ids come from the position, so two calls with equal texts give equal readings in separate
 * objects.
 */
const reading = (...texts: string[]): EditorDocument =>
  createDocument(
    "doc",
    texts.map((text, i) => ({ ...createParagraphNode([{ ...createTextNode(text), id: `t${i}` }]), id: `b${i}` })),
  );

describe("the store writer", () => {
  test("writes a reading only when its content differs from the last one written", () => {
    const write = vi.fn();
    const writer = createStoreWriter(write);
    expect(writer(reading("one"))).toBe(true);
    expect(writer(reading("one"))).toBe(false);
    expect(writer(reading("one", "two"))).toBe(true);
    expect(writer(reading("one", "two"))).toBe(false);
    // Four readings, two writes: the first has nothing to compare with, and the third adds a
    // block.
    expect(write).toHaveBeenCalledTimes(2);
  });

  test("after forget, the next reading is written whatever the last one was", () => {
    const write = vi.fn();
    const writer = createStoreWriter(write);
    writer(reading("one"));
    writer(reading("one", "two"));
    writer.forget();
    // Equal to the reading written just before, so only the forget can explain this write.
    expect(writer(reading("one", "two"))).toBe(true);
    expect(writer(reading("one", "two"))).toBe(false);
    expect(write).toHaveBeenCalledTimes(3);
  });
});
