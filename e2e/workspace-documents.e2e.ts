/*
 * Drives the split workspace through its address: `l` names the layout and `p0`, `p1` and so on
 * name what each pane holds. A test signs up a user in its own browser context, creates a project
 * under ids it chose itself, opens the workspace on those ids and finds the panes by role. Text
 * goes in through `typeInto`, as real clicks and keys on a canvas, and comes back out through
 * `paneText`, which reads the screen-reader layer. Tests share nothing but the harness, so each
 * can run alone.
 */
import type { Locator, Page } from "playwright-core";
import { randomUUID } from "node:crypto";
import { seriousViolations } from "./support/axe";
import { APP_FRAME, pointAt } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { joinProjectAs } from "./support/projectMembers";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// Documents in workspace panes: typing saved in each, the pane's right menu, one document in two
// panes, tree drops on a pane's edge, and a viewer's pane that takes no typing.

const harness = useServiceAndBrowser();
/**
 * `searchParams` decodes the values, so results compare with plain paths such as
 * `/project/…/flowchart/…`, while addresses are built with encoded ones.
 */
const params = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
const docPanes = (page: Page) => page.getByRole("region", { name: "Split view pane: Document" });
/**
 * Encoding turns each slash into `%2F`, so the whole path stays one query value when it is joined
 * to others with `&`.
 */
const docPath = (projectId: string, id: string) => encodeURIComponent(`/project/${projectId}/content/${id}`);
/**
 * The editor paints on a canvas, which holds no readable text, so the words come from the hidden
 * text layer, one line per block. Before any block exists the result is an empty string, so
 * callers poll rather than read once after typing.
 */
const paneText = (pane: Locator) =>
  pane
    .locator(".sr-text-layer [data-block-id]")
    .evaluateAll((blocks) => blocks.map((b) => b.textContent ?? "").join("\n"));
/**
 * Scoped to the pane, because each pane has its own status bar and one pane being saved says
 * nothing about the other.
 */
const saved = (pane: Locator) =>
  pane.getByRole("toolbar", { name: "Status bar" }).getByRole("status", { name: "All changes saved" });

/**
 * Keys go to whatever holds the page's focus, not to a locator, so the click is what aims the text
 * at this pane. It has to come after the loading cover is gone, or it would land on the cover.
 * Waiting for the canvas to be visible first is also what makes the non-null bounding box hold.
 */
async function typeInto(page: Page, pane: Locator, text: string) {
  const canvas = pane.locator("canvas.editor-canvas");
  await canvas.waitFor({ timeout: 20_000 });
  await pane.getByTestId("editor-loading-cover").waitFor({ state: "detached", timeout: 20_000 });
  const box = (await canvas.boundingBox())!;
  // Half way across and 120 px below the canvas top: a canvas at x 100, y 80 and 600 wide is
  // clicked at (400, 200).
  await page.mouse.click(box.x + box.width / 2, box.y + 120);
  await page.keyboard.type(text);
}

/**
 * `address` is the query without its question mark, with pane paths already encoded. Returning
 * only once the overlay is detached keeps later clicks from hitting it.
 */
async function openWorkspace(page: Page, address: string) {
  await page.goto(`${harness.service.url}/workspace?${address}`);
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
}

