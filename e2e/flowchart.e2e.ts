/*
 * Drives one flowchart from several separate browser contexts, each with its own signed-up user.
 * The first test has two editors work at once and checks each change on the other's screen, then
 * shows that a viewer cannot change anything. The second steps through the page's states by
 * holding back GraphQL answers, and the third cuts one writer's network and restores it. Changes
 * on another screen arrive some time later, so they are polled for, and positions are compared in
 * canvas units because each page has its own pan and zoom.
 */
import type { Page } from "playwright-core";
import { signIn } from "./support/auth";
import { ruleViolations, seriousAxeViolations } from "./support/axe";
import { connectCards } from "./support/flowchartArrows";
import { joinProjectAs } from "./support/projectMembers";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar, newProject } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";

// Two writers and a viewer on one flowchart: cards, an arrow, drags, cursors, selections, undo
// and reloads, each seen on the other screens.

const harness = useServiceAndBrowser();

const cards = (page: Page) => page.locator(".react-flow__node-custom");
const arrows = (page: Page) => page.locator(".react-flow__edge");
const card = (page: Page, id: string) => page.locator(`.react-flow__node[data-id="${id}"]`);

/**
 * Reads the ids as they are at this moment, without waiting, so callers first poll for the count
 * they expect.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("data-id")!));
}

/** A card's top-left corner in canvas units, from the kit's transform. */
async function position(page: Page, id: string) {
  const transform = await card(page, id).evaluate((el) => (el as HTMLElement).style.transform);
  // For "translate(-320px, 48.4px)" this gives x -320 and y 48 after rounding. A transform of
  // another form leaves both undefined, and the result is NaN.
  const [, x, y] = /translate\(([-\d.]+)px, ?([-\d.]+)px\)/.exec(transform) ?? [];
  return { x: Math.round(Number(x)), y: Math.round(Number(y)) };
}

/**
 * Distances are in screen pixels: at a zoom of 0.5, a drag of 100 pixels moves the card about 200
 * canvas units.
 */
