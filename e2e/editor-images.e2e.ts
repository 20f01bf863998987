/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own editor, read for figures */
import { createCanvas } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signUpInNewContext } from "./support/signedIn";

// A writer inserts an uploaded picture with "/image", resizes it from the image toolbar and
// replaces it; and formats a selection from the floating bar.

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

/**
 * Each test signs up its own writer in a new context and closes it at the end, so neither needs
 * the other to have run.
 */
const harness = useServiceAndBrowser();

/** A one-colour PNG. */
function png(width: number, height: number, colour: string): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  // A single flat colour lets the tests follow the picture by counting pixels: the count grows and
  // shrinks with the painted area.
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return canvas.toBuffer("image/png");
}

/** Pixels of the editor's canvas close to the colour. */
function pixelsOf(page: Page, rgb: [number, number, number]): Promise<number> {
  return page.evaluate((target) => {
    const canvas = document.querySelector("canvas.editor-canvas") as HTMLCanvasElement;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, and alpha is not compared. Every
    // channel must be less than 24 away: for 255, 0, 255 the pixel 240, 10, 250 counts, while 230,
    // 0, 255 is 25 off and does not.
    for (let i = 0; i < data.length; i += 4)
      if (
        Math.abs(data[i] - target[0]) < 24 &&
        Math.abs(data[i + 1] - target[1]) < 24 &&
        Math.abs(data[i + 2] - target[2]) < 24
      )
        count++;
    return count;
  }, rgb);
}

const images = (page: Page) =>
  page.evaluate(() =>
    (window.__wendaraEditor.getDocument().content as any[])
      .filter((block) => block.type === "image-block")
      .map((block) => ({ src: block.src as string, width: block.width as number, height: block.height as number })),
  );

/**
 * Serves both inserting and replacing, as both open the same dialog. It waits for the size line
 * "800 x 400", so the picture handed in must have exactly that size.
 */
async function uploadThroughDialog(page: Page, name: string, picture: Buffer): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Insert Image" });
  await dialog.waitFor();
  await dialog.getByLabel("Image file").setInputFiles({ name, mimeType: "image/png", buffer: picture });
  await dialog.getByText(/KB · 800 x 400/).waitFor();
  await dialog.getByRole("button", { name: "Upload & Insert" }).click();
  await dialog.waitFor({ state: "detached", timeout: 20_000 });
}

