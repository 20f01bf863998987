/*
 * Drives generated pages through the browser as one continuous story told over several tests. The
 * first test signs up the writer, creates the project and the table of contents, and stores them
 * in module variables; the later tests read these and build on the entries, names and hidden rows
 * left behind. The tests must therefore run in the order written, and the pattern test even starts
 * on the page where the one before it stopped. Text is typed through the editor and then awaited
 * on the service over GraphQL before the story moves on. The last test brings in a second user
 * beside the writer.
 */
import type { Page } from "playwright-core";
import { signIn, type TestUser } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { addProjectMember, waitForDocument } from "./support/documentPage";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter } from "./support/sharedDocument";
import { addFromMenu, appSidebar } from "./support/sidebarItems";

// A writer builds a table of contents from the headings of two chapters, renames and hides
// entries, sees it go stale, regenerates it, detects chapters by a pattern, orders the sources,
// and creates a back cover; a viewer is told no.

const harness = useServiceAndBrowser();

const TEXT = `query($contentId: String!) { yjsCanvasDocumentText(contentId: $contentId) { text } }`;

/**
 * Assigned in the first test and undefined until then, so a later test cannot run by itself.
 */
let writer: Page;
let user: TestUser;
let projectId: string;
let tocAddress: string;

const projectRow = (page: Page) => appSidebar(page).getByTestId("project-row").filter({ hasText: "Saga" });
/**
 * Locators look the element up afresh at each use, so they stay valid across reloads. The exact
 * name keeps "Chapter 1" from also matching a longer name such as "Chapter 10".
 */
const treeItem = (page: Page, name: string) => appSidebar(page).getByRole("treeitem", { name, exact: true });
/**
 * Reads the rows as they are at that instant, without waiting for any to appear, so callers poll
 * it until the list has the expected shape.
 */
const entryNumbers = (page: Page) => page.getByTestId("toc-page").locator("li").allInnerTexts();

async function expectAccessible(page: Page): Promise<void> {
  // Rows pulse while a regeneration runs, and faded text is not what a reader gets.
  await expect.poll(() => page.locator(".animate-pulse").count(), { timeout: 5000 }).toBe(0);
  await page.waitForTimeout(300);
  expect(await seriousViolations(page)).toEqual([]);
}