async function drag(page: Page, id: string, dx: number, dy: number) {
  const box = (await card(page, id).boundingBox())!;
  // Clear of the handles, which start arrows instead.
  const x = box.x + 40;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into eight parts so that the canvas sees a drag under way, not a single
  // jump. With dx = -320 each part is 40 pixels, and the last lands exactly on the target.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

async function openCanvas(page: Page, address: string) {
  await page.goto(address);
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
}

const pause = (page: Page) => page.waitForTimeout(700); // past the undo history's 500 ms grouping

async function accessible(page: Page) {
  await page.waitForTimeout(400);
  expect(await seriousAxeViolations(page)).toEqual([]);
  // Asked for by name because axe rates a missing main heading as moderate, below what the serious
  // check reports.
  expect(await ruleViolations(page, ["page-has-heading-one"])).toEqual([]);
}

test("two writers and a viewer share a flowchart through its room", async () => {
  const { service } = harness;
  const { page: a, user: ann } = await signUpInNewContext(harness.browser, service.url, "Ann Author");
  const { projectId, row } = await newProject(a, "Plot");
  await row.getByRole("button", { name: "Plot" }).click();
  await addFromMenu(a, row, "Flowchart", "Story flow");
  await a.waitForURL(/\/flowchart\/[0-9a-f-]{36}$/);
  const address = a.url();
  const flowchartId = address.split("/").at(-1)!;
  await a.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await accessible(a);
  expect(await a.getByRole("heading", { level: 1 }).textContent()).toBe("Story flow");

  const { page: b, user: ben } = await signUpInNewContext(harness.browser, service.url, "Ben Editor");
  const { page: c, user: cleo } = await signUpInNewContext(harness.browser, service.url, "Cleo Viewer");
  // Both must be members before they open the address, since the project belongs to Ann.
  await joinProjectAs(service.url, ann, projectId, ben, "EDITOR");
  await joinProjectAs(service.url, ann, projectId, cleo, "VIEWER");
  // Ben opens the canvas while it is still empty, so whatever he sees later has reached him live
  // and not through loading the page.
  await openCanvas(b, address);

  // Ann adds two cards, moves them apart and connects them.
  const add = a.getByRole("button", { name: "Add New Node" });
  await add.click();
  await expect.poll(() => cards(a).count()).toBe(1);
  const [first] = await cardIds(a);
  // The first card is moved out of the way before the second is added, which leaves room between
  // them for the arrow.
  await drag(a, first!, -320, 0);
  await pause(a);
  await add.click();
  await expect.poll(() => cards(a).count()).toBe(2);
  // Found by ruling out the first id, so it does not matter in which order the page lists the
  // cards.
  const second = (await cardIds(a)).find((id) => id !== first)!;
  await drag(a, second, 200, 0);
  // Without this pause the drag and the arrow could join into one undo step, and Ann's single undo
  // below would move the card back as well.
  await pause(a);
  await connectCards(a, first!, second);
  await expect.poll(() => arrows(a).count()).toBe(1);
  await pause(a);

  // Ben sees both cards, the arrow and Ann's named pointer.
  await expect.poll(() => cards(b).count(), { timeout: 10_000 }).toBe(2);
  await expect.poll(() => arrows(b).count(), { timeout: 10_000 }).toBe(1);
  const pane = (await a.locator(".react-flow__pane").boundingBox())!;
  await a.mouse.move(pane.x + 100, pane.y + 400);
  // The pointer travels in several small moves over the canvas, giving the page a run of events to
  // pass on to Ben.
  await a.mouse.move(pane.x + 120, pane.y + 420, { steps: 4 });
  await b.getByTestId("flowchart-remote-cursor").filter({ hasText: "Ann Author" }).waitFor({ timeout: 10_000 });

  // Ben selects and drags the second card; Ann sees it move and Ben's avatar on it.
  const before = await position(a, second);
  await card(b, second).click();
  await drag(b, second, 0, 150);
  // The drag is 150 screen pixels, so asking for more than 100 canvas units still holds at a zoom
  // a little above 1.
  await expect.poll(async () => (await position(a, second)).y, { timeout: 10_000 }).toBeGreaterThan(before.y + 100);
  const moved = await position(b, second);
  await card(a, second).getByRole("img", { name: "Ben Editor" }).waitFor({ timeout: 10_000 });
  await accessible(a);

  // Ann's undo takes back her arrow only; Ben's move stays.
  await a.mouse.click(pane.x + 60, pane.y + pane.height - 60);
  await a.keyboard.press("Control+z");
  await expect.poll(() => arrows(a).count()).toBe(0);
  await expect.poll(() => arrows(b).count(), { timeout: 10_000 }).toBe(0);
  // Ann's card must stand exactly where Ben left it: his drag came after her arrow, yet her undo
  // has to pass over it.
  expect(await position(a, second)).toEqual(moved);

  // Everything is there after a reload, on both screens.
  for (const page of [a, b]) {
    await openCanvas(page, address);
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(2);
    expect(await arrows(page).count()).toBe(0);
    // The position is compared with Ben's earlier reading on both pages, so the move must have
    // been stored and not just shown.
    expect(await position(page, second)).toEqual(moved);
  }

  // Cleo sees the graph without the toolbar; her drag and Delete change nothing.
  const { accessToken } = await signIn(service.url, ann);
  // Asks the server for the room's version, so the check does not rest on what the viewer's own
  // screen shows.
  const version = async () =>
    (
      await graphqlRequest(
        service.url,
        accessToken,
        `query($c: String!) { yjsFlowchartRoomState(contentId: $c) { version } }`,
        {
          c: flowchartId,
        },
      )
    ).body.data?.yjsFlowchartRoomState?.version;
  // Read before Cleo opens the canvas, so her arrival, like her drag and Delete, must leave the
  // version as it was.
  const versionBefore = await version();
  await openCanvas(c, address);
  await expect.poll(() => cards(c).count(), { timeout: 10_000 }).toBe(2);
  // Checked only after the cards have appeared; on a page still loading the button would be
  // missing for anyone.
  expect(await c.getByRole("button", { name: "Add New Node" }).count()).toBe(0);
  const seen = await position(c, first!);
  await drag(c, first!, 120, 80);
  // Delete acts on the selection, so the card is clicked first to give the key something it could
  // remove.
  await card(c, first!).click();
  await c.keyboard.press("Delete");
  // Polling cannot prove that nothing happens, so the test gives a change time to show and then
  // looks once.
  await c.waitForTimeout(600);
  expect(await position(c, first!)).toEqual(seen);
  expect(await cards(c).count()).toBe(2);
  expect(await cards(a).count()).toBe(2);
  expect(await version()).toBe(versionBefore);
  await accessible(c);
});

test("the page's states: no flowchart chosen, loading, and a flowchart that is not there", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Pia Pages");
  await appSidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill("States");
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  const projectId = /\/project\/([^/]+)\//.exec(page.url())![1]!;

  await page.goto(`${harness.service.url}/project/${projectId}/flowchart`);
  await page.getByRole("heading", { name: "No Flowchart Selected" }).waitFor({ timeout: 20_000 });
  await accessible(page);

  // Answers to the flowchart's record are held back, so the loading state stays to be looked at.
  let release: () => void = () => {};
  // The promise runs its function at once, so release already holds the real resolver before the
  // route below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the page is opened, or the request could be answered before there was anything
  // to hold it.
  await page.route("**/graphql", async (route) => {
    // All GraphQL calls match the same pattern, so the request's body decides. Only those naming
    // GetFlowchart wait; the others go on at once and the rest of the page can load.
    if (route.request().postData()?.includes("GetFlowchart")) await held;
    await route.fallback();
  });
  // A random id belongs to no flowchart, so one visit serves two states: loading while the answer
  // is held, not found once it is let go.
  await page.goto(`${harness.service.url}/project/${projectId}/flowchart/${crypto.randomUUID()}`);
  await page.getByText("Loading flowchart...").waitFor({ timeout: 20_000 });
  await accessible(page);
  release();
  await page.getByRole("heading", { name: "Flowchart Not Found" }).waitFor({ timeout: 20_000 });
  await accessible(page);
});

