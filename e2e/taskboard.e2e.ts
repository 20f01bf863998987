/*
 * Drives whole taskboard sessions in Chromium against a running service. One service and one
 * browser, reached through `harness`, serve all the tests, so each test signs up its own accounts
 * and makes its own project. Most boards are built through the page with the helpers below; the
 * timing-seed test writes its board over GraphQL instead. After an action the tests poll what each
 * page shows, and then often reload to compare it with what was stored. Many fixed waits are set
 * against the 2 s save delay, so changing that delay means going through them again.
 */
import { gzipSync } from "node:zlib";
import type { Locator, Page } from "playwright-core";
import { signIn, type TestUser } from "./support/auth";
import { expectBoardAccessible as expectAccessible, joinByLink as join, newBoardPage as newPage, openBoardFromTree, shareLinks } from "./support/boardPages";
import { openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar } from "./support/sidebarItems";
import { createProjectAs } from "./support/testData";

// Two writers on one taskboard: columns and cards made in the UI, moves by pointer and keyboard
// seen on the other side, saves that survive a reload and a quick leave, and a viewer who only reads.

const harness = useServiceAndBrowser();
/**
 * `openBoard` looks only in this project. Tests that name another project open their board by its
 * address instead.
 */
const PROJECT = "Board Novel";
/**
 * The folder for screenshots; while it is unset or empty, `shot` does nothing.
 */
const SHOTS = process.env.WENDARA_SHOTS;

const column = (page: Page, title: string) => page.getByRole("region", { name: `Column ${title}` });
/**
 * `hasText` matches any part of the text and ignores case: "Task 1" would also find "Task 10".
 * Titles looked up this way must not contain one another on the same board.
 */
const card = (scope: Page | Locator, title: string) => scope.getByTestId("taskboard-card").filter({ hasText: title });
/**
 * Reads the titles at once, without waiting, which is why callers mostly poll it. A column that is
 * not there also gives an empty list, so `[]` alone does not prove that the column exists.
 */
const cardTitles = (page: Page, title: string) =>
  column(page, title).getByTestId("taskboard-card").locator("span.font-medium").allTextContents();

async function addColumn(page: Page, title: string) {
  await page.getByRole("button", { name: "Add Column" }).click();
  await page.getByPlaceholder("Enter column name...").fill(title);
  await page.keyboard.press("Enter");
  // Returning only once the column shows lets the next call add a card to it straight away.
  await column(page, title).waitFor();
}

async function addCard(page: Page, columnTitle: string, title: string) {
  // The search stays inside the column because a board with two columns has two such buttons, and
  // a click on a locator with several matches fails.
  await column(page, columnTitle).getByRole("button", { name: "Add card" }).click();
  await column(page, columnTitle).getByPlaceholder("Enter card title...").fill(title);
  await page.keyboard.press("Enter");
  await card(column(page, columnTitle), title).waitFor();
}

