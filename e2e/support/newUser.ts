import type { Page } from "playwright-core";
import { fillSignUpForm, newTestUser, type TestUser } from "./auth";

/**
 * Browser: signs a new user up through the real pages, accepts the terms and declines the cookie
 * banner, so the signed-in client is ready to use.
 */
export async function signUpNewUser(page: Page, serviceUrl: string, name?: string): Promise<TestUser> {
  await page.goto(serviceUrl);
  const user = await fillSignUpForm(page, newTestUser(name ? { name } : {}));
  await page.waitForURL((url) => url.origin === new URL(serviceUrl).origin && !url.pathname.startsWith("/authorize"));
  const terms = page.getByRole("dialog", { name: "Terms of Service" });
  await terms.waitFor({ timeout: 20_000 });
  await terms.getByRole("checkbox").check();
  await terms.getByRole("button", { name: "Accept and Continue" }).click();
  await terms.waitFor({ state: "detached" });
  await page.getByRole("region", { name: "Cookie consent" }).getByRole("button", { name: "Decline" }).click();
  return user;
}
