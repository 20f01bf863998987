import { mirrorText } from "./support/documentPage";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { expectAccessible, newWriter } from "./support/sharedDocument";
import { appSidebar } from "./support/sidebarItems";

// A writer in a document goes back to the project's page without a pointer: the way is on show
// beside the project, and the keyboard leaves the editor's text (where Tab types a tab) by
// Escape and then Shift+Tab.

const harness = useServiceAndBrowser();

test("the project page is on show from a document and reached by keyboard alone", async () => {
  const { page } = await newWriter(harness.browser, harness.service.url, "Kesh Writer");
  await openNewDocument(page, "Salt Road");
  const projectId = new URL(page.url()).pathname.split("/")[2];
  // Without a pointer over the project's row.
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: "Salt Road" });
  const back = row.getByRole("button", { name: "Project page" });
  await expect.poll(() => back.evaluate((button) => getComputedStyle(button).opacity)).toBe("1");

  await clickIntoText(page);
  await page.mouse.move(900, 500);
  await page.keyboard.type("At the well");
  await page.keyboard.press("Escape");
  let presses = 0;
  while (!(await back.evaluate((button) => button === document.activeElement)) && presses < 80) {
    await page.keyboard.press("Shift+Tab");
    presses++;
  }
  expect(await back.evaluate((button) => button === document.activeElement)).toBe(true);
  // The Escape and the Tabs typed nothing into the text.
  expect(await mirrorText(page)).toEqual(["At the well"]);
  await page.keyboard.press("Enter");
  await page.waitForURL(new RegExp(`/project/${projectId}/content$`));
  await page.getByRole("button", { name: "Create new Document" }).waitFor();
  await expectAccessible(page);
});
