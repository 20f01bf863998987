/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
import type { Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

declare global {
  interface Window {
    __wendaraData?: any;
  }
}

// The way into the split workspace from the signed-in frame: the header's split button, its
// shortcut and the main area's drop zone, with the workspace address as the store's record.

const harness = useServiceAndBrowser();
const splitButton = (page: Page) => page.getByRole("button", { name: "split editor" });
const workspace = (page: Page) => {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
};

let page: Page;
let projectId: string;
const docPath = (contentId: string) => `/project/${projectId}/content/${contentId}`;

beforeAll(async () => {
  page = await harness.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(harness.service.url);
  await fillSignUpForm(page);
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  await page.waitForFunction(() => window.__wendaraData !== undefined, undefined, { timeout: 20_000 });
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await page.getByRole("region", { name: "Cookie consent" }).getByRole("button", { name: "Accept" }).click();
  const created = await page.evaluate(() =>
    window.__wendaraData.ProjectsService.createProject({
      name: "Split Novel",
      description: "",
      tags: [],
      content: [
        { contentId: "split-a", name: "Chapter A", type: "document" },
        { contentId: "split-b", name: "Chapter B", type: "document" },
      ],
    }),
  );
  projectId = created.data.projectId;
});

async function open(path: string) {
  await page.goto(`${harness.service.url}${path}`);
  await splitButton(page).waitFor();
}

test("the split button leads from a document into the workspace, which a reload and Back rebuild", async () => {
  await open(docPath("split-a"));
  expect(await seriousAxeViolations(page)).toEqual([]);
  await splitButton(page).click();
  await page.waitForURL(/\/workspace\?/);
  expect(workspace(page)).toEqual({ path: "/workspace", params: { l: "h2", p0: docPath("split-a") } });

  // A reload rebuilds the store from the address: the next split starts from its two panes.
  await page.reload();
  await splitButton(page).waitFor();
  await page.keyboard.press("Control+Shift+Backslash");
  await expect.poll(() => workspace(page).params.l).toBe("g4");
  expect(workspace(page).params).toEqual({ l: "g4", p0: docPath("split-a"), cs: "0.5000,0.5000", rs: "0.5000,0.5000" });
  expect(await splitButton(page).isDisabled()).toBe(true);
  await splitButton(page).locator("..").hover();
  await page.getByRole("tooltip").getByText("Maximum splits reached").waitFor();
  // Checked once the tooltip has faded in: half-way its colours are not yet its own.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity),
  );
  expect(await seriousAxeViolations(page)).toEqual([]);

  // Leaving ends split view; Back applies the workspace address again.
  await page
    .getByRole("complementary", { name: "Application sidebar" })
    .getByRole("button", { name: "Wendara", exact: true })
    .click();
  await page.waitForURL((url) => url.pathname === "/");
  expect(await splitButton(page).isDisabled()).toBe(false);
  expect(await seriousAxeViolations(page)).toEqual([]);
  await page.goBack();
  await page.waitForURL(/\/workspace\?/);
  await expect.poll(() => splitButton(page).isDisabled()).toBe(true);
  expect(workspace(page).params.l).toBe("g4");
});

test("Control+Shift+backslash on a document stacks it in the workspace", async () => {
  await open(docPath("split-b"));
  await page.keyboard.press("Control+Shift+Backslash");
  await page.waitForURL(/\/workspace\?/);
  expect(workspace(page)).toEqual({ path: "/workspace", params: { l: "v2", p0: docPath("split-b") } });
});

test("a tree row dropped 10 % from the left of the main area opens on the left of the document", async () => {
  await open(docPath("split-a"));
  const main = page.getByTestId("split-drop-zone");
  const box = (await main.boundingBox())!;
  // The sidebar's own row of the item, which writes the tree's drag format.
  const sidebarRow = page
    .getByRole("complementary", { name: "Application sidebar" })
    .getByRole("treeitem", { name: "Chapter B", exact: true });
  await sidebarRow.waitFor();
  await sidebarRow.hover();
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.5, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.5, { steps: 5 });
  // The overlay shows the left half while the row hovers there.
  await page.locator('[data-testid="split-drop-zone"] > [aria-hidden] > .left-0').waitFor();
  await page.mouse.up();
  await expect.poll(() => workspace(page).path, { timeout: 10_000 }).toBe("/workspace");
  expect(workspace(page)).toEqual({
    path: "/workspace",
    params: { l: "h2", p0: docPath("split-b"), p1: docPath("split-a"), cs: "0.5000,0.5000" },
  });
});
