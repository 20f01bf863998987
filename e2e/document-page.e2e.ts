import type { Browser, Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { addProjectMember, APP_FRAME, caretAtEnd, mirrorText, waitForDocument } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";
import { randomUUID } from "node:crypto";

// Two writers in one document: each sees what the other types and who the other is, and the text
// outlives a reload.

const harness = useServiceAndBrowser();

async function newWriter(browser: Browser, name: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, name);
  return { page, user, context };
}

const avatar = (page: Page, name: string) =>
  page.getByRole("group", { name: "1 collaborator in this document" }).getByRole("img", { name });

async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
}

test("two writers type into one document and each sees the other's text and avatar", async () => {
  const ada = await newWriter(harness.browser, "Ada Author");
  const bea = await newWriter(harness.browser, "Bea Editor");

  // Ada makes the project from the projects home and the document from its landing page.
  await ada.page.getByRole("button", { name: "Create New Project" }).first().click();
  const projectDialog = ada.page.getByRole("dialog", { name: "Create New Project" });
  await projectDialog.locator("#create-project-name").fill("Shared Novel");
  await projectDialog.getByRole("button", { name: "Create Project" }).click();
  await ada.page.waitForURL(/\/project\/[^/]+\/content$/);
  const projectId = new URL(ada.page.url()).pathname.split("/")[2];
  await ada.page.getByTestId("editor-page-overlay").waitFor({ state: "detached" });
  await ada.page.getByRole("button", { name: "Create new Document" }).click();
  const contentDialog = ada.page.getByRole("dialog", { name: "Create New Content" });
  await contentDialog.locator("#create-content-name").fill("Chapter One");
  // A slow room join: what is typed before it answers must not be lost.
  await ada.page.route("**/graphql", async (route) => {
    if (route.request().postData()?.includes("joinYjsCanvasRoom")) await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await contentDialog.getByRole("button", { name: "Create" }).click();
  await ada.page.waitForURL(new RegExp(`/project/${projectId}/content/[0-9a-f-]{36}$`));
  // The landing page already took the page's overlay away: the new editor is covered on its own
  // until its room answers, and what is typed at once is kept.
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type("Ada wrote this.");
  await ada.page.getByRole("button", { name: "Chapter One" }).first().waitFor();
  await expectAccessible(ada.page);

  // Bea becomes an editor and opens the document's address.
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  const address = ada.page.url();
  await bea.page.goto(address);
  await waitForDocument(bea.page);

  await expect.poll(() => mirrorText(bea.page), { timeout: 10_000 }).toEqual(["Ada wrote this."]);
  await caretAtEnd(bea.page);
  await bea.page.keyboard.type(" Bea added this.");
  await expect.poll(() => mirrorText(ada.page), { timeout: 10_000 }).toEqual(["Ada wrote this. Bea added this."]);

  // Each sees the other's avatar in the toolbar.
  await avatar(ada.page, "Bea Editor").waitFor({ timeout: 10_000 });
  await avatar(bea.page, "Ada Author").waitFor({ timeout: 10_000 });

  // The sidebar opens on a tab from its rail; the page stays accessible with it open.
  await bea.page.getByRole("button", { name: "Notes" }).click();
  await bea.page.getByRole("heading", { name: "Notes", level: 2, exact: true }).waitFor();
  expect(await bea.page.getByRole("button", { name: "Notes" }).getAttribute("aria-pressed")).toBe("true");
  await expectAccessible(bea.page);

  // After a reload the offline copy shows while the (still slow) join travels: what is typed
  // over the copy at once is kept, and reaches the other writer once the room answers.
  await ada.page.reload();
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type(" Ada again.");
  const all = ["Ada wrote this. Bea added this. Ada again."];
  await expect.poll(() => mirrorText(ada.page), { timeout: 10_000 }).toEqual(all);
  await expect.poll(() => mirrorText(bea.page), { timeout: 10_000 }).toEqual(all);
  await expectAccessible(ada.page);

  await ada.context.close();
  await bea.context.close();
});

test("on a narrow screen the sidebar's tabs open in the side panel drawer", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 600, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Nia Narrow");
  const contentId = randomUUID();
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Pocket Novel",
    documents: [contentId],
    content: [{ contentId, name: "Pocket Chapter", type: "document" }],
  });
  const address = `/project/${projectId}/content/${contentId}`;
  await page.goto(harness.service.url + address);
  await waitForDocument(page);

  await page.getByRole("button", { name: "Open side panel" }).click();
  const drawer = page.getByRole("dialog", { name: "right sidebar" });
  await drawer.getByRole("button", { name: "Bookmarks" }).click();
  await drawer.getByText("No bookmarks yet", { exact: false }).waitFor();
  expect(await drawer.getByRole("button", { name: "Bookmarks" }).getAttribute("aria-pressed")).toBe("true");
  await expectAccessible(page);
  await drawer.getByRole("button", { name: "Snapshots" }).click();
  expect(await drawer.getByText("No bookmarks yet", { exact: false }).count()).toBe(0);
  await drawer.getByRole("button", { name: "Close sidebar" }).click();
  await drawer.waitFor({ state: "detached" });
  await context.close();
});
