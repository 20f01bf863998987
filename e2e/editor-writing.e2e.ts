import type { BrowserContext, Page } from "playwright-core";
import { createAccount, signIn } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { APP_FRAME, mirrorText, waitForDocument } from "./support/documentPage";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";
import { toolbarControl } from "./support/toolbar";

// A writer in new documents of their own: what they type, track, wrap, tabulate and paste
// lands where they expect, read back from the screen-reader mirror and the editor's document.

const harness = useServiceAndBrowser();
let context: BrowserContext;
let page: Page;
let documents = 0;
let writer: { accessToken: string };

const editorValue = <T>(read: string): Promise<T> =>
  page.evaluate((source) => new Function("editor", `return (${source})`)(window.__wendaraEditor), read) as Promise<T>;

async function expectMirror(expected: string[]): Promise<void> {
  await expect.poll(() => mirrorText(page), { timeout: 5000 }).toEqual(expected);
}

async function expectNoSeriousViolations(): Promise<void> {
  expect(await seriousAxeViolations(page, APP_FRAME)).toEqual([]);
}

/** Adds a document to the project through the sidebar; resolves once its address is open. */
async function addDocument(): Promise<void> {
  documents += 1;
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: "Writing" });
  const before = page.url();
  await addFromMenu(page, row, "Document", `Chapter ${documents}`);
  await page.waitForURL((url) => url.href !== before && /\/content\/[0-9a-f-]{36}$/.test(url.pathname));
  // The address changes a moment before the page mounts the new document's editor.
  const contentId = new URL(page.url()).pathname.split("/").pop();
  await page.waitForFunction((id) => window.__wendaraEditor?.getDocument().id === id, contentId, { timeout: 20_000 });
}

/** Adds a document through the sidebar and names it; the keys typed next go to it as it opens. */
async function nameNewDocument(): Promise<void> {
  documents += 1;
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: "Writing" });
  await row.hover();
  await row.getByRole("button", { name: "Add element" }).click();
  await page.getByRole("menuitem", { name: "Document", exact: true }).click();
  const field = appSidebar(page).getByRole("textbox", { name: "New item name" });
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await field.fill(`Chapter ${documents}`);
  await field.press("Enter");
}

/** A fresh document, ready to type in without a click. */
async function newDocument(): Promise<void> {
  await addDocument();
  await waitForDocument(page);
}

/** Opens the toolbar's track changes menu, from the toolbar's overflow panel when it went there. */
async function openTrackChanges(): Promise<void> {
  await (await toolbarControl(page, /^Track changes/)).click();
}

/** The editor's text lines of one block, as laid out. */
const lineTexts = (block = 0): Promise<string[]> =>
  editorValue<string[]>(
    `editor.getLayoutEngine().getBlockLayout(${block}).lines.map((l) => l.runs.map((r) => r.text).join(""))`,
  );

beforeAll(async () => {
  const signedIn = await signUpInNewContext(harness.browser, harness.service.url);
  page = signedIn.page;
  writer = await signIn(harness.service.url, signedIn.user);
  // Wide enough for the whole toolbar: none of its tools go into its overflow menu.
  await page.setViewportSize({ width: 1600, height: 900 });
  context = page.context();
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: harness.service.url });
  await appSidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill("Writing");
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  await appSidebar(page).getByTestId("project-row").filter({ hasText: "Writing" }).waitFor();
});

afterAll(async () => {
  await context?.close();
});

test("a new document takes its caret at once: keys typed while it opens are kept, none dropped", async () => {
  // Typed straight away after naming it: while it is made, opened and joined, and without a click.
  await nameNewDocument();
  await page.keyboard.type("Typed at once", { delay: 15 });
  await page.keyboard.press("Enter");
  await page.keyboard.type("and on.");
  await expectMirror(["Typed at once", "and on."]);
  expect(await editorValue("editor.getSelection().focus")).toEqual({ path: [1, 0], offset: 7 });
  await expectNoSeriousViolations();
});