test("two documents typed side by side are saved; a reload brings both texts back; the right menu opens from the header", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Tess Twin");
  const [a, b] = [randomUUID(), randomUUID()];
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Twin Pages",
    documents: [a, b],
    content: [
      { contentId: a, name: "Left Page", type: "document" },
      { contentId: b, name: "Right Page", type: "document" },
    ],
  });
  await openWorkspace(page, `l=h2&p0=${docPath(projectId, a)}&p1=${docPath(projectId, b)}`);
  // These locators are looked up again at each use, in document order, so index 0 stays the left
  // pane even when a pane renders anew.
  const [left, right] = [docPanes(page).nth(0), docPanes(page).nth(1)];
  await typeInto(page, left, "Morning light on the left");
  await typeInto(page, right, "Evening rain on the right");
  await expect.poll(() => paneText(left)).toContain("Morning light on the left");
  await expect.poll(() => paneText(right)).toContain("Evening rain on the right");
  // Both panes must report their save before the reload below; text still waiting to be sent could
  // be lost with the page, and the test would then fail on timing alone.
  for (const pane of [left, right]) await saved(pane).waitFor({ timeout: 15_000 });
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);

  await page.reload();
  await expect.poll(() => paneText(docPanes(page).nth(0)), { timeout: 20_000 }).toContain("Morning light on the left");
  await expect.poll(() => paneText(docPanes(page).nth(1)), { timeout: 20_000 }).toContain("Evening rain on the right");

  // The header's toggle shows the pane's own panels, Comments first; each panel passes axe.
  await left.getByRole("button", { name: "Show right sidebar" }).click();
  const panels = left.getByRole("toolbar", { name: "Document panels" });
  await panels.waitFor();
  // Read once, after the left toolbar is up: opening one pane's menu must leave the other pane's
  // closed.
  expect(await right.getByRole("toolbar", { name: "Document panels" }).count()).toBe(0);
  for (const tab of ["Comments", "Notes", "Tasks", "Changelog", "Inspect"]) {
    await panels.getByRole("button", { name: tab }).click();
    expect(await panels.getByRole("button", { name: tab }).getAttribute("aria-pressed")).toBe("true");
    // A short pause lets the panel settle before axe reads it. The tab's name goes along as the
    // message, so a failure says which panel caused it.
    await page.waitForTimeout(300);
    expect(await seriousViolations(page, APP_FRAME), tab).toEqual([]);
  }
  await left.getByRole("button", { name: "Hide right sidebar" }).click();
  await panels.waitFor({ state: "detached" });
  // The editor stayed: its text is there without a reload.
  expect(await paneText(left)).toContain("Morning light on the left");
  await context.close();
});

test("one document in two panes shows the typing of either in both", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Dora Double");
  const doc = randomUUID();
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Mirror Hall",
    documents: [doc],
    content: [{ contentId: doc, name: "Reflection", type: "document" }],
  });
  // Both panes get the same path, so two editors hold one document at once.
  await openWorkspace(page, `l=h2&p0=${docPath(projectId, doc)}&p1=${docPath(projectId, doc)}`);
  const [left, right] = [docPanes(page).nth(0), docPanes(page).nth(1)];
  await typeInto(page, left, "Seen twice");
  await expect.poll(() => paneText(right), { timeout: 15_000 }).toContain("Seen twice");
  // The click decides where this text is inserted, so the check looks only for "and back" and does
  // not depend on the exact join with "Seen twice".
  await typeInto(page, right, " and back");
  await expect.poll(() => paneText(left), { timeout: 15_000 }).toContain("and back");
  await context.close();
});

test("a flowchart dropped on a pane's right edge makes a third column; Alt+1 focuses the first pane", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Flo Dropper");
  const [a, b, flow] = [randomUUID(), randomUUID(), randomUUID()];
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Drop Zone",
    documents: [a, b],
    boards: [{ contentId: flow, type: "flowchart" }],
    content: [
      { contentId: a, name: "Doc A", type: "document" },
      { contentId: b, name: "Doc B", type: "document" },
      { contentId: flow, name: "Route Map", type: "flowchart" },
    ],
  });
  await openWorkspace(page, `l=h2&p0=${docPath(projectId, a)}&p1=${docPath(projectId, b)}`);
  const paneB = docPanes(page).nth(1);
  await paneB.getByText("Drop Zone / Doc B").waitFor();
  const sidebar = page.getByRole("complementary", { name: "Application sidebar" });
  const project = sidebar
    .getByTestId("project-row")
    .filter({ hasText: "Drop Zone" })
    .getByRole("button", { name: "Drop Zone" });
  // The row is a toggle: a click on a project that is already open would fold it and hide the item
  // to be dragged.
  if ((await project.getAttribute("aria-expanded")) !== "true") await project.click();
  const row = sidebar.getByRole("treeitem", { name: "Route Map", exact: true });
  await row.waitFor();
  const box = (await paneB.boundingBox())!;
  await row.hover();
  await page.mouse.down();
  // The drag is made of raw mouse events, with five steps per leg so the page sees movement and
  // not a jump. The second leg ends at 93% of the width: a pane at x 800 and 600 wide puts the
  // pointer at 1358, near its right edge.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.5, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.93, box.y + box.height * 0.5, { steps: 5 });
  // The zone follows the pointer once a frame: a last small move after one is read at rest.
  await page.waitForTimeout(100);
  await page.mouse.move(box.x + box.width * 0.93 + 1, box.y + box.height * 0.5);
  await paneB.locator('[data-drop-zone="right"]').waitFor();
  // Runs with the button still held, since the drop zone is on the page only while the drag lasts.
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
  await page.mouse.up();

  await expect.poll(() => params(page).l).toBe("h3");
  // Panes count from zero, so `p2` is the new third column. The two panes already open keep `p0`
  // and `p1`.
  expect(params(page).p2).toBe(`/project/${projectId}/flowchart/${flow}`);
  const flowPane = page.getByRole("region", { name: "Split view pane: Flowchart" });
  await flowPane.getByText("Drop Zone / Route Map").waitFor();
  // Waits for the class to be in the DOM, whether or not the faded overlay counts as visible.
  await flowPane.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });

  await page.keyboard.press("Alt+1");
  // Focus shows as a ring class on the pane. Once polling has seen it on the first pane, a single
  // read is enough to show that the flowchart pane does not have it.
  await expect
    .poll(() =>
      docPanes(page)
        .nth(0)
        .evaluate((el) => el.className.includes("ring-primary")),
    )
    .toBe(true);
  expect(await flowPane.evaluate((el) => el.className.includes("ring-primary"))).toBe(false);
  await context.close();
});