test("a writer whose window goes offline on the flowchart is told so, edits on, and it all arrives once back", async () => {
  const { service } = harness;
  const { page: a, user: ann } = await signUpInNewContext(harness.browser, service.url, "Olga Offline");
  const { projectId, row } = await newProject(a, "Cut");
  await addFromMenu(a, row, "Flowchart", "Routes");
  await a.waitForURL(/\/flowchart\/[0-9a-f-]{36}$/);
  const address = a.url();
  await a.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  const { page: b, user: ben } = await signUpInNewContext(harness.browser, service.url, "Pete Peer");
  await joinProjectAs(service.url, ann, projectId, ben, "EDITOR");
  await openCanvas(b, address);
  const badge = a.getByRole("status", { name: /^Connection: / });
  // Being connected first makes the later change of the badge mean something; a badge that had
  // never connected would pass the offline check too.
  await expect.poll(() => badge.getAttribute("aria-label"), { timeout: 15_000 }).toBe("Connection: Connected");

  // The socket still looks open for a while after the network goes; failing sends tell.
  await a.context().setOffline(true);
  // The card must appear on Olga's own screen without any answer from the server. Adding it also
  // gives the page something to send, and that send fails.
  await a.getByRole("button", { name: "Add New Node" }).click();
  await expect.poll(() => cards(a).count()).toBe(1);
  // Which of these labels shows depends on how far the page has got in noticing and retrying, so
  // any state but connected is accepted.
  await expect
    .poll(() => badge.getAttribute("aria-label"), { timeout: 15_000 })
    .toMatch(/^Connection: (Offline|Error|Syncing|Connecting)$/);
  await accessible(a);
  // Pete's empty canvas shows that the card really was made offline, so its arrival below must
  // come from the reconnection.
  expect(await cards(b).count()).toBe(0);

  await a.context().setOffline(false);
  // Rejoined at once or by the next recovery round.
  await expect.poll(() => badge.getAttribute("aria-label"), { timeout: 45_000 }).toBe("Connection: Connected");
  // Neither page has been reloaded at this point: the offline edit has to be sent by itself once
  // the connection is back.
  await expect.poll(() => cards(b).count(), { timeout: 10_000 }).toBe(1);
  // Loading the page again drops what it held in memory, so the card seen next has to come from
  // storage.
  await openCanvas(a, address);
  await expect.poll(() => cards(a).count(), { timeout: 10_000 }).toBe(1);
}, 120_000);
