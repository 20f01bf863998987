/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own objects, read for figures */
import type { BrowserContext, Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// A writer copies and pastes in the document route: marks kept, between two
// documents, hostile HTML from another page pasted inertly, and a pasted
// table grown through the right-click menu.

declare global {
  // Both fields are optional because a page may hold neither. The pasted markup is the one thing
  // here that writes `__hostileRan`, so a value of undefined means none of its scripts ran.
  interface Window {
    __wendaraEditor?: any;
    __hostileRan?: number;
  }
}

const harness = useServiceAndBrowser();
/**
 * One context and one page serve every test below, so the tests run in order and lean on what came
 * before. The hostile HTML test expects the line that the first test left in the second document,
 * and the clipboard outlives a change of document.
 */
let context: BrowserContext;
let page: Page;
let projectId: string;
const FIRST = "doc-clip-a";
const SECOND = "doc-clip-b";
const PLAIN_PAGE = "/plain-clipboard-source.html";

/**
 * Reads the text layer beside the canvas, since words drawn on a canvas cannot be read from the
 * DOM. Each element with a block id gives one string, in document order, so an empty block shows
 * up as an empty string.
 */
const mirror = (): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll(".sr-text-layer [data-block-id]")).map((e) => e.textContent ?? ""),
  );

/**
 * Compares the whole list, so a stray extra block fails as surely as a wrong word. It polls
 * because the text layer may follow a key press with a delay.
 */
async function expectMirror(expected: string[]): Promise<void> {
  await expect.poll(mirror, { timeout: 4000 }).toEqual(expected);
}

/** The marks on each text run of a block, as the editor holds them. */
const marksOf = (block: number): Promise<string[]> =>
  page.evaluate(
    (b) =>
      window.__wendaraEditor
        .getDocument()
        .content[b].children.map((c: any) => `${c.text}:${c.marks.map((m: any) => m.type).join("+")}`),
    block,
  );

async function openDocument(contentId: string): Promise<void> {
  await page.goto(`${harness.service.url}/project/${projectId}/content/${contentId}`);
  // The optional chaining lets the check run before the editor exists: it yields undefined and the
  // wait goes on. The path must end in the wanted id as well, so an editor on another address does
  // not pass.
  await page.waitForFunction(
    (id) => window.__wendaraEditor?.getDocument().id !== undefined && location.pathname.endsWith(id),
    contentId,
    {
      timeout: 20_000,
    },
  );
  await page.locator("canvas.editor-canvas").waitFor();
  // The page is covered until the document's room is joined.
  await page.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
}

/**
 * Gives the canvas the keyboard focus. Where the caret lands depends on the text under that point,
 * so tests that need a known place press Ctrl+End or Ctrl+A next.
 */
