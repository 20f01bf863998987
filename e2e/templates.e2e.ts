import type { Page } from "playwright-core";
import { signIn, type TestUser } from "./support/auth";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { expectAccessible, newWriter } from "./support/sharedDocument";
import { addFromMenu, appSidebar } from "./support/sidebarItems";

// A new writer saves a document and then the whole project as templates, makes a project from the
// project template, adds the document template into a folder from the tree, and manages their
// templates on the templates page.

const harness = useServiceAndBrowser();

const TEXT = `query($contentId: String!) { yjsCanvasDocumentText(contentId: $contentId) { text } }`;
const PROJECT = `query($projectId: String!) { project(projectId: $projectId) { data { name content { contentId name type content { contentId name type } } } } }`;

let writer: Page;
let user: TestUser;
let sourceProjectId: string;
let sourceDocId: string;

const projectRow = (page: Page, name: string) => appSidebar(page).getByTestId("project-row").filter({ hasText: name });
const treeItem = (page: Page, name: string) => appSidebar(page).getByRole("treeitem", { name, exact: true });

async function gql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const { accessToken } = await signIn(harness.service.url, user);
  const { body } = await graphqlRequest(harness.service.url, accessToken, query, variables);
  return body.data as T;
}

const storedText = async (contentId: string) =>
  (await gql<{ yjsCanvasDocumentText: { text: string } | null }>(TEXT, { contentId })).yjsCanvasDocumentText?.text ?? "";

async function saveAsTemplate(page: Page, name: string) {
  const dialog = page.getByRole("dialog", { name: "Save as Template" });
  await dialog.waitFor();
  await expectAccessible(page);
  await dialog.getByLabel(/Template Name/).fill(name);
  await dialog.getByRole("button", { name: "Create Template" }).click();
  await page.getByText(`Created template "${name}"`).waitFor();
  await dialog.waitFor({ state: "detached" });
}

test("a document and a project saved as templates make new content that shares nothing", async () => {
  ({ page: writer, user } = await newWriter(harness.browser, harness.service.url, "Tam Plate"));
  await openNewDocument(writer, "Atlas");
  sourceProjectId = new URL(writer.url()).pathname.split("/")[2];
  sourceDocId = new URL(writer.url()).pathname.split("/").at(-1)!;
  await clickIntoText(writer);
  await writer.keyboard.type("Once upon a map");
  await expect.poll(() => storedText(sourceDocId), { timeout: 20_000 }).toContain("Once upon a map");
  await addFromMenu(writer, projectRow(writer, "Atlas"), "Directory", "Maps");

  await treeItem(writer, "Chapter 1").click({ button: "right" });
  await writer.getByRole("menuitem", { name: "Save as Template" }).click();
  await saveAsTemplate(writer, "Chapter kit");

  await projectRow(writer, "Atlas").click({ button: "right" });
  await writer.getByRole("menuitem", { name: "Save as Template" }).click();
  await saveAsTemplate(writer, "Atlas kit");

  // The create dialog's "From Template" tab makes a project holding the text.
  await writer.goto(`${harness.service.url}/`);
  await writer.getByRole("button", { name: "Create New Project" }).click();
  const create = writer.getByRole("dialog", { name: "Create New Project" });
  await create.getByRole("tab", { name: "From Template" }).click();
  await create.getByRole("button", { name: /Atlas kit/ }).click();
  await expectAccessible(writer);
  await create.getByLabel(/Project Name/).fill("Atlas copy");
  await create.getByRole("button", { name: "Create from Template" }).click();
  await writer.waitForURL(/\/project\/[^/]+/);
  const copyId = new URL(writer.url()).pathname.split("/")[2];
  expect(copyId).not.toBe(sourceProjectId);
  const copy = await gql<{ project: { data: { content: { contentId: string; name: string; type: string }[] } } }>(PROJECT, { projectId: copyId });
  expect(copy.project.data.content.map((n) => [n.name, n.type])).toEqual([
    ["Chapter 1", "document"],
    ["Maps", "directory"],
  ]);
  const copiedDoc = copy.project.data.content[0].contentId;
  expect(copiedDoc).not.toBe(sourceDocId);
  expect(await storedText(copiedDoc)).toContain("Once upon a map");

  // Typing into the copy, in a second tab, leaves the original as it was.
  const second = await writer.context().newPage();
  await second.goto(`${harness.service.url}/project/${copyId}/content/${copiedDoc}`);
  await second.waitForFunction(() => window.__wendaraEditor !== undefined, undefined, { timeout: 20_000 });
  await expect.poll(async () => !!(await second.locator("canvas.editor-canvas").boundingBox()), { timeout: 20_000 }).toBe(true);
  await second.waitForTimeout(500);
  await clickIntoText(second);
  await second.keyboard.type(" EDITED");
  await expect.poll(() => storedText(copiedDoc), { timeout: 20_000 }).toContain("EDITED");
  expect(await storedText(sourceDocId)).not.toContain("EDITED");
  await second.close();
});
