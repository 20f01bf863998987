/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own objects, read for figures */
import type { CDPSession, Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// A writer in the document route: keys, mouse, input methods and a dropped image,
// read back from the screen-reader mirror and the painted canvas.

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();
let page: Page;
let cdp: CDPSession;
let projectId: string;
const CONTENT_ID = "doc-input-e2e";

const mirror = (): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll(".sr-text-layer [data-block-id]")).map((e) => e.textContent ?? ""),
  );

/** Waits for the mirror (rebuilt 100 ms after the last change) to read `expected`. */
async function expectMirror(expected: string[]): Promise<void> {
  await expect.poll(mirror, { timeout: 3000 }).toEqual(expected);
}

/** The caret's window point (bottom of its line) and line height, as the editor reports them. */
async function caretPoint(): Promise<{ x: number; y: number; height: number }> {
  return page.evaluate(() => {
    const editor = window.__wendaraEditor;
    const point = editor.getCursorScreenPosition();
    const height = editor.getLineHeightAtPosition(editor.getSelection().focus) * editor.getViewport().zoom;
    return { x: point.x, y: point.y, height };
  });
}

/** Whether the canvas shows a dark caret bar at the caret's point (it blinks, so several frames are tried). */
async function caretPainted(): Promise<boolean> {
  const { x, y, height } = await caretPoint();
  for (let i = 0; i < 12; i++) {
    const dark = await page.evaluate(
      ([x, y]) => {
        // While it moves the caret is painted with the page; while it blinks, on its own small
        // canvas over the page.
        const overlay = document.querySelector("canvas.editor-caret") as HTMLCanvasElement | null;
        const canvases = [document.querySelector("canvas.editor-canvas") as HTMLCanvasElement];
        if (overlay && getComputedStyle(overlay).visibility === "visible") canvases.unshift(overlay);
        for (const canvas of canvases) {
          const box = canvas.getBoundingClientRect();
          if (x < box.left - 1 || x > box.right + 1 || y < box.top || y > box.bottom) continue;
          const ratio = canvas.width / box.width;
          const px = Math.min(canvas.width - 1, Math.max(0, Math.round((x - box.left) * ratio)));
          const data = canvas.getContext("2d")!.getImageData(px, Math.round((y - box.top) * ratio), 1, 1).data;
          if (Math.min(data[0], data[1], data[2]) < 90 && data[3] > 200) return true;
        }
        return false;
      },
      [x + 0.5, y - height / 2],
    );
    if (dark) return true;
    await page.waitForTimeout(120);
  }
  return false;
}

async function clickCanvasCentre(): Promise<void> {
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 200);
}

beforeAll(async () => {
  page = await harness.browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.goto(harness.service.url);
  const user = await fillSignUpForm(page);
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  projectId = await createProjectAs(harness.service.url, user, {
    name: "Input",
    documents: [CONTENT_ID],
    content: [{ contentId: CONTENT_ID, name: "Chapter", type: "document" }],
  });
  await page.goto(`${harness.service.url}/project/${projectId}/content/${CONTENT_ID}`);
  await page.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
  // A new account accepts the terms first.
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
  // The page is covered until the document's room is joined.
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
  cdp = await page.context().newCDPSession(page);
});

test("typing, Enter, Backspace, bold, arrows, word and drag selection, undo", async () => {
  await clickCanvasCentre();
  await page.keyboard.type("Hello world");
  await page.keyboard.press("Enter");
  await page.keyboard.type("Second");
  await page.keyboard.press("Backspace");
  await expectMirror(["Hello world", "Secon"]);
  expect(await caretPainted()).toBe(true);

  // Arrows move the caret; with Shift they select, and typing replaces the selection.
  const before = await caretPoint();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  const after = await caretPoint();
  expect(after.x).toBeLessThan(before.x - 5);
  await page.keyboard.press("Shift+ArrowLeft");
  await page.keyboard.type("X");
  await expectMirror(["Hello world", "SeXon"]);
  await page.keyboard.press("ArrowUp");
  expect((await caretPoint()).y).toBeLessThan(after.y - 5);

  // Bold over a selection made with Shift+Home.
  await page.keyboard.press("End");
  await page.keyboard.press("Shift+Home");
  await page.keyboard.press("Control+b");
  expect(await page.evaluate(() => window.__wendaraEditor.getFormatState().bold)).toBe(true);
  await page.keyboard.press("Control+z");
  expect(await page.evaluate(() => window.__wendaraEditor.getFormatState().bold)).toBe(false);

  // Double click selects the word under the pointer.
  await page.keyboard.press("Home");
  const start = await caretPoint();
  await page.mouse.dblclick(start.x + 12, start.y - start.height / 2);
  await page.keyboard.type("Hi");
  await expectMirror(["Hi world", "SeXon"]);
  await page.keyboard.press("Control+z");
  await expectMirror(["Hello world", "SeXon"]);

  // Drag across the first line, released outside the canvas: the drag ends there.
  await page.keyboard.press("Home");
  const lineStart = await caretPoint();
  await page.keyboard.press("End");
  const lineEnd = await caretPoint();
  await page.mouse.move(lineStart.x + 1, lineStart.y - lineStart.height / 2);
  await page.mouse.down();
  await page.mouse.move(lineEnd.x + 40, lineEnd.y - lineEnd.height / 2, { steps: 8 });
  // Straight up off the canvas (the page's header lies above it), staying right of the line's end.
  await page.mouse.move(lineEnd.x + 40, 20, { steps: 4 });
  await page.mouse.up();
  await page.mouse.move(lineEnd.x + 200, lineEnd.y + 200);
  await page.keyboard.type("Z");
  await expectMirror(["Z", "SeXon"]);
  await page.keyboard.press("Control+z");
  await expectMirror(["Hello world", "SeXon"]);
});

