/*
 * Checks what a writer's open page does when the owner changes the writer's role or removes them
 * from the project. Two people are signed up once, in separate browser contexts, and their pages
 * are shared by the tests, so each test starts from the page and role the last one left and the
 * order matters. The boards are made on the owner's page and opened by address on the writer's,
 * while role changes go through the service. The taskboard test ends with the writer removed from
 * the common project; the two document tests after it use projects of their own.
 */
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import type { TestUser } from "./support/auth";
import { caretAtEnd, mirrorText, waitForDocument } from "./support/documentPage";
import { arrowEndGaps, connectCards } from "./support/flowchartArrows";
import { changeMemberRole, joinProjectAs, removeProjectMember } from "./support/projectMembers";
import { projectWithDocument } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar } from "./support/sidebarItems";
import { toolbarControl } from "./support/toolbar";
import { signUpInNewContext } from "./support/signedIn";

// The owner changes a writer's role while the writer has a board or document open: the page stops
// taking edits at once, says so, and keeps nothing on the writer's screen that the room refused.
// Told by the service, an untouched page turns read-only, or leaves, within a couple of seconds.

const harness = useServiceAndBrowser();
const VIEW_ONLY = "You can now only view this project";
/** Well inside the role's 10-second poll: only the service's own word gets there this soon. */
const TOLD_WITHIN_MS = 2500;
/**
 * A rectangle in tldraw is a shape of type geo, so this finds drawn rectangles and leaves other
 * kinds of shape out.
 */
const geo = (page: Page) => page.locator('.tl-shape[data-shape-type="geo"]');
const cards = (page: Page) => page.locator(".react-flow__node-custom");
const arrows = (page: Page) => page.locator(".react-flow__edge");

/**
 * Filled in beforeAll. The viewer role given in one test outlasts it, which is why the next board
 * test begins by making Ben an editor again.
 */
let ann: { page: Page; user: TestUser };
let ben: { page: Page; user: TestUser };
let projectId = "";

/**
 * Creates the board through the sidebar on Ann's page and returns the address that page then has.
 * waitForURL is satisfied at once if the current address already matches the pattern, so a caller
 * whose page is on a board of the same kind has to wait for the address to differ as well.
 */
async function newBoard(kind: "Idea Board" | "Flowchart" | "Taskboard", name: string, pattern: RegExp) {
  const row = appSidebar(ann.page).getByTestId("project-row").filter({ hasText: "Roles" });
  await addFromMenu(ann.page, row, kind, name);
  await ann.page.waitForURL(pattern);
  return ann.page.url();
}

/**
 * Presses the rectangle tool's key, then drags 160 by 110 pixels from the given viewport point.
 * The move is split into stages with intermediate steps so that the canvas sees a real drag and
 * not a single jump. The key press goes to whatever has focus in the page.
 */
async function drawRectangle(page: Page, from: { x: number; y: number }) {
  await page.keyboard.press("r");
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 80, from.y + 60, { steps: 5 });
  await page.mouse.move(from.x + 160, from.y + 110, { steps: 5 });
  await page.mouse.up();
  await page.keyboard.press("Escape");
}

