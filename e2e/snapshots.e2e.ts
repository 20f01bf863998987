/*
 * Runs three browser tests of document snapshots against the service that the shared harness
 * starts. A test types a text, takes a named snapshot of it, edits on and opens the comparison
 * from that snapshot's card; the first then restores the draft, the other two go on into the merge
 * editor. The helpers keep no state and work on the page they are given, so one set serves several
 * writers side by side. Users, project and document are made anew in a test, but its steps build
 * on one another: the counts and texts expected late come from the edits made early.
 */
import type { Page } from "playwright-core";
import { addProjectMember, caretAtEnd, mirrorText, waitForDocument } from "./support/documentPage";
import { expectAccessible, newWriter, projectWithDocument } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { toolbarControl } from "./support/toolbar";

// A writer snapshots a draft, edits on, compares, comments on compared text and restores the
// draft with a backup; an editor's open document follows and a viewer can only compare.

const harness = useServiceAndBrowser();
/**
 * Other figures hang on this text: the card's "4 words", the key counts in writeDraft that reach
 * "quick", and the offset 6 handed to boldAt. Change them together.
 */
const DRAFT = "The quick brown fox.";

/**
 * A locator, not an element: the query runs again at each use, so it still finds the panel after a
 * re-render.
 */
const panel = (page: Page) => page.getByTestId("snapshots-panel");
/**
 * The title matches as a substring of the card's whole text, ignoring case. A click or wait throws
 * when two cards match, so snapshot names in a test must not be contained in one another.
 */
const card = (page: Page, title: string) => page.getByTestId("snapshot-card").filter({ hasText: title });
const viewer = (page: Page) => page.getByTestId("snapshot-compare-viewer");

async function openSnapshots(page: Page) {
  await page.getByRole("button", { name: "Snapshots" }).click();
  await panel(page).waitFor();
}

/**
 * The actions button is looked up inside the card, the menu entry on the whole page, so a menu
 * rendered outside the card is found as well.
 */
async function cardAction(page: Page, title: string, action: string) {
  const found = card(page, title);
  await found.hover();
  await found.getByRole("button", { name: "Snapshot actions" }).click();
  await page.getByRole("menuitem", { name: action }).click();
}

/** Selects characters of the first current-column cell holding `text`, as a drag would. */
async function selectInCurrentColumn(page: Page, text: string, word: string) {
  // The function runs in the browser and cannot see this scope, so both strings travel as its
  // argument.
  await page.evaluate(
    ({ text, word }) => {
      const cell = Array.from(document.querySelectorAll("[data-right-panel]")).find((c) =>
        c.textContent?.includes(text),
      )!;
      const element = cell.querySelector("[data-block-text]")!;
      // A range counts its offsets within one text node, and formatting or diff marks can split a
      // block into several. The walk therefore looks for a node that holds the whole word: in a
      // node " It ran away." the word "ran" gives 4 and 7. A word split over two nodes is not
      // found, and the selection then stays as it was.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let node: Node | null;
      while ((node = walker.nextNode())) {
        const at = node.textContent!.indexOf(word);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        // Chromium ignores a second range while one is selected, so the old one has to go first.
        window.getSelection()!.removeAllRanges();
        window.getSelection()!.addRange(range);
        return;
      }
    },
    { text, word },
  );
}

/** The texts of the first block's bold runs, as the editor holds them. */
const boldRuns = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own editor
    ((window as any).__wendaraEditor.getDocument().content[0].children as { text: string; marks: { type: string }[] }[])
      .filter((run) => run.marks.some((mark) => mark.type === "bold"))
      .map((run) => run.text),
  );

/** Whether Bold shows pressed with the caret at a character of the first block. */
async function boldAt(page: Page, offset: number): Promise<string | null> {
  // Restarts from the top of the document at each call, which lets callers poll it: a repeat lands
  // on the same character. Offset 6 in the draft is between "u" and "i", well inside the bold word
  // and away from its edges. The caret stays there afterwards.
  await caretAtEnd(page);
  await page.keyboard.press("Control+Home");
  for (let i = 0; i < offset; i++) await page.keyboard.press("ArrowRight");
  // The attribute comes back as text, hence the comparisons with "true" and not with a boolean.
  return (await toolbarControl(page, "Bold")).getAttribute("aria-pressed");
}

/** Opens the document and writes the draft with "quick" (characters 4 to 9) in bold. */
async function writeDraft(page: Page, address: string) {
  await page.goto(address);
  await waitForDocument(page);
  await caretAtEnd(page);
  await page.keyboard.type(DRAFT);
  await page.keyboard.press("Home");
  for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowRight");
  for (let i = 0; i < 5; i++) await page.keyboard.press("Shift+ArrowRight");
  await page.keyboard.press("Control+b");
  // An exact list, so a bold one character short or long fails here and not in a later step that
  // relies on it.
  await expect.poll(() => boldRuns(page)).toEqual(["quick"]);
}

