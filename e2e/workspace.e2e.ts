/*
 * Checks that the workspace's address and its panes stay in step in both directions. A test opens
 * an address or reaches one through the interface, acts on panes found by their region label, and
 * reads the result from the query, from the panes, or from both after a reload. The label carries
 * the kind of content, with "Empty" for a pane still waiting for a choice, so counting labels
 * tells how a layout is filled. Later tests put boards in the panes and open them from other
 * accounts, where the owner's context is closed before the second person signs up in a new one.
 */
import type { Page } from "playwright-core";
import { randomUUID } from "node:crypto";
import { seriousViolations } from "./support/axe";
import { APP_FRAME, waitForDocument } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { joinProjectAs } from "./support/projectMembers";
import { createProjectAs } from "./support/testData";

// The split workspace: panes that pick their content, dividers that resize by keys and drags, pane keys,
// and an address that brings it all back.

const harness = useServiceAndBrowser();
/**
 * Values come back decoded, so column shares read as `0.6000,0.4000` even where the address holds
 * the comma as `%2C`.
 */
const params = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
/**
 * A string name matches as a part and without regard to case, and the result may be several panes;
 * callers use `count` or `evaluateAll` where more than one of a kind is open.
 */
const pane = (page: Page, label: string) => page.getByRole("region", { name: `Split view pane: ${label}` });

test("two documents side by side: picked in a pane, resized by keys and by a drag, restored by a reload, closed down to one", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Willa Wide");
  const [a, b] = [randomUUID(), randomUUID()];
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Twin Rivers",
    documents: [a, b],
    content: [
      { contentId: a, name: "River A", type: "document" },
      { contentId: b, name: "River B", type: "document" },
    ],
  });
  // With `h2` and only `p0`, the second pane has nothing to show and offers its picker.
  await page.goto(
    `${harness.service.url}/workspace?l=h2&p0=${encodeURIComponent(`/project/${projectId}/content/${a}`)}`,
  );
  const empty = pane(page, "Empty");
  await empty.getByRole("heading", { name: "Select a Project" }).waitFor();
  await pane(page, "Document").getByText("Twin Rivers / River A").waitFor();
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);

  // The picker goes project, kind, item, and each click brings up the next list. The patterns are
  // loose because the buttons' names may hold more than the title.
  await empty.getByRole("button", { name: /Twin Rivers/ }).click();
  await empty.getByRole("button", { name: /Document/ }).click();
  await empty.getByRole("button", { name: "River B" }).click();
  // `empty` matches nothing from here on: the pane's label changes with its content, so success
  // shows as a second "Document" region.
  await expect.poll(() => pane(page, "Document").count()).toBe(2);
  expect(params(page).p1).toBe(`/project/${projectId}/content/${b}`);
  await page.getByText("Twin Rivers / River B").waitFor();

  const divider = page.getByRole("separator", { name: "Resize columns" });
  await divider.focus();
  // The address gave no `cs`, so the columns start equal. Five presses take the left share from
  // 0.50 to 0.60, which makes 0.02 a press, and the separator reports the same share as a
  // percentage.
  for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowRight");
  await expect.poll(() => params(page).cs).toBe("0.6000,0.4000");
  expect(await divider.getAttribute("aria-valuenow")).toBe("60");

  await page.reload();
  await page.getByText("Twin Rivers / River B").waitFor();
  // `toMatchObject` compares just these two keys; the pane paths are also in the query and are
  // left out of the comparison.
  expect(params(page)).toMatchObject({ l: "h2", cs: "0.6000,0.4000" });
  // Waits for the second canvas, so both editors are in place before the divider's position is
  // measured for the drag.
  await page.locator("canvas.editor-canvas").nth(1).waitFor({ timeout: 20_000 });

  // A mouse drag moves the divider and hands its sizes on at release; nothing it laid over the
  // page stays, and a double click shares the width equally again.
  const bar = (await divider.boundingBox())!;
  const at = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // Ten moves of 14 px take the pointer 140 px left. The columns share at most the window's 1440
  // px, so that is at least 0.097 of their width: from 0.60 the left share falls to about 0.50,
  // clear of the 0.55 limit.
  for (let step = 1; step <= 10; step++) await page.mouse.move(at.x - step * 14, at.y);
  await page.mouse.up();
  await expect.poll(() => Number(params(page).cs?.split(",")[0])).toBeLessThan(0.55);
  // The address alone could change without the page following, so the real widths are compared
  // too, in document order.
  const panes = await pane(page, "Document").evaluateAll((all) => all.map((el) => el.getBoundingClientRect().width));
  expect(panes[0]).toBeLessThan(panes[1]);
  // Looks up what lies on top 200 px to the right of where the drag began. A leftover layer
  // covering the page would be hit there in place of a pane.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("[role=region]") !== null, {
    x: at.x + 200,
    y: at.y,
  });
  expect(hit).toBe(true);
  await divider.dblclick();
  await expect.poll(() => params(page).cs).toBe("0.5000,0.5000");

  // Alt+2 focuses the second pane; Alt+W closes it, and the remaining document opens as a page.
  await page.keyboard.press("Alt+2");
  await page.keyboard.press("Alt+KeyW");
  // The `$` ends the pattern at the document's id, so an address that still carried a query would
  // not pass.
  await page.waitForURL(new RegExp(`/project/${projectId}/content/${a}$`));
  await context.close();
});

