/*
 * Three tests drive one signed-in browser session through the service's pages and check the
 * outcome twice, on screen and through GraphQL queries. They form a chain: the first test creates
 * the writer, the Atlas project and two templates, and stores the page, user and ids in module
 * variables. The second changes the set of templates and the third counts on what both left
 * behind, so neither later test can run alone or in another order. Names such as "Chapter kit" and
 * "Extra 5", and the template totals, carry over from test to test.
 */
import type { Page } from "playwright-core";
import { signIn, type TestUser } from "./support/auth";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { saveAsTemplate } from "./support/templateDialogs";
import { expectAccessible, newWriter } from "./support/sharedDocument";
import { addFromMenu, appSidebar } from "./support/sidebarItems";

// A new writer saves a document and then the whole project as templates, makes a project from the
// project template, adds the document template into a folder from the tree, and manages their
// templates on the templates page.

const harness = useServiceAndBrowser();

const TEXT = `query($contentId: String!) { yjsCanvasDocumentText(contentId: $contentId) { text } }`;
/**
 * Asks for two levels of content, which is enough to see what lies directly inside a folder.
 * Deeper items would not appear in the result.
 */
const PROJECT = `query($projectId: String!) { project(projectId: $projectId) { data { name content { contentId name type content { contentId name type } } } } }`;

/**
 * Filled in by the first test and read by the later ones, which go on using the same page and
 * account.
 */
let writer: Page;
let user: TestUser;
let sourceProjectId: string;
let sourceDocId: string;

/**
 * hasText matches part of the row's text, so "Atlas" would also find "Atlas copy". That works here
 * because the rows are looked up before the copy is made; the last test finds its row by project
 * id instead.
 */
const projectRow = (page: Page, name: string) => appSidebar(page).getByTestId("project-row").filter({ hasText: name });
const treeItem = (page: Page, name: string) => appSidebar(page).getByRole("treeitem", { name, exact: true });

/**
 * Signs in afresh for each call, so it needs no token from the page, but it does need user to be
 * set. T is a plain cast with no check at run time, so it has to mirror the fields the query asks
 * for.
 */
async function gql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const { accessToken } = await signIn(harness.service.url, user);
  const { body } = await graphqlRequest(harness.service.url, accessToken, query, variables);
  return body.data as T;
}

/**
 * A null document reads as an empty string, so polling can begin before any text has reached the
 * service.
 */
const storedText = async (contentId: string) =>
  (await gql<{ yjsCanvasDocumentText: { text: string } | null }>(TEXT, { contentId })).yjsCanvasDocumentText?.text ?? "";