/** More words and a second paragraph after the draft. */
async function writeOn(page: Page) {
  // writeDraft leaves "quick" selected, and typing would replace it; moving the caret to the end
  // drops that selection first. The two edits below make the two changes that the viewer counts as
  // "1 of 2".
  await caretAtEnd(page);
  await page.keyboard.type(" It ran away.");
  await page.keyboard.press("Enter");
  await page.keyboard.type("A second paragraph.");
}

/** Holds every changed row with inserted words at the first, strongest frame of its flash. */
const holdFlash = (page: Page) =>
  page.evaluate(() => {
    // Rows without inserted words are left alone, since the check is about the contrast of those
    // words.
    const rows = Array.from(document.querySelectorAll<HTMLElement>("[data-change-idx]")).filter((row) =>
      row.querySelector("ins"),
    );
    for (const row of rows) {
      // A running animation overrides inline styles, so the colour set below would not show while
      // the flash plays.
      row.style.animation = "none";
      row.style.backgroundColor = "color-mix(in srgb, var(--primary) 8%, transparent)";
    }
    // The count lets the caller make sure that at least one row was held; with none, the
    // accessibility check after it would prove nothing.
    return rows.length;
  });

/**
 * Filling the field also focuses it, so Enter goes to it. Waiting for the card means callers can
 * use the snapshot straight away.
 */
async function takeSnapshot(page: Page, name: string) {
  await panel(page).getByRole("button", { name: "Create Snapshot" }).click();
  await panel(page).getByPlaceholder("Snapshot name (optional)").fill(name);
  await page.keyboard.press("Enter");
  await card(page, name).waitFor();
}

test("snapshot, compare, comment and restore with a backup reach every open editor", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author");
  const bea = await newWriter(harness.browser, harness.service.url, "Bea Editor");
  const cal = await newWriter(harness.browser, harness.service.url, "Cal Viewer");
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Versioned Novel", contentId);
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  addProjectMember(harness.service.dataDir, projectId, cal.user.email, "VIEWER");
  const address = `${harness.service.url}/project/${projectId}/content/${contentId}`;

  await writeDraft(ada.page, address);
  await expect.poll(() => boldAt(ada.page, 6)).toBe("true");

  await openSnapshots(ada.page);
  // The service took one by itself after the first edit.
  await card(ada.page, "Auto-save").waitFor();
  await expectAccessible(ada.page);
  await takeSnapshot(ada.page, "Draft 1");
  await expect.poll(() => card(ada.page, "Draft 1").textContent()).toContain("4 words");
  await expectAccessible(ada.page);

  // Bea opens the document before Ada writes on, so the later text has to reach a page that is
  // already open.
  await bea.page.goto(address);
  await waitForDocument(bea.page);
  await expect.poll(() => mirrorText(bea.page)).toEqual([DRAFT]);

  // Ada writes on: more words and a second paragraph.
  await writeOn(ada.page);
  await expect.poll(() => mirrorText(bea.page)).toEqual([`${DRAFT} It ran away.`, "A second paragraph."]);

  await cardAction(ada.page, "Draft 1", "Compare");
  await viewer(ada.page).getByText("1 of 2").waitFor();
  await viewer(ada.page)
    .getByText(/Chapter One comparing “Draft 1”/)
    .waitFor();
  await expectAccessible(ada.page);
  // Inserted words stay readable on a row as it flashes.
  expect(await holdFlash(ada.page)).toBeGreaterThan(0);
  await expectAccessible(ada.page);
  // The keys wrap around at both ends: "j" goes from 1 to 2 and back to 1, then "k" steps back
  // from 1 to 2.
  await ada.page.keyboard.press("j");
  await viewer(ada.page).getByText("2 of 2").waitFor();
  await ada.page.keyboard.press("j");
  await viewer(ada.page).getByText("1 of 2").waitFor();
  await ada.page.keyboard.press("k");
  await viewer(ada.page).getByText("2 of 2").waitFor();
  expect(await viewer(ada.page).getByRole("button", { name: "Merge" }).count()).toBe(1);

  await viewer(ada.page).getByRole("button", { name: "Split" }).click();
  // selectInCurrentColumn reads the page once without retrying, so the split columns must be there
  // before it runs.
  await viewer(ada.page).locator("[data-right-panel]").first().waitFor();
  await expectAccessible(ada.page);
  await selectInCurrentColumn(ada.page, "ran away", "ran");
  const cell = viewer(ada.page).locator("[data-right-panel]").filter({ hasText: "ran away" });
  const box = (await cell.boundingBox())!;
  // The click lands near the cell's left edge, yet the popover has to quote the selected "ran":
  // the selection decides, not the spot clicked.
  await ada.page.mouse.click(box.x + 20, box.y + box.height / 2, { button: "right" });
  const popover = ada.page.getByTestId("add-comment-popover");
  await popover.getByText("ran", { exact: true }).waitFor();
  await expectAccessible(ada.page);
  // Escape closes only the popover.
  await ada.page.keyboard.press("Escape");
  await popover.waitFor({ state: "detached" });
  await viewer(ada.page).waitFor();
  // Selected afresh, so this second way in, by the button, does not depend on what the closed
  // popover left selected.
  await selectInCurrentColumn(ada.page, "ran away", "ran");
  await viewer(ada.page).getByRole("button", { name: "Comment" }).click();
  await popover.getByPlaceholder("Write a comment...").fill("  Does it?  ");
  await ada.page.keyboard.press("Control+Enter");
  await popover.waitFor({ state: "detached" });
  await cell.getByLabel("1 comments").waitFor();

  await ada.page.keyboard.press("Escape");
  await viewer(ada.page).waitFor({ state: "detached" });
  await cardAction(ada.page, "Draft 1", "Restore");
  await panel(ada.page).getByText('Restore "Draft 1"?').waitFor();
  await expectAccessible(ada.page);
  await panel(ada.page).getByRole("button", { name: "Save & Restore" }).click();
  await card(ada.page, "Pre-restore backup").waitFor();
  await waitForDocument(ada.page);
  await expect.poll(() => mirrorText(ada.page)).toEqual([DRAFT]);
  await expect.poll(() => mirrorText(bea.page)).toEqual([DRAFT]);
  // mirrorText compares plain text only; a restore that lost the formatting would pass it, so the
  // bold run and the toolbar are checked too.
  await expect.poll(() => boldRuns(ada.page)).toEqual(["quick"]);
  await expect.poll(() => boldAt(ada.page, 6)).toBe("true");

  // The viewer compares, but has nothing to change with.
  await cal.page.goto(address);
  await waitForDocument(cal.page);
  await openSnapshots(cal.page);
  expect(await panel(cal.page).getByRole("button", { name: "Create Snapshot" }).count()).toBe(0);
  const found = card(cal.page, "Draft 1");
  await found.hover();
  await found.getByRole("button", { name: "Snapshot actions" }).click();
  expect(await cal.page.getByRole("menuitem").allTextContents()).toEqual(["Compare"]);
  await cal.page.getByRole("menuitem", { name: "Compare" }).click();
  // Identical because the restore brought the document back to this very snapshot. The wait also
  // makes sure the comparison has loaded before the missing Merge button is counted, as count()
  // does not wait.
  await viewer(cal.page).getByText("Documents are identical").waitFor();
  expect(await viewer(cal.page).getByRole("button", { name: "Merge" }).count()).toBe(0);
  await expectAccessible(cal.page);
});

