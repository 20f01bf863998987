import type { Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { addProjectMember, APP_FRAME, waitForDocument } from "./support/documentPage";
import { openNewDocument } from "./support/newDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { signUpInNewContext } from "./support/signedIn";

// Writers in one document see each other as avatars at the toolbar's right end; nobody sees
// themselves, not even in a second window of their own.

const harness = useServiceAndBrowser();
const avatarRow = (page: Page) => page.getByRole("group", { name: /collaborators? in this document$/ });

async function openInNewWindow(owner: Page, address: string): Promise<Page> {
  const page = await owner.context().newPage();
  await page.goto(address);
  await waitForDocument(page);
  return page;
}

test("collaborators see each other's avatars, never their own", async () => {
  const ada = await signUpInNewContext(harness.browser, harness.service.url, "Ada Author");
  await openNewDocument(ada.page, "Together");
  const address = ada.page.url();
  const projectId = new URL(address).pathname.split("/")[2];
  expect(await avatarRow(ada.page).count()).toBe(0);

  const bea = await signUpInNewContext(harness.browser, harness.service.url, "Bea Editor");
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  await bea.page.goto(address);
  await waitForDocument(bea.page);

  await avatarRow(ada.page).waitFor({ timeout: 15_000 });
  expect(await avatarRow(ada.page).getAttribute("aria-label")).toBe("1 collaborator in this document");
  expect(await avatarRow(ada.page).getByRole("img", { name: "Bea Editor" }).textContent()).toBe("BE");
  await avatarRow(bea.page).getByRole("img", { name: "Ada Author" }).waitFor({ timeout: 15_000 });
  expect(await avatarRow(bea.page).getByRole("img", { name: "Ada Author" }).textContent()).toBe("AA");
  expect(await seriousViolations(ada.page, APP_FRAME)).toEqual([]);

  // A second window of Ada's: she is one person to Bea, and sees only Bea in either window.
  const adaAgain = await openInNewWindow(ada.page, address);
  await avatarRow(adaAgain).getByRole("img", { name: "Bea Editor" }).waitFor({ timeout: 15_000 });
  expect(await avatarRow(adaAgain).getByRole("img").count()).toBe(1);
  expect(await avatarRow(ada.page).getByRole("img").count()).toBe(1);
  expect(await avatarRow(bea.page).getAttribute("aria-label")).toBe("1 collaborator in this document");

  // Bea leaves the document: Ada's row goes.
  await bea.page.goto(`${harness.service.url}/`);
  await avatarRow(ada.page).waitFor({ state: "detached", timeout: 20_000 });
  await ada.page.context().close();
  await bea.page.context().close();
});