test("the screen-reader mirror holds each typed word within 250 ms, at 150 ms a key and at a fast typist's 80 ms", async () => {
  await newDocument();
  // Each key's time and each change of the mirror's text, taken in the page.
  await page.evaluate(() => {
    const w = window as unknown as { __keys: number[]; __mirror: Array<[number, string]> };
    w.__keys = [];
    w.__mirror = [];
    const layer = document.querySelector(".sr-text-layer")!;
    const text = () => Array.from(layer.querySelectorAll("[data-block-id]"), (e) => e.textContent ?? "").join("\n");
    window.addEventListener("keydown", () => w.__keys.push(performance.now()), true);
    new MutationObserver(() => w.__mirror.push([performance.now(), text()])).observe(layer, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const typed = "The keeper counted twice. Then the river answered with silence and the lamps went out.";
  const slowKeys = typed.indexOf("Then");
  for (let i = 0; i < typed.length; i++) {
    const started = Date.now();
    await page.keyboard.type(typed[i]);
    await page.waitForTimeout(Math.max(0, (i < slowKeys ? 150 : 80) - (Date.now() - started)));
  }
  await expectMirror([typed]);
  const lags = await page.evaluate((text) => {
    const w = window as unknown as { __keys: number[]; __mirror: Array<[number, string]> };
    const ends = [...text.matchAll(/\S+/g)].map((m) => m.index! + m[0].length - 1);
    return ends.map((end) => {
      const at = w.__keys[end];
      const held = w.__mirror.find(([time, shown]) => time >= at && shown.startsWith(text.slice(0, end + 1)));
      return { word: text.slice(0, end + 1).split(" ").pop(), ms: held ? Math.round(held[0] - at) : null };
    });
  }, typed);
  expect(lags.filter(({ ms }) => ms === null || ms > 250)).toEqual([]);
});

test("keys typed into the page while a new document opens go to it, never into the one it replaces", async () => {
  await newDocument();
  await page.keyboard.type("The earlier chapter.");
  const earlier = new URL(page.url()).pathname.split("/").pop()!;
  const stored = async (contentId: string) => {
    const { body } = await graphqlRequest(
      harness.service.url,
      writer.accessToken,
      `query($id: String!) { yjsCanvasDocumentText(contentId: $id) { text } }`,
      { id: contentId },
    );
    return (body.data as { yjsCanvasDocumentText: { text: string } | null })?.yjsCanvasDocumentText?.text ?? "";
  };
  await expect.poll(() => stored(earlier), { timeout: 10_000 }).toBe("The earlier chapter.");
  const before = page.url();
  const canvas = (await page.locator("canvas.editor-canvas").first().boundingBox())!;
  await nameNewDocument();
  // The address moves first; a click at once in the page still finds the earlier document there.
  await page.waitForURL((url) => url.href !== before);
  await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + 140);
  await page.keyboard.type("Typed while it opened.");
  const opened = new URL(page.url()).pathname.split("/").pop()!;
  await expect.poll(() => stored(opened), { timeout: 15_000 }).toBe("Typed while it opened.");
  expect(await stored(earlier)).toBe("The earlier chapter.");
});

test("markdown shortcuts work from the first key of a new document", async () => {
  await nameNewDocument();
  await page.keyboard.type("# Title", { delay: 15 });
  await page.keyboard.press("Enter");
  await page.keyboard.type("- item");
  await expectMirror(["Title", "item"]);
  expect(await editorValue("editor.getDocument().content.map((b) => b.type)")).toEqual(["heading", "list-item"]);
});

test("tracked typing is one run and one change; Backspace over a word marks it deleted", async () => {
  await newDocument();
  await page.keyboard.type("The quick brown fox jumps");
  await openTrackChanges();
  await expectNoSeriousViolations();
  await page.getByRole("menuitemcheckbox", { name: "Track changes" }).click();
  const added =
    " over the lazy dog and keeps running far away from all the people who look for it at night, past the harbour" +
    " walls and the sleeping boats, until the morning finds it resting in the long grass above the town";
  await page.keyboard.type(added, { delay: 5 });
  const original = "The quick brown fox jumps";
  await expectMirror([original + added]);
  const runs = () =>
    editorValue<string[]>(
      `editor.getDocument().content[0].children.map((c) => c.text + (c.marks.some((m) => m.type === "trackedInsertion") ? "[+]" : c.marks.some((m) => m.type === "trackedDeletion") ? "[-]" : ""))`,
    );
  expect(await runs()).toEqual([original, `${added}[+]`]);
  // The wrapped lines break between words only, and none starts with the space that broke it.
  const lines = await lineTexts();
  expect(lines.length).toBeGreaterThan(1);
  expect(lines.join("")).toBe(original + added);
  for (const [i, line] of lines.entries()) {
    if (i > 0) expect(line.startsWith(" ")).toBe(false);
    if (i < lines.length - 1) expect(line.endsWith(" ")).toBe(true);
  }

  // "brown " selected from the keyboard, then Backspace: marked, not removed.
  await page.keyboard.press("Control+Home");
  await page.keyboard.press("Control+ArrowRight");
  await page.keyboard.press("Control+ArrowRight");
  await page.keyboard.press("Control+Shift+ArrowRight");
  await page.keyboard.press("Backspace");
  await expect.poll(runs).toEqual(["The quick ", "brown [-]", "fox jumps", `${added}[+]`]);
  await expectMirror([original + added]);
  await openTrackChanges();
  await expect.poll(() => page.getByRole("menu").last().innerText()).toContain("2 changes");
  await expectNoSeriousViolations();
  // The Final view leaves the deleted word out without a gap: "fox" starts where "brown " did.
  const xAt = (path: number[]) =>
    editorValue<number>(`editor.getRectAtPosition({ path: ${JSON.stringify(path)}, offset: 0 }).x`);
  const brownX = await xAt([0, 1]);
  await page.getByRole("menuitemradio", { name: "Final" }).click();
  await expect.poll(() => xAt([0, 2])).toBeCloseTo(brownX, 1);
  await openTrackChanges();
  await page.getByRole("menuitemradio", { name: "All changes" }).click();
  await expect.poll(() => xAt([0, 2])).toBeGreaterThan(brownX + 10);
  await page.keyboard.press("Escape");
});

test("wrapped lines: squiggles stay under their own line, and a right-click on a misspelling offers its fixes", async () => {
  await newDocument();
  const text =
    "The harbor was quiet that morning and the gulls were circling over the water as the old men walked down to the " +
    "pier with their nets while the wrold was calm and bright and the sea was flat under the clouds of early light " +
    "and nobody on the quay said a word about the storm that had passed in the night";
  await page.keyboard.type(text, { delay: 2 });
  await expectMirror([text]);
  const lines = await lineTexts();
  expect(lines.length).toBeGreaterThan(1);
  for (const line of lines.slice(1)) expect(line.startsWith(" ")).toBe(false);

  // Wait for the misspelling's squiggle, then look at the canvas: red under "wrold" inside its line,
  // none in the strip of the line below where the old underline fell.
  await expect
    .poll(() => editorValue<number>(`editor.spellcheckRenderer.getHighlights().length`), { timeout: 10_000 })
    .toBeGreaterThan(0);
  // Painted in the next frames.
  await page.waitForTimeout(500);
  // Rows of the canvas with red (the squiggle) and with dark (glyphs) pixels. A squiggle belongs
  // below its word's baseline: never in the top half of a line of glyphs, where the one of the line
  // above used to fall.
  const rows = await page.evaluate(() => {
    const canvas = document.querySelector("canvas.editor-canvas") as HTMLCanvasElement;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    const red: number[] = [];
    const dark: number[] = [];
    for (let y = 0; y < canvas.height; y++) {
      let reds = 0;
      let darks = 0;
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4;
        // An antialiased red line over white keeps red high while green and blue drop.
        if (data[i] > 200 && data[i] - data[i + 1] > 50 && data[i] - data[i + 2] > 50) reds++;
        else if (data[i] < 100 && data[i + 1] < 100 && data[i + 2] < 100) darks++;
      }
      if (reds) red.push(y);
      if (darks) dark.push(y);
    }
    return { red, dark };
  });
  const glyphLines: [number, number][] = [];
  for (const y of rows.dark) {
    const last = glyphLines[glyphLines.length - 1];
    if (last && y === last[1] + 1) last[1] = y;
    else glyphLines.push([y, y]);
  }
  expect(rows.red.length).toBeGreaterThan(0);
  const misplaced = rows.red.filter((y) => glyphLines.some(([top, bottom]) => y >= top && y < (top + bottom) / 2));
  expect(misplaced).toEqual([]);

  // Another word selected, then a right-click on the misspelling: its suggestions, not the selection's menu.
  await page.keyboard.press("Control+Home");
  await page.keyboard.press("Control+Shift+ArrowRight");
  const wrold = await page.evaluate(
    (at) => {
      const editor = window.__wendaraEditor;
      const rect = editor.getRectAtPosition({ path: [0, 0], offset: at });
      const screen = editor.layoutRectToScreen(rect);
      return { x: screen.x + 4, y: screen.y + screen.height / 2 };
    },
    text.indexOf("wrold") + 2,
  );
  await page.mouse.click(wrold.x, wrold.y, { button: "right" });
  const menu = page.getByRole("menu").first();
  await expect.poll(() => menu.getByRole("menuitem", { name: "world", exact: true }).count()).toBeGreaterThan(0);
  await expectNoSeriousViolations();
  await menu.getByRole("menuitem", { name: "world", exact: true }).click();
  await expectMirror([text.replace("wrold", "world")]);
});

test("Shift+F10 and the menu key open the editor's menu at the caret, in reach of the keyboard; Escape gives the text its focus back", async () => {
  await newDocument();
  await page.keyboard.type("The wrold turns");
  await expect
    .poll(() => editorValue<number>(`editor.spellcheckRenderer.getHighlights().length`), { timeout: 10_000 })
    .toBeGreaterThan(0);
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active?.matches("[data-editor-text-input]") ? "text" : `${active?.getAttribute("role")}:${active?.textContent}`;
    });
  const caretX = () => editorValue<number>(`editor.getCursorScreenPosition().x`);
  const menu = page.getByRole("menu", { name: "Context menu" });

  // Inside the misspelling: its fixes, the first of them focused, the menu where the caret is.
  await page.keyboard.press("Home");
  for (let i = 0; i < 6; i++) await page.keyboard.press("ArrowRight");
  const x = await caretX();
  await page.keyboard.press("Shift+F10");
  await menu.getByRole("menuitem", { name: "world", exact: true }).waitFor();
  await expect.poll(focused).toBe("menuitem:world");
  expect(Math.abs((await menu.boundingBox())!.x - x)).toBeLessThan(2);
  await expectNoSeriousViolations();
  await page.keyboard.press("Escape");
  await menu.waitFor({ state: "detached" });
  await expect.poll(focused).toBe("text");

  // The menu key, Enter on the fix: the word is mended and typing goes on in the text.
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ContextMenu");
  await expect.poll(focused).toBe("menuitem:world");
  await page.keyboard.press("Enter");
  await expectMirror(["The world turns"]);
  await expect.poll(focused).toBe("text");
  await page.keyboard.press("End");
  await page.keyboard.type(" slowly");
  await expectMirror(["The world turns slowly"]);
});