test("Delete at a paragraph's end joins the next one; undo parts them again; the join is saved", async () => {
  await clickCanvasCentre();
  await page.keyboard.press("Control+a");
  await page.keyboard.type("Upper");
  await page.keyboard.press("Enter");
  await page.keyboard.type("lower");
  await page.keyboard.press("Control+Home");
  await page.keyboard.press("End");
  await page.keyboard.press("Delete");
  await expectMirror(["Upperlower"]);
  await page.keyboard.press("Control+z");
  await expectMirror(["Upper", "lower"]);
  await page.keyboard.press("Control+Shift+z");
  await expectMirror(["Upperlower"]);
  // The caret stayed at the join.
  await page.keyboard.type(" ");
  await expectMirror(["Upper lower"]);
  await page.waitForTimeout(500);
  await page.reload();
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
  await expectMirror(["Upper lower"]);
});

test("input methods through the hidden text area insert once and undo in one step", async () => {
  await clickCanvasCentre();
  await page.keyboard.press("Control+End");
  const before = await mirror();
  for (const text of ["に", "にほ", "日本"])
    await cdp.send("Input.imeSetComposition", { text, selectionStart: text.length, selectionEnd: text.length });
  await page.waitForTimeout(250);
  expect(await mirror()).toEqual(before);
  await cdp.send("Input.insertText", { text: "日本" });
  const last = before.length - 1;
  const withIme = [...before.slice(0, last), `${before[last]}日本`];
  await expectMirror(withIme);
  await page.keyboard.press("Control+z");
  await expectMirror(before);

  // A composition over a selection replaces it.
  await page.keyboard.press("Shift+Home");
  await cdp.send("Input.imeSetComposition", { text: "か", selectionStart: 1, selectionEnd: 1 });
  await cdp.send("Input.insertText", { text: "漢" });
  await expectMirror([...before.slice(0, last), "漢"]);

  // Dead keys and the emoji picker arrive as inserted text, once each.
  await cdp.send("Input.insertText", { text: "é" });
  await cdp.send("Input.insertText", { text: "😀" });
  await expectMirror([...before.slice(0, last), "漢é😀"]);
});

test("after an undo and a redo of typing, the next keys follow the redone words", async () => {
  await clickCanvasCentre();
  const before = await mirror();
  await page.keyboard.press("Control+a");
  await page.keyboard.type("First words.");
  await page.keyboard.press("Control+z");
  await expectMirror(before);
  await page.keyboard.press("Control+y");
  await expectMirror(["First words."]);
  await page.keyboard.type(" More");
  await page.keyboard.press("Enter");
  await page.keyboard.type("Next");
  await expectMirror(["First words. More", "Next"]);
});

test("a dropped PNG is uploaded to the service and painted from its s3 address", async () => {
  await clickCanvasCentre();
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.evaluate(
    async ([x, y]) => {
      const canvas = new OffscreenCanvas(320, 200);
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "rgb(220, 30, 30)";
      ctx.fillRect(0, 0, 320, 200);
      const blob = await canvas.convertToBlob({ type: "image/png" });
      const transfer = new DataTransfer();
      transfer.items.add(new File([blob], "red.png", { type: "image/png" }));
      const target = document.querySelector("canvas.editor-canvas")!;
      target.dispatchEvent(
        new DragEvent("dragover", { dataTransfer: transfer, clientX: x, clientY: y, bubbles: true, cancelable: true }),
      );
      target.dispatchEvent(
        new DragEvent("drop", { dataTransfer: transfer, clientX: x, clientY: y, bubbles: true, cancelable: true }),
      );
    },
    [box.x + box.width / 2, box.y + 150],
  );
  const image = await page.waitForFunction(
    () => {
      const blocks = window.__wendaraEditor.getDocument().content;
      const index = blocks.findIndex((b: any) => b.type === "image-block");
      return index >= 0
        ? { index, src: blocks[index].src, imageKey: blocks[index].imageKey, width: blocks[index].width }
        : null;
    },
    undefined,
    { timeout: 15_000 },
  );
  const block = (await image.jsonValue()) as { index: number; src: string; imageKey: string; width: number };
  expect(block.src).toBe(`s3://${block.imageKey}`);
  expect(block.width).toBe(320);
  // Painted from the resolved address: inside the image the canvas shows the PNG's red.
  const imagePixel = () =>
    page.evaluate((index) => {
      const bounds = window.__wendaraEditor.getImageScreenBounds(index);
      if (!bounds) return [0, 0, 0];
      const canvas = document.querySelector("canvas.editor-canvas") as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const ratio = canvas.width / rect.width;
      const x = Math.round((bounds.x + bounds.width / 2 - rect.left) * ratio);
      // The middle of the image's visible part (the view may have scrolled it partly off).
      const top = Math.max(bounds.y, rect.top);
      const bottom = Math.min(bounds.y + bounds.height, rect.bottom);
      const y = Math.round(((top + bottom) / 2 - rect.top) * ratio);
      return [
        ...Array.from(canvas.getContext("2d")!.getImageData(x, y, 1, 1).data.slice(0, 3)),
        JSON.stringify(bounds),
        JSON.stringify(window.__wendaraEditor.getViewport()),
        JSON.stringify(window.__wendaraEditor.getSelection()),
      ];
    }, block.index);
  await expect
    .poll(
      async () => {
        const [r, g, , ...rest] = await imagePixel();
        return (r as number) > 150 && (g as number) < 90 ? true : `${r},${g} ${rest.join(" ")}`;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
});

test("the document route has no serious accessibility violations", async () => {
  expect(await seriousAxeViolations(page)).toEqual([]);
});