test("a document and a project saved as templates make new content that shares nothing", async () => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ page: writer, user } = await newWriter(harness.browser, harness.service.url, "Tam Plate"));
  await openNewDocument(writer, "Atlas");
  // A path such as /project/P/content/D splits into "", "project", "P", "content", "D", so index 2
  // is the project and the last part is the document.
  sourceProjectId = new URL(writer.url()).pathname.split("/")[2];
  sourceDocId = new URL(writer.url()).pathname.split("/").at(-1)!;
  await clickIntoText(writer);
  await writer.keyboard.type("Once upon a map");
  // The typed text must have reached the service before the templates are saved, since the copy is
  // later expected to contain it.
  await expect.poll(() => storedText(sourceDocId), { timeout: 20_000 }).toContain("Once upon a map");
  // This folder is the second entry expected in the copied project, and the place where the last
  // test adds a template.
  await addFromMenu(writer, projectRow(writer, "Atlas"), "Directory", "Maps");
  // The project's notes and task, linked to the chapter, go with its template.
  for (const name of ["Coastline", "Old roads"]) {
    await gql(`mutation($p: String!, $n: String, $r: [String!]) { createNote(projectId: $p, name: $n, content: "Seen from the ship", relatedContentIds: $r) { success } }`, { p: sourceProjectId, n: name, r: [sourceDocId] });
  }
  await gql(`mutation($p: String!, $r: [String!]) { createTask(projectId: $p, name: "Draw the harbour", relatedContentIds: $r) { success } }`, { p: sourceProjectId, r: [sourceDocId] });

  await treeItem(writer, "Chapter 1").click({ button: "right" });
  await writer.getByRole("menuitem", { name: "Save as Template" }).click();
  await saveAsTemplate(writer, "Chapter kit", expectAccessible);

  await projectRow(writer, "Atlas").click({ button: "right" });
  await writer.getByRole("menuitem", { name: "Save as Template" }).click();
  await saveAsTemplate(writer, "Atlas kit", expectAccessible);

  // The create dialog's "From Template" tab makes a project holding the text.
  await writer.goto(`${harness.service.url}/`);
  await writer.getByRole("button", { name: "Create New Project" }).click();
  const create = writer.getByRole("dialog", { name: "Create New Project" });
  await create.getByRole("tab", { name: "From Template" }).click();
  // Atlas holds one document, one folder and one task, and the label reads "1 items, 1 tasks", so
  // the folder is not counted as an item.
  await create.getByRole("button", { name: /Atlas kit/ }).getByText("1 items, 1 tasks").waitFor();
  await create.getByRole("button", { name: /Atlas kit/ }).click();
  await expectAccessible(writer);
  expect(await create.getByLabel(/Project Name/).inputValue()).toBe("Atlas kit");
  await create.getByLabel(/Project Name/).click();
  // The typing has to replace the proposed name. If the click merely placed the caret, the field
  // would hold both names mixed together and the next check would fail.
  await writer.keyboard.type("Atlas copy");
  expect(await create.getByLabel(/Project Name/).inputValue()).toBe("Atlas copy");
  await create.getByRole("button", { name: "Create from Template" }).click();
  // The page was at the root address, so the first project address it reaches belongs to the new
  // project.
  await writer.waitForURL(/\/project\/[^/]+/);
  const copyId = new URL(writer.url()).pathname.split("/")[2];
  expect(copyId).not.toBe(sourceProjectId);
  const copy = await gql<{ project: { data: { content: { contentId: string; name: string; type: string }[] } } }>(PROJECT, { projectId: copyId });
  // toEqual fixes the order as well as the entries, which is what lets the next step take entry 0
  // as the chapter.
  expect(copy.project.data.content.map((n) => [n.name, n.type])).toEqual([
    ["Chapter 1", "document"],
    ["Maps", "directory"],
  ]);
  const copiedDoc = copy.project.data.content[0].contentId;
  expect(copiedDoc).not.toBe(sourceDocId);
  expect(await storedText(copiedDoc)).toContain("Once upon a map");

  // Typing into the copy, in a second tab, leaves the original as it was.
  const second = await writer.context().newPage();
  // The tab opens in the writer's own browser context, so it shares that session and needs no
  // sign-in.
  await second.goto(`${harness.service.url}/project/${copyId}/content/${copiedDoc}`);
  await second.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
  // boundingBox gives null while the canvas is not visible, so this waits until the canvas has a
  // place on the page that can be clicked.
  await expect.poll(async () => !!(await second.locator("canvas.editor-canvas").boundingBox()), { timeout: 20_000 }).toBe(true);
  await second.waitForTimeout(500);
  // The copy's chapter has the notes and the task, linked to it.
  for (const [tab, names] of [["Notes", ["Coastline", "Old roads"]], ["Tasks", ["Draw the harbour"]]] as const) {
    await second.getByRole("button", { name: tab, exact: true }).click();
    // The panel's name is built from the tab's, so "Notes" leads to "Notes panel".
    const panel = second.getByRole("complementary", { name: `${tab} panel` });
    for (const name of names) await panel.getByRole("article", { name, exact: true }).waitFor();
    await expectAccessible(second);
  }
  await clickIntoText(second);
  await second.keyboard.type(" EDITED");
  // Wait for the edit to be stored in the copy before looking at the source. Checked earlier, the
  // source would lack the word simply because nothing had been saved yet.
  await expect.poll(() => storedText(copiedDoc), { timeout: 20_000 }).toContain("EDITED");
  expect(await storedText(sourceDocId)).not.toContain("EDITED");
  await second.close();
});

const CREATE_CONTENT_TEMPLATE = `mutation($input: CreateContentTemplateInput!) { createContentTemplate(input: $input) { success message } }`;
const GET_TEMPLATES = `query { templates(pagination: { limit: 100 }) { data { name description ownership } } }`;

const section = (page: Page, name: string) => page.getByRole("region", { name });
/**
 * Matches on the exact heading, so a name mentioned elsewhere in a card does not count. Templates
 * that share a name all match, and the caller must then pick one.
 */
const card = (page: Page, name: string) => page.getByTestId("template-card").filter({ has: page.getByRole("heading", { name, exact: true }) });

/**
 * Needs exactly one card with this name, because Playwright refuses to act on a locator that
 * matches several. The menu item is looked up on the whole page, not inside the card.
 */
async function cardAction(page: Page, name: string, action: string) {
  const target = card(page, name);
  await target.hover();
  await target.getByRole("button", { name: `Actions for ${name}` }).click();
  await page.getByRole("menuitem", { name: action, exact: true }).click();
}

