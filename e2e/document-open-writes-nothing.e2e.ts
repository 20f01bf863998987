// Chapters in a folder, written and edited in the editor (headings, a list, a table, a link, an
// image), feed a table of contents. Opened again after "Regenerate" without a key pressed, they
// send nothing to their rooms, and the table of contents stays fresh.
import { createCanvas } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { signIn } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { waitForDocument } from "./support/documentPage";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter } from "./support/sharedDocument";
import { createProjectAs } from "./support/testData";

const harness = useServiceAndBrowser();

const CREATE_TOC = `mutation($input: CreateSmartContentInput!) { createSmartContent(input: $input) { contentId } }`;
/**
 * The room's version is the measure for writes: it is read before and after the chapters are
 * opened, and must not move.
 */
const ROOM = `query($contentId: String!) { getYjsCanvasRoomState(contentId: $contentId) { version } }`;
const TOC = `query($contentId: String!) { smartContentConfig(contentId: $contentId) { isStale } }`;

/**
 * Draws a plain rectangle and encodes it, so the upload gets a real, decodable PNG without an
 * image file on disk.
 */
function png(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  context.fillStyle = "#3366aa";
  context.fillRect(0, 0, width, height);
  return canvas.toBuffer("image/png");
}

/** Types each step; a step in braces is a key pressed, "{Enter}". */
async function play(page: Page, steps: string[]): Promise<void> {
  // Steps run strictly one after another, as later ones act on earlier ones: "ropes and sails" has
  // 15 characters, so the ten Backspaces after it leave "ropes".
  for (const step of steps) {
    // The braces must enclose the whole step: "{Control+v}" yields "Control+v" and is pressed,
    // while "- nets" yields undefined and is typed.
    const key = /^\{(.+)\}$/.exec(step)?.[1];
    if (key) await page.keyboard.press(key);
    else await page.keyboard.type(step);
  }
}

/**
 * The first Enter picks the slash command, the second leaves the heading, so the steps that follow
 * write into the block below it.
 */
const heading = (text: string) => ["/h1", "{Enter}", text, "{Enter}"];

/** What the writer types into each chapter; each one also deletes something, as writing does. */
const CHAPTERS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    "The Harbour",
    (page) =>
      play(page, [...heading("The Harbour"), "- nets", "{Enter}", "ropes and sails", ...Array(10).fill("{Backspace}")]),
  ],
  [
    "The Ledger",
    (page) => play(page, [...heading("The Ledger"), "/table", "{Enter}", "Shipx", "{Backspace}", "{Tab}", "Year"]),
  ],
  [
    "The Lighthouse",
    async (page) => {
      await play(page, [...heading("The Lighthouse"), "See "]);
      // Puts a link on the clipboard as HTML, with plain text beside it, so that the Control+v
      // below pastes it as a writer would from another page. This works only once the test has
      // granted the clipboard permissions.
      await page.evaluate(async () => {
        await navigator.clipboard.write([
          new ClipboardItem({
            "text/html": new Blob(['<a href="https://example.com/light">the light</a>'], { type: "text/html" }),
            "text/plain": new Blob(["the light"], { type: "text/plain" }),
          }),
        ]);
      });
      await play(page, ["{Control+v}", "{Enter}", "/image", "{Enter}"]);
      const dialog = page.getByRole("dialog", { name: "Insert Image" });
      await dialog
        .getByLabel("Image file")
        .setInputFiles({ name: "light.png", mimeType: "image/png", buffer: png(120, 60) });
      await dialog.getByRole("button", { name: "Upload & Insert" }).click();
      await dialog.waitFor({ state: "detached", timeout: 20_000 });
    },
  ],
];

