import type { Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { joinProjectAs } from "./support/projectMembers";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, newProject } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";

// A writer who reloads the idea board right after writing finds every text as it was on screen,
// and one who closes the window right after writing has sent it to the room first.

const harness = useServiceAndBrowser();

const texts = (page: Page) => page.locator('.tl-shape[data-shape-type="text"]');

async function boardShown(page: Page) {
  await page.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
}

async function shownTexts(page: Page) {
  return (await texts(page).allTextContents()).map((text) => text.trim()).sort();
}

async function startText(page: Page, x: number, y: number) {
  const box = (await page.locator(".tl-canvas").boundingBox())!;
  await page.keyboard.press("t");
  await page.mouse.click(box.x + x, box.y + y);
  await page.locator(".tl-shape[data-shape-type=text] [contenteditable=true]").waitFor();
}

test("texts written and left, or still being written, come back whole after a reload right away", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Rhea Reload", { viewport: { width: 1400, height: 900 } });
  const crashes: string[] = [];
  page.on("pageerror", (error) => crashes.push(error.message));
  const { row } = await newProject(page, "Harbour");
  await addFromMenu(page, row, "Idea Board", "Nets");
  await page.waitForURL(/\/ideaboard\/[0-9a-f-]{36}$/);
  await boardShown(page);

  // Written as a writer types, left with Escape, and the page reloaded half a second later.
  const written = ["Anaïs mends nets", "Lamp room at dusk", "Gulls over the quay", "Tide tables"];
  for (const [index, text] of written.entries()) {
    await startText(page, 200 + index * 40, 120 + index * 110);
    await page.keyboard.type(text, { delay: 35 });
    await page.keyboard.press("Escape");
    await page.waitForTimeout(500);
    await page.reload();
    await boardShown(page);
    await expect.poll(() => shownTexts(page), { timeout: 10_000 }).toEqual(written.slice(0, index + 1).sort());
  }
  expect(await seriousViolations(page, [".tl-container"])).toEqual([]);

  // Still being written: what the screen showed a moment before the reload comes back.
  await startText(page, 700, 300);
  await page.keyboard.type("Salt on the ropes", { delay: 35 });
  await page.waitForTimeout(500);
  await page.reload();
  await boardShown(page);
  await expect.poll(() => shownTexts(page), { timeout: 10_000 }).toEqual([...written, "Salt on the ropes"].sort());
  expect(crashes).toEqual([]);
}, 120_000);

test("a board left right after writing has sent the text to the room: the other writer sees it whole", async () => {
  const { page: a, user: ann } = await signUpInNewContext(harness.browser, harness.service.url, "Cora Closer", { viewport: { width: 1400, height: 900 } });
  const { projectId, row } = await newProject(a, "Quay");
  await addFromMenu(a, row, "Idea Board", "Ropes");
  await a.waitForURL(/\/ideaboard\/[0-9a-f-]{36}$/);
  const address = a.url();
  await boardShown(a);
  const { page: b, user: ben } = await signUpInNewContext(harness.browser, harness.service.url, "Bo Watcher", { viewport: { width: 1400, height: 900 } });
  await joinProjectAs(harness.service.url, ann, projectId, ben, "EDITOR");
  await b.goto(address);
  await boardShown(b);

  // Left with Escape and the page left at once, before the room's next send was due. No board
  // page opens after it, so what the room holds is what the page sent before it went.
  await startText(a, 300, 200);
  await a.keyboard.type("Nets drying in the wind", { delay: 35 });
  await a.keyboard.press("Escape");
  await a.goto("about:blank");
  await expect.poll(() => shownTexts(b), { timeout: 10_000 }).toEqual(["Nets drying in the wind"]);

  // Still being written when the page is left.
  await a.goto(address);
  await boardShown(a);
  await expect.poll(() => shownTexts(a), { timeout: 10_000 }).toEqual(["Nets drying in the wind"]);
  await startText(a, 600, 400);
  await a.keyboard.type("Boats home", { delay: 35 });
  await a.goto("about:blank");
  await expect.poll(() => shownTexts(b), { timeout: 10_000 }).toEqual(["Boats home", "Nets drying in the wind"]);

  // Still being written when the writer goes to another page of the app: the board's last frame
  // reaches the room before the room ends.
  await a.goto(address);
  await boardShown(a);
  await expect.poll(() => shownTexts(a), { timeout: 10_000 }).toEqual(["Boats home", "Nets drying in the wind"]);
  await startText(a, 500, 560);
  await a.keyboard.type("Lamp lit", { delay: 35 });
  await a.getByRole("link", { name: "Statistics" }).click();
  await a.waitForURL(/\/statistics/);
  await expect
    .poll(() => shownTexts(b), { timeout: 10_000 })
    .toEqual(["Boats home", "Lamp lit", "Nets drying in the wind"]);
  expect(await seriousViolations(b, [".tl-container"])).toEqual([]);
}, 120_000);
