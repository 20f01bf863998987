/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own data services */
import type { Browser, Page } from "playwright-core";
import { seriousViolations } from "./axe";
import { APP_FRAME } from "./documentPage";
import { signUpNewUser } from "./newUser";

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

/** A project holding one empty document, made through the client's own services. */
export async function projectWithDocument(page: Page, name: string, contentId: string): Promise<string> {
  return page.evaluate(
    async ({ name, contentId }) => {
      const data = (window as any).__wendaraData;
      await data.DocumentsService.createDocument({ contentId, content: null });
      const created = await data.ProjectsService.createProject({
        name,
        description: "",
        tags: [],
        content: [{ contentId, name: "Chapter One", type: "document" }],
      });
      return created.data.projectId;
    },
    { name, contentId },
  );
}