test("the user menu's Split View turns an open document into the first of four panes", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Gus Grid");
  const doc = randomUUID();
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Four Winds",
    documents: [doc],
    content: [{ contentId: doc, name: "North", type: "document" }],
  });
  await page.goto(`${harness.service.url}/project/${projectId}/content/${doc}`);
  // The editor takes the focus once it is ready, which would close a menu opened before.
  await waitForDocument(page);
  await page.getByRole("button", { name: "user menu" }).click();
  await page.getByRole("menuitem", { name: "Split View" }).click();
  const dialog = page.getByRole("dialog", { name: "Layout" });
  await dialog.getByText("Choose how to arrange your content panes").waitFor();
  // The dialog was opened from a plain document page, which counts as the single layout.
  expect(await dialog.getByRole("button", { name: /Single/ }).getAttribute("aria-pressed")).toBe("true");
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
  await dialog.getByRole("button", { name: /Grid/ }).click();
  await page.waitForURL(/\/workspace\?/);
  // The document that was open is handed on as `p0`, and the three other places of the grid start
  // empty.
  expect(params(page)).toMatchObject({ l: "g4", p0: `/project/${projectId}/content/${doc}` });
  await expect.poll(() => pane(page, "Empty").count()).toBe(3);
  await pane(page, "Document").getByText("Four Winds / North").waitFor();

  // Chosen again in split view: "Exit Split View" leaves for the first pane's document.
  await page.getByRole("button", { name: "user menu" }).click();
  await page.getByRole("menuitem", { name: "Split View" }).click();
  await page.getByRole("dialog", { name: "Layout" }).getByRole("button", { name: "Exit Split View" }).click();
  await page.waitForURL(new RegExp(`/project/${projectId}/content/${doc}$`));
  await context.close();
});

test("a narrow window leaves the workspace for the projects page", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 700, height: 900 } });
  const page = await context.newPage();
  await signUpNewUser(page, harness.service.url, "Nell Narrow");
  await page.goto(`${harness.service.url}/workspace`);
  // Compares the path alone, so a query or hash on the projects page would not matter.
  await page.waitForURL((url) => url.pathname === "/");
  await context.close();
});

test("a taskboard, a plot grid and a flowchart open in panes with their own editors, and edits there are kept", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1600, height: 1000 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Bea Boards");
  const [doc, task, grid, flow] = [randomUUID(), randomUUID(), randomUUID(), randomUUID()];
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Board Shelf",
    documents: [doc],
    boards: [
      { contentId: task, type: "taskboard" },
      { contentId: grid, type: "plotgrid" },
      { contentId: flow, type: "flowchart" },
    ],
    content: [
      { contentId: doc, name: "Notes", type: "document" },
      { contentId: task, name: "Chores", type: "taskboard" },
      { contentId: grid, name: "Acts", type: "plotgrid" },
      { contentId: flow, name: "Paths", type: "flowchart" },
    ],
  });
  // Each kind of content has its own path segment, `content` for a document and the board's type
  // for the rest. Encoding keeps the four paths apart in one query.
  const path = (segment: string, id: string) => encodeURIComponent(`/project/${projectId}/${segment}/${id}`);
  await page.goto(
    `${harness.service.url}/workspace?l=g4&p0=${path("content", doc)}&p1=${path("taskboard", task)}` +
      `&p2=${path("plotgrid", grid)}&p3=${path("flowchart", flow)}`,
  );
  const taskPane = pane(page, "Taskboard");
  await taskPane.getByTestId("taskboard-editor").waitFor({ timeout: 20_000 });
  await pane(page, "Plot Grid").getByTestId("plot-grid-editor").waitFor({ timeout: 20_000 });
  await pane(page, "Flowchart")
    .locator(".flowchart-skeleton-overlay.fade-out")
    .waitFor({ state: "attached", timeout: 20_000 });
  // `count` does not wait, so it comes after the three editors have shown up; read earlier it
  // could be zero just because nothing had rendered.
  expect(await page.getByTestId("not-built-yet").count()).toBe(0);
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);

  await taskPane.getByRole("button", { name: "Add Column" }).click();
  await taskPane.getByPlaceholder("Enter column name...").fill("Soon");
  // `fill` leaves the focus in the name field, so a key sent to the page reaches it and submits
  // the column.
  await page.keyboard.press("Enter");
  await taskPane.getByRole("region", { name: "Column Soon" }).waitFor();
  // Writes a picture only when the variable names a folder; without it the test runs the same.
  if (process.env.WENDARA_SHOTS) await page.screenshot({ path: `${process.env.WENDARA_SHOTS}/workspace-boards.png` });
  // Past the board's save delay, then back: the column came from the service, not the pane's memory.
  await page.waitForTimeout(2_500);
  await page.reload();
  await pane(page, "Taskboard").getByRole("region", { name: "Column Soon" }).waitFor({ timeout: 20_000 });
  await context.close();
});

