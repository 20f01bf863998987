// A test bench for the editor in happy-dom: real text measuring and a real 2D
// context from the Node canvas, a sized container and frames run by hand.
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, beforeEach, onTestFinished, vi } from "vitest";
import { useNapiCanvas as installNapiCanvas } from "../../layout/engine/napiCanvas.testSupport";
import { createEditorStore, type EditorStore } from "../store/createEditorStore";
import type { BlockNode, EditorDocument } from "../../model";
import { Editor } from "./Editor";
import type { EditorConfig } from "./types";
import { getEditorThemeColors } from "../../layout/theme/editorThemeColors";

export interface EditorBench {
  editor: Editor;
  store: EditorStore;
  container: HTMLDivElement;
  /** Runs the pending animation frame, as the display would. */
  frame(): void;
  /** How many times the renderer painted. */
  paints(): number;
  /** The animation frames asked for and not yet run. */
  pendingFrames(): number;
}

let frames: FrameRequestCallback[] = [];

export function installEditorEnvironment(): void {
  installNapiCanvas();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return createCanvas(Math.max(1, this.width || 300), Math.max(1, this.height || 150)).getContext(
      "2d",
    ) as unknown as RenderingContext;
  } as never);
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    frames.push(cb);
    return frames.length;
  });
  vi.stubGlobal("cancelAnimationFrame", () => {
    frames = [];
  });
}

/** The editor environment before each test of the file; mocks and the page's body go after each. */
export function withEditorEnvironment(): void {
  beforeEach(installEditorEnvironment);
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });
}

/** A paragraph of one unmarked text node named after the block. */
export const textParagraph = (id: string, text: string): BlockNode => ({
  type: "paragraph",
  id,
  children: [{ type: "text", id: `${id}-t`, text, marks: [] }],
});

export function sizedContainer(width = 1000, height = 800): HTMLDivElement {
  const container = document.createElement("div");
  Object.defineProperty(container, "clientWidth", { configurable: true, get: () => width });
  Object.defineProperty(container, "clientHeight", { configurable: true, get: () => height });
  document.body.appendChild(container);
  return container;
}

export function createEditorBench(
  document: EditorDocument,
  config: Partial<EditorConfig> = {},
  size: { width?: number; height?: number } = {},
): EditorBench {
  frames = [];
  const store = config.store ?? createEditorStore();
  store.getState().setDocument(document);
  const container = config.container ?? sizedContainer(size.width, size.height);
  const editor = new Editor({ container, document, store, themeColors: getEditorThemeColors(), ...config });
  const renderSpy = vi.spyOn((editor as unknown as { renderer: { render: () => void } }).renderer, "render");
  // An editor left alive keeps timers (the mirror's, the caret's) that fire after the test's page is gone.
  try {
    onTestFinished(() => editor.destroy());
  } catch {
    // Made outside a test (in a hook): its file destroys it.
  }
  return {
    editor,
    store,
    container: container as HTMLDivElement,
    frame() {
      const pending = frames;
      frames = [];
      for (const cb of pending) cb(performance.now());
    },
    paints: () => renderSpy.mock.calls.length,
    pendingFrames: () => frames.length,
  };
}

const near = (v: number) => Math.round(v * 1000) / 1000 + 0;
/** What a layout and its pages come to, for comparing an edited editor with a fresh one. */
export const layoutSignature = (editor: Editor) => ({
  blocks: editor
    .getLayoutEngine()
    .getAllBlockLayouts()
    // Places exactly, not rounded: a rounding's drift is enough to turn a page at its edge.
    .map((l) => [l.index, l.node.id, l.y, near(l.height), l.lines.length]),
  total: editor.getLayoutEngine().getTotalHeight(),
  pages: editor
    .getPages()
    .map((p) => [
      near(p.paginatedY),
      near(p.continuousStartY),
      near(p.continuousEndY),
      p.blocks.map((b) => JSON.stringify(b)),
    ]),
});