test("chapters opened after Regenerate send nothing and leave the table of contents fresh", async () => {
  const { page, user, context } = await newWriter(harness.browser, harness.service.url, "Nell Writer", 1280);
  // Has to come before the chapters are written, because the one with the link uses the clipboard.
  // The grant holds for the service's origin only.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: harness.service.url });
  const { url } = harness.service;
  // One id per chapter in the order of CHAPTERS; the folder's content and the writing loop both
  // pair them by index.
  const ids = CHAPTERS.map(() => crypto.randomUUID());
  const folder = crypto.randomUUID();
  const projectId = await createProjectAs(url, user, {
    name: "Harbour Saga",
    documents: ids,
    content: [
      {
        contentId: folder,
        name: "Part One",
        type: "directory",
        content: CHAPTERS.map(([name], index) => ({ contentId: ids[index], name, type: "document" as const })),
      },
    ],
  });
  const { accessToken } = await signIn(url, user);
  const ask = async (query: string, variables: Record<string, unknown>) => {
    // GraphQL reports failures inside the response body, so errors are checked before the data is
    // used.
    const { body } = await graphqlRequest(url, accessToken, query, variables);
    expect(body.errors).toBeUndefined();
    return body.data;
  };
  // Promise.all keeps the order of ids whichever answer comes first, so two results can be
  // compared chapter by chapter.
  const versions = async () =>
    Promise.all(ids.map(async (contentId) => (await ask(ROOM, { contentId })).getYjsCanvasRoomState.version as number));

  for (const [index, [, write]] of CHAPTERS.entries()) {
    await page.goto(`${url}/project/${projectId}/content/${ids[index]}`);
    await waitForDocument(page);
    const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + 140);
    // The canvas itself takes no text; keys go to a textarea that gets the focus after the click.
    // Typing before that would lose the first characters.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("TEXTAREA");
    await write(page);
    // The next round navigates away, so the chapter's text has to be saved first; it is also what
    // the table of contents is built from.
    await page.getByRole("status", { name: "All changes saved" }).waitFor({ timeout: 20_000 });
  }

  const toc = (await ask(CREATE_TOC, { input: { projectId, smartType: "toc" } })).createSmartContent
    .contentId as string;
  await page.goto(`${url}/project/${projectId}/toc/${toc}`);
  await page.getByRole("button", { name: "Generate Now" }).click();
  const entries = page.getByTestId("toc-page").locator("li");
  await entries.filter({ hasText: "The Lighthouse" }).waitFor({ timeout: 15_000 });
  // Kept for the end of the test, where the list must still read the same after the regeneration
  // and all the visits.
  const listed = await entries.allInnerTexts();
  await page.getByRole("button", { name: "Regenerate", exact: true }).first().click();
  await page.getByText(/^Updated just now$/).waitFor({ timeout: 15_000 });
  // Taken after the last intended change, so any difference later on comes from merely opening the
  // chapters.
  const before = await versions();

  // Each chapter opened, read, and left, as a writer looking something up does; twice.
  const sent: string[] = [];
  // Attached only now, since the updates sent while writing are expected. It notes the page's
  // address, so a failure shows which chapter was open.
  page.on("request", (request) => {
    if (request.postData()?.includes("ApplyYjsCanvasUpdate")) sent.push(page.url());
  });
  for (let round = 0; round < 2; round++) {
    for (const id of ids) {
      await page.goto(`${url}/project/${projectId}/content/${id}`);
      await waitForDocument(page);
      // A send can be delayed after loading; leaving at once could hide it, so each chapter stays
      // open for a while.
      await page.waitForTimeout(1500);
    }
  }
  // The request list covers what this page sent, the versions what the rooms recorded, and the
  // stale flag what the table of contents made of it.
  expect(sent).toEqual([]);
  expect(await versions()).toEqual(before);
  expect((await ask(TOC, { contentId: toc })).smartContentConfig.isStale).toBe(false);

  await page.goto(`${url}/project/${projectId}/toc/${toc}`);
  await entries.filter({ hasText: "The Lighthouse" }).waitFor({ timeout: 15_000 });
  expect(await entries.allInnerTexts()).toEqual(listed);
  expect(await page.getByText("Sources have changed since last generation.").count()).toBe(0);
  expect(await page.getByText("Stale", { exact: true }).count()).toBe(0);
  expect(await seriousViolations(page)).toEqual([]);
  await context.close();
}, 240_000);