/** Drags a card by pointer onto another column's area, in small steps past the 5 px threshold. */
async function dragCard(page: Page, from: Locator, to: Locator) {
  // Both boxes are measured before the button goes down, so the layout must hold still until then.
  // An element that is not visible has no box, so callers wait for the card first.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The first 10 px go sideways on the spot, enough to start the drag before the long move to the
  // target begins.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2, { steps: 3 });
  // Aims 80 px below the column's top edge and not at its middle, so the drop point does not
  // depend on how tall the column is.
  await page.mouse.move(b.x + b.width / 2, b.y + 80, { steps: 12 });
  // Gives the page time to take in the last move before the release decides where the card lands.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

const openBoard = (page: Page, name: string) => openBoardFromTree(page, PROJECT, name, "taskboard");
const joinByLink = (page: Page, link: string, name: string) => join(page, harness.service.url, link, name);

/** A new writer's page on a new taskboard, made through the sidebar in a new project. */
async function writerOnNewBoard(writer: string, project: string, board: string): Promise<Page> {
  const page = await newPage(harness.browser);
  await signUpNewUser(page, harness.service.url, writer);
  await openNewDocument(page, project);
  await addFromMenu(page, appSidebar(page).getByTestId("project-row").filter({ hasText: project }), "Taskboard", board);
  // The pattern ends at the board's id, so once this returns, `page.url()` is the board's own
  // address, which tests hand to a second page.
  await page.waitForURL(/\/taskboard\/[^/]+$/);
  await page.getByTestId("taskboard-editor").waitFor();
  return page;
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

describe("taskboard", () => {
  // The steps build on one another: the cards made first are the ones dragged, moved by keyboard,
  // reloaded and finally read by the viewer. A step taken out or reordered changes what the later
  // checks must expect.
  it("two writers build, move and keep a board; a viewer only reads", async () => {
    const a = await newPage(harness.browser);
    await signUpNewUser(a, harness.service.url, "Ada Author");
    await openNewDocument(a, PROJECT);
    const row = appSidebar(a).getByTestId("project-row").filter({ hasText: PROJECT });
    await addFromMenu(a, row, "Taskboard", "Sprint");
    await a.waitForURL(/\/taskboard\/[^/]+$/);
    await a.getByTestId("taskboard-editor").waitFor();
    await a.getByRole("heading", { name: "Sprint" }).waitFor();

    await addColumn(a, "To Do");
    await addColumn(a, "Doing");
    await addCard(a, "To Do", "Outline");
    await addCard(a, "To Do", "Draft");
    await shot(a, "board");
    await expectAccessible(a);

    // The drawer and the delete confirmation.
    await card(a, "Draft").click();
    const drawer = a.getByRole("dialog", { name: "Draft" });
    await drawer.waitFor();
    await drawer.getByRole("button", { name: "High" }).click();
    await shot(a, "drawer");
    await expectAccessible(a);
    await drawer.getByRole("button", { name: "Delete" }).click();
    await a.getByRole("alertdialog", { name: "Delete task" }).waitFor();
    await expectAccessible(a);
    // Cancelling keeps Draft on the board; A moves it by keyboard further down.
    await a.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
    await a.getByRole("alertdialog").waitFor({ state: "detached" });
    await a.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });

    // B joins by an editor link and drags Outline into Doing.
    const links = await shareLinks(a);
    const b = await newPage(harness.browser);
    await joinByLink(b, links.editor, "Ben Builder");
    await openBoard(b, "Sprint");
    await card(column(b, "To Do"), "Outline").waitFor({ timeout: 15_000 });
    await dragCard(b, card(b, "Outline"), column(b, "Doing"));
    await expect.poll(() => cardTitles(b, "Doing")).toEqual(["Outline"]);
    // A's page gets a longer limit than B's, since the move has to travel through the service
    // before A can show it.
    await expect.poll(() => cardTitles(a, "Doing"), { timeout: 15_000 }).toEqual(["Outline"]);

    // A moves Draft by keyboard: Space lifts, an arrow moves, Space drops.
    // The board redraws when B's move arrives; the focus must sit on the card as drawn now.
    const draft = card(a, "Draft");
    await expect
      .poll(async () => {
        // Each attempt focuses the card again and looks 150 ms later. If a redraw took the focus
        // in between, the check gives false and the poll tries once more.
        await draft.focus();
        await a.waitForTimeout(150);
        return draft.evaluate((element) => element.contains(document.activeElement));
      })
      .toBe(true);
    await a.keyboard.press("Space");
    // The pauses between the keys let the lift, and then the move, take effect before the next key
    // is pressed.
    await a.waitForTimeout(200);
    await a.keyboard.press("ArrowRight");
    await a.waitForTimeout(200);
    await a.keyboard.press("Space");
    // Only membership is checked, because Draft may land above or below Outline.
    await expect.poll(() => cardTitles(a, "Doing")).toContain("Draft");
    await expect.poll(() => cardTitles(b, "Doing"), { timeout: 15_000 }).toContain("Draft");
    await shot(b, "moved");

    // A reload keeps everything.
    await a.reload();
    await a.getByTestId("taskboard-editor").waitFor({ timeout: 20_000 });
    await expect.poll(() => cardTitles(a, "Doing")).toEqual(expect.arrayContaining(["Outline", "Draft"]));
    // One read is enough here: the poll above has already seen both cards drawn after the reload.
    expect(await cardTitles(a, "To Do")).toEqual([]);

    // An edit left within 2 s is still saved.
    await addCard(a, "To Do", "Quick note");
    await appSidebar(a).getByRole("treeitem", { name: "Chapter 1", exact: true }).click();
    await a.waitForURL(/\/content\//);
    await openBoard(a, "Sprint");
    await card(column(a, "To Do"), "Quick note").waitFor({ timeout: 15_000 });

    // Ctrl+S is swallowed.
    const prevented = await a.evaluate(() => {
      // `cancelable` must be true, or `defaultPrevented` would stay false whatever the page does.
      // Listeners run inside `dispatchEvent`, so the result can be read right after it.
      const event = new KeyboardEvent("keydown", { key: "s", ctrlKey: true, bubbles: true, cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);

    // A viewer reads the board and cannot change or drag it.
    const v = await newPage(harness.browser);
    await joinByLink(v, links.viewer, "Vera Viewer");
    await openBoard(v, "Sprint");
    await card(column(v, "Doing"), "Outline").waitFor({ timeout: 15_000 });
    // `count()` does not wait. The card awaited above shows that the board is drawn, without which
    // a count of 0 would prove nothing.
    expect(await v.getByRole("button", { name: "Add Column" }).count()).toBe(0);
    expect(await v.getByRole("button", { name: "Add card" }).count()).toBe(0);
    expect(await card(v, "Outline").getAttribute("aria-roledescription")).toBeNull();
    await dragCard(v, card(v, "Outline"), column(v, "To Do"));
    // A poll would pass at once on the untouched board, so a fixed wait gives an unwanted move
    // time to show.
    await v.waitForTimeout(500);
    expect(await cardTitles(v, "Doing")).toContain("Outline");
    await expectAccessible(v);
  }, 240_000);

  it("cards added in two windows within the save delay are both kept", async () => {
    const a = await writerOnNewBoard("Tia Twowin", "Two Windows", "Week");
    await addColumn(a, "To Do");
    await a.waitForTimeout(2500); // saved, so the second window opens it with the column
    // A page in the same context shares its cookies and storage, so this is a second window of the
    // same account, with no sign-up or join.
    const b = await a.context().newPage();
    await b.goto(a.url());
    await column(b, "To Do").waitFor({ timeout: 20_000 });

    // B's card is still unsaved when A's save reaches it.
    await addCard(a, "To Do", "From A");
    // With a save delay of 2 s, A's save falls due about 2 s after its card and B's about 2.7 s
    // after it, so A's version arrives while B's card is still waiting.
    await a.waitForTimeout(700);
    await addCard(b, "To Do", "From B");
    for (const page of [a, b]) {
      await expect.poll(() => cardTitles(page, "To Do"), { timeout: 15_000 }).toEqual(["From A", "From B"]);
    }
    // Outlasts the 2 s save delay, so the reload shows what was stored and not just what the page
    // was holding.
    await a.waitForTimeout(2500);
    await a.reload();
    await a.getByTestId("taskboard-editor").waitFor({ timeout: 20_000 });
    await expect.poll(() => cardTitles(a, "To Do")).toEqual(["From A", "From B"]);
  }, 120_000);

  /** A's board with columns To Do and Doing, a card "Seen" in `holder`, and B on it seeing that card. */
  async function twoWritersWithSeenCard([remover, adder]: [string, string], project: string, holder: string) {
    const a = await writerOnNewBoard(remover, project, "Plan");
    await addColumn(a, "To Do");
    await addColumn(a, "Doing");
    await addCard(a, holder, "Seen");
    const links = await shareLinks(a);
    const b = await newPage(harness.browser);
    await joinByLink(b, links.editor, adder);
    // B goes straight to the board's address, which works only after the join above has made B a
    // member.
    await b.goto(a.url());
    await card(column(b, holder), "Seen").waitFor({ timeout: 20_000 });
    return { a, b };
  }

  it("a card added to a column that the other writer removes meanwhile is kept, in the first column, on both pages", async () => {
    const { a, b } = await twoWritersWithSeenCard(["Rita Remover", "Abe Adder"], "Removed Column", "Doing");

    // B's card is not yet saved when A removes the column with the card A saw in it.
    await addCard(b, "Doing", "Fresh");
    await column(a, "Doing").getByRole("button", { name: "Column menu" }).click();
    await a.getByRole("menuitem", { name: "Delete" }).click();
    const confirm = a.getByRole("alertdialog", { name: "Delete column" });
    await confirm.waitFor();
    await expectAccessible(a);
    await confirm.getByRole("button", { name: "Delete" }).click();
    for (const page of [a, b]) {
      // The exact list checks two things: Fresh has moved to the first column, and Seen, which A
      // knew of when deleting, went with its column.
      await expect.poll(() => cardTitles(page, "To Do"), { timeout: 15_000 }).toEqual(["Fresh"]);
      expect(await column(page, "Doing").count()).toBe(0);
    }
    await a.waitForTimeout(2500);
    await a.reload();
    await a.getByTestId("taskboard-editor").waitFor({ timeout: 20_000 });
    await expect.poll(() => cardTitles(a, "To Do")).toEqual(["Fresh"]);
    await shot(a, "removed-column-kept-card");
    await expectAccessible(a);
  }, 120_000);

  it("a card saved while the remover's confirmation closes is kept in the first column left", async () => {
    // Here the removed column is the first one, so the first column left is "Doing", the reverse
    // of the test above.
    const { a, b } = await twoWritersWithSeenCard(["Rhys Remover", "Bo Reloader"], "Closing Confirm", "To Do");

    // B's reload sends the new card at once; it reaches A while A's confirmation plays its close.
    await addCard(b, "To Do", "Fresh");
    await column(a, "To Do").getByRole("button", { name: "Column menu" }).click();
    await a.getByRole("menuitem", { name: "Delete" }).click();
    await a.getByRole("alertdialog", { name: "Delete column" }).getByRole("button", { name: "Delete" }).click();
    // No wait may come between the confirming click and this reload, or the card would arrive
    // after the dialog has closed.
    await b.reload();
    await b.getByTestId("taskboard-editor").waitFor({ timeout: 20_000 });
    for (const page of [a, b]) {
      await expect.poll(() => cardTitles(page, "Doing"), { timeout: 15_000 }).toEqual(["Fresh"]);
      expect(await column(page, "To Do").count()).toBe(0);
    }
    await a.waitForTimeout(2500);
    await a.reload();
    await a.getByTestId("taskboard-editor").waitFor({ timeout: 20_000 });
    await expect.poll(() => cardTitles(a, "Doing")).toEqual(["Fresh"]);
  }, 120_000);

  it("ticks made in the same instant on a board built in the page show on both pages within the save delay, and each sees the other", async () => {
    const a = await writerOnNewBoard("Ada Author", "Tick Board Novel", "Ticks");
    await addColumn(a, "To Do");
    // Two cards get ticked and two stay open, so a lost tick and a tick too many both change the
    // list checked below.
    const tasks = ["Task A", "Task B", "Task C", "Task D"];
    for (const title of tasks) await addCard(a, "To Do", title);

    const links = await shareLinks(a);
    const c = await newPage(harness.browser);
    await joinByLink(c, links.editor, "Cy Cowriter");
    await c.goto(a.url());
    // Task D is the last card made, so seeing it tells that C has loaded the finished board and
    // not an earlier save.
    await card(column(c, "To Do"), "Task D").waitFor({ timeout: 20_000 });

    const tick = (page: Page, title: string) => page.getByRole("button", { name: `Mark ${title} as complete`, exact: true }).click();
    await Promise.all([tick(a, "Task A"), tick(c, "Task B")]);
    // Each page saves 2 s after its own tick; the other's board must not hold that back.
    const ticked = Date.now();
    for (const page of [a, c]) {
      // Both pages share one allowance of 3.5 s counted from the ticks. If the first page settles
      // after 2.4 s, the second has 1.1 s left; after 3.2 s it would have 0.3 s, and the floor
      // raises that to 0.5 s.
      await expect.poll(() => cardTitles(page, "To Do"), { timeout: Math.max(500, 3500 - (Date.now() - ticked)) }).toEqual(["Task C", "Task D"]);
      // Ticked cards leave the open titles and are counted on this button, whose label and number
      // read together as "Completed2".
      expect(await column(page, "To Do").getByRole("button", { name: /^Completed/ }).textContent()).toBe("Completed2");
    }

    // The header polls presence every 30 s: each shows the other's initial.
    const others = (page: Page) =>
      page
        .getByRole("button", { name: "1 active collaborator", exact: true })
        .locator("span[aria-hidden]")
        .first()
        .textContent()
        .catch(() => null);
    // 40 s covers one full presence interval of 30 s with 10 s to spare. A lookup that fails gives
    // null, which does not match, so the poll goes on.
    await expect.poll(() => others(a), { timeout: 40_000 }).toMatch(/^C/);
    await expect.poll(() => others(c), { timeout: 40_000 }).toMatch(/^A/);
    await shot(a, "ticks-ada");
    await expectAccessible(a);
    await expectAccessible(c);
  }, 180_000);
});

describe("taskboard saves", () => {
  it("a new card and a card's description survive a reload 0.3 s after they were made", async () => {
    const a = await writerOnNewBoard("Rhea Reload", "Reload Novel", "Fast");
    await addColumn(a, "To Do");
    await addCard(a, "To Do", "Fresh card");
    // After 0.3 s the 2 s save delay has not run out, so this checks that a change still waiting
    // is kept when the page goes away.
    await a.waitForTimeout(300);
    await a.reload();
    await card(column(a, "To Do"), "Fresh card").waitFor({ timeout: 20_000 });

    await card(a, "Fresh card").click();
    const drawer = a.getByRole("dialog", { name: "Fresh card" });
    await drawer.getByPlaceholder("Add a description...").fill("Typed, then closed with Escape");
    await a.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    await a.waitForTimeout(300);
    await a.reload();
    // The description shows on the card itself, so title and text are checked on one card without
    // opening the drawer.
    await card(column(a, "To Do"), "Fresh card").filter({ hasText: "Typed, then closed with Escape" }).waitFor({ timeout: 20_000 });

    // The card's menu asks before it deletes, as the drawer does.
    await card(a, "Fresh card").hover();
    await a.getByRole("button", { name: "Card menu for Fresh card" }).click();
    await a.getByRole("menuitem", { name: "Delete" }).click();
    await a.getByRole("alertdialog", { name: "Delete task" }).waitFor();
    await expectAccessible(a);
    await a.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
    await a.getByRole("alertdialog").waitFor({ state: "detached" });
    // Using the card's menu must not open its drawer as well. The role `dialog` does not cover
    // `alertdialog`, so this counts drawers and not the confirmation.
    expect(await a.getByRole("dialog").count()).toBe(0);
    await card(a, "Fresh card").waitFor();
  }, 120_000);

  // Seeds of timing: the second tick follows the first by 0 to 150 ms, each writer going first in turn.
  const SEEDS = 20;

  it(`two writers ticking different cards in the same instant both keep their ticks (${SEEDS} timing seeds)`, async () => {
    const a = await newPage(harness.browser);
    const user = await signUpNewUser(a, harness.service.url, "Tom Ticker");
    // 20 seeds with two cards each give Task 1 to Task 40, so no card is ticked twice.
    const titles = Array.from({ length: SEEDS * 2 }, (_, i) => `Task ${i + 1}`);
    const { projectId, taskboardId } = await seedTaskboard(user, titles);
    await a.goto(`${harness.service.url}/project/${projectId}/taskboard/${taskboardId}`);
    await column(a, "To Do").waitFor({ timeout: 20_000 });
    const links = await shareLinks(a);
    const b = await newPage(harness.browser);
    await joinByLink(b, links.editor, "Tess Ticker");
    await b.goto(`${harness.service.url}/project/${projectId}/taskboard/${taskboardId}`);
    await column(b, "To Do").waitFor({ timeout: 20_000 });

    const tick = (page: Page, title: string) => page.getByRole("button", { name: `Mark ${title} as complete`, exact: true }).click();
    // The button's wording turns from "as complete" to "as active" once a card is ticked, so 1
    // means ticked and 0 means open or not drawn.
    const ticked = (page: Page, title: string) => page.getByRole("button", { name: `Mark ${title} as active`, exact: true }).count();
    for (let seed = 0; seed < SEEDS; seed++) {
      const [first, second] = seed % 2 ? [a, b] : [b, a];
      // Gives 0, 37, 74, 111, 148, then 185 - 151 = 34, and so on: spread over 0 to 150 ms and the
      // same in every run, so a failing seed can be repeated.
      const gap = (seed * 37) % 151;
      // Seed 3 takes indexes 6 and 7, which are Task 7 and Task 8.
      const [mine, theirs] = [titles[seed * 2]!, titles[seed * 2 + 1]!];
      // The gap runs from the start of the first click, not from its end, so with a short gap the
      // two clicks can overlap.
      await Promise.all([tick(first, mine), (async () => (await first.waitForTimeout(gap), tick(second, theirs)))()]);
      for (const page of [a, b]) {
        // Both pages must show both ticks before the next seed starts, so every seed begins from a
        // settled board.
        for (const title of [mine, theirs]) await expect.poll(() => ticked(page, title), { timeout: 15_000 }).toBe(1);
      }
    }
    for (const page of [a, b]) {
      await page.reload();
      await column(page, "To Do").waitFor({ timeout: 20_000 });
      // All 40 ticks are checked again after the reload, so a later save that undid an earlier
      // seed's tick is caught here.
      for (const title of titles) await expect.poll(() => ticked(page, title), { timeout: 10_000 }).toBe(1);
    }
  }, 300_000);
});

/** A project holding one taskboard whose "To Do" column holds the given cards, made over GraphQL. */
async function seedTaskboard(user: TestUser, titles: string[]) {
  const taskboardId = `tb-${Date.now()}`;
  // The same id names the board's record and its place in the project's tree. The record is made
  // empty first, and the update below fills it.
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Tick Novel",
    content: [{ contentId: taskboardId, name: "Ticks", type: "taskboard" }],
    boards: [{ contentId: taskboardId, type: "taskboard" }],
  });
  // Ids and order follow the position in `titles`: "Task 1" becomes `card-0` with order 0. Every
  // card starts open, as the tick buttons need.
  const board = {
    columns: [
      {
        id: "todo",
        title: "To Do",
        order: 0,
        cards: titles.map((title, order) => ({ id: `card-${order}`, title, completed: false, order, createdAt: new Date().toISOString() })),
      },
    ],
    settings: { defaultView: "board", autoSort: "none", showCompletedCards: true },
  };
  const { accessToken } = await signIn(harness.service.url, user);
  // Board content travels as JSON, gzipped and then written as base64 so that it fits in a GraphQL
  // string.
  const content = gzipSync(Buffer.from(JSON.stringify(board))).toString("base64");
  const { body } = await graphqlRequest(
    harness.service.url,
    accessToken,
    `mutation($contentId: String!, $content: String!) { updateTaskboardContent(contentId: $contentId, content: $content) { success message } }`,
    { contentId: taskboardId, content },
  );
  // Stops at a refused update, which would otherwise show up later as cards missing from the page.
  expect(body.data?.updateTaskboardContent).toMatchObject({ success: true });
  return { projectId, taskboardId };
}
