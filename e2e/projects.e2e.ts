/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of the service, checked by the assertions */
import { execFileSync } from "node:child_process";
import type { Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter } from "./support/sharedDocument";
import { createProjectAs } from "./support/testData";

const harness = useServiceAndBrowser();

const sidebar = (page: Page) => page.getByRole("complementary", { name: "Application sidebar" });
const item = (page: Page, name: string) =>
  sidebar(page)
    .locator('[role="treeitem"][data-content-id]')
    .and(sidebar(page).getByRole("treeitem", { name, exact: true }));

async function reload(page: Page): Promise<void> {
  await page.reload();
  await sidebar(page).waitFor({ timeout: 20_000 });
}

test("a project stored on the service shows its nested tree after a reload; announcements reach the bell", async () => {
  const { page, user } = await newWriter(harness.browser, harness.service.url, "Nora Novelist");
  await createProjectAs(harness.service.url, user, {
    name: "E2E Novel",
    documents: ["doc-e2e-1"],
    content: [
      {
        contentId: "dir-e2e",
        name: "Part One",
        type: "directory",
        content: [{ contentId: "doc-e2e-1", name: "Chapter 1", type: "document" }],
      },
      { contentId: "toc-e2e", name: "Contents", type: "toc" },
    ],
  });

  await reload(page);
  const row = sidebar(page).getByTestId("project-row").filter({ hasText: "E2E Novel" });
  await row.getByRole("button", { name: "E2E Novel" }).click();
  await item(page, "Part One").waitFor({ timeout: 20_000 });
  await item(page, "Contents").waitFor();
  if ((await item(page, "Chapter 1").count()) === 0) await item(page, "Part One").click();
  await expect.poll(() => item(page, "Chapter 1").getAttribute("aria-level")).toBe("3");
  expect(await item(page, "Part One").getAttribute("aria-level")).toBe("2");
  expect(await seriousViolations(page)).toEqual([]);

  // The operator publishes an announcement; the bell shows it and marks it seen when opened.
  execFileSync(
    process.execPath,
    [
      "--import",
      "tsx",
      "service/scripts/announce.ts",
      "--title",
      "Maintenance tonight",
      "--body",
      "The service restarts at 22:00.",
    ],
    {
      env: { ...process.env, WENDARA_DATA_DIR: harness.service.dataDir },
    },
  );
  // The header's bell counts at page load; a reload picks up the new announcement at once.
  await reload(page);
  const bell = page.getByRole("button", { name: /^notifications/ });
  // The count arrives with the page's first query, which a busy machine answers late.
  await page.getByRole("button", { name: "notifications (1 unread)", exact: true }).waitFor({ timeout: 20_000 });
  // The bell clears at once, before the service has the mark: the reload must wait for its answer.
  const marked = page.waitForResponse(
    (response) => response.request().postData()?.includes("markNotificationsAsSeen") ?? false,
  );
  await bell.click();
  await page.getByText("Maintenance tonight").waitFor();
  await page.getByRole("button", { name: "notifications", exact: true }).waitFor({ timeout: 20_000 });
  expect(((await (await marked).json()) as any).data.markNotificationsAsSeen).toBe(true);

  await reload(page);
  // Seen on the service too: after a reload the item comes back seen.
  await page.getByRole("button", { name: /^notifications/ }).click();
  const announcement = page.locator("button[data-unseen]", { hasText: "Maintenance tonight" });
  await announcement.waitFor();
  expect(await announcement.getAttribute("data-unseen")).toBe("false");
  expect(await page.getByRole("button", { name: /^notifications/ }).getAttribute("aria-label")).toBe("notifications");
});
