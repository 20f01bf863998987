/*
 * Runs two tests that must go in order: the first creates a project and a document and leaves
 * their address and id in module variables, and the second opens that same document as a member
 * who may only view it. What the editor holds is read from the text layer and from the state of
 * its controls, while the picture is checked by counting red pixels in a screenshot of the canvas.
 * Text is selected by counting key presses from the start of the document, so the offsets in both
 * tests depend on the exact sentence typed. Accessibility is checked again as dialogs open and
 * views change.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Locator, Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import { addProjectMember, waitForDocument } from "./support/documentPage";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";
import { toolbarControl } from "./support/toolbar";

// The word processor around the canvas, driven as a writer would: toolbar, image dialog,
// link popover and project item picker, status bar; a reload brings everything back.

const harness = useServiceAndBrowser();

const toolbar = (page: Page) => page.getByRole("toolbar", { name: "Formatting" });
/**
 * The status bar has the toolbar role too, so its name is what tells it from the formatting
 * toolbar.
 */
const statusBar = (page: Page) => page.getByRole("toolbar", { name: "Status bar" });
/**
 * The tests address words by offset: "brown" starts at 6, "fox" at 12, and "dog" is the last three
 * characters. Changing the sentence means changing those numbers.
 */
const TEXT = "Quick brown fox sees a lazy dog";

async function expectAxeClean(page: Page) {
  expect(await seriousAxeViolations(page)).toEqual([]);
}

/**
 * Keeps the role beside the text because an image block has no words: it appears as role "img"
 * with empty text.
 */
const mirror = (page: Page): Promise<{ role: string | null; text: string }[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll(".sr-text-layer [data-block-id]")).map((e) => ({
      role: e.getAttribute("role"),
      text: e.textContent ?? "",
    })),
  );

/** Selects `length` characters from `start` on the document's first line, with the keyboard. */
async function selectOnFirstLine(page: Page, start: number, length: number) {
  // Starting from the top makes the result independent of where the caret was. For 6 and 5, six
  // presses pass "Quick " and five more with Shift select "brown". The canvas must already have
  // the keyboard.
  await page.keyboard.press("Control+Home");
  for (let i = 0; i < start; i++) await page.keyboard.press("ArrowRight");
  for (let i = 0; i < length; i++) await page.keyboard.press("Shift+ArrowRight");
}

async function redPixels(canvas: Locator): Promise<number> {
  const shot = await canvas.screenshot();
  const image = await loadImage(shot);
  const ctx = createCanvas(image.width, image.height).getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  let count = 0;
  // Four bytes make one pixel: red, green, blue and alpha. The limits leave room for slight colour
  // changes in drawing, so 255, 0, 0 counts and a pale 255, 80, 80 does not. Alpha is not looked
  // at.
  for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 60) count++;
  return count;
}

/**
 * The picture has 240 by 120, or 28,800, red pixels. The tests ask for just over 2,000, so it may
 * be drawn smaller or lie partly out of view and still be found.
 */
function redPng(): Buffer {
  const canvas = createCanvas(240, 120);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#ff0000";
  ctx.fillRect(0, 0, 240, 120);
  return canvas.toBuffer("image/png");
}

/** What the link popover shows of the selected link: a web address, or the project item an in-app link names. */
async function linkAddressOf(page: Page, start: number, length: number): Promise<string> {
  await selectOnFirstLine(page, start, length);
  await page.keyboard.press("Control+k");
  const popover = page.getByRole("dialog", { name: "Link" });
  await popover.waitFor();
  const item = popover.getByTestId("linked-item");
  // An in-app link shows an item in place of the address field, so the item is looked for first.
  // Its text is the label and the title run together, which gives "Linked toChapter One" without a
  // space.
  const address = (await item.count())
    ? ((await item.textContent()) ?? "")
    : await popover.getByLabel("Link address").inputValue();
  // Cancel closes the popover without applying anything, so reading a link leaves the document as
  // it was. Waiting for it to go keeps the next call from finding the old one.
  await popover.getByRole("button", { name: "Cancel" }).click();
  await popover.waitFor({ state: "detached" });
  return address;
}

let address = "";
let projectId = "";

