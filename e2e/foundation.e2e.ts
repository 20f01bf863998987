/*
 * Checks three basics of the app in a real browser: the root page mounts with its stylesheet, a
 * toast keeps its place and lifetime, and a loading animation respects reduced motion. Each test
 * works in its own browser context and closes it at the end, so none relies on a page another test
 * left behind. The animation test calls loadingSettings once per motion setting and judges the
 * pixel count it returns.
 */
import type { BrowserContext, Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter } from "./support/sharedDocument";

const harness = useServiceAndBrowser();

// Signed out, "/" hands over to the sign-in page; answering it with "204 No Content" keeps the client on "/".
async function stayOnClient(context: BrowserContext): Promise<void> {
  await context.route("**/authorize**", (route) => route.fulfill({ status: 204 }));
}

/**
 * Opens the Settings page with its user-data request held, so the page shows its loading animation,
 * and counts the painted pixels of that animation's canvas after a few frames.
 */
async function loadingSettings(reducedMotion: "reduce" | "no-preference"): Promise<{ page: Page; painted: number }> {
  const { page, context } = await newWriter(harness.browser, harness.service.url, "Ada Byron");
  await page.emulateMedia({ reducedMotion });
  // The promise executor runs synchronously, so the real resolver has replaced this empty function
  // before the route below can see a request.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route("**/graphql", async (route) => {
    // Only the request whose body names this operation waits; every other GraphQL call passes
    // straight on, so the page is held up at this one point.
    if (route.request().postData()?.includes("GetOrCreateUserData")) await held;
    await route.fallback();
  });
  await page.goto(harness.service.url + "/settings/profile");
  const status = page.getByRole("status", { name: "Loading user data..." });
  await status.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(600);
  const painted = await status.locator("canvas").evaluate((canvas: HTMLCanvasElement) => {
    // Drawing onto a second canvas lets the pixels be read through a 2D context whatever kind of
    // context the animation itself uses.
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
    let count = 0;
    // Pixels are four bytes each, red, green, blue and alpha, so alpha sits at 3, 7, 11 and so on.
    // Two pixels with alpha 0 and 128 count as 1.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
    return count;
  });
  expect(await seriousViolations(page)).toEqual([]);
  // Released only after the accessibility check, which must see the loading state; the Profile tab
  // then proves that the page gets past it.
  release();
  await page.getByRole("tab", { name: "Profile", selected: true }).waitFor({ timeout: 20_000 });
  return { page, painted };
}

test("the page mounts at / with its stylesheet and no page errors", async () => {
  const context = await harness.browser.newContext();
  await stayOnClient(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, or errors thrown while the page loads would be missed.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(harness.service.url + "/");
  await page.locator("#root > *").first().waitFor({ state: "attached" });
  expect(new URL(page.url()).pathname).toBe("/");
  const background = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--background"),
  );
  // An undefined custom property reads as an empty string, so any value shows that the stylesheet
  // was applied.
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
  // Taken before the click, so the time measured below also includes the moment the toast needs to
  // appear.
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

  // Waits only for what is left of 3.5 seconds: if the checks above took 1200 ms, it waits 2300
  // ms, and if they took longer, not at all.
  await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - started)));
  expect(await toast.isVisible()).toBe(true);
  await toast.waitFor({ state: "hidden", timeout: 3000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
  await page.context().close();
});

test("the loading animation draws, but stays blank when reduced motion is asked for", async () => {
  const moving = await loadingSettings("no-preference");
  expect(moving.painted).toBeGreaterThan(100);
  await moving.page.context().close();

  const still = await loadingSettings("reduce");
  expect(still.painted).toBe(0);
  await still.page.context().close();
});
