import type { BrowserContext, Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// What the client's automation probes offer (client/foundation/testing/automation.ts).
declare global {
  interface Window {
    __wendaraAutomation?: { showLoadingAnimation(size?: number): void };
  }
}

const harness = useServiceAndBrowser();

// Signed out, "/" hands over to the sign-in page; answering it with "204 No Content" keeps the client on "/".
async function stayOnClient(context: BrowserContext): Promise<void> {
  await context.route("**/authorize**", (route) => route.fulfill({ status: 204 }));
}

async function openApp(reducedMotion: "reduce" | "no-preference" = "no-preference"): Promise<Page> {
  const context = await harness.browser.newContext({ reducedMotion });
  await stayOnClient(context);
  const page = await context.newPage();
  await page.goto(harness.service.url + "/");
  await page.waitForFunction(() => window.__wendaraAutomation !== undefined);
  return page;
}

/** Counts painted pixels of the probe's canvas (reads its backing store after a few frames). */
async function paintedPixels(page: Page): Promise<{ painted: number; width: number }> {
  await page.getByTestId("automation-loading-probe").waitFor();
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="automation-loading-probe"] canvas')!;
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
    return { painted, width: canvas.width };
  });
}

test("the page mounts at / with its stylesheet and no page errors", async () => {
  const context = await harness.browser.newContext();
  await stayOnClient(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(harness.service.url + "/");
  await page.locator("#root > *").first().waitFor({ state: "attached" });
  expect(new URL(page.url()).pathname).toBe("/");
  const background = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--background"),
  );
  expect(background.trim()).not.toBe("");
  expect(errors).toEqual([]);
  await context.close();
});

test("a toast shows at the bottom centre and is gone after 4 seconds", async () => {
  // Pasting from the context menu with no clipboard access granted: the editor says so in a toast.
  const context = await harness.browser.newContext();
  const page = await context.newPage();
  await signUpNewUser(page, harness.service.url);
  await openNewDocument(page, "Toasts");
  await clickIntoText(page);
  const canvas = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + 140, { button: "right" });
  const paste = page.getByRole("menuitem", { name: /^Paste(\s*Ctrl\+V)?$/ });
  await paste.waitFor();
  const started = Date.now();
  await paste.click();
  const toast = page.getByRole("alert").filter({ hasText: "Couldn't read the clipboard." });
  await toast.waitFor({ state: "visible" });
  expect(await toast.getAttribute("data-severity")).toBe("error");
  expect(await seriousViolations(page)).toEqual([]);

  const box = (await toast.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(4);
  expect(box.y + box.height).toBeGreaterThan(viewport.height - 80);

  await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - started)));
  expect(await toast.isVisible()).toBe(true);
  await toast.waitFor({ state: "hidden", timeout: 3000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
  await page.context().close();
});

test("the loading animation draws, but stays blank when reduced motion is asked for", async () => {
  const moving = await openApp("no-preference");
  await moving.evaluate(() => window.__wendaraAutomation!.showLoadingAnimation(200));
  const drawn = await paintedPixels(moving);
  expect(drawn.painted).toBeGreaterThan(100);
  await moving.context().close();

  const still = await openApp("reduce");
  await still.evaluate(() => window.__wendaraAutomation!.showLoadingAnimation(200));
  const blank = await paintedPixels(still);
  expect(blank.painted).toBe(0);
  expect(await still.getByRole("status", { name: "Loading" }).count()).toBeGreaterThan(0);
  await still.context().close();
});
