import type { Browser } from "playwright-core";
import { addProjectMember, caretAtEnd, mirrorText, waitForDocument } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// Words typed just before the page is reloaded still reach the room.

const harness = useServiceAndBrowser();

async function newWriter(browser: Browser, name: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, name);
  return { page, user, context };
}

test("what is typed right before a reload is in the room for another writer", async () => {
  const ada = await newWriter(harness.browser, "Ada Author");
  const bea = await newWriter(harness.browser, "Bea Editor");

  await ada.page.getByRole("button", { name: "Create New Project" }).first().click();
  const projectDialog = ada.page.getByRole("dialog", { name: "Create New Project" });
  await projectDialog.locator("#create-project-name").fill("Quick Leave");
  await projectDialog.getByRole("button", { name: "Create Project" }).click();
  await ada.page.waitForURL(/\/project\/[^/]+\/content$/);
  const projectId = new URL(ada.page.url()).pathname.split("/")[2];
  await ada.page.getByTestId("editor-page-overlay").waitFor({ state: "detached" });
  await ada.page.getByRole("button", { name: "Create new Document" }).click();
  const contentDialog = ada.page.getByRole("dialog", { name: "Create New Content" });
  await contentDialog.locator("#create-content-name").fill("Chapter One");
  await contentDialog.getByRole("button", { name: "Create" }).click();
  await ada.page.waitForURL(new RegExp(`/project/${projectId}/content/[0-9a-f-]{36}$`));
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type("First line.");
  await ada.page
    .getByRole("toolbar", { name: "Status bar" })
    .getByRole("status", { name: "All changes saved" })
    .waitFor({ timeout: 15_000 });

  // Typed and left at once: the debounced send never gets its turn.
  await ada.page.keyboard.type(" Second line too.");
  await ada.page.reload();

  addProjectMember(harness.service.dataDir, projectId!, bea.user.email, "EDITOR");
  await bea.page.goto(ada.page.url());
  await waitForDocument(bea.page);
  await expect.poll(() => mirrorText(bea.page), { timeout: 10_000 }).toEqual(["First line. Second line too."]);

  await ada.context.close();
  await bea.context.close();
});