test("a table: the caret starts in its first cell, the mirror keeps cells apart, Select All and Delete removes it", async () => {
  await newDocument();
  await page.keyboard.type("/table");
  await expectNoSeriousViolations();
  await page.keyboard.press("Enter");
  await page.keyboard.type("Ship");
  await page.keyboard.press("Tab");
  await page.keyboard.type("Year");
  // Typed in an empty paragraph, the table takes its place.
  await expectMirror(["Ship\tYear\t\n\t\t\n\t\t"]);
  await expect
    .poll(() => page.evaluate(() => Array.from(document.querySelectorAll('.sr-text-layer [role="table"] [role="cell"]'), (cell) => cell.textContent)))
    .toEqual(["Ship", "Year", "", "", "", "", "", "", ""]);
  // Read as one text, the cells stay words apart.
  expect(await page.evaluate(() => document.querySelector('.sr-text-layer [role="table"]')?.textContent)).toBe("Ship Year");
  await expectNoSeriousViolations();
  await page.keyboard.press("Control+a");
  await page.keyboard.press("Delete");
  await expectMirror([""]);
  expect(await editorValue("editor.getDocument().content.map((b) => b.type)")).toEqual(["paragraph"]);
  // And the document is still there to type in.
  await page.keyboard.type("After");
  await expectMirror(["After"]);
});