test("a viewer's document pane takes no typing", async () => {
  const owner = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const ownerPage = await owner.newPage();
  const olga = await signUpNewUser(ownerPage, harness.service.url, "Olga Owner");
  const doc = randomUUID();
  const projectId = await createProjectAs(harness.service.url, olga, {
    name: "Reading Room",
    documents: [doc],
    content: [{ contentId: doc, name: "Quiet Text", type: "document" }],
  });
  await owner.close();
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const viewer = await signUpNewUser(page, harness.service.url, "Vic Viewer");
  // Membership is set before the workspace opens, so the pane loads for someone who already has
  // the role.
  await joinProjectAs(harness.service.url, olga, projectId, viewer, "VIEWER");
  await openWorkspace(page, `l=h2&p0=${docPath(projectId, doc)}`);
  const pane = docPanes(page).nth(0);
  await pane.getByText("Reading Room / Quiet Text").waitFor();
  // Text that must not appear cannot be polled for, so fixed pauses stand in. This one gives the
  // role time to take effect before the typing, and the one after it gives any accepted letters
  // time to show.
  await page.waitForTimeout(1_000);
  await typeInto(page, pane, "Not mine to write");
  await page.waitForTimeout(1_000);
  expect(await paneText(pane)).not.toContain("Not mine");
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
  await context.close();
});

test("a pane's editor inspects a word into its hidden menu and comments on it there", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Ines Inspector");
  const doc = randomUUID();
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Word Shop",
    documents: [doc],
    content: [{ contentId: doc, name: "Birds", type: "document" }],
  });
  // Only `p0` is given, so the second column holds no document and index 0 is the one editor
  // present.
  await openWorkspace(page, `l=h2&p0=${docPath(projectId, doc)}`);
  const pane = docPanes(page).nth(0);
  await typeInto(page, pane, "Gulls circle the harbour");
  await expect.poll(() => paneText(pane)).toContain("Gulls circle");

  // The only editor on the page: a point inside its first word.
  const word = await pointAt(page, 2);
  // The double click selects the word and the right click on the same point opens the menu for
  // that selection.
  await page.mouse.dblclick(word.x, word.y);
  await page.mouse.click(word.x, word.y, { button: "right" });
  await page.getByRole("menuitem", { name: "Inspect selection" }).click();
  const panels = pane.getByRole("toolbar", { name: "Document panels" });
  await panels.waitFor();
  expect(await panels.getByRole("button", { name: "Inspect" }).getAttribute("aria-pressed")).toBe("true");
  // An exact match: a selection that took in the following space or a neighbouring word would
  // fail.
  await expect.poll(() => pane.getByTestId("inspected-text").textContent()).toBe("Gulls");
  await pane.getByRole("button", { name: "Hide right sidebar" }).waitFor();
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);

  await panels.getByRole("button", { name: "Comments" }).click();
  // The word is selected anew for the comment. The point was measured before the side menu opened,
  // so this relies on the first word still lying under it.
  await page.mouse.dblclick(word.x, word.y);
  await page.mouse.click(word.x, word.y, { button: "right" });
  await page.getByRole("menuitem", { name: "Add comment" }).click();
  const draft = page.getByRole("textbox", { name: "Comment" });
  await draft.waitFor();
  await draft.fill("Which gulls?");
  // `exact` keeps the "Comments" tab from matching, and `last` picks the final match in document
  // order in case another button carries the same name.
  await page.getByRole("button", { name: "Comment", exact: true }).last().click();
  await pane.getByText("Open comments").waitFor({ timeout: 10_000 });
  // The comment's text can be present more than once in the pane, and a locator with several
  // matches would make the wait throw without `first`.
  await pane.getByText("Which gulls?").first().waitFor();
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
  await context.close();
});