test("a writer formats, illustrates and links a document; a reload keeps it all", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Wren Writer");
  await page.setViewportSize({ width: 1400, height: 900 });

  await appSidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const create = page.getByRole("dialog", { name: "Create New Project" });
  await create.getByLabel(/Project Name/).fill("Harbour Lights");
  await create.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: "Harbour Lights" });
  await row.waitFor();
  await addFromMenu(page, row, "Document", "Chapter One");
  // The document's id joins the address only after it is created, so the address is read once an
  // id of 36 characters stands at its end.
  await page.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  address = page.url();
  // The path begins with a slash, so splitting it gives an empty string, "project" and then the id
  // at index 2.
  projectId = new URL(address).pathname.split("/")[2];
  await waitForDocument(page);
  await expectAxeClean(page);

  // The save state's changes, as the status bar shows them.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __saveStates: string[] }).__saveStates = seen;
    // Adds a label only when it differs from the last one noted, so the list holds the changes in
    // order. An observer catches a short "Saving..." that polling from outside the page could
    // miss.
    const note = () => {
      const label = document.querySelector('[aria-label="Status bar"] [role="status"]')?.getAttribute("aria-label");
      if (label && seen[seen.length - 1] !== label) seen.push(label);
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, attributes: true, childList: true });
  });

  const canvas = page.locator("canvas.editor-canvas");
  const box = (await canvas.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 150);
  await page.keyboard.type(TEXT);
  await expect.poll(() => mirror(page), { timeout: 5000 }).toEqual([{ role: "paragraph", text: TEXT }]);

  // "brown": bold, then 18.
  await selectOnFirstLine(page, 6, 5);
  const bold = toolbar(page).getByRole("button", { name: "Bold" });
  await bold.click();
  await expect.poll(() => bold.getAttribute("aria-pressed")).toBe("true");
  await toolbar(page).getByLabel("Font size").selectOption("18");
  await expect.poll(() => toolbar(page).getByLabel("Font size").inputValue()).toBe("18");
  await expectAxeClean(page);

  // An image through the toolbar's dialog, uploaded with a signed PUT.
  await page.keyboard.press("Control+End");
  // Counted before the image goes in, so that any red already on the canvas is not taken for the
  // picture.
  const redBefore = await redPixels(canvas);
  await (await toolbarControl(page, "Insert image")).click();
  const imageDialog = page.getByRole("dialog", { name: /image/i });
  await imageDialog.waitFor();
  await imageDialog.getByRole("tab", { name: "Upload" }).click();
  await expectAxeClean(page);
  // The wait is set up before the upload button is pressed and awaited afterwards; begun later, it
  // could miss a quick request.
  const put = page.waitForRequest((request) => request.method() === "PUT");
  await imageDialog
    .getByLabel("Image file")
    .setInputFiles({ name: "red.png", mimeType: "image/png", buffer: redPng() });
  await imageDialog.getByRole("button", { name: "Upload & Insert" }).click();
  await put;
  await imageDialog.waitFor({ state: "detached", timeout: 20_000 });
  await expect.poll(() => mirror(page).then((blocks) => blocks.map((b) => b.role))).toContain("img");
  // The text layer shows that the block exists; the pixels show that the uploaded file was also
  // loaded and drawn.
  await expect.poll(() => redPixels(canvas), { timeout: 10_000 }).toBeGreaterThan(redBefore + 2000);

  // "fox" to a web address with Ctrl+K.
  await selectOnFirstLine(page, 12, 3);
  await page.keyboard.press("Control+k");
  const popover = page.getByRole("dialog", { name: "Link" });
  await popover.waitFor();
  await expect
    .poll(() => popover.getByLabel("Link address").evaluate((el) => el === document.activeElement))
    .toBe(true);
  // An address that would run script must be refused: the button stays disabled and an alert
  // appears. The same field then takes a web address, which Enter applies.
  await popover.getByLabel("Link address").fill("javascript:alert(1)");
  await expect.poll(() => popover.getByRole("button", { name: "Apply link" }).isDisabled()).toBe(true);
  await popover.getByRole("alert").waitFor();
  await expectAxeClean(page);
  await popover.getByLabel("Link address").fill("https://example.com");
  await popover.getByLabel("Link address").press("Enter");
  await popover.waitFor({ state: "detached" });

  // "dog" to the chapter itself, through the project item picker.
  await selectOnFirstLine(page, TEXT.length - 3, 3);
  await (await toolbarControl(page, "Insert link")).click();
  // `popover` is a locator and is looked up afresh at each use, so it finds this newly opened
  // dialog although the earlier one is gone.
  await popover.getByRole("button", { name: "Link to project item..." }).click();
  const picker = page.getByRole("dialog", { name: "Select Project Item" });
  await picker.waitFor();
  await picker.getByLabel("Search projects and items").fill("chapter");
  await picker.getByRole("button", { name: "Chapter One" }).waitFor();
  await expectAxeClean(page);
  await picker.getByRole("button", { name: "Chapter One" }).click();
  await picker.waitFor({ state: "detached" });

  // Saved comes a moment after the last save, so it is waited for after saving showed.
  await expect
    .poll(
      async () => {
        const states = await page.evaluate(() => (window as unknown as { __saveStates: string[] }).__saveStates);
        const saving = states.indexOf("Saving...");
        // Takes the first "Saving..." and requires a saved label somewhere after it. With saved,
        // saving, saved the indexes are 1 and 2 and the wait ends; with saved, saving they are 1
        // and 0, so an old saved label does not count.
        return saving >= 0 && states.lastIndexOf("All changes saved") > saving;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // A later save (the link's) may still be on its way on a loaded machine.
  await expect
    .poll(() => statusBar(page).getByRole("status").getAttribute("aria-label"), { timeout: 15_000 })
    .toBe("All changes saved");

  // Continuous has no page navigator; Pages brings it back.
  await statusBar(page)
    .getByRole("button", { name: /Continuous/ })
    .click();
  await expect.poll(() => statusBar(page).getByRole("group", { name: "Page navigation" }).count()).toBe(0);
  await expectAxeClean(page);
  await statusBar(page).getByRole("button", { name: /Pages/ }).click();
  await statusBar(page).getByRole("group", { name: "Page navigation" }).waitFor();

  await statusBar(page)
    .getByRole("button", { name: /change zoom/ })
    .click();
  const zoomField = statusBar(page).getByLabel("Zoom percentage");
  await zoomField.fill("120");
  await zoomField.press("Enter");
  await statusBar(page).getByRole("button", { name: "Zoom 120%, change zoom" }).waitFor();
  await expectAxeClean(page);

  // The reload drops what the page held in memory, so the text, image, zoom and view checked next
  // must come from what was stored.
  await page.reload();
  expect(page.url()).toBe(address);
  await waitForDocument(page);
  await expect
    .poll(() => mirror(page), { timeout: 10_000 })
    .toEqual([
      { role: "paragraph", text: TEXT },
      { role: "img", text: "" },
    ]);
  await expect.poll(() => redPixels(canvas), { timeout: 10_000 }).toBeGreaterThan(2000);
  await statusBar(page).getByRole("button", { name: "Zoom 120%, change zoom" }).waitFor();
  await statusBar(page).getByRole("group", { name: "Page navigation" }).waitFor();

  // The reload took the focus from the canvas, and this click gives it back. The exact spot does
  // not matter, as each selection starts with Ctrl+Home. The box was measured before the reload,
  // so the canvas must still be in the same place.
  await page.mouse.click(box.x + 10, box.y + 10);
  await selectOnFirstLine(page, 6, 5);
  await expect
    .poll(() => toolbar(page).getByRole("button", { name: "Bold" }).getAttribute("aria-pressed"))
    .toBe("true");
  await expect.poll(() => toolbar(page).getByLabel("Font size").inputValue()).toBe("18");
  expect(await linkAddressOf(page, 12, 3)).toBe("https://example.com");
  expect(await linkAddressOf(page, TEXT.length - 3, 3)).toBe("Linked toChapter One");
  await expectAxeClean(page);
});

