import type { Browser } from "playwright-core";
import { launchBrowser } from "./browser";
import { startService, type RunningService } from "./service";

export interface ServiceAndBrowser {
  readonly service: RunningService;
  readonly browser: Browser;
}

/**
 * Starts a fresh service and Chromium before the file's tests and stops both after them.
 * Call at the top level of a test file; read the fields inside tests and helpers (they are set in beforeAll).
 */
export function useServiceAndBrowser(): ServiceAndBrowser {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    service = await startService();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });
  return {
    get service() {
      if (!service) throw new Error("the service starts in beforeAll");
      return service;
    },
    get browser() {
      if (!browser) throw new Error("the browser starts in beforeAll");
      return browser;
    },
  };
}
