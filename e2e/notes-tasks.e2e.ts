/*
 * Checks notes, tasks and bookmarks in side panels next to a document, mostly with two accounts in
 * separate contexts. Each test starts from seed, which builds a fresh project, so no test depends
 * on another's data. Notes and tasks reach the other writer by polling, so those tests install a
 * controllable clock before loading the page and move it past a minute; bookmarks arrive without
 * that. Where a change shows before it is stored, a short pause comes before a reload.
 */
import { randomUUID } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { signIn } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { addProjectMember, APP_FRAME, caretAtEnd, waitForDocument } from "./support/documentPage";
import { signUpNewUser } from "./support/newUser";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";
import { toolbarControl } from "./support/toolbar";

// Two writers keep notes and tasks beside one document: each change shows at once, the other
// writer sees it after the next minute's poll, and emptied fields stay empty after a reload.

const harness = useServiceAndBrowser();

/**
 * Each writer gets a context of their own, which keeps cookies and sessions apart so that two can
 * be signed in at once.
 */
async function newWriter(browser: Browser, name: string) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, harness.service.url, name);
  return { page, user, context };
}

async function expectAccessible(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  expect(await seriousViolations(page, APP_FRAME)).toEqual([]);
}

const panel = (page: Page, name: string) => page.getByRole("complementary", { name: `${name} panel` });

/**
 * A tab already pressed is left alone; waiting for its panel then covers both cases.
 */
async function openTab(page: Page, name: string) {
  const tab = page.getByRole("button", { name, exact: true });
  if ((await tab.getAttribute("aria-pressed")) !== "true") await tab.click();
  await panel(page, name).waitFor();
}

/** Opens the document on a page whose clock the test drives, with one side panel shown. */
async function openDocumentPanel(page: Page, path: string, name: "Notes" | "Tasks") {
  // Installed before navigation, so that the page's timers are created under this clock and runFor
  // can fire them later.
  await page.clock.install();
  await page.goto(harness.service.url + path);
  await waitForDocument(page);
  await openTab(page, name);
  return panel(page, name);
}

/**
 * Signs up both writers and creates Ada's project with a document and a flowchart, then returns
 * the writers and the two page paths. The ids are made here so that the paths can be built without
 * asking the service for them.
 */
async function seed() {
  const DOC = randomUUID();
  const FLOW = randomUUID();
  const ada = await newWriter(harness.browser, "Ada Author");
  const bea = await newWriter(harness.browser, "Bea Editor");
  const projectId = await createProjectAs(harness.service.url, ada.user, {
    name: "Noted Novel",
    documents: [DOC],
    content: [
      { contentId: DOC, name: "Chapter One", type: "document" },
      { contentId: FLOW, name: "Plot Map", type: "flowchart" },
    ],
  });
  // The next call goes straight to the API instead of through a page, so it needs a token for Ada.
  const { accessToken } = await signIn(harness.service.url, ada.user);
  // The project's content list names the flowchart; this creates the flowchart itself under the
  // same id, so that it can be opened later.
  await graphqlRequest(
    harness.service.url,
    accessToken,
    `mutation($id: String) { createFlowchart(contentId: $id) { success } }`,
    { id: FLOW },
  );
  // Makes Bea a member without an invitation through the interface. It has to happen before she
  // opens the project.
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  return {
    ada,
    bea,
    path: `/project/${projectId}/content/${DOC}`,
    flowPath: `/project/${projectId}/flowchart/${FLOW}`,
  };
}

