/*
 * Takes a new account from an empty browser context to the signed-in home. Each step waits for the
 * state the next one needs: the return from sign-up, the terms dialog, its removal, then the
 * Projects heading.
 */
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { fillSignUpForm, newTestUser, type TestUser } from "./auth";

/** A fresh account signed up through the real pages, terms accepted, on the signed-in home. */
export async function signUpInNewContext(
  browser: Browser,
  serviceUrl: string,
  name?: string,
  contextOptions: BrowserContextOptions = {},
): Promise<{ page: Page; user: TestUser }> {
  // The caller's options are spread last, so a `viewport` given there replaces 1280 by 800.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, ...contextOptions });
  const page = await context.newPage();
  await page.goto(serviceUrl + "/");
  const user = await fillSignUpForm(page, newTestUser(name ? { name } : {}));
  // `url.origin` has no trailing slash, so `serviceUrl` must be a bare origin; with a slash at its
  // end this wait would time out.
  await page.waitForURL((url) => url.origin === serviceUrl && !url.pathname.startsWith("/authorize"));
  const terms = page.getByRole("dialog", { name: "Terms of Service" });
  await terms.waitFor({ timeout: 20_000 });
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await terms.waitFor({ state: "detached", timeout: 15_000 });
  await page.getByRole("heading", { name: "Projects", exact: true }).waitFor({ timeout: 20_000 });
  // The consent banner covers the sidebar's bottom entries.
  await page.getByRole("region", { name: "Cookie consent" }).getByRole("button", { name: "Decline" }).click();
  return { page, user };
}