test("a table that ends the document is left with ArrowDown, ArrowRight or a click below it", async () => {
  await newDocument();
  await page.keyboard.type("Intro line.");
  await page.keyboard.press("Enter");
  await page.keyboard.type("/table");
  await page.keyboard.press("Enter");
  await page.keyboard.type("Ship");
  await expectMirror(["Intro line.", "Ship\t\t\n\t\t\n\t\t"]);
  // Down through the rows and out of the table.
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowDown");
  await page.keyboard.type("AFTER");
  await expectMirror(["Intro line.", "Ship\t\t\n\t\t\n\t\t", "AFTER"]);
  // Back into the last cell, then out again to the right: the paragraph is already there.
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Home");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.type("!");
  await expectMirror(["Intro line.", "Ship\t\t\n\t\t\n\t\t", "!AFTER"]);
  await expectNoSeriousViolations();

  // In a document that is only a table, a click below it opens a paragraph after it.
  await newDocument();
  await page.keyboard.type("/table");
  await page.keyboard.press("Enter");
  await page.keyboard.type("Ship");
  await expectMirror(["Ship\t\t\n\t\t\n\t\t"]);
  const below = await page.evaluate(() => {
    const editor = window.__wendaraEditor;
    const layout = editor.getLayoutForBlock(0)!;
    const screen = editor.layoutRectToScreen({ x: 20, y: layout.y + layout.height, width: 0, height: 0 });
    return { x: screen.x, y: screen.y + 30 };
  });
  await page.mouse.click(below.x, below.y);
  await page.keyboard.type("Below");
  await expectMirror(["Ship\t\t\n\t\t\n\t\t", "Below"]);
  await expectNoSeriousViolations();
});

