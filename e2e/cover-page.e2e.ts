/*
 * Drives a browser through the cover editor and checks that what was entered there is drawn again
 * after a reload. One signed-in page and one project id are shared by the tests, which have to run
 * in order. The first signs the writer up, makes the project and designs a front cover; the second
 * goes on with that same open cover; the third opens a back cover in the same project. Between
 * steps the settings are put through an accessibility check, so a newly opened section is judged
 * in the state a writer sees.
 */
import type { Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { APP_FRAME } from "./support/documentPage";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter, projectWithDocument } from "./support/sharedDocument";

// A new writer designs a front cover from the picker: a title, a template, colours and an
// uploaded background; after a reload all of it is drawn. Then a back cover with its texts.

const harness = useServiceAndBrowser();

/**
 * Both are filled in by the first test; the later tests have no page or project if they run alone.
 */
let writer: Page;
let projectId: string;

const preview = (page: Page) => page.getByTestId("cover-preview");
/**
 * The pattern is anchored only at the start, so a button still matches when more text follows its
 * title. The title goes in unescaped, so characters special to a RegExp would act as pattern.
 */
const section = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title}`) });

/** The cover drawings are the writer's own colours and type, so contrast is judged on the controls only. */
async function expectAccessible(page: Page): Promise<void> {
  // Gives running transitions time to end: a colour read halfway through a fade would give a
  // contrast that no resting state has.
  await page.waitForTimeout(350);
  expect(
    await seriousViolations(page, [
      ...APP_FRAME,
      "[data-testid=cover-preview]",
      "[data-testid=template-thumbnail-drawing]",
    ]),
  ).toEqual([]);
}

async function openCoverFromPicker(page: Page, side: "Front Cover" | "Back Cover"): Promise<void> {
  await page.goto(`${harness.service.url}/project/${projectId}/content`);
  await page.getByRole("button", { name: "Create a generated page" }).click();
  await page
    .getByRole("dialog", { name: "Generated Pages" })
    .getByRole("button", { name: /Cover Page/ })
    .click();
  await page.getByRole("button", { name: new RegExp(side) }).click();
  // The address must end in 36 hex digits and hyphens, the length of a UUID, which shows that a
  // cover has been opened and not just the picker closed.
  await page.waitForURL(/\/cover\/[0-9a-f-]{36}$/);
  await page.getByRole("complementary", { name: "Cover settings" }).waitFor({ timeout: 20_000 });
}

/** Drops a small PNG drawn in the page onto the drop zone, as a file dragged from the desktop would be. */
async function dropPng(page: Page): Promise<void> {
  // The callback runs inside the browser, so it can use nothing from the test's own scope and
  // builds the image there. The locator must match exactly one drop zone, so the section that
  // holds it has to be open first.
  await page.getByTestId("image-drop-zone").evaluate(async (zone) => {
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#e11d48";
    context.fillRect(0, 0, 40, 30);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
    const transfer = new DataTransfer();
    transfer.items.add(new File([blob], "cover.png", { type: "image/png" }));
    // A real drag sends dragover before drop. Both events bubble, to reach handlers on ancestors,
    // and are cancelable, so that preventDefault works on them.
    zone.dispatchEvent(new DragEvent("dragover", { dataTransfer: transfer, bubbles: true, cancelable: true }));
    zone.dispatchEvent(new DragEvent("drop", { dataTransfer: transfer, bubbles: true, cancelable: true }));
  });
}

/**
 * Without COVER_SHOTS this gives undefined, which the callers can await harmlessly.
 */
const shot = (page: Page, name: string) =>
  process.env.COVER_SHOTS ? page.screenshot({ path: `/tmp/cover-${name}.png` }) : undefined;

test("a front cover designed from the picker is drawn again after a reload", async () => {
  let user;
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the shared variable.
  ({ page: writer, user } = await newWriter(harness.browser, harness.service.url, "Cora Cover"));
  projectId = await projectWithDocument(harness.service.url, user, "Saga", "doc-saga");
  await openCoverFromPicker(writer, "Front Cover");
  await preview(writer).getByText("Design Your Cover Page").waitFor();
  await expectAccessible(writer);
  // The empty card's hints are the page's words: their contrast is judged too.
  expect(await seriousViolations(writer, APP_FRAME)).toEqual([]);
  // The settings run down to the window's bottom.
  const panel = await writer.getByRole("complementary", { name: "Cover settings" }).boundingBox();
  expect(Math.abs(panel!.y + panel!.height - writer.viewportSize()!.height)).toBeLessThanOrEqual(1);

  // "Add Author" hands the focus to the new field.
  await writer.getByRole("button", { name: "Add Author" }).click();
  // Typed at the keyboard, not with fill, because fill would focus the field itself and hide a
  // missing focus move.
  await writer.keyboard.type("Ada Lane");
  expect(await writer.getByLabel("Author 1", { exact: true }).inputValue()).toBe("Ada Lane");

  await writer.getByLabel("Title", { exact: true }).fill("The Long Tide");
  await writer.getByRole("button", { name: "Modern", exact: true }).click();
  await section(writer, "Colors").click();
  await writer.getByRole("group", { name: "Background" }).getByRole("button", { name: "Violet 600" }).click();
  const accentHex = writer.getByRole("group", { name: "Accent" }).getByLabel("Custom hex color");
  // Two digits make no colour, so the field must report itself invalid; the six digits that follow
  // are accepted without a leading #.
  await accentHex.fill("12");
  await expect.poll(() => accentHex.getAttribute("aria-invalid")).toBe("true");
  await accentHex.fill("ABC123");
  await accentHex.press("Enter");
  await expectAccessible(writer);
  await section(writer, "Background Image").click();
  await dropPng(writer);
  const opacity = writer.getByLabel("Background image opacity");
  await opacity.waitFor({ timeout: 20_000 });
  await expectAccessible(writer);
  await opacity.focus();
  // Home moves the slider to its minimum, which is checked as opacity 0 after the reload.
  await writer.keyboard.press("Home");
  // No save button is pressed, so the pause leaves time for the last change to be stored before
  // the reload.
  await writer.waitForTimeout(800);
  await shot(writer, "front-designed");

  await writer.reload();
  await preview(writer).getByText("The Long Tide").waitFor({ timeout: 20_000 });
  const front = preview(writer).getByTestId("front-cover");
  await expect.poll(() => front.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(124, 58, 237)");
  const band = front.locator("[data-decoration=band]");
  // ABC123 read in pairs: AB is 171, C1 is 193 and 23 is 35.
  expect(await band.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(171, 193, 35)");
  const image = front.getByTestId("cover-background-image");
  await expect.poll(() => image.locator("img").getAttribute("src"), { timeout: 20_000 }).toMatch(/^http/);
  expect(await image.evaluate((el) => getComputedStyle(el).opacity)).toBe("0");
  expect(await image.locator("img").getAttribute("referrerpolicy")).toBe("no-referrer");
  await shot(writer, "front-reloaded");

  // The address field does not show the upload, and leaving it empty keeps it.
  await section(writer, "Background Image").click();
  await writer.getByRole("button", { name: "URL", exact: true }).click();
  const address = writer.getByLabel("Background Image address");
  await address.focus();
  await writer.keyboard.press("Tab");
  await address.fill("http://example.com/cover.jpg");
  await address.press("Enter");
  await writer.getByText("Use an https:// image address").waitFor();
  await expectAccessible(writer);
  // The refused address also began with http, so after this reload the host is what tells the kept
  // upload from it.
  await writer.reload();
  await expect
    .poll(() => preview(writer).getByTestId("cover-background-image").locator("img").getAttribute("src"), {
      timeout: 20_000,
    })
    .toMatch(/^http:\/\/(127|localhost)/);
});

test("templates are drawn to their measures", async () => {
  const front = preview(writer).getByTestId("front-cover");
  const thumbnails = writer.getByTestId("template-thumbnail-drawing");
  await section(writer, "Template & Typography").waitFor();
  const box = await thumbnails.first().boundingBox();
  // With 0 digits toBeCloseTo allows a difference under 0.5: 280 × 0.257 is 71.96, so a width of
  // 72 passes and 73 fails.
  expect(box!.width).toBeCloseTo(280 * 0.257, 0);
  expect(box!.height).toBeCloseTo(396 * 0.257, 0);

  await writer.getByRole("button", { name: "Classic", exact: true }).click();
  const frame = front.locator("[data-decoration=frame]");
  await frame.waitFor();
  // Here page is the cover's box, not the browser page. With a cover from 100 to 380 and a frame
  // from 124 to 356, both side margins come to 24.
  const [page, inner] = [await front.boundingBox(), await frame.boundingBox()];
  expect(inner!.x - page!.x).toBeCloseTo(24, 0);
  expect(page!.x + page!.width - (inner!.x + inner!.width)).toBeCloseTo(24, 0);

  await section(writer, "Layout").click();
  await writer.getByRole("radio", { name: "Title Size: large" }).click();
  await expect
    .poll(() => front.locator("[data-cover=title]").evaluate((el) => getComputedStyle(el).fontSize))
    .toBe("24px");
  await expectAccessible(writer);

  await writer.getByRole("button", { name: "Academic", exact: true }).click();
  const stripe = front.locator("[data-decoration=stripe]");
  await stripe.waitFor();
  expect((await stripe.boundingBox())!.width).toBeCloseTo(6, 0);
  // The height was measured under the Classic template, so this also requires the cover to keep
  // its size when the template changes.
  expect((await stripe.boundingBox())!.height).toBeCloseTo(page!.height, 0);
  expect(await front.locator("[data-decoration=rule]").count()).toBe(1);
  await shot(writer, "front-academic");
});

test("a back cover takes quotes, a biography with its photo, an ISBN and tags", async () => {
  await openCoverFromPicker(writer, "Back Cover");
  await preview(writer).getByText("Add a synopsis, praise quotes, or author bio").waitFor();
  await writer.getByLabel("Synopsis / Blurb").fill("Two sisters and a lighthouse.\nOne winter.");
  await expectAccessible(writer);

  await section(writer, "Praise Quotes").click();
  await writer.getByRole("button", { name: "Add Quote" }).click();
  await writer.getByLabel("Quote", { exact: true }).fill("Luminous.");
  await writer.getByLabel("Attribution").fill("The Harbour Review");
  await expectAccessible(writer);

  await section(writer, "About the Author").click();
  await writer.getByLabel("Author Bio").fill("Cora lives by the sea.");
  await dropPng(writer);
  await writer.getByLabel("Author photo zoom").waitFor({ timeout: 20_000 });
  await expectAccessible(writer);

  await section(writer, "Publisher & ISBN").click();
  await writer.getByLabel("ISBN").fill("978-0-000000-00-0");
  // The empty entries between and after the commas must vanish once the field loses focus, leaving
  // two tags joined by a comma and a space.
  await writer.getByLabel("Genre Tags").fill("Fiction, , Fantasy ,");
  await writer.getByLabel("Genre Tags").blur();
  await expect.poll(() => writer.getByLabel("Genre Tags").inputValue(), { timeout: 10_000 }).toBe("Fiction, Fantasy");
  await expectAccessible(writer);

  await writer.reload();
  const back = preview(writer).getByTestId("back-cover");
  await back.getByText("Luminous.").waitFor({ timeout: 20_000 });
  // The dash, like the word ISBN below, was not typed into the field: the drawing adds it.
  await back.getByText("— The Harbour Review").waitFor();
  await back.getByText("ISBN 978-0-000000-00-0").waitFor();
  // The anchors match only elements whose whole text is one tag, and comparing arrays fails on a
  // wrong order or a duplicate.
  expect(await back.getByText(/^(Fiction|Fantasy)$/).allInnerTexts()).toEqual(["Fiction", "Fantasy"]);
  await expect.poll(() => back.getByAltText("Author").getAttribute("src"), { timeout: 20_000 }).toMatch(/^http/);
  await shot(writer, "back-reloaded");
});