test("notes: created with a tag, colour and link, changed by a collaborator, seen after a poll; an emptied body stays empty", async () => {
  const { ada, bea, path } = await seed();
  const notes = await openDocumentPanel(ada.page, path, "Notes");
  // The empty prompt and the zero count fix the starting point for the count of one further down.
  await notes.getByText("Capture your ideas").waitFor();
  await notes.getByText("0 notes related to this document").waitFor();
  await expectAccessible(ada.page);

  await notes.getByRole("button", { name: "Add Note" }).click();
  await notes.getByRole("textbox", { name: "Note title" }).fill("Research");
  // Markdown link syntax, which is expected to turn into a real link when Bea opens the note.
  await notes.getByRole("textbox", { name: "Content" }).fill("See [site](https://example.com) first");
  await notes.getByRole("button", { name: "Select Rose color" }).click();
  await notes.getByRole("textbox", { name: "Add tag" }).fill("sources");
  // Enter turns the typed word into a tag; the list item is awaited so the tag is there before the
  // note is created.
  await notes.getByRole("textbox", { name: "Add tag" }).press("Enter");
  await notes.getByRole("listitem").filter({ hasText: "sources" }).waitFor();
  await expectAccessible(ada.page);
  await notes.getByRole("button", { name: "Create" }).click();
  const card = notes.getByRole("article", { name: "Research" });
  await card.waitFor();
  await notes.getByText("1 note related to this document").waitFor();
  // The card names the document it belongs to, although the form was never given one.
  await card.getByText("Chapter One").waitFor();
  await expectAccessible(ada.page);

  // Bea sees it in her tab and renames it.
  await bea.page.goto(harness.service.url + path);
  await waitForDocument(bea.page);
  await openTab(bea.page, "Notes");
  const beaNotes = panel(bea.page, "Notes");
  // Opening the card shows the full note, where the link and the Edit button are found.
  await beaNotes.getByRole("article", { name: "Research" }).click();
  await beaNotes.getByRole("link", { name: "site" }).waitFor();
  expect(await beaNotes.getByRole("link", { name: "site" }).getAttribute("href")).toBe("https://example.com");
  await expectAccessible(bea.page);
  // Names match by substring unless exact is set, so a longer label containing "edit" could match
  // as well.
  await beaNotes.getByRole("button", { name: "Edit", exact: true }).click();
  await beaNotes.getByRole("textbox", { name: "Note title" }).fill("Research sources");
  await beaNotes.getByRole("button", { name: "Save" }).click();
  await beaNotes.getByRole("article", { name: "Research sources" }).waitFor();

  // Ada's list polls once a minute.
  await ada.page.clock.runFor(61_000);
  await notes.getByRole("article", { name: "Research sources" }).waitFor({ timeout: 10_000 });

  // Emptying the body is saved: a reload shows it empty.
  await notes.getByRole("article", { name: "Research sources" }).click();
  await notes.getByRole("button", { name: "Edit", exact: true }).click();
  await notes.getByRole("textbox", { name: "Content" }).fill("");
  await notes.getByRole("button", { name: "Save" }).click();
  await notes.getByRole("article", { name: "Research sources" }).waitFor();
  // The card shows the change before the service has necessarily stored it. Reloading too soon
  // could cut the save off and bring the old body back.
  await ada.page.waitForTimeout(500);
  await ada.page.reload();
  await waitForDocument(ada.page);
  await openTab(ada.page, "Notes");
  // The panel is located afresh and the note opened again, because what matters is the stored body
  // and not what the page had in memory.
  await panel(ada.page, "Notes").getByRole("article", { name: "Research sources" }).click();
  await panel(ada.page, "Notes").getByText("No content").waitFor();

  await ada.context.close();
  await bea.context.close();
});

test("notes: a poll sent before a new note is saved and answered after it leaves the note, and its new name, in view", async () => {
  const { ada, bea, path } = await seed();
  const notes = await openDocumentPanel(ada.page, path, "Notes");
  await notes.getByText("Capture your ideas").waitFor();

  // The next list poll is answered by the service at once, but its answer is held back.
  let holding = false;
  let polls = 0;
  // The promise below runs its executor at once and so assigns this before anything can call it,
  // which is what the exclamation mark asserts.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Added after the list has first loaded, so the count starts at zero and the first poll after it
  // is number one. Other GraphQL operations pass through untouched.
  await ada.page.route("**/graphql", async (route) => {
    if ((route.request().postDataJSON() as { operationName?: string }).operationName !== "GetNotes")
      return route.continue();
    polls++;
    if (!holding) return route.continue();
    // Cleared before the first await, so just one poll is held and the follow-up request goes
    // through normally.
    holding = false;
    // Fetches the answer now and delivers it only after release, which makes it out of date by the
    // time the page receives it.
    const answer = await route.fetch();
    await released;
    await route.fulfill({ response: answer });
  });
  holding = true;
  await ada.page.clock.runFor(61_000);
  // Confirms that the poll has been sent before the note is created; otherwise its answer could
  // already contain the note.
  await expect.poll(() => polls).toBe(1);

  await notes.getByRole("button", { name: "Add Note" }).click();
  await notes.getByRole("textbox", { name: "Note title" }).fill("Late poll");
  await notes.getByRole("button", { name: "Create" }).click();
  // Creating and renaming both happen while the answer is held, so it lacks the note as well as
  // the new name.
  await notes.getByRole("article", { name: "Late poll" }).click();
  await notes.getByRole("button", { name: "Edit", exact: true }).click();
  await notes.getByRole("textbox", { name: "Note title" }).fill("Late poll, renamed");
  await notes.getByRole("button", { name: "Save" }).click();
  await notes.getByRole("article", { name: "Late poll, renamed" }).waitFor();
  await ada.page.waitForTimeout(500);

  // The held answer, from before the note, is dropped; the list asks again at once.
  release();
  // The clock is not moved forward here, so the second request comes from the list asking again
  // and not from the next interval.
  await expect.poll(() => polls).toBe(2);
  // Leaves time for a wrong answer to be drawn. The checks after it use short timeouts because the
  // note should be in view already, not come back later.
  await ada.page.waitForTimeout(500);
  await notes.getByRole("article", { name: "Late poll, renamed" }).waitFor({ timeout: 1000 });
  await notes.getByText("1 note related to this document").waitFor({ timeout: 1000 });

  await ada.context.close();
  await bea.context.close();
});