test('"/image" uploads a picture that is painted, resized from the image toolbar and replaced in place', async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Ida Images");
  await openNewDocument(page, "Pictures");
  await clickIntoText(page);
  await page.keyboard.type("A harbour at dawn");
  await page.keyboard.press("Enter");
  await page.keyboard.type("/image");
  const menu = page.getByRole("listbox", { name: "Slash commands" });
  await menu.waitFor();
  // Enter below takes whichever option is selected, so the typed word must already have brought
  // the image entry there.
  expect(await menu.getByRole("option", { selected: true }).textContent()).toContain("Image");
  expect(await seriousAxeViolations(page)).toEqual([]);
  await page.keyboard.press("Enter");
  await menu.waitFor({ state: "detached" });

  const dialog = page.getByRole("dialog", { name: "Insert Image" });
  await dialog.waitFor();
  expect(await seriousAxeViolations(page)).toEqual([]);
  // Undo pressed in the open dialog belongs to it: the words behind it stay, and so does the focus.
  const firstLine = () => page.evaluate(() => window.__wendaraEditor.getDocument().content[0].children[0].text);
  await page.keyboard.press("Control+z");
  expect(await firstLine()).toBe("A harbour at dawn");
  expect(await page.evaluate(() => !!document.activeElement?.closest("[role=dialog]"))).toBe(true);
  await uploadThroughDialog(page, "harbour.png", png(800, 400, "#ff00ff"));

  // The 800 by 400 picture is inserted at 600 by 300, which keeps its two to one shape. The block
  // holds an s3 address, not the picture's data.
  await expect
    .poll(() => images(page), { timeout: 20_000 })
    .toEqual([{ src: expect.stringMatching(/^s3:\/\//), width: 600, height: 300 }]);
  await expect.poll(() => pixelsOf(page, [255, 0, 255]), { timeout: 20_000 }).toBeGreaterThan(100_000);
  // The later count is compared with this one and not with a fixed number, so it does not matter
  // how many canvas pixels make up one page pixel.
  const fullSize = await pixelsOf(page, [255, 0, 255]);

  const toolbar = page.getByRole("toolbar", { name: "Image" });
  await toolbar.waitFor();
  expect(await seriousAxeViolations(page)).toEqual([]);
  // Only the width is entered; the height must follow in proportion, 300 * 300 / 600 = 150.
  await toolbar.getByRole("spinbutton", { name: "Width (px)" }).fill("300");
  await expect.poll(() => images(page)).toEqual([{ src: expect.any(String), width: 300, height: 150 }]);
  // A quarter of the area, give or take the edges.
  await expect.poll(() => pixelsOf(page, [255, 0, 255])).toBeLessThan(fullSize * 0.3);
  // The upper bound alone would also pass with no picture painted at all. If the full size gave
  // 180,000 pixels, the halved sides give 45,000, between 36,000 and 54,000.
  expect(await pixelsOf(page, [255, 0, 255])).toBeGreaterThan(fullSize * 0.2);

  // The border panel: a width, then a colour.
  await toolbar.getByRole("button", { name: "Border options" }).click();
  const panel = toolbar.getByRole("group", { name: "Border options" });
  await panel.getByRole("button", { name: "2px" }).click();
  await panel.getByRole("button", { name: "Border color #3b82f6" }).click();
  expect(await seriousAxeViolations(page)).toEqual([]);
  const border = () =>
    page.evaluate(() => {
      const block = (window.__wendaraEditor.getDocument().content as any[]).find((b) => b.type === "image-block");
      return [block.borderWidth, block.borderColor];
    });
  // The width is stored as the number 2, not as the button's text "2px".
  await expect.poll(border).toEqual([2, "#3b82f6"]);

  const before = (await images(page))[0].src;
  await toolbar.getByRole("button", { name: "Replace image" }).click();
  await uploadThroughDialog(page, "harbour-noon.png", png(800, 400, "#00c8c8"));
  // The list must be exactly one true: a second entry would mean the picture was added beside the
  // old one, and false that the old address was kept.
  await expect.poll(async () => (await images(page)).map((image) => image.src !== before)).toEqual([true]);
  await expect.poll(() => pixelsOf(page, [0, 200, 200]), { timeout: 20_000 }).toBeGreaterThan(50_000);
  // Checked only after the new colour has appeared, so the zero means the old picture gave way to
  // the new one and not that the canvas was caught between the two.
  expect(await pixelsOf(page, [255, 0, 255])).toBe(0);
  await page.context().close();
});

test("a mouse selection opens the formatting bar: Bold is pressed after use and only safe links are kept", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Tom Toolbar");
  await openNewDocument(page, "Formatting");
  await clickIntoText(page);
  await page.keyboard.type("Bright morning light");
  // Drag across the first word.
  const start = await page.evaluate(() => {
    // The selection is set here only to measure: an empty selection at offset 0 gives the window
    // point where the first word starts, and offset 6 below, after the six letters of "Bright",
    // where it ends. The real selection is made with the mouse.
    window.__wendaraEditor.setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 0 } });
    return window.__wendaraEditor.getCursorScreenPosition();
  });
  const end = await page.evaluate(() => {
    window.__wendaraEditor.setSelection({ anchor: { path: [0, 0], offset: 6 }, focus: { path: [0, 0], offset: 6 } });
    return window.__wendaraEditor.getCursorScreenPosition();
  });
  await page.mouse.move(start.x + 1, start.y + 8);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y + 8, { steps: 6 });
  await page.mouse.up();

  const bar = page.getByRole("toolbar", { name: "Text formatting" });
  await bar.waitFor();
  expect(await seriousAxeViolations(page)).toEqual([]);
  await bar.getByRole("button", { name: "Bold" }).click();
  await expect.poll(() => bar.getByRole("button", { name: "Bold" }).getAttribute("aria-pressed")).toBe("true");
  const marks = () =>
    page.evaluate(() =>
      (window.__wendaraEditor.getDocument().content[0].children as any[]).map((c) => [c.text, c.marks]),
    );
  // Bold splits the line into two runs. The space belongs to the second, so the drag must have
  // ended right after the "t".
  await expect.poll(marks).toEqual([
    ["Bright", [{ type: "bold" }]],
    [" morning light", []],
  ]);

  // A script address is refused; a web address is kept.
  for (const [address, kept] of [
    ["javascript:alert(1)", false],
    ["https://example.com/dawn", true],
  ] as const) {
    // The refused address comes first, while the word has no link yet; in the other order a link
    // left from the earlier round would be found instead of null.
    await bar.getByRole("button", { name: "Link" }).click();
    const prompt = page.getByRole("dialog", { name: "Enter URL:" });
    await prompt.getByRole("textbox").fill(address);
    await prompt.getByRole("button", { name: "OK" }).click();
    await prompt.waitFor({ state: "detached" });
    // The first run is still "Bright", since a mark over the whole word does not split it further.
    const link = await page.evaluate(() =>
      (window.__wendaraEditor.getDocument().content[0].children[0].marks as any[]).find((m) => m.type === "link"),
    );
    expect(link ? link.url : null).toBe(kept ? address : null);
    // Only the refused round needs the word selected again, because another round follows it;
    // after the accepted address the test is over.
    if (!kept) {
      // A press inside a selection would drag it: collapse it first, then select the word again.
      await page.mouse.click(end.x + 80, end.y + 8);
      await page.mouse.move(start.x + 1, start.y + 8);
      await page.mouse.down();
      await page.mouse.move(end.x, end.y + 8, { steps: 6 });
      await page.mouse.up();
      await bar.waitFor();
    }
  }
  await page.context().close();
});