async function clickCanvas(): Promise<void> {
  const box = (await page.locator("canvas.editor-canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 200);
}

/** Writes HTML and text to the clipboard from a plain page of the same origin, as any site could. */
async function putFromPlainPage(html: string, text: string): Promise<void> {
  // A page of the same context shares the clipboard permission and the route set up in
  // `beforeAll`; a page from another context would have neither.
  const source = await context.newPage();
  await source.goto(`${harness.service.url}${PLAIN_PAGE}`);
  await source.evaluate(
    async ([html, text]) => {
      await navigator.clipboard.write([
        new ClipboardItem({
          "text/html": new Blob([html], { type: "text/html" }),
          "text/plain": new Blob([text], { type: "text/plain" }),
        }),
      ]);
    },
    [html, text],
  );
  await source.close();
  // Writing to the clipboard needs a focused page, so the source page had the front. The editor's
  // page takes it back here, before the caller sends any keys or reads the clipboard.
  await page.bringToFront();
}

beforeAll(async () => {
  context = await harness.browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: harness.service.url });
  // The plain page is answered by this route and not by the service. It is set on the context, so
  // the pages that `putFromPlainPage` opens later get it too.
  await context.route(`${harness.service.url}${PLAIN_PAGE}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Plain</title><p>plain page</p>" }),
  );
  page = await context.newPage();
  await page.goto(harness.service.url);
  const user = await fillSignUpForm(page);
  // Signing up passes through addresses under /authorize. The wait ends once the browser is back
  // on the service and clear of them, before the project is created for this user.
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  projectId = await createProjectAs(harness.service.url, user, {
    name: "Clipboard",
    documents: [FIRST, SECOND],
    content: [
      { contentId: FIRST, name: "One", type: "document" },
      { contentId: SECOND, name: "Two", type: "document" },
    ],
  });
  // The first document opened brings up a dialog that must be accepted. It is dealt with once
  // here, because `openDocument` does not handle it and the tests would find it over the canvas.
  await openDocument(FIRST);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
});

afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before the context was made, so that its
  // error is not followed by a second one from here.
  await context?.close();
});

test("copy and paste keep marks, in one document and into another", async () => {
  await clickCanvas();
  await page.keyboard.type("Hello bold wörld");
  // The caret stands after "wörld". Ctrl+Left takes it to the start of that word, then
  // Ctrl+Shift+Left selects "bold " with its trailing space, which is why the bold run expected
  // below is "bold :bold" and the last run is "wörld:" without marks.
  await page.keyboard.press("Control+ArrowLeft");
  await page.keyboard.press("Control+Shift+ArrowLeft");
  await page.keyboard.press("Control+b");
  await page.keyboard.press("Control+a");
  await page.keyboard.press("Control+c");
  // The write completes after the key: wait for it, as the writer's next paste would come later.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("Hello bold wörld");
  // Ctrl+A still has the whole line selected. Ctrl+End drops the selection first, otherwise Enter
  // would replace the line and not add one after it.
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
  await page.keyboard.press("Control+v");
  await expectMirror(["Hello bold wörld", "Hello bold wörld"]);
  expect(await marksOf(1)).toEqual(["Hello :", "bold :bold", "wörld:"]);

  await openDocument(SECOND);
  await clickCanvas();
  await page.keyboard.press("Control+v");
  await expectMirror(["Hello bold wörld"]);
  expect(await marksOf(0)).toEqual(["Hello :", "bold :bold", "wörld:"]);
});

test("hostile HTML from another page pastes as text: no handler runs, no image is fetched", async () => {
  const imageAddress = `${harness.service.url}/hostile-image.png`;
  const requested: string[] = [];
  // The listener is in place before the paste so that a fetch made at that very moment is
  // recorded. Matching by prefix also catches the address with a query added.
  page.on("request", (request) => {
    if (request.url().startsWith(imageAddress)) requested.push(request.url());
  });
  // The markup tries three ways in: an image error handler, a script element and a javascript:
  // link. Each would store its own number, so a failing run tells which of them fired.
  await putFromPlainPage(
    `<p>Safe text</p><img src="${imageAddress}" onerror="window.__hostileRan = 1">` +
      `<script>window.__hostileRan = 2</script><p><a href="javascript:window.__hostileRan = 3">click</a></p>`,
    "Safe text",
  );
  await clickCanvas();
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
  await page.keyboard.press("Control+v");
  // The image leaves no block behind and the script no text, so two new lines follow the old one.
  // The link survives as the bare word "click", and the last check of this test confirms that it
  // has no mark.
  await expectMirror(["Hello bold wörld", "Safe text", "click"]);
  // Something that must not happen cannot be polled for. This pause gives a late handler or image
  // request time to show itself before the two checks below.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__hostileRan)).toBeUndefined();
  expect(requested).toEqual([]);
  expect(await marksOf(2)).toEqual(["click:"]);
});

test("a pasted table grows a row through the context menu", async () => {
  // Builds a cell with one paragraph and one unmarked text run, deriving the inner ids from the
  // cell's: "a1" gives "a1p" for the paragraph and "a1t" for the text.
  const cell = (text: string, id: string) => ({
    type: "table-cell",
    id,
    children: [{ type: "paragraph", id: `${id}p`, children: [{ type: "text", id: `${id}t`, text, marks: [] }] }],
  });
  const payload = {
    version: 1,
    blocks: [
      {
        type: "table",
        id: "pasted-table",
        rows: [
          { type: "table-row", id: "r0", cells: [cell("A1", "a1"), cell("B1", "b1")] },
          { type: "table-row", id: "r1", cells: [cell("A2", "a2"), cell("B2", "b2")] },
        ],
      },
    ],
  };
  // The blocks travel as base64 JSON in an attribute, an alphabet without quotes that could end
  // the attribute early. The paragraph inside the div has no rows, so a count of 2 below shows
  // that the blocks came from the attribute.
  const encoded = Buffer.from(JSON.stringify(payload), "utf8").toString("base64");
  await putFromPlainPage(`<div data-wendara-content="${encoded}"><p>table</p></div>`, "table");
  await clickCanvas();
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Control+v");
  const rows = () =>
    page.evaluate(() => document.querySelectorAll('.sr-text-layer [role="table"] [role="row"]').length);
  await expect.poll(rows, { timeout: 4000 }).toBe(2);

  const point = await page.evaluate(() => {
    const editor = window.__wendaraEditor;
    const index = editor.getDocument().content.findIndex((b: any) => b.type === "table");
    // The path follows the payload's nesting: table, first row, first cell, its paragraph, its
    // text run. Offset 1 lies inside "A1".
    const rect = editor.getRectAtPosition({ path: [index, 0, 0, 0, 0], offset: 1 });
    const canvas = document.querySelector("canvas.editor-canvas")!.getBoundingClientRect();
    const zoom = editor.getViewport().zoom;
    const scroll = editor.getViewport().scrollTop;
    // Turns the editor's layout position into a point in the window: horizontally the page's left
    // edge is added before scaling by the zoom, vertically the scroll is taken off. The click goes
    // 20 pixels right of the character position and half its height down, inside the first cell.
    return {
      x: canvas.left + (editor.getPageX() + rect.x) * zoom + 20,
      y: canvas.top + rect.y * zoom - scroll + rect.height / 2,
    };
  });
  await page.mouse.click(point.x, point.y, { button: "right" });
  const menu = page.getByRole("menu", { name: "Context menu" });
  await menu.waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole("menuitem", { name: "Insert row below" }).click();
  await expect.poll(rows, { timeout: 4000 }).toBe(3);
  await menu.waitFor({ state: "detached" });
});

test("a paste of several paragraphs, plain or HTML, goes with one undo and comes back with one redo", async () => {
  await openDocument(SECOND);
  await clickCanvas();
  // Replaces whatever earlier tests left in this document, the pasted table included, so the
  // expected list can start from one known paragraph.
  await page.keyboard.press("Control+a");
  await page.keyboard.type("Before the paste.");
  const typed = ["Before the paste."];
  await expectMirror(typed);
  for (const [html, text] of [
    ["", "Plain one\nPlain two\nPlain three"],
    ["<p>Html one</p><p>Html <b>two</b></p><p>Html three</p>", "Html one\nHtml two\nHtml three"],
  ]) {
    // Straight after the typing: a paste is its own step, never merged into the words before it.
    await page.evaluate(
      async ([html, text]) => {
        const parts: Record<string, Blob> = { "text/plain": new Blob([text], { type: "text/plain" }) };
        // An HTML part is added only when the case has one, so the other case gives the editor
        // plain text alone to split into paragraphs.
        if (html) parts["text/html"] = new Blob([html], { type: "text/html" });
        await navigator.clipboard.write([new ClipboardItem(parts)]);
      },
      [html, text],
    );
    await page.keyboard.press("Control+v");
    const lines = text.split("\n");
    // The first pasted line joins the paragraph the caret is in and the others become blocks of
    // their own: "Before the paste.Plain one", "Plain two", "Plain three".
    const pasted = [typed[0] + lines[0], ...lines.slice(1)];
    await expectMirror(pasted);
    await page.keyboard.press("Control+z");
    await expectMirror(typed);
    await page.keyboard.press("Control+Shift+z");
    await expectMirror(pasted);
    // This second undo returns the document to the typed sentence, which the next round of the
    // loop takes as its starting point.
    await page.keyboard.press("Control+z");
    await expectMirror(typed);
  }
});

describe("a cut is one undo step, where the writer pressed it", () => {
  const TYPED = "Kept words. Cut words";

  /** The document holds only what was just typed, its last word selected. */
  async function typeAndSelectLastWord(): Promise<void> {
    await openDocument(SECOND);
    await clickCanvas();
    await page.keyboard.press("Control+a");
    await page.keyboard.type(TYPED);
    await expectMirror([TYPED]);
    // Selects "words" without the space before it, so a cut leaves "Kept words. Cut " with its
    // trailing space.
    await page.keyboard.press("Control+Shift+ArrowLeft");
  }

  /** The middle of the selection as drawn, for a right click on it. */
  const selectionPoint = () =>
    page.evaluate(() => {
      const editor = window.__wendaraEditor;
      // Takes the first rectangle of the selection, which is enough for a single word on one line.
      const box = editor.layoutRectToScreen(editor.getSelectionRects(editor.getSelection())[0]);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });

  const boldRuns = async () => (await marksOf(0)).filter((run) => run.endsWith(":bold"));

  // Each cut goes with Ctrl+Z pressed at once, Ctrl held between the two as a writer does.
  const cuts: [string, () => Promise<void>][] = [
    ["Ctrl+X", () => page.keyboard.press("x")],
    [
      "Cut in the context menu",
      async () => {
        const point = await selectionPoint();
        await page.mouse.click(point.x, point.y, { button: "right" });
        await page.getByRole("menu", { name: "Context menu" }).waitFor();
        expect(await seriousViolations(page)).toEqual([]);
        // Control is already down, so this sends another keydown marked as a repeat, as a keyboard
        // does for a key that stays held.
        await page.keyboard.down("Control");
        await page.getByRole("menuitem", { name: "Cut" }).click();
      },
    ],
    [
      "Cut in the window's Edit menu",
      async () => {
        // The menu's standard role runs the browser's own cut command at the focused element.
        const session = await context.newCDPSession(page);
        // The key is just a carrier: the browser carries out the editing command named in
        // `commands`, without the page seeing Ctrl+X.
        await session.send("Input.dispatchKeyEvent", {
          type: "rawKeyDown",
          key: "F20",
          code: "F20",
          windowsVirtualKeyCode: 131,
          commands: ["cut"],
        });
        await session.send("Input.dispatchKeyEvent", {
          type: "keyUp",
          key: "F20",
          code: "F20",
          windowsVirtualKeyCode: 131,
        });
        await session.detach();
      },
    ],
  ];

  test.each(cuts)(
    "%s then Ctrl+Z at once brings the words back; the next Ctrl+Z undoes the edit before",
    async (_n, cut) => {
      await typeAndSelectLastWord();
      // Bold gives the history a step just before the cut. If the two were merged, the first undo
      // would take the bold away as well, and the check after it would fail.
      await page.keyboard.press("Control+b");
      await expect.poll(boldRuns).toEqual(["words:bold"]);
      await page.keyboard.down("Control");
      await cut();
      await page.keyboard.press("z");
      await page.keyboard.up("Control");
      await expectMirror([TYPED]);
      expect(await boldRuns()).toEqual(["words:bold"]);
      // Undoing the cut restores the document but leaves the clipboard alone, so the word is still
      // there to paste.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("words");
      await page.keyboard.press("Control+z");
      await expect.poll(boldRuns).toEqual([]);
      await expectMirror([TYPED]);
      // Two undos have been made, so two redos are needed: the first makes the word bold again,
      // the second repeats the cut.
      await page.keyboard.press("Control+Shift+z");
      await page.keyboard.press("Control+Shift+z");
      await expectMirror(["Kept words. Cut "]);
    },
  );

  test("keys typed straight after Ctrl+X follow the cut, and Ctrl+V at once puts the words back", async () => {
    // Nothing is awaited between the keys beyond sending them. After the cut "Kept words. Cut "
    // remains, "new " follows it, and the paste adds "words".
    await typeAndSelectLastWord();
    await page.keyboard.press("Control+x");
    await page.keyboard.type("new ");
    await page.keyboard.press("Control+v");
    await expectMirror(["Kept words. Cut new words"]);
  });

  test("a cut in one window reaches the other, and its undo too", async () => {
    await typeAndSelectLastWord();
    const other = await context.newPage();
    const otherMirror = () =>
      other.evaluate(() =>
        Array.from(document.querySelectorAll(".sr-text-layer [data-block-id]")).map((e) => e.textContent ?? ""),
      );
    try {
      await other.goto(page.url());
      await other.getByTestId("editor-page-overlay").waitFor({ state: "detached", timeout: 20_000 });
      // The second window must hold the typed line before the cut, otherwise its later state could
      // not be put down to the cut reaching it.
      await expect.poll(otherMirror, { timeout: 10_000 }).toEqual([TYPED]);
      // The new window came to the front when it opened, so the first one is brought back before
      // the keys are sent to it.
      await page.bringToFront();
      await page.keyboard.press("Control+x");
      await expect.poll(otherMirror, { timeout: 10_000 }).toEqual(["Kept words. Cut "]);
      await page.keyboard.press("Control+z");
      await expect.poll(otherMirror, { timeout: 10_000 }).toEqual([TYPED]);
      await expectMirror([TYPED]);
    } finally {
      // Closed even when a check fails, because the context is shared and a leftover window would
      // stay in the document during later tests.
      await other.close();
    }
  });
});

test("Ctrl+Shift+V pastes the text alone, and Ctrl+Z pressed at once takes back that paste", async () => {
  await openDocument(SECOND);
  await clickCanvas();
  await page.keyboard.press("Control+a");
  await page.keyboard.type("Typed first.");
  await expectMirror(["Typed first."]);
  await putFromPlainPage("<b>Bold</b>", "Bold");
  // The result expected below, "Typed first.Bold", needs this click to leave the caret at the end
  // of the line.
  await clickCanvas();
  await page.keyboard.down("Control");
  // Shift is released again within this press while Control stays down, so the "z" that follows is
  // an undo and not the redo of Ctrl+Shift+Z.
  await page.keyboard.press("Shift+v");
  await page.keyboard.press("z");
  await page.keyboard.up("Control");
  await expectMirror(["Typed first."]);
  // The check above would also pass if nothing had been pasted. The redo proves that there was a
  // paste to take back, and the single run without marks shows that the bold was left behind.
  await page.keyboard.press("Control+Shift+z");
  await expectMirror(["Typed first.Bold"]);
  expect(await marksOf(0)).toEqual(["Typed first.Bold:"]);
});

test("a word cut in a table cell is the word on the clipboard, and End then Ctrl+V in the cell before puts it there", async () => {
  await openDocument(SECOND);
  await clickCanvas();
  await page.keyboard.press("Control+a");
  await page.keyboard.type("Above.");
  await page.keyboard.press("Enter");
  await page.keyboard.type("/table");
  await page.getByRole("listbox").waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press("Enter");
  // Gives one list for each table in the document, holding the text of its first row's cells, so a
  // length of 1 means that the table has been inserted.
  const cells = () =>
    page.evaluate(() =>
      window.__wendaraEditor
        .getDocument()
        .content.filter((b: any) => b.type === "table")
        .map((t: any) => t.rows[0].cells.map((c: any) => c.children[0].children.map((r: any) => r.text).join(""))),
    );
  await expect.poll(cells).toHaveLength(1);
  await page.keyboard.type("first");
  await page.keyboard.press("Tab");
  await page.keyboard.type("second words");
  await page.keyboard.press("Control+Shift+ArrowLeft");
  await page.keyboard.press("Control+x");
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("words");
  // End in a cell goes to the end of the cell's text and the caret stays in the cell.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("End");
  await page.keyboard.press("Control+v");
  // The word joins the first cell, the second keeps the space before the cut, and the third was
  // never typed in.
  await expect.poll(cells).toEqual([["firstwords", "second ", ""]]);
});
