import type { Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import { joinProjectAs } from "./support/projectMembers";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";

// A writer builds a chart as a new user would: cards, the node editor with a link to a document,
// a group expanded, dragged by its frame and collapsed, the layout, a reload and a second editor.

const harness = useServiceAndBrowser();

const cards = (page: Page) => page.locator(".react-flow__node-custom");
const node = (page: Page, id: string) => page.locator(`.react-flow__node[data-id="${id}"]`);

async function accessible(page: Page) {
  await page.waitForTimeout(400);
  expect(await seriousAxeViolations(page)).toEqual([]);
}

async function position(page: Page, id: string) {
  const transform = await node(page, id).evaluate((el) => (el as HTMLElement).style.transform);
  const [, x, y] = /translate\(([-\d.]+)px, ?([-\d.]+)px\)/.exec(transform) ?? [];
  return { x: Math.round(Number(x)), y: Math.round(Number(y)) };
}

// The layout ends in a 300 ms fit of the view; a double click during it can land off the card.
async function viewSettled(page: Page) {
  const view = page.locator(".react-flow__viewport");
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const now = await view.evaluate((el) => (el as HTMLElement).style.transform);
        const same = now === last;
        last = now;
        return same;
      },
      { interval: 400 },
    )
    .toBe(true);
}

const ids = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("data-id")!));
const tool = (page: Page, name: string) =>
  page.getByRole("toolbar", { name: "Flowchart tools" }).getByRole("button", { name });
const menuItem = (page: Page, name: string) => page.getByRole("menuitem", { name, exact: true });

