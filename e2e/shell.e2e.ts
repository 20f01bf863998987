import type { Browser } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { startService, type RunningService } from "./support/service";
import { fillSignUpForm } from "./support/auth";

let service: RunningService;
let browser: Browser;

beforeAll(async () => {
  service = await startService();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

test("the service serves the client, which sends a new user through sign-up and back into the page", async () => {
  const page = await browser.newPage();
  await page.goto(service.url);
  await fillSignUpForm(page);
  await page.waitForURL((url) => url.origin === service.url && !url.pathname.startsWith("/authorize"));
  await page.locator("#root > *").first().waitFor({ state: "attached" });
  expect(await page.title()).toBe("Wendara");
});