test("a merge keeps the chosen versions and their formatting, backs up and reaches the other editor", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Merger");
  const bea = await newWriter(harness.browser, harness.service.url, "Bea Watcher");
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Merged Novel", contentId);
  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  const address = `${harness.service.url}/project/${projectId}/content/${contentId}`;

  await writeDraft(ada.page, address);
  await openSnapshots(ada.page);
  await takeSnapshot(ada.page, "Draft 1");

  await writeOn(ada.page);
  await bea.page.goto(address);
  await waitForDocument(bea.page);
  await expect.poll(() => mirrorText(bea.page)).toEqual([`${DRAFT} It ran away.`, "A second paragraph."]);

  await cardAction(ada.page, "Draft 1", "Compare");
  await viewer(ada.page).getByText("1 of 2").waitFor();
  await viewer(ada.page).getByRole("button", { name: "Merge" }).click();
  const editor = ada.page.getByTestId("merge-editor");
  await editor.getByText("Merge Preview").waitFor();
  await expectAccessible(ada.page);
  // Revert the first change; the apply keys right after keep it reverted.
  await ada.page.keyboard.press("r");
  await editor.getByText("1 of 2").waitFor();
  await ada.page.keyboard.press("Control+Enter");
  const dialog = ada.page.getByRole("dialog", { name: "Apply Merge" });
  await dialog.waitFor();
  // textContent joins figures and labels without spaces. The second change has not been touched
  // yet and already counts as accepted, so accepting is the default.
  expect(await dialog.textContent()).toContain("1accepted1reverted2total blocks");
  await expectAccessible(ada.page);
  // Escape closes only the dialog; the second change is accepted and the choices are applied.
  await ada.page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  await editor.waitFor();
  await ada.page.keyboard.press("j");
  await editor.getByText("2 of 2").waitFor();
  await ada.page.keyboard.press("a");
  await ada.page.keyboard.press("Control+Enter");
  // The same figures as before: the revert outlived the closed dialog, and accepting the second
  // change explicitly alters nothing.
  expect(await dialog.textContent()).toContain("1accepted1reverted2total blocks");
  await dialog.getByRole("button", { name: "Confirm & Apply" }).click();
  await editor.waitFor({ state: "detached" });

  await waitForDocument(ada.page);
  // One version from each side: the first paragraph as in the snapshot, without " It ran away.",
  // and the second as in the current text.
  await expect.poll(() => mirrorText(ada.page)).toEqual([DRAFT, "A second paragraph."]);
  await expect.poll(() => mirrorText(bea.page)).toEqual([DRAFT, "A second paragraph."]);
  await expect.poll(() => boldRuns(ada.page)).toEqual(["quick"]);
  await expect.poll(() => boldAt(ada.page, 6)).toBe("true");
  // A failure to open the panel is ignored here; the wait for the backup's card decides.
  await openSnapshots(ada.page).catch(() => undefined);
  await card(ada.page, "Pre-merge backup").waitFor();
});