test("after pasting several paragraphs the caret is at the end of what was pasted", async () => {
  await newDocument();
  await page.keyboard.type("Start ");
  await page.evaluate(async () => {
    const text = "First one.\nSecond one.\nThird one.";
    await navigator.clipboard.write([new ClipboardItem({ "text/plain": new Blob([text], { type: "text/plain" }) })]);
  });
  await page.keyboard.press("Control+v");
  await expectMirror(["Start First one.", "Second one.", "Third one."]);
  // The shared document has answered the paste by now; the caret must not have moved.
  await page.waitForTimeout(400);
  await page.keyboard.type("Z");
  await expectMirror(["Start First one.", "Second one.", "Third one.Z"]);
});

const treeItem = (name: string) =>
  appSidebar(page)
    .locator('[role="treeitem"][data-content-id]')
    .and(appSidebar(page).getByRole("treeitem", { name, exact: true }));

/** The editor's toolbar: its first strip, above the page. */
const toolbarName = () => page.locator("[data-editor-wrapper] button[title]").first();

test("the toolbar shows the document's new name after a rename in the tree", async () => {
  await newDocument();
  const name = `Chapter ${documents}`;
  await expect.poll(() => toolbarName().textContent()).toBe(name);
  // The tree's own menu has its own browser test, axe included.
  await treeItem(name).click({ button: "right" });
  await page.getByRole("menuitem", { name: "Rename" }).click();
  const field = appSidebar(page).getByRole("textbox", { name: "Rename" });
  await field.fill("The Crossing");
  await field.press("Enter");
  await treeItem("The Crossing").waitFor();
  await expect.poll(() => toolbarName().textContent()).toBe("The Crossing");
});