test("a reader of the project sees the document but typing and pasting change nothing", async () => {
  const { page, user } = await signUpInNewContext(harness.browser, harness.service.url, "Vera Viewer");
  // The membership has to exist before the address is opened, since this account has no other tie
  // to the project.
  addProjectMember(harness.service.dataDir, projectId, user.email, "VIEWER");
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: harness.service.url });
  await page.goto(address);
  await waitForDocument(page);
  // This is the state the first test left behind, and it serves as the expected value both before
  // and after the reader's attempts.
  const before = [
    { role: "paragraph", text: TEXT },
    { role: "img", text: "" },
  ];
  await expect.poll(() => mirror(page), { timeout: 10_000 }).toEqual(before);

  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(box.x + 10, box.y + 10);
  await selectOnFirstLine(page, 6, 5);
  // These controls change the document or its history, so a reader finds them disabled even with a
  // word selected.
  for (const name of ["Bold", "Insert image", "Code block", "Undo"])
    expect(await (await toolbarControl(page, name)).isDisabled()).toBe(true);
  expect(await toolbar(page).getByLabel("Font size").isDisabled()).toBe(true);
  // Views and the writer's own modes stay.
  expect(await (await toolbarControl(page, "Focus Mode")).isDisabled()).toBe(false);
  await page.keyboard.press("Escape");

  // "brown" is selected at this point, so a key that got through would replace or delete it and
  // show up in the text.
  await page.keyboard.type("xyz");
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Control+b");
  await page.evaluate(() => navigator.clipboard.writeText("pasted words"));
  await page.keyboard.press("Control+v");
  await page.keyboard.press("Control+k");
  expect(await page.getByRole("dialog", { name: "Link" }).count()).toBe(0);
  // Selecting and copying still work.
  await page.keyboard.press("Control+c");
  // The clipboard held "pasted words" a moment ago. Finding "brown" shows that copying works and
  // that the selection outlasted all the refused keys.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("brown");
  expect(await mirror(page)).toEqual(before);
  await expectAxeClean(page);

  // Loads the document again, in case a change had been stored without showing in the open page.
  await page.reload();
  await waitForDocument(page);
  await expect.poll(() => mirror(page), { timeout: 10_000 }).toEqual(before);
});
