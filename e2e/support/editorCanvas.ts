/* eslint-disable @typescript-eslint/no-explicit-any -- the open editor, read for figures (word boxes, caret views) */
import type { Page } from "playwright-core";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The window box of a run of the first block's text, from the editor's own layout. */
export function wordBox(page: Page, part: string): Promise<Box> {
  return page.evaluate((part) => {
    const editor = (window as any).__wendaraEditor;
    const block = editor.getDocument().content[0];
    const full = block.children.map((child: any) => child.text ?? "").join("");
    const start = full.indexOf(part);
    if (start < 0) throw new Error(`"${part}" is not in "${full}"`);
    const at = (offset: number) => {
      let before = 0;
      for (let i = 0; i < block.children.length; i++) {
        const length = (block.children[i].text ?? "").length;
        if (offset <= before + length) return { path: [0, i], offset: offset - before };
        before += length;
      }
      throw new Error("offset past the block's end");
    };
    const rects = editor.getSelectionRects({ anchor: at(start), focus: at(start + part.length) });
    const first = editor.layoutRectToScreen(rects[0]);
    const last = editor.layoutRectToScreen(rects[rects.length - 1]);
    return { x: first.x, y: first.y, width: last.x + last.width - first.x, height: first.height };
  }, part);
}

/** The one collaborator caret drawn on this page, as a window box of its bar; null when none or several. */
export function remoteCaretBox(page: Page): Promise<(Box & { color: string; displayName: string }) | null> {
  return page.evaluate(() => {
    const editor = (window as any).__wendaraEditor;
    const views = editor.remoteCursorManager.getCursors().filter((view: any) => view.cursor);
    if (views.length !== 1) return null;
    const { cursor, color, displayName } = views[0];
    const { zoom, scrollLeft, scrollTop } = editor.getViewport();
    const frame = editor.getCanvas().getBoundingClientRect();
    const x = frame.left + cursor.x * zoom - scrollLeft;
    const y = frame.top + cursor.y * zoom - scrollTop;
    return { color, displayName, x: x - 2 * zoom, y, width: 4 * zoom, height: cursor.height * zoom };
  });
}

/** The window box of the one collaborator's selection band on a single line; null when there is none. */
export function remoteSelectionBox(page: Page): Promise<Box | null> {
  return page.evaluate(() => {
    const editor = (window as any).__wendaraEditor;
    const bands = editor.remoteCursorManager.getCursors().flatMap((view: any) => view.selections);
    if (bands.length !== 1) return null;
    const [band] = bands;
    const { zoom, scrollLeft, scrollTop } = editor.getViewport();
    const frame = editor.getCanvas().getBoundingClientRect();
    return {
      x: frame.left + band.x * zoom - scrollLeft,
      y: frame.top + band.y * zoom - scrollTop,
      width: band.width * zoom,
      height: band.height * zoom,
    };
  });
}

/** How many pixels of the editor's canvas inside `box` are near `hex`. */
export function pixelsOfColour(page: Page, box: Box, hex: string, tolerance = 40): Promise<number> {
  return page.evaluate(
    ({ box, hex, tolerance }) => {
      const canvas = document.querySelector("canvas.editor-canvas") as HTMLCanvasElement;
      const frame = canvas.getBoundingClientRect();
      const ratio = canvas.width / frame.width;
      const left = Math.max(0, Math.floor((box.x - frame.left) * ratio));
      const top = Math.max(0, Math.floor((box.y - frame.top) * ratio));
      const width = Math.max(1, Math.ceil(box.width * ratio));
      const height = Math.max(1, Math.ceil(box.height * ratio));
      const data = canvas.getContext("2d")!.getImageData(left, top, width, height).data;
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (want.every((channel, c) => Math.abs(data[i + c] - channel) <= tolerance)) count += 1;
      }
      return count;
    },
    { box, hex, tolerance },
  );
}