/** Clicks into the open document once its canvas is laid out, a moment after its room answers. */
async function clickIntoDocument(page: Page): Promise<void> {
  // The canvas of the document just left can still be up for a moment: click until the editor takes the keys.
  await expect
    .poll(
      async () => {
        // With no canvas laid out there is nothing to click, so this round reports false and the
        // poll tries again.
        if (!(await page.locator("canvas.editor-canvas").boundingBox())) return false;
        // A click can fail while the canvas is being replaced; swallowing the error turns it into
        // one more round instead of a failed test.
        await clickIntoText(page).catch(() => undefined);
        await page.waitForTimeout(200);
        // The editor receives keys through a textarea. Text typed before that element has the
        // focus would go elsewhere, so this is the condition the poll waits for.
        return page.evaluate(() => document.activeElement?.tagName === "TEXTAREA");
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Types a heading of the given level as a new line of the open document. */
async function typeHeading(page: Page, level: number, text: string): Promise<void> {
  // For level 2 this types "/h2", and Enter then picks the command. The caret has to be on an
  // empty line already, which is why callers press Enter first when the document holds text.
  await page.keyboard.type(`/h${level}`);
  await page.keyboard.press("Enter");
  await page.keyboard.type(text);
}

/** Waits until the service's copy of the open document holds the text. */
async function waitForStored(page: Page, text: string): Promise<void> {
  // The content id is the last part of the path: "/project/p/content/c" gives "c". The page must
  // therefore still be on the document when this is called.
  const contentId = new URL(page.url()).pathname.split("/").at(-1)!;
  // Signs in as the module's user, the writer, so it works only for documents the writer can read.
  const { accessToken } = await signIn(harness.service.url, user);
  const stored = async () => {
    const { body } = await graphqlRequest(harness.service.url, accessToken, TEXT, { contentId });
    // Null data or a document not found counts as empty text, so the poll goes on rather than
    // stopping on a type error.
    return (body.data as { yjsCanvasDocumentText?: { text: string } } | null)?.yjsCanvasDocumentText?.text ?? "";
  };
  await expect.poll(stored, { timeout: 20_000 }).toContain(text);
}

test("headings of two chapters become a numbered table of contents", async () => {
  // The outer parentheses are required: without them the opening brace would start a block rather
  // than an assignment to the module variables.
  ({ page: writer, user } = await newWriter(harness.browser, harness.service.url, "Tess Author"));
  await openNewDocument(writer, "Saga");
  // The path begins with a slash, so the split starts with an empty part:
  // "/project/abc/content/def" gives "", "project", "abc", and index 2 is the project id.
  projectId = new URL(writer.url()).pathname.split("/")[2];
  await clickIntoDocument(writer);
  await typeHeading(writer, 1, "One");
  await writer.keyboard.press("Enter");
  await typeHeading(writer, 2, "Scene");
  // Waits for the service to hold the heading before leaving the document, since the table
  // generated later has to list it.
  await waitForStored(writer, "Scene");

  await addFromMenu(writer, projectRow(writer), "Document", "Chapter 2");
  await writer.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  await waitForDocument(writer);
  await clickIntoDocument(writer);
  await typeHeading(writer, 1, "Two");
  await waitForStored(writer, "Two");

  await projectRow(writer).hover();
  await projectRow(writer).getByRole("button", { name: "Add element" }).click();
  await writer.getByRole("menuitem", { name: "Generated Page..." }).click();
  const picker = writer.getByRole("dialog", { name: "Generated Pages" });
  await picker.waitFor();
  await expectAccessible(writer);
  await picker.getByRole("button", { name: /Table of Contents/ }).click();
  await writer.waitForURL(/\/toc\/[0-9a-f-]{36}$/);
  // Kept because later tests leave the table and return to it by address, the viewer included.
  tocAddress = writer.url();
  await writer.getByRole("heading", { name: "Build Your Table of Contents" }).waitFor();
  await expect.poll(() => treeItem(writer, "Table of Contents").count()).toBe(1);
  await expectAccessible(writer);

  await writer.getByRole("button", { name: "Generate Now" }).click();
  // Numbers follow the heading levels: One is level 1 and gets 1., Scene is level 2 below it and
  // gets 1.1., and Two is level 1 again and gets 2. The patterns leave the end open, so whatever a
  // row shows after its title does not matter.
  await expect.poll(() => entryNumbers(writer), { timeout: 15_000 }).toEqual([
    expect.stringMatching(/^1\.\s*One/),
    expect.stringMatching(/^1\.1\.\s*Scene/),
    expect.stringMatching(/^2\.\s*Two/),
  ]);
  await writer.getByText(/^Updated just now$/).waitFor();
  await expectAccessible(writer);
});

test("a renamed and a hidden entry survive a reload; a new heading makes it stale; Regenerate keeps both", async () => {
  await writer.getByRole("button", { name: "Scene", exact: true }).click();
  const field = writer.getByRole("textbox", { name: "Entry text" });
  await field.fill("The Scene");
  await field.press("Enter");
  await writer.getByRole("button", { name: "The Scene", exact: true }).waitFor();
  await writer.getByRole("button", { name: "Hide Two" }).click();
  await writer.getByRole("button", { name: /1 hidden entry/ }).waitFor();
  // The reload throws away what the page held in memory, so the new name and the hidden entry can
  // only reappear if they were saved.
  await writer.reload();
  await writer.getByRole("button", { name: "The Scene", exact: true }).waitFor({ timeout: 20_000 });
  await writer.getByRole("button", { name: /1 hidden entry/ }).click();
  await writer.getByRole("button", { name: "Show Two" }).waitFor();
  await expectAccessible(writer);

  await treeItem(writer, "Chapter 1").click();
  await waitForDocument(writer);
  // Moves the caret to the end of the document, so the new heading comes after One and Scene
  // instead of splitting one of them.
  await writer.keyboard.press("Control+End");
  await writer.keyboard.press("Enter");
  await typeHeading(writer, 1, "Three");
  await waitForStored(writer, "Three");
  await writer.goto(tocAddress);
  await writer.getByText("Sources have changed since last generation.").waitFor({ timeout: 20_000 });
  await writer.getByText("Stale", { exact: true }).waitFor();
  await expectAccessible(writer);

  await writer.getByRole("button", { name: "Regenerate", exact: true }).first().click();
  // Two is hidden and takes no number, so Three, added at the end of Chapter 1, follows as 2. The
  // entry Scene keeps its new name although the list was built again.
  await expect.poll(() => entryNumbers(writer), { timeout: 15_000 }).toEqual([
    expect.stringMatching(/^1\.\s*One/),
    expect.stringMatching(/^1\.1\.\s*The Scene/),
    expect.stringMatching(/^2\.\s*Three/),
  ]);
  await expect.poll(() => writer.getByText("Stale", { exact: true }).count()).toBe(0);
  await writer.getByRole("button", { name: /1 hidden entry/ }).waitFor();

  // An entry opens its document with the caret at its heading.
  const three = writer.getByTestId("toc-page").locator("li").filter({ hasText: "Three" });
  await three.hover();
  await three.getByRole("link", { name: "Open Three", exact: true }).click();
  await writer.waitForURL(/\/content\/[0-9a-f-]{36}$/, { timeout: 20_000 });
  await waitForDocument(writer);
  await expect
    .poll(
      () =>
        writer.evaluate(() => {
          // The first number of the focus path picks the top-level block, whose first text is
          // returned with the caret's offset. The result ["Three", 0] means that the caret stands
          // before the T; with no selection yet the result is null and the poll goes on.
          const editor = window.__wendaraEditor;
          const at = editor.getSelection()?.focus;
          return at ? [editor.getDocument().content[at.path[0]]?.children?.[0]?.text, at.offset] : null;
        }),
      { timeout: 15_000 },
    )
    .toEqual(["Three", 0]);
  // A caret in the right place is not enough: the editor must also have the focus for the next key
  // to reach it.
  expect(await writer.evaluate(() => document.activeElement?.tagName)).toBe("TEXTAREA");
  await treeItem(writer, "Chapter 1").getByText("Chapter 1").waitFor();
  await writer.goto(tocAddress);
  await writer.getByTestId("toc-page").waitFor({ timeout: 20_000 });
  await expectAccessible(writer);
});

test("chapters found by a pattern, then one entry per document in the order chosen", async () => {
  await writer.getByRole("button", { name: "Configuration" }).click();
  await writer.getByRole("button", { name: "By Pattern" }).click();
  const pattern = writer.getByLabel("Regex pattern (matched against document text)");
  // The pattern is matched against the document's text, so it finds the heading Three. Scene is
  // not found, because "The Scene" is only its name in the table.
  await pattern.fill("^Th");
  await pattern.press("Enter");
  await expect.poll(() => pattern.inputValue()).toBe("^Th");
  await writer.getByRole("button", { name: "Regenerate", exact: true }).first().click();
  await expect.poll(() => entryNumbers(writer), { timeout: 15_000 }).toEqual([expect.stringMatching(/^1\.\s*Three/)]);

  await writer.getByRole("button", { name: "By Document" }).click();
  // Turns off the choice of all documents so that single ones can be picked. Chapter 2 is ticked
  // before Chapter 1, and the expected list shows that the order of ticking becomes the order of
  // the sources.
  await writer.getByRole("checkbox", { name: "All documents" }).click();
  await writer.getByRole("checkbox", { name: "Select Chapter 2" }).click();
  await writer.getByRole("checkbox", { name: "Select Chapter 1" }).click();
  await writer.getByText("Document order (affects page numbering)").waitFor();
  await expectAccessible(writer);
  await writer.getByRole("button", { name: "Regenerate", exact: true }).first().click();
  await expect.poll(() => entryNumbers(writer), { timeout: 15_000 }).toEqual([
    expect.stringMatching(/^1\.\s*Chapter 2/),
    expect.stringMatching(/^2\.\s*Chapter 1/),
  ]);
  // Swaps the two sources; the table is regenerated before the new order is expected in it.
  await writer.getByRole("button", { name: "Move Chapter 1 up" }).click();
  await writer.getByRole("button", { name: "Regenerate", exact: true }).first().click();
  await expect.poll(() => entryNumbers(writer), { timeout: 15_000 }).toEqual([
    expect.stringMatching(/^1\.\s*Chapter 1/),
    expect.stringMatching(/^2\.\s*Chapter 2/),
  ]);
});

test("a back cover made from the landing page opens at its cover address", async () => {
  await writer.goto(`${harness.service.url}/project/${projectId}/content`);
  await writer.getByRole("button", { name: "Create a generated page" }).click();
  const picker = writer.getByRole("dialog", { name: "Generated Pages" });
  await picker.getByRole("button", { name: /Cover Page/ }).click();
  await writer.getByRole("dialog", { name: "Cover Page Type" }).waitFor();
  await expectAccessible(writer);
  // Escape steps back from the cover types to the picker rather than closing both, so the same
  // picker can be used again below.
  await writer.keyboard.press("Escape");
  await writer.getByRole("dialog", { name: "Generated Pages" }).waitFor();
  await picker.getByRole("button", { name: /Cover Page/ }).click();
  await writer.getByRole("button", { name: /Back Cover/ }).click();
  await writer.waitForURL(/\/cover\/[0-9a-f-]{36}$/);
  await writer.getByRole("heading", { name: "Back Cover" }).waitFor({ timeout: 20_000 });
  await expect.poll(() => treeItem(writer, "Back Cover").count()).toBe(1);
});

test("a viewer's regeneration is refused with the service's words", async () => {
  // This user hides the module's variable of the same name inside the test, so the e-mail address
  // added to the project below is the viewer's and not the writer's.
  const { page: viewer, user } = await newWriter(harness.browser, harness.service.url, "Vera Viewer");
  addProjectMember(harness.service.dataDir, projectId, user.email, "VIEWER");
  await viewer.goto(tocAddress);
  // The button can be clicked by a viewer too; the refusal shows up afterwards as an alert.
  await viewer.getByRole("button", { name: "Regenerate", exact: true }).first().click();
  await viewer.getByRole("alert").filter({ hasText: "Viewers cannot change this content" }).waitFor({ timeout: 15_000 });
  await expectAccessible(viewer);
  await viewer.context().close();
});
