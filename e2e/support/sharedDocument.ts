import type { Browser, Page } from "playwright-core";
import { seriousViolations } from "./axe";
import { APP_FRAME } from "./documentPage";
import type { TestUser } from "./auth";
import { signUpNewUser } from "./newUser";
import { createProjectAs } from "./testData";

/** A new account signed in, in a browser context of its own. */
export async function newWriter(browser: Browser, serviceUrl: string, name: string, width = 1400) {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, serviceUrl, name);
  return { page, user, context };
}

/** No serious or critical violations once a panel has faded in. */
export async function expectAccessible(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
}

/** A project of `user` holding one empty document, made from the test side. */
export function projectWithDocument(
  serviceUrl: string,
  user: TestUser,
  name: string,
  contentId: string,
): Promise<string> {
  return createProjectAs(serviceUrl, user, {
    name,
    documents: [contentId],
    content: [{ contentId, name: "Chapter One", type: "document" }],
  });
}