test("the templates page filters, sorts, shows the outline, duplicates, edits and deletes", async () => {
  await writer.goto(`${harness.service.url}/templates`);
  await card(writer, "Atlas kit").waitFor();
  // Six is the two templates saved by the first test plus four that were there already.
  await writer.getByText("6 templates available").waitFor();
  for (const name of ["Project Templates", "Content Templates", "My Templates"]) await section(writer, name).waitFor();
  await expectAccessible(writer);

  // My Templates shows only the own section; Document narrows it to the document template.
  await writer.getByRole("button", { name: "My Templates", exact: true }).click();
  // The count is polled because the section may still be on the page just after the click.
  await expect.poll(() => writer.getByRole("region", { name: "Project Templates" }).count()).toBe(0);
  await writer.getByRole("group", { name: "Type" }).getByRole("button", { name: "Document" }).click();
  await expect.poll(() => writer.getByTestId("template-card").allInnerTexts().then((t) => t.length)).toBe(1);
  await card(writer, "Chapter kit").waitFor();
  // Clearing both filters brings the Project Templates section back, which the sort check below
  // reads.
  await writer.getByRole("button", { name: "Clear all" }).click();
  await writer.getByText("6 templates available").waitFor();

  // The sort button is found by the order currently in force, so this name holds until another
  // order is picked.
  await writer.getByRole("button", { name: "Recently Updated" }).click();
  await expectAccessible(writer);
  await writer.getByRole("menuitemradio", { name: "Name Z-A" }).click();
  // Atlas kit is missing from this list although it is a project template: the writer's own
  // templates are not shown in this section.
  await expect
    .poll(() => section(writer, "Project Templates").getByRole("heading", { level: 3 }).allInnerTexts())
    .toEqual(["Research Paper", "Novel", "Campaign"]);

  // The details drawer shows the outline; duplicating makes an own copy.
  await card(writer, "Atlas kit").getByRole("button", { name: "Atlas kit", exact: true }).click();
  const drawer = writer.getByRole("dialog", { name: "Atlas kit" });
  await drawer.getByRole("list", { name: "Outline" }).getByText("Maps").waitFor();
  await drawer.getByText("1 folders").waitFor();
  // These match the one task and two notes the first test created in Atlas, which shows that the
  // template carries them.
  for (const count of ["1 tasks", "2 notes"]) await drawer.getByText(count).waitFor();
  await expectAccessible(writer);
  await drawer.getByRole("button", { name: "Duplicate" }).click();
  await writer.getByText(`Created copy of "Atlas kit"`).waitFor();
  // Six plus the copy. The wait also makes sure the list has refreshed before the next card is
  // used.
  await writer.getByText("7 templates available").waitFor();

  // Edit: a description added, then cleared, is cleared on the service too.
  await cardAction(writer, "Chapter kit", "Edit");
  // A locator is looked up again at each use, so this one also serves when the dialog is opened a
  // second time.
  const edit = writer.getByRole("dialog", { name: "Edit Template" });
  await edit.getByLabel("Description").fill("Opening chapter");
  await expectAccessible(writer);
  await edit.getByRole("button", { name: "Save Changes" }).click();
  await writer.getByText("Template updated successfully").waitFor();
  await card(writer, "Chapter kit").getByText("Opening chapter").waitFor();
  await cardAction(writer, "Chapter kit", "Edit");
  await edit.getByLabel("Description").fill("");
  await edit.getByRole("button", { name: "Save Changes" }).click();
  // Waits for the dialog to go rather than for the success message, since a message still showing
  // from the first save would satisfy that wait at once.
  await edit.waitFor({ state: "detached" });
  const stored = await gql<{ templates: { data: { name: string; description: string | null }[] } }>(GET_TEMPLATES, {});
  // Expects null, not an empty string. If the template were not found the value would be
  // undefined, which toBeNull rejects, so a missing entry cannot pass.
  expect(stored.templates.data.find((t) => t.name === "Chapter kit")?.description).toBeNull();

  // Delete the copy: two cards named Atlas kit, the newer one goes.
  await expect.poll(() => card(writer, "Atlas kit").count()).toBe(2);
  // Both cards match, so one must be chosen for the clicks to be accepted. The locator is
  // evaluated at each use and would point to the remaining card once this one is gone.
  const copy = card(writer, "Atlas kit").first();
  await copy.hover();
  await copy.getByRole("button", { name: "Actions for Atlas kit" }).click();
  await writer.getByRole("menuitem", { name: "Delete", exact: true }).click();
  const confirm = writer.getByRole("dialog", { name: "Delete Template" });
  await expectAccessible(writer);
  await confirm.getByRole("button", { name: "Delete", exact: true }).click();
  await writer.getByText("Template deleted successfully").waitFor();
  await expect.poll(() => card(writer, "Atlas kit").count()).toBe(1);

  // Five more saves: the list grows past one page of eight, and scrolling loads the next.
  const { accessToken } = await signIn(harness.service.url, user);
  // One token serves all five requests, where gql would sign in again each time. Awaiting them in
  // turn makes Extra 5 the newest, which the last test depends on.
  for (let i = 1; i <= 5; i++) {
    await graphqlRequest(harness.service.url, accessToken, CREATE_CONTENT_TEMPLATE, { input: { sourceContentId: sourceDocId, name: `Extra ${i}` } });
  }
  // The templates were created without the page's knowledge, so it has to load the list again.
  await writer.reload();
  // The figure counts the cards loaded so far. Six remained after the delete and five were added,
  // which makes 11; the first page brings 8 and scrolling brings the other 3.
  await writer.getByText("8 templates available").waitFor();
  await writer.mouse.wheel(0, 5000);
  await writer.getByText("11 templates available").waitFor();

  // Using a content template: the proposed name is replaced by what the writer types after a
  // click, and with two projects the dialog says what Create still waits for.
  await writer.mouse.wheel(0, -5000);
  await card(writer, "Chapter kit").getByRole("button", { name: "Chapter kit", exact: true }).click();
  await writer.getByRole("dialog", { name: "Chapter kit" }).getByRole("button", { name: "Use Template" }).click();
  const use = writer.getByRole("dialog", { name: "Create from Template" });
  const name = use.getByLabel(/^Name/);
  // Wait for the proposed name to appear before typing, so that the test really covers replacing
  // it.
  await expect.poll(() => name.inputValue()).toBe("Chapter kit");
  await name.click({ position: { x: 20, y: 10 } });
  await writer.keyboard.type("Prologue");
  expect(await name.inputValue()).toBe("Prologue");
  await use.getByText("Choose the project to create it in.").waitFor();
  expect(await use.getByRole("button", { name: "Create", exact: true }).isDisabled()).toBe(true);
  await expectAccessible(writer);
  // The exact match matters, as "Atlas" alone would also fit the "Atlas copy" project.
  await use.getByRole("button", { name: "Atlas", exact: true }).click();
  await use.getByRole("button", { name: "Create", exact: true }).click();
  await writer.getByText(`Created "Prologue" from template`).waitFor();
});