test("deleting the open document leaves it for the project with a message; its address is then not found", async () => {
  await newDocument();
  const name = `Chapter ${documents}`;
  await page.keyboard.type("Soon gone");
  await expectMirror(["Soon gone"]);
  const address = page.url();
  page.once("dialog", (dialog) => void dialog.accept());
  await treeItem(name).click({ button: "right" });
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await page.waitForURL((url) => url.pathname.endsWith("/content"));
  await expect.poll(() => page.getByText("This document was deleted.").count()).toBeGreaterThan(0);
  await expect.poll(() => page.locator("canvas.editor-canvas").count()).toBe(0);
  await expectNoSeriousViolations();
  // Keys now type into nothing of that document, and its address reads as not found, offline copy and all.
  await page.keyboard.type("more");
  await page.goto(address);
  // The room refuses the gone document (not found), or the page has already left it: never an editor.
  await expect
    .poll(async () => (await page.getByTestId("document-not-found").count()) + (page.url() !== address ? 1 : 0), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  expect(await page.locator("canvas.editor-canvas").count()).toBe(0);
  expect(await page.getByText("Soon gone").count()).toBe(0);
  await expectNoSeriousViolations();
});

test("a document the room refuses shows the not-found state, not an empty editable page", async () => {
  // An item of the writer's own tree whose record the service does not have: its room is refused.
  const gql = (query: string, variables: Record<string, unknown>) =>
    graphqlRequest(harness.service.url, writer.accessToken, query, variables);
  const contentId = crypto.randomUUID();
  const project = await gql(
    `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
    { input: { name: "Gaps", content: [{ contentId, name: "Missing", type: "document" }] } },
  );
  const projectId = project.body.data.createProject.data.projectId as string;
  await page.goto(`${harness.service.url}/project/${projectId}/content/${contentId}`);
  const notFound = page.getByTestId("document-not-found");
  await notFound.waitFor({ timeout: 20_000 });
  expect(await notFound.getByRole("heading").textContent()).toBe("Document not found");
  expect(await page.locator("canvas.editor-canvas").count()).toBe(0);
  expect(await page.getByText("Offline").count()).toBe(0);
  await expectNoSeriousViolations();

  // Another writer's document: never an editor.
  const other = await createAccount(harness.service.url);
  const theirs = crypto.randomUUID();
  const asOther = (query: string, variables: Record<string, unknown>) =>
    graphqlRequest(harness.service.url, other.accessToken, query, variables);
  await asOther(`mutation($id: String) { createDocument(contentId: $id) { success } }`, { id: theirs });
  const created = await asOther(
    `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
    { input: { name: "Theirs", content: [{ contentId: theirs, name: "Private", type: "document" }] } },
  );
  await page.goto(`${harness.service.url}/project/${created.body.data.createProject.data.projectId}/content/${theirs}`);
  await page.waitForTimeout(1500);
  expect(await page.locator("canvas.editor-canvas").count()).toBe(0);

  await page.goto(`${harness.service.url}/project/${projectId}/content/${contentId}`);
  await notFound.waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Go to your projects" }).click();
  await page.getByRole("heading", { name: "Projects", exact: true }).waitFor();
});

test("a bookmark follows the typing before it, in its highlight and in what is stored: a jump after a reload finds its words", async () => {
  await newDocument();
  await page.keyboard.type("First paragraph here.");
  await page.keyboard.press("Enter");
  await page.keyboard.type("The ships sailed at dawn.");
  await page.keyboard.press("Home");
  await page.keyboard.press("Control+ArrowRight");
  await page.keyboard.press("Control+Shift+ArrowRight");
  await page.getByRole("button", { name: "Bookmark selection" }).click();
  const goTo = page.getByRole("button", { name: /^Go to ships/ });
  await goTo.waitFor();
  await expectNoSeriousViolations();

  /** The text between the selection's ends, through the editor's own flattening. */
  const selectedText = () =>
    editorValue<string>(`(() => {
      const s = editor.getSelection();
      const text = editor.getDocument().content.map((b) => (b.children ?? []).map((c) => c.text ?? "").join("")).join("\\n");
      const offset = (p) => editor.getDocument().content.slice(0, p.path[0]).reduce((n, b) => n + (b.children ?? []).map((c) => c.text ?? "").join("").length + 1, 0) + p.offset;
      const [a, b] = [offset(s.anchor), offset(s.focus)].sort((x, y) => x - y);
      return text.slice(a, b);
    })()`);
  const highlighted = () =>
    editorValue<string>(`(() => {
      const [d] = [...editor.store.getState().bookmarkDecorations.values()];
      const text = editor.getDocument().content.map((b) => (b.children ?? []).map((c) => c.text ?? "").join("")).join("\\n");
      return d ? text.slice(d.from, d.to) : "";
    })()`);
  expect(await highlighted()).toBe("ships ");

  // Sixteen characters typed at the very start, then a pause: the highlight and the stored range move.
  await page.keyboard.press("Control+Home");
  await page.keyboard.type("Sixteen letters!");
  await expect.poll(highlighted).toBe("ships ");
  await page.waitForTimeout(1500);
  await goTo.click();
  await expect.poll(selectedText).toBe("ships ");

  await page.reload();
  await waitForDocument(page);
  await expect.poll(highlighted, { timeout: 10_000 }).toBe("ships ");
  const panel = page.getByRole("button", { name: /^Go to ships/ });
  if (!(await panel.isVisible())) await page.getByRole("button", { name: "Bookmarks", exact: true }).click();
  await panel.click();
  await expect.poll(selectedText).toBe("ships ");
  await expectNoSeriousViolations();
});