test("tasks: four subtasks, one ticked; a collaborator marks it done; a duplicate starts with none done", async () => {
  const { ada, bea, path } = await seed();
  const tasks = await openDocumentPanel(ada.page, path, "Tasks");
  await tasks.getByText("Track your work").waitFor();

  await tasks.getByRole("button", { name: "Add Task" }).click();
  await tasks.getByRole("textbox", { name: "Task name" }).fill("Revise");
  const field = tasks.getByRole("textbox", { name: "Add a subtask" });
  // The same field takes all four steps; Enter adds each one and fill overwrites whatever is left
  // in it.
  for (const step of ["Outline", "Draft", "Edit", "Proof"]) {
    await field.fill(step);
    await field.press("Enter");
  }
  await tasks.getByRole("checkbox", { name: "Outline" }).waitFor();
  await expectAccessible(ada.page);
  await tasks.getByRole("button", { name: "Create" }).click();
  // Exact, because "Revise (Copy)" appears later and would match "Revise" as well, leaving this
  // locator with two cards.
  const card = tasks.getByRole("article", { name: "Revise", exact: true });
  await card.getByText("0/4").waitFor();
  // The card lists three of the four subtasks and counts the remaining one.
  await card.getByText("1 more").waitFor();
  await card.getByRole("checkbox", { name: "Outline" }).click();
  await card.getByText("1/4").waitFor();
  await expectAccessible(ada.page);

  // Bea loads the page after the tick, so she sees 1/4 without waiting for a poll.
  await bea.page.goto(harness.service.url + path);
  await waitForDocument(bea.page);
  await openTab(bea.page, "Tasks");
  const beaCard = panel(bea.page, "Tasks").getByRole("article", { name: "Revise", exact: true });
  await beaCard.getByText("1/4").waitFor();
  // Marking the task done leaves its subtasks as they are: with three of four still open, the card
  // shows the notice awaited next.
  await beaCard.getByRole("checkbox", { name: "Mark Revise done" }).click();
  await beaCard.getByText("Incomplete subtasks").waitFor();

  // Ada's page learns of Bea's change from the poll that this fires.
  await ada.page.clock.runFor(61_000);
  await card.getByText("Incomplete subtasks").waitFor({ timeout: 10_000 });

  await card.getByRole("button", { name: "Actions for Revise" }).click();
  await ada.page.getByRole("menuitem", { name: "Duplicate" }).click();
  const copy = tasks.getByRole("article", { name: "Revise (Copy)" });
  // The original stands at 1/4, so 0/4 shows that the copy keeps the four subtasks but not the
  // tick.
  await copy.getByText("0/4").waitFor();
  await expectAccessible(ada.page);

  // The copy is the service's: the detail opens it, and a reload still lists it.
  await ada.page.waitForTimeout(300);
  await ada.page.reload();
  await waitForDocument(ada.page);
  await openTab(ada.page, "Tasks");
  await panel(ada.page, "Tasks").getByRole("article", { name: "Revise (Copy)" }).getByText("0/4").waitFor();
  // Clicks the title and not the middle of the card, where a subtask's checkbox might take the
  // click.
  await panel(ada.page, "Tasks").getByRole("heading", { name: "Revise (Copy)" }).click();
  await panel(ada.page, "Tasks").getByText("Subtasks (0/4)").waitFor();
  await expectAccessible(ada.page);

  await ada.context.close();
  await bea.context.close();
});

