import type { Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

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
  const user = await fillSignUpForm(page);
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await page.getByRole("region", { name: "Cookie consent" }).getByRole("button", { name: "Accept" }).click();
  projectId = await createProjectAs(harness.service.url, user, {
    name: "Split Novel",
    content: [
      { contentId: "split-a", name: "Chapter A", type: "document" },
      { contentId: "split-b", name: "Chapter B", type: "document" },
    ],
  });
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
  // The store ends split view just after the route has changed.
  await expect.poll(() => splitButton(page).isDisabled()).toBe(false);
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

/** Drags the sidebar's own row of the item (it writes the tree's drag format) to 10 % from the left of the main area and holds it there, the overlay showing the left half. */
async function holdRowAtLeftEdge() {
  const main = page.getByTestId("split-drop-zone");
  const box = (await main.boundingBox())!;
  const sidebarRow = page
    .getByRole("complementary", { name: "Application sidebar" })
    .getByRole("treeitem", { name: "Chapter B", exact: true });
  await sidebarRow.waitFor();
  await sidebarRow.hover();
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.5, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.5, { steps: 5 });
  await page.locator('[data-testid="split-drop-zone"] > [aria-hidden] > .left-0').waitFor();
}

async function expectDocumentsSideBySide() {
  await expect.poll(() => workspace(page).path, { timeout: 10_000 }).toBe("/workspace");
  expect(workspace(page)).toEqual({
    path: "/workspace",
    params: { l: "h2", p0: docPath("split-b"), p1: docPath("split-a"), cs: "0.5000,0.5000" },
  });
}

test("a tree row dropped 10 % from the left of the main area opens on the left of the document", async () => {
  await open(docPath("split-a"));
  await holdRowAtLeftEdge();
  await page.mouse.up();
  await expectDocumentsSideBySide();
});

test("a drop just after the page changed under the still pointer is taken", async () => {
  await open(docPath("split-a"));
  await holdRowAtLeftEdge();
  // As when the document finishes loading under the held row: the drop's target is new to the drag.
  await page.getByTestId("split-drop-zone").evaluate((zone) => {
    const cover = document.createElement("div");
    cover.style.cssText = "position: fixed; inset: 0; z-index: 2147483647";
    zone.append(cover);
  });
  await page.mouse.up();
  await expectDocumentsSideBySide();
});
