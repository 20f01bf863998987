/*
 * Smoke test that builds an editor on a bench with one paragraph, steps its frames by hand while
 * counting paints, then destroys it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode } from "../../model";
import { createEditorBench, installEditorEnvironment } from "./editor.testSupport";

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

describe("Editor construction", () => {
  test("builds, lays out, paints once per request and tears down", () => {
    const doc = createDocument("d", [createParagraphNode([createTextNode("Hello world")])]);
    const bench = createEditorBench(doc);
    const { editor, container } = bench;
    expect(container.querySelector("canvas.editor-canvas")).not.toBeNull();
    expect(editor.getPages().length).toBe(1);
    expect(editor.getViewMode()).toBe("paginated");
    bench.frame();
    expect(bench.paints()).toBe(1);
    // Nothing has changed since the last frame, so the count has to stay at 1.
    bench.frame();
    expect(bench.paints()).toBe(1);
    // Offset 5 is just after "Hello", so the text becomes "Hello, world".
    expect(editor.apply({ type: "insert_text", path: [0, 0], offset: 5, text: "," })).toBe(true);
    bench.frame();
    expect(bench.paints()).toBe(2);
    editor.destroy();
    expect(container.querySelector("canvas")).toBeNull();
  });
});