test("a viewer reads the notes and tasks but is offered no change the service would refuse", async () => {
  const { ada, path } = await seed();
  // The path "/project/P/content/D" splits into an empty string, "project", P, "content" and D, so
  // index 2 is the project and the last part the document.
  const projectId = path.split("/")[2]!;
  const docId = path.split("/").at(-1)!;
  const { accessToken } = await signIn(harness.service.url, ada.user);
  // Sends a mutation as Ada with both ids as variables. A response without an errors field counts
  // as no errors; anything else fails here and not later as a missing card.
  const made = async (query: string) => {
    const { body } = await graphqlRequest(harness.service.url, accessToken, query, { p: projectId, d: [docId] });
    expect(body.errors ?? []).toEqual([]);
  };
  await made(
    `mutation($p: String!, $d: [String!]) { createNote(projectId: $p, relatedContentIds: $d, name: "Harbour map", content: "North pier") { success } }`,
  );
  await made(
    `mutation($p: String!, $d: [String!]) { createTask(projectId: $p, relatedContentIds: $d, name: "Check tides", subtasks: [{ id: "s1", text: "Morning", isDone: false }]) { success } }`,
  );
  const vic = await newWriter(harness.browser, "Vic Viewer");
  // The role has to be in place before Vic's page loads, since the interface is checked as first
  // shown.
  addProjectMember(harness.service.dataDir, projectId, vic.user.email, "VIEWER");
  await vic.page.goto(harness.service.url + path);
  await waitForDocument(vic.page);

  await openTab(vic.page, "Notes");
  const notes = panel(vic.page, "Notes");
  const note = notes.getByRole("article", { name: "Harbour map" });
  // count does not wait, so the zero checks below would also pass on a panel still loading.
  // Waiting for the note first makes them meaningful.
  await note.waitFor();
  expect(await notes.getByRole("button", { name: "Add Note" }).count()).toBe(0);
  expect(await note.getByRole("button", { name: "Actions for Harbour map" }).count()).toBe(0);
  // The context menu is a second way to reach editing, apart from the actions button.
  await note.click({ button: "right" });
  expect(await vic.page.getByRole("menuitem", { name: "Edit" }).count()).toBe(0);
  // Closes whatever menu the right click opened, so that the next click reaches the note.
  await vic.page.keyboard.press("Escape");
  await note.click();
  await notes.getByText("North pier").waitFor();
  // The opened note is checked separately, since it has an Edit button of its own for those who
  // may change it.
  expect(await notes.getByRole("button", { name: "Edit", exact: true }).count()).toBe(0);
  await expectAccessible(vic.page);

  await openTab(vic.page, "Tasks");
  const tasks = panel(vic.page, "Tasks");
  const task = tasks.getByRole("article", { name: "Check tides" });
  await task.waitFor();
  expect(await tasks.getByRole("button", { name: "Add Task" }).count()).toBe(0);
  expect(await task.getByRole("checkbox", { name: "Mark Check tides done" }).isDisabled()).toBe(true);
  expect(await task.getByRole("checkbox", { name: "Morning" }).isDisabled()).toBe(true);
  // Without force, the click would wait for the disabled checkbox to become enabled and time out.
  await task.getByRole("checkbox", { name: "Mark Check tides done" }).click({ force: true });
  // A change would show at once and might be reverted later, so the state is read after a pause.
  await vic.page.waitForTimeout(500);
  expect(await task.getByRole("checkbox", { name: "Mark Check tides done" }).getAttribute("aria-checked")).toBe(
    "false",
  );
  await expectAccessible(vic.page);

  await ada.context.close();
  await vic.context.close();
});

/** Selects `length` characters from `start` on the first line. */
async function selectRange(page: Page, start: number, length: number) {
  // Home goes to the start of the caret's own line, so the caret must already be on the first one.
  // In the test sentence, start 4 and length 5 select "quick", and 16 and 3 select "fox".
  await page.keyboard.press("Home");
  for (let i = 0; i < start; i++) await page.keyboard.press("ArrowRight");
  for (let i = 0; i < length; i++) await page.keyboard.press("Shift+ArrowRight");
}

/** Selects `length` characters from `start` on the first line and bookmarks them from the toolbar. */
async function bookmarkRange(page: Page, start: number, length: number) {
  // The selection has to exist before the button is used, because it is what gets bookmarked.
  await selectRange(page, start, length);
  await (await toolbarControl(page, "Bookmark selection")).click();
}

/** Ada writes a sentence into the document; Bea opens it too, her Bookmarks panel shown. */
async function sentenceForTwo() {
  const seeded = await seed();
  const { ada, bea, path } = seeded;
  await ada.page.goto(harness.service.url + path);
  await waitForDocument(ada.page);
  // Typing goes wherever the focus is, so the caret is placed in the document first.
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type("The quick brown fox jumps over the lazy dog.");
  await bea.page.goto(harness.service.url + path);
  await waitForDocument(bea.page);
  // Bea's panel is open before any bookmark exists, so whatever appears in it later arrived while
  // she was watching.
  await openTab(bea.page, "Bookmarks");
  return seeded;
}

