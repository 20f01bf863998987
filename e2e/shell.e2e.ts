import type { Browser } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { startService, type RunningService } from "./support/service";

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

test("the service serves the client, which mounts", async () => {
  const page = await browser.newPage();
  await page.goto(service.url);
  await page.locator("#root > *").first().waitFor({ state: "attached" });
  expect(await page.title()).toBe("Wendara");
});