beforeAll(async () => {
  // Both viewports have the same size because the idea board test measures the canvas on Ann's
  // page and uses those coordinates on Ben's.
  ann = await signUpInNewContext(harness.browser, harness.service.url, "Ann Owner", { viewport: { width: 1400, height: 900 } });
  ben = await signUpInNewContext(harness.browser, harness.service.url, "Ben Writer", { viewport: { width: 1400, height: 900 } });
  await appSidebar(ann.page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = ann.page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill("Roles");
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await ann.page.waitForURL(/\/project\/[^/]+\/content/);
  // Takes the path segment after /project/, so /project/abc/content gives abc. The wait above has
  // already matched that shape of address, hence the non-null assertions.
  projectId = /\/project\/([^/]+)\//.exec(ann.page.url())![1]!;
  const row = appSidebar(ann.page).getByTestId("project-row").filter({ hasText: "Roles" });
  await row.waitFor();
  await row.getByRole("button", { name: "Roles" }).click();
  await joinProjectAs(harness.service.url, ann.user, projectId, ben.user, "EDITOR");
});

test("a writer made viewer cannot change the open idea board, and keeps nothing the others lack", async () => {
  const address = await newBoard("Idea Board", "Walls", /\/ideaboard\/[0-9a-f-]{36}$/);
  for (const who of [ann, ben]) {
    await who.page.goto(address);
    // Waits for the overlay to be attached, not visible: with the fade-out class it is on its way
    // to being invisible, and the default wait for visibility could miss it.
    await who.page.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  }
  const canvas = (await ann.page.locator(".tl-canvas").boundingBox())!;
  await drawRectangle(ann.page, { x: canvas.x + 200, y: canvas.y + 150 });
  // Ann's rectangle must be on Ben's page before his role changes. It proves that the room
  // connects the two pages and sets the count of 1 that the later checks compare with.
  await expect.poll(() => geo(ben.page).count(), { timeout: 10_000 }).toBe(1);

  await changeMemberRole(harness.service.url, ann.user, projectId, ben.user, "VIEWER");
  // Before his page has heard: a rectangle, then everything selected and deleted.
  await drawRectangle(ben.page, { x: canvas.x + 500, y: canvas.y + 300 });
  await ben.page.getByText(VIEW_ONLY).waitFor({ timeout: 15_000 });
  await ben.page.waitForTimeout(400); // past the toast's entry
  expect(await seriousAxeViolations(ben.page)).toEqual([]);
  // After: the same again, and Delete.
  await drawRectangle(ben.page, { x: canvas.x + 700, y: canvas.y + 400 });
  // Ann's rectangle covers 200 to 360 across and 150 to 260 down from the canvas corner, so this
  // click at 280, 200 lands within it.
  await ben.page.mouse.click(canvas.x + 280, canvas.y + 200);
  await ben.page.keyboard.press("Control+a");
  await ben.page.keyboard.press("Delete");
  // A count of 1 could be right for a moment and change later, so the test pauses before reading
  // it once. A refused rectangle that stayed would make it 2 or more, and a deletion that took
  // effect would make it 0.
  await ben.page.waitForTimeout(1500);
  expect(await geo(ben.page).count()).toBe(1);
  expect(await geo(ann.page).count()).toBe(1);
  // The reload discards what the page held in memory, so the count that follows comes from a fresh
  // load of the board.
  await ben.page.reload();
  await ben.page.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await ben.page.waitForTimeout(1000);
  expect(await geo(ben.page).count()).toBe(1);
});

test("a writer made viewer cannot draw an arrow on the open flowchart", async () => {
  // The previous test left Ben a viewer; he has to be an editor again for the change below to take
  // something away.
  await changeMemberRole(harness.service.url, ann.user, projectId, ben.user, "EDITOR");
  const address = await newBoard("Flowchart", "Paths", /\/flowchart\/[0-9a-f-]{36}$/);
  await ann.page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  for (let i = 1; i <= 2; i++) {
    await ann.page.getByRole("button", { name: "Add New Node" }).click();
    // Waits for each card before the next click, so the loop ends with exactly two.
    await expect.poll(() => cards(ann.page).count()).toBe(i);
  }
  await ben.page.goto(address);
  await ben.page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await expect.poll(() => cards(ben.page).count(), { timeout: 10_000 }).toBe(2);
  // The button has to be there first, or its absence further down would prove nothing about the
  // role change.
  await ben.page.getByRole("button", { name: "Add New Node" }).waitFor();

  await changeMemberRole(harness.service.url, ann.user, projectId, ben.user, "VIEWER");
  const [first, second] = await cards(ben.page).evaluateAll((els) => els.map((el) => el.getAttribute("data-id")!));
  const connect = () => connectCards(ben.page, first!, second!);
  // This first attempt comes straight after the role change and must complete. Whether or not the
  // arrow shows for a moment on Ben's page, the poll below requires that none is left.
  await connect();
  await ben.page.getByText(VIEW_ONLY).waitFor({ timeout: 15_000 });
  await expect.poll(() => arrows(ben.page).count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => ben.page.getByRole("button", { name: "Add New Node" }).count()).toBe(0);
  // By now the page is read-only and the gesture itself may fail, so a rejection is ignored. The
  // arrow counts on both pages decide the result.
  await connect().catch(() => undefined);
  await ben.page.waitForTimeout(1500);
  expect(await arrows(ben.page).count()).toBe(0);
  expect(await arrows(ann.page).count()).toBe(0);
  await ben.page.reload();
  await ben.page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await expect.poll(() => cards(ben.page).count(), { timeout: 10_000 }).toBe(2);
  expect(await arrows(ben.page).count()).toBe(0);
});

test("a writer made viewer mid-drag on the flowchart is left with the room's chart, card and arrow alike", async () => {
  await changeMemberRole(harness.service.url, ann.user, projectId, ben.user, "EDITOR");
  // Her page is on the last test's flowchart already: the new one's address is a different one.
  const was = ann.page.url();
  // The returned address is ignored here: Ann's page already matches the pattern, so newBoard may
  // return before the page has moved. The address is read again once it differs from the old one.
  await newBoard("Flowchart", "Moves", /\/flowchart\/[0-9a-f-]{36}$/);
  await expect.poll(() => ann.page.url()).not.toBe(was);
  const address = ann.page.url();
  await ann.page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  for (let i = 1; i <= 2; i++) {
    await ann.page.getByRole("button", { name: "Add New Node" }).click();
    await expect.poll(() => cards(ann.page).count()).toBe(i);
  }
  // Read while there are only two cards, so the card Ben adds later cannot be one of them. The
  // second is the one he drags.
  const [first, second] = await cards(ann.page).evaluateAll((els) => els.map((el) => el.getAttribute("data-id")!));
  await connectCards(ann.page, first!, second!);
  await expect.poll(() => arrows(ann.page).count()).toBe(1);
  await ben.page.goto(address);
  await ben.page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await expect.poll(() => arrows(ben.page).count(), { timeout: 10_000 }).toBe(1);

  // A card of his own the room takes, before any of this.
  await ben.page.getByRole("button", { name: "Add New Node" }).click();
  // Ann's page shows the third card only if the room took it. The count of 3 near the end then
  // checks that losing the role does not cost Ben work that was accepted earlier.
  await expect.poll(() => cards(ann.page).count(), { timeout: 10_000 }).toBe(3);

  // Reads a card's position from the translation part of its CSS transform, rounded to whole
  // units: a translation of 120.4 and 80 gives "120,80". This is the place within the chart, not
  // on the screen, so two pages can be compared even if they are panned or zoomed differently.
  const place = (page: Page) =>
    page.locator(`.react-flow__node[data-id="${second}"]`).evaluate((el) => {
      const { e, f } = new DOMMatrix(getComputedStyle(el).transform);
      return `${Math.round(e)},${Math.round(f)}`;
    });
  const box = (await ben.page.locator(`.react-flow__node[data-id="${second}"]`).boundingBox())!;
  const grab = { x: box.x + 40, y: box.y + box.height / 2 };
  await ben.page.mouse.move(grab.x, grab.y);
  await ben.page.mouse.down();
  // Eight moves of 10 by 6 pixels bring the pointer to 80, 48 from the grab point. The button
  // stays down, because the role has to change in the middle of the drag.
  for (let step = 1; step <= 8; step++) await ben.page.mouse.move(grab.x + 10 * step, grab.y + 6 * step);
  await ben.page.waitForTimeout(300);
  // Ben's position is read once, before polling starts, so the pause above has to let his own page
  // settle first.
  await expect.poll(() => place(ann.page), { timeout: 10_000 }).toBe(await place(ben.page));

  // Made viewer with the card still held: what he drags after that reaches nobody, his page included.
  await changeMemberRole(harness.service.url, ann.user, projectId, ben.user, "VIEWER");
  // Carries on from step 9 to step 24, ending 240, 144 from the grab point. The 40 ms pauses
  // spread the moves over at least 640 ms, so the drag is still going on while the news of the new
  // role travels.
  for (let step = 9; step <= 24; step++) {
    await ben.page.mouse.move(grab.x + 10 * step, grab.y + 6 * step);
    await ben.page.waitForTimeout(40);
  }
  await ben.page.getByText(VIEW_ONLY).waitFor({ timeout: 15_000 });
  // The button is released only after the notice, so the end of the drag also falls in the time
  // when Ben may no longer edit.
  await ben.page.mouse.up();
  // Ann's view stands for the room's. It is kept as the reference for Ben's page now, for her own
  // page a second later and for his page after a reload.
  const annSees = await place(ann.page);
  await expect.poll(() => place(ben.page), { timeout: 10_000 }).toBe(annSees);
  // His arrow ends at the card where the room has it.
  const arrow = (await arrows(ben.page).first().getAttribute("data-id"))!;
  // Only the second gap is used, since the second card is the one that moved. It checks that the
  // arrow followed the card back and was not left pointing at the place it was dragged to.
  const [, gap] = await arrowEndGaps(ben.page, arrow, first!, second!);
  expect(gap).toBeLessThan(8);
  await ben.page.waitForTimeout(1000);
  expect(await place(ann.page)).toBe(annSees);
  expect(await cards(ben.page).count()).toBe(3);
  await ben.page.reload();
  await ben.page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await expect.poll(() => place(ben.page), { timeout: 10_000 }).toBe(annSees);
});

test("a writer on the open taskboard loses its controls at once when made viewer, and leaves at once when removed", async () => {
  await changeMemberRole(harness.service.url, ann.user, projectId, ben.user, "EDITOR");
  const address = await newBoard("Taskboard", "Chores", /\/taskboard\/[0-9a-f-]{36}$/);
  await ben.page.goto(address);
  await ben.page.getByTestId("taskboard-editor").waitFor({ timeout: 20_000 });
  const addColumn = ben.page.getByRole("button", { name: "Add Column" });
  // Proves that Ben starts with the control, so that its disappearance below means something.
  await addColumn.waitFor({ timeout: 10_000 });

  // Without a touch from him: the service tells his page, well before the role's next poll.
  await changeMemberRole(harness.service.url, ann.user, projectId, ben.user, "VIEWER");
  // The short limit is the point of this check: with ten seconds or more, the page's own role poll
  // could satisfy it without any word from the service. The wait for the notice has a limit of its
  // own, which starts when this one has passed.
  await expect.poll(() => addColumn.count(), { timeout: TOLD_WITHIN_MS, interval: 50 }).toBe(0);
  await ben.page.getByText(VIEW_ONLY).waitFor({ timeout: TOLD_WITHIN_MS });
  await ben.page.waitForTimeout(400); // past the toast's entry
  expect(await seriousAxeViolations(ben.page)).toEqual([]);

  // From here on Ben is no member of the common project; a test added after this one has to join
  // him again before using it.
  await removeProjectMember(harness.service.url, ann.user, projectId, ben.user);
  await ben.page.waitForURL((url) => url.pathname === "/", { timeout: TOLD_WITHIN_MS });
  await ben.page
    .getByRole("alert")
    .filter({ hasText: "You no longer have access to that project" })
    .waitFor({ timeout: 10_000 });
  // Coming back to the address leads to the same place.
  await ben.page.goto(address);
  await ben.page.waitForURL((url) => url.pathname === "/", { timeout: 20_000 });
});

test("a writer with the document open sees its toolbar go inactive at once when made viewer, and leaves at once when removed", async () => {
  // The id is chosen here so that the document's address can be put together without looking it up
  // in the page.
  const documentId = crypto.randomUUID();
  const told = await projectWithDocument(harness.service.url, ann.user, "Told", documentId);
  await joinProjectAs(harness.service.url, ann.user, told, ben.user, "EDITOR");
  await ben.page.goto(`${harness.service.url}/project/${told}/content/${documentId}`);
  await waitForDocument(ben.page);
  await caretAtEnd(ben.page);
  const bold = await toolbarControl(ben.page, "Bold");
  // Bold has to be usable first. Unlike the taskboard's button, which goes away, this control
  // stays in place and is expected to become disabled.
  expect(await bold.isDisabled()).toBe(false);

  await changeMemberRole(harness.service.url, ann.user, told, ben.user, "VIEWER");
  await expect.poll(() => bold.isDisabled(), { timeout: TOLD_WITHIN_MS, interval: 50 }).toBe(true);
  await ben.page.getByText(VIEW_ONLY).waitFor({ timeout: TOLD_WITHIN_MS });
  await ben.page.waitForTimeout(400);
  expect(await seriousAxeViolations(ben.page)).toEqual([]);

  await removeProjectMember(harness.service.url, ann.user, told, ben.user);
  await ben.page.waitForURL((url) => url.pathname === "/", { timeout: TOLD_WITHIN_MS });
});

test("a writer made viewer mid-sentence sends the refused change once, and sees the document as the room holds it", async () => {
  const documentId = crypto.randomUUID();
  const prose = await projectWithDocument(harness.service.url, ann.user, "Prose", documentId);
  await joinProjectAs(harness.service.url, ann.user, prose, ben.user, "EDITOR");
  // Collects a time for each request from Ben's page whose body names applyYjsCanvasUpdate; only
  // the number of entries is used. The listener is attached before the page opens the document, so
  // the early sends are counted too.
  const sends: number[] = [];
  ben.page.on("request", (request) => {
    if (request.postData()?.includes("applyYjsCanvasUpdate")) sends.push(Date.now());
  });
  await ben.page.goto(`${harness.service.url}/project/${prose}/content/${documentId}`);
  await waitForDocument(ben.page);
  await caretAtEnd(ben.page);
  await ben.page.keyboard.type("Shared words.");
  await expect.poll(() => mirrorText(ben.page)).toEqual(["Shared words."]);
  // Gives the sends for the first sentence time to leave, so that they fall before the count taken
  // below and are not mistaken for the refused change.
  await ben.page.waitForTimeout(1500);

  await changeMemberRole(harness.service.url, ann.user, prose, ben.user, "VIEWER");
  const before = sends.length;
  await ben.page.keyboard.type(" Refused");
  await ben.page.getByText(VIEW_ONLY).waitFor({ timeout: 15_000 });
  await expect.poll(() => mirrorText(ben.page), { timeout: 10_000 }).toEqual(["Shared words."]);
  // Well past several retry periods: the refused change is not sent again.
  await ben.page.waitForTimeout(12_000);
  // Exactly one: with 3 sends before, the total must be 4. None would mean the refused text never
  // left the page, and two or more would mean that it was split or sent again.
  expect(sends.length - before).toBe(1);
  await ben.page.reload();
  await waitForDocument(ben.page);
  await expect.poll(() => mirrorText(ben.page)).toEqual(["Shared words."]);
}, 90_000);