test("From Template in the tree adds into a folder; the landing page makes content from a template", async () => {
  await writer.goto(`${harness.service.url}/project/${sourceProjectId}/content`);
  const row = appSidebar(writer).locator(`[data-testid="project-row"][data-project-id="${sourceProjectId}"]`);
  await row.waitFor();
  // The project may be folded or open on arrival, so its row is clicked only while Maps is out of
  // sight. isVisible answers at once without waiting, which is why the row is awaited first.
  if (!(await treeItem(writer, "Maps").isVisible())) await row.getByRole("button", { name: "Atlas", exact: true }).click();
  await treeItem(writer, "Maps").click({ button: "right" });
  await writer.getByRole("menuitem", { name: "From Template" }).click();
  const drawer = writer.getByRole("dialog", { name: "Create from Template" });
  await drawer.getByText("Adding to").waitFor();
  await drawer.getByText("Chapter kit").waitFor();
  await expectAccessible(writer);
  await drawer.getByRole("button", { name: "Use Chapter kit" }).click();
  await writer.getByText(`Created "Chapter kit" from template`).waitFor();
  await drawer.waitFor({ state: "detached" });
  const tree = await gql<{ project: { data: { content: { name: string; content: { name: string }[] | null }[] } } }>(PROJECT, { projectId: sourceProjectId });
  // The folder was empty until now, so it must hold exactly this one entry. A document added at
  // the top level instead would leave the list without it.
  expect(tree.project.data.content.find((n) => n.name === "Maps")?.content?.map((n) => n.name)).toEqual(["Chapter kit"]);

  const landing = writer.getByRole("region", { name: "Templates" });
  await landing.waitFor();
  await expectAccessible(writer);
  // The three newest content templates: the last saves.
  await landing.getByRole("button", { name: /Extra 5/ }).click();
  // The landing page's address ends in /content with no id, so this matches once the new item is
  // open. A UUID has 32 hex digits and 4 hyphens, 36 characters in all.
  await writer.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  const after = await gql<{ project: { data: { content: { name: string }[] } } }>(PROJECT, { projectId: sourceProjectId });
  // Checks for presence only, because the project already holds other content.
  expect(after.project.data.content.map((n) => n.name)).toContain("Extra 5");
});