test("an idea board opens in a pane on its whiteboard", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, "Ida Ideas");
  const [doc, ideas] = [randomUUID(), randomUUID()];
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Idea Shelf",
    documents: [doc],
    boards: [{ contentId: ideas, type: "ideaboard" }],
    content: [
      { contentId: doc, name: "Notes", type: "document" },
      { contentId: ideas, name: "Moodboard", type: "ideaboard" },
    ],
  });
  const path = (segment: string, id: string) => encodeURIComponent(`/project/${projectId}/${segment}/${id}`);
  await page.goto(`${harness.service.url}/workspace?l=h2&p0=${path("content", doc)}&p1=${path("ideaboard", ideas)}`);
  const board = pane(page, "Ideaboard");
  await board.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 30_000 });
  // The faded skeleton tells that loading is over, and the canvas must then be visible in the same
  // pane.
  await board.locator(".tl-canvas").waitFor();
  expect(await page.getByTestId("not-built-yet").count()).toBe(0);
  expect(await seriousViolations(page, [...APP_FRAME, ".tl-container"])).toEqual([]);
  await context.close();
});

test("another account's document named in the address shows nothing of it", async () => {
  const owner = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const ownerPage = await owner.newPage();
  const alice = await signUpNewUser(ownerPage, harness.service.url, "Alma Owner");
  const doc = randomUUID();
  const projectId = await createProjectAs(harness.service.url, alice, {
    name: "Locked Drawer",
    documents: [doc],
    content: [{ contentId: doc, name: "Private Letter", type: "document" }],
  });
  await owner.close();

  // A new context shares no cookies with the owner's, so nothing here can lean on the owner's
  // session.
  const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await signUpNewUser(page, harness.service.url, "Otto Outsider");
  await page.goto(`${harness.service.url}/workspace?l=h2&p0=${encodeURIComponent(`/project/${projectId}/content/${doc}`)}`);
  // The empty second pane shows that the workspace itself has rendered, and the first pane still
  // stands under its "Document" label. Only then does it mean something that the names are
  // missing.
  await pane(page, "Empty").getByRole("heading", { name: "Select a Project" }).waitFor();
  await pane(page, "Document").waitFor();
  // Leaves time for a late answer to put a name on the page, since the counts that follow read
  // once and do not wait.
  await page.waitForTimeout(1_500);
  expect(await page.getByText("Locked Drawer").count()).toBe(0);
  expect(await page.getByText("Private Letter").count()).toBe(0);
  await context.close();
});

test("a board pane follows the member's role: an editor can add columns, a viewer only reads", async () => {
  const owner = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const ownerPage = await owner.newPage();
  const olive = await signUpNewUser(ownerPage, harness.service.url, "Olive Owner");
  const task = randomUUID();
  const projectId = await createProjectAs(harness.service.url, olive, {
    name: "Shared Shelf",
    boards: [{ contentId: task, type: "taskboard" }],
    content: [{ contentId: task, name: "Errands", type: "taskboard" }],
  });
  await owner.close();
  // `canAdd` is the number of "Add Column" buttons expected, 1 or 0. `as const` keeps the roles as
  // literal types instead of widening them to `string`.
  for (const [role, name, canAdd] of [
    ["EDITOR", "Eddie Editor", 1],
    ["VIEWER", "Vera Viewer", 0],
  ] as const) {
    const context = await harness.browser.newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    const member = await signUpNewUser(page, harness.service.url, name);
    // The owner's window is already closed; the record kept from the sign-up is enough to add the
    // member. It happens before the address is opened, so the first load is already a member's.
    await joinProjectAs(harness.service.url, olive, projectId, member, role);
    const p0 = encodeURIComponent(`/project/${projectId}/taskboard/${task}`);
    await page.goto(`${harness.service.url}/workspace?l=h2&p0=${p0}`);
    const board = pane(page, "Taskboard");
    await board.getByTestId("taskboard-editor").waitFor({ timeout: 20_000 });
    // The role arrives after the board; the pane opens read-only until then.
    await expect.poll(() => board.getByRole("button", { name: "Add Column" }).count(), { timeout: 5_000 }).toBe(canAdd);
    // For the viewer the poll passes at once, as the button is missing before the role arrives as
    // well. This second look, a second later, is what would catch a button that turned up with the
    // role.
    await page.waitForTimeout(1_000);
    expect(await board.getByRole("button", { name: "Add Column" }).count()).toBe(canAdd);
    await context.close();
  }
});