test("compare and merge number lists, diff whole words, wrap long paragraphs and reach the preview by keyboard", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Lister");
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Listed Novel", contentId);
  // A fixed width, as the wrapping check further down depends on it.
  await ada.page.setViewportSize({ width: 1280, height: 800 });
  await ada.page.goto(`${harness.service.url}/project/${projectId}/content/${contentId}`);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  const long = Array.from({ length: 60 }, (_, i) => `word${i}`).join(" ");
  // Each newline is typed as Enter. Only "First" gets a typed number; the markers 2. and 3.
  // expected later must come from the list itself.
  await ada.page.keyboard.type(`The message came.\n${long}\n1. First\nSecond\nThird`);
  await expect.poll(async () => (await mirrorText(ada.page)).length).toBe(5);
  await openSnapshots(ada.page);
  await takeSnapshot(ada.page, "Listed");

  // The long paragraph goes, one word changes.
  await caretAtEnd(ada.page);
  await ada.page.keyboard.press("Control+Home");
  for (let i = 0; i < "The message".length; i++) await ada.page.keyboard.press("ArrowRight");
  for (let i = 0; i < "message".length; i++) await ada.page.keyboard.press("Backspace");
  await ada.page.keyboard.type("massage");
  await ada.page.keyboard.press("End");
  // One step more than the paragraph has characters: the first crosses the break after "The
  // massage came.", the other 409 cover word0 to word59. Backspace then removes the paragraph
  // together with its break.
  for (let i = 0; i <= long.length; i++) await ada.page.keyboard.press("Shift+ArrowRight");
  await ada.page.keyboard.press("Backspace");
  await expect.poll(async () => (await mirrorText(ada.page))[0]).toBe("The massage came.");

  await cardAction(ada.page, "Listed", "Compare");
  await viewer(ada.page).getByText("1 of 2").waitFor();
  await viewer(ada.page).getByRole("button", { name: "Unified" }).click();
  // The three list items are unchanged, and two of them are folded behind this button; unfolding
  // them brings all three markers into view.
  await viewer(ada.page).getByRole("button", { name: "2 unchanged paragraphs" }).click();
  const markers = await viewer(ada.page).locator("span.mr-2").allTextContents();
  // The selector also matches spans that are not list numbers, so only digits followed by a dot
  // are kept.
  expect(markers.filter((m) => /^\d+\.$/.test(m))).toEqual(["1.", "2.", "3."]);
  // Whole words are expected although only one letter differs. The long paragraph is deleted text
  // as well, hence toContain and not an exact list.
  expect(await viewer(ada.page).locator("del").allTextContents()).toContain("message");
  expect(await viewer(ada.page).locator("ins").allTextContents()).toContain("massage");
  // The deleted long paragraph wraps within the viewer instead of running off to the side.
  const wraps = await viewer(ada.page)
    .getByText(/^word0 word1/)
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Taller than 30 pixels means more than one line here, and the right edge must stay within
      // the window.
      return { lines: box.height > 30, inside: box.right <= window.innerWidth };
    });
  expect(wraps).toEqual({ lines: true, inside: true });
  await expectAccessible(ada.page);

  await viewer(ada.page).getByRole("button", { name: "Merge" }).click();
  const editor = ada.page.getByTestId("merge-editor");
  const preview = editor.getByRole("region", { name: "Merge Preview" });
  await preview.waitFor();
  const previewMarkers = await preview.locator("span.mr-2").allTextContents();
  expect(previewMarkers).toEqual(["1.", "2.", "3."]);
  // Focusing an element that cannot take focus does nothing, so the comparison with activeElement
  // shows that the preview accepts it.
  await preview.focus();
  expect(await preview.evaluate((el) => el === document.activeElement)).toBe(true);
  await ada.page.keyboard.press("r");
  await expectAccessible(ada.page);
});