test("cards, the node editor, a group and the layout, kept through a reload and seen by a second editor", async () => {
  const { page, user } = await signUpInNewContext(harness.browser, harness.service.url, "Nia Nodes");
  await appSidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill("Saga");
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  const projectId = /\/project\/([^/]+)\//.exec(page.url())![1]!;
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: "Saga" });
  await row.waitFor();
  await row.getByRole("button", { name: "Saga" }).click();
  await addFromMenu(page, row, "Flowchart", "Plot");
  await page.waitForURL(/\/flowchart\/[0-9a-f-]{36}$/);
  const address = page.url();
  await addFromMenu(page, row, "Document", "Opening");
  await page.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  const documentPath = new URL(page.url()).pathname;
  await page.goto(address);
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await accessible(page);

  for (let i = 1; i <= 3; i++) {
    await tool(page, "Add New Node").click();
    await expect.poll(() => cards(page).count()).toBe(i);
  }
  // Spread them out from the right-click menu of the empty pane.
  const pane = (await page.locator(".react-flow__pane").boundingBox())!;
  await page.mouse.click(pane.x + pane.width - 80, pane.y + pane.height - 40, { button: "right" });
  await menuItem(page, "Auto Organize").waitFor();
  await accessible(page);
  await menuItem(page, "Auto Organize").click();
  const all = await ids(page);
  // Loose cards are laid out in rows, read left to right and top to bottom.
  const placeOf = async (id: string) => position(page, id);
  await expect.poll(async () => new Set((await Promise.all(all.map(placeOf))).map((p) => `${p.x},${p.y}`)).size).toBe(3);
  const places = new Map(await Promise.all(all.map(async (id) => [id, await placeOf(id)] as const)));
  const [first, second, third] = [...all].sort((a, b) => places.get(a)!.y - places.get(b)!.y || places.get(a)!.x - places.get(b)!.x);
  await viewSettled(page);

  // The node editor: title, tag, a link picked from the project.
  await node(page, first!).dblclick();
  const editor = page.locator('[role="dialog"]:has(#node-editor-drawer-title)');
  await editor.waitFor();
  await accessible(page);
  await editor.getByLabel("Node title").fill("Start");
  await editor.getByPlaceholder("Add tag...").fill("act 1");
  await editor.getByPlaceholder("Add tag...").press("Enter");
  await editor.getByRole("button", { name: "Link" }).click();
  await editor.getByRole("button", { name: "Browse" }).click();
  const picker = page.getByRole("dialog", { name: "Select Project Item" });
  await picker.getByText("Saga", { exact: true }).click();
  await picker.getByText("Opening", { exact: true }).click();
  // The field names the picked document; the card keeps its address (opened below).
  await expect.poll(() => editor.getByLabel("Link URL").inputValue()).toBe("Opening");
  await editor.getByRole("button", { name: "Save" }).click();
  await editor.waitFor({ state: "detached" });
  await expect.poll(() => node(page, first!).textContent()).toContain("Start");
  // The card now reads as a link card with its tag; the others stay content cards.
  await node(page, first!).getByRole("img", { name: "Link node - click to open" }).waitFor();
  expect(await node(page, first!).getByTestId("node-tags").innerText()).toBe("ACT 1");
  await node(page, second!).getByRole("img", { name: "Content node" }).waitFor();

  // Delete confirmation, looked at and cancelled.
  await node(page, second!).dblclick();
  await editor.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("alertdialog").waitFor();
  await accessible(page);
  await page.keyboard.press("Escape");
  await page.getByRole("alertdialog").waitFor({ state: "detached" });
  expect(await editor.isVisible()).toBe(true);
  // Focus loops inside the editor and the page does not scroll under it.
  await editor.getByRole("button", { name: "Save" }).focus();
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement?.id)).toBe("node-editor-drawer-title");
  expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe("hidden");
  await editor.getByRole("button", { name: "Close drawer" }).click();
  await editor.waitFor({ state: "detached" });
  expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).not.toBe("hidden");

  // A link card opens its document in the app.
  await node(page, first!).dblclick();
  await page.waitForURL((url) => url.pathname === documentPath, { timeout: 10_000 });
  await page.goto(address);
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });

  // Two cards grouped from the toolbar; the group expanded, dragged by its frame, collapsed.
  // A Ctrl-drag box from the empty pane over the two right-hand cards.
  const b2 = (await node(page, second!).boundingBox())!;
  const b3 = (await node(page, third!).boundingBox())!;
  await page.keyboard.down("Control");
  await page.mouse.move(b2.x + 20, b2.y - 30);
  await page.mouse.down();
  await page.mouse.move(b2.x + 60, b2.y + 10, { steps: 3 });
  await page.getByTestId("selection-box").waitFor();
  await page.mouse.move(b3.x + 30, b3.y + b3.height + 30, { steps: 5 });
  await page.mouse.up();
  await page.keyboard.up("Control");
  await tool(page, "Group 2 Nodes").waitFor();
  await accessible(page);
  await tool(page, "Group 2 Nodes").click();
  const group = page.locator(".react-flow__node-group");
  await group.waitFor();
  await group.click({ button: "right" });
  await menuItem(page, "Change Color").hover();
  await menuItem(page, "Violet").waitFor();
  await accessible(page);
  await menuItem(page, "Expand Group").click();
  const frame = page.locator(".react-flow__node-groupBackground");
  await frame.waitFor();
  const before = await position(page, second!);
  const box = (await frame.boundingBox())!;
  await page.mouse.move(box.x + 6, box.y + box.height - 6);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 6 + step * 10, box.y + box.height - 6 + step * 5);
  await page.mouse.up();
  await expect.poll(async () => (await position(page, second!)).x).toBeGreaterThan(before.x + 40);
  await frame.click({ button: "right", position: { x: 6, y: 6 } });
  await menuItem(page, "Collapse Group").click();
  await frame.waitFor({ state: "detached" });
  await expect.poll(() => cards(page).count()).toBe(1);

  // A reload brings everything back; a second editor sees the group.
  await page.reload();
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await group.waitFor();
  expect(await node(page, first!).textContent()).toContain("Start");
  const { page: other, user: otherUser } = await signUpInNewContext(harness.browser, harness.service.url, "Oli Other");
  await joinProjectAs(harness.service.url, user, projectId, otherUser, "EDITOR");
  await other.goto(address);
  await other.locator(".react-flow__node-group").waitFor({ timeout: 20_000 });
  expect(await other.locator(".react-flow__node-custom").count()).toBe(1);
});