test("bookmarks: two linked to each other, one related to a flowchart through the picker and opened from there", async () => {
  const { ada, bea, flowPath } = await sentenceForTwo();

  await bookmarkRange(ada.page, 4, 5);
  await bookmarkRange(ada.page, 16, 3);
  const marks = panel(ada.page, "Bookmarks");
  // A bookmark's card is named after the text it covers.
  const quick = marks.getByRole("article", { name: "quick" });
  const fox = marks.getByRole("article", { name: "fox" });
  await fox.waitFor();

  await quick.getByRole("button", { name: "Actions for quick" }).click();
  await ada.page.getByRole("menuitem", { name: "Link to..." }).click();
  // Choosing the menu item only starts a linking mode; the link is made by the next click on
  // another bookmark.
  await marks.getByText("Click a bookmark to link to it (Esc to cancel)").waitFor();
  await expectAccessible(ada.page);
  await marks.getByRole("button", { name: "Link to fox" }).click();
  // The link was made from "quick", yet both cards count it, so it holds in both directions.
  await quick.getByText("1 linked").waitFor();
  await fox.getByText("1 linked").waitFor();

  await fox.getByRole("button", { name: "Actions for fox" }).click();
  await ada.page.getByRole("menuitem", { name: "Add relation" }).click();
  await fox.getByRole("button", { name: "Browse project content" }).click();
  const picker = ada.page.getByRole("dialog", { name: "Select Project Item" });
  // Lower case on purpose or not, "plot" has to find "Plot Map", so the search ignores case.
  await picker.getByRole("textbox", { name: "Search projects and items" }).fill("plot");
  await picker.getByRole("button", { name: "Plot Map" }).waitFor();
  await expectAccessible(ada.page);
  await picker.getByRole("button", { name: "Plot Map" }).click();
  // The form behind the dialog is used next, so the dialog has to be gone first.
  await picker.waitFor({ state: "detached" });
  // Picking an item only fills in the form; this button saves the relation. The group narrows the
  // search to that form.
  await fox.getByRole("group", { name: "Add content relation" }).getByRole("button", { name: "Add" }).click();
  await fox.getByRole("heading", { name: "Related content" }).waitFor();
  await expectAccessible(ada.page);

  // Bea's open tab hears of every change.
  const beaMarks = panel(bea.page, "Bookmarks");
  // Bea's page is neither reloaded nor given a moved clock, so the change has to reach it by
  // itself.
  await beaMarks.getByRole("article", { name: "fox" }).getByText("1 related").waitFor({ timeout: 10_000 });
  await beaMarks.getByRole("article", { name: "quick" }).getByText("1 linked").waitFor();

  await fox.getByRole("button", { name: "Flowchart" }).click();
  // Opening the flowchart changes the address without a load to wait for here, so the path is
  // polled.
  await expect.poll(() => new URL(ada.page.url()).pathname).toBe(flowPath);

  await ada.context.close();
  await bea.context.close();
});

test("bookmarks: a collaborator's bookmark made just after one's own shows on both sides", async () => {
  const { ada, bea } = await sentenceForTwo();
  // Bea's copy holds Ada's sentence before she selects in it.
  await bea.page.getByText("9 words").waitFor();
  await caretAtEnd(bea.page);

  // Bea's bookmark is made right after Ada's own has come back to her.
  await selectRange(bea.page, 16, 3);
  // Bea's selection and button are prepared before Ada makes her bookmark, which leaves a single
  // click between Ada's bookmark and Bea's.
  const beaButton = await toolbarControl(bea.page, "Bookmark selection");
  await bookmarkRange(ada.page, 4, 5);
  await panel(ada.page, "Bookmarks").getByRole("article", { name: "quick" }).waitFor();
  await beaButton.click();
  // Both panels must hold both bookmarks; if either update overwrote the other, one card would be
  // missing on some side.
  for (const page of [ada.page, bea.page]) {
    const marks = panel(page, "Bookmarks");
    await marks.getByRole("article", { name: "quick" }).waitFor({ timeout: 10_000 });
    await marks.getByRole("article", { name: "fox" }).waitFor({ timeout: 10_000 });
  }
  await expectAccessible(ada.page);

  await ada.context.close();
  await bea.context.close();
});
