/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own editor */
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "./support/axe";
import { APP_FRAME, mirrorText } from "./support/documentPage";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// A writer's own edits on the document page, with its room: each one undoes to exactly the state
// before it, whatever crossed paragraphs, and formatting at the caret is what the toolbar shows.

const harness = useServiceAndBrowser();

/** Longer than the shared document's quiet period, so its notice has come back to the page. */
const ROUND_TRIP_MS = 400;

/**
 * The warnings array is the very one the console listener goes on filling, so it grows while the
 * test runs and should be read at the end.
 */
interface Writer {
  page: Page;
  warnings: string[];
}

async function newWriter(project: string): Promise<Writer> {
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const warnings: string[] = [];
  // Attached before the first navigation, so that nothing logged during sign-up or while the
  // document opens is missed.
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") warnings.push(message.text());
  });
  await signUpNewUser(page, harness.service.url);
  await openNewDocument(page, project);
  await clickIntoText(page);
  return { page, warnings };
}

const staleWarnings = (writer: Writer) => writer.warnings.filter((text) => text.includes("Dropped a stale"));

/** Every text run of the document in the store, with its marks: what undo must give back exactly. */
const storeRuns = (page: Page): Promise<Array<Array<[string, string]>>> =>
  page.evaluate(() =>
    (window as any).__wendaraEditor.store
      .getState()
      .document.content.map((block: any) =>
        (block.children ?? [])
          .filter((child: any) => child.type === "text" && child.text)
          .map((child: any) => [child.text, child.marks.map((mark: any) => mark.type).join("+")]),
      ),
  );

const undoButton = (page: Page) => page.getByRole("button", { name: "Undo", exact: true });
const boldButton = (page: Page) => page.getByRole("button", { name: "Bold", exact: true });

/**
 * Leaves the caret at the end of "three" and returns only after the round trip, so the edit under
 * test does not mix with notices from this typing.
 */
async function typeThreeParagraphs(page: Page): Promise<void> {
  for (const [i, word] of ["one", "two", "three"].entries()) {
    // Index 0 is falsy, so no Enter comes before "one"; two Enters make exactly three paragraphs.
    if (i) await page.keyboard.press("Enter");
    await page.keyboard.type(word);
  }
  await expect.poll(() => mirrorText(page)).toEqual(["one", "two", "three"]);
  await page.waitForTimeout(ROUND_TRIP_MS);
}

/**
 * Extends the selection from the caret in the third paragraph up into the first. Where it ends
 * within "one" depends on the caret's horizontal position.
 */
const selectUpTwice = async (page: Page) => {
  await page.keyboard.press("Shift+ArrowUp");
  await page.keyboard.press("Shift+ArrowUp");
};

describe("undo of edits across paragraphs, with the room on", () => {
  // The edit is given to keyboard.press, which accepts a key name such as "Backspace" as well as a
  // single character such as "Z".
  const cases: Array<{ name: string; select: (page: Page) => Promise<void>; edit: string; after: string[] }> = [
    { name: "Backspace over a selection of three paragraphs", select: selectUpTwice, edit: "Backspace", after: [] },
    { name: "typing over a selection of three paragraphs", select: selectUpTwice, edit: "Z", after: [] },
    {
      name: "Select All and typing",
      select: (page) => page.keyboard.press("Control+a"),
      edit: "Q",
      after: ["Q"],
    },
  ];
  test.each(cases)("$name undoes to the three paragraphs and redoes again", async ({ select, edit }) => {
    const writer = await newWriter(`Undo ${edit}`);
    const { page } = writer;
    await typeThreeParagraphs(page);
    await select(page);
    await page.keyboard.press(edit);
    // Only the number of paragraphs is fixed here, since part of "one" may survive the selection.
    // The text that is left becomes the reference for the redo below.
    await expect.poll(async () => (await mirrorText(page)).length).toBe(1);
    const edited = await mirrorText(page);
    // Reads the text again once the shared document's notice has come back, to catch one that
    // changes the paragraphs after the edit seemed done.
    await page.waitForTimeout(ROUND_TRIP_MS);
    expect(await mirrorText(page)).toEqual(edited);

    await page.keyboard.press("Control+z");
    await expect.poll(() => mirrorText(page)).toEqual(["one", "two", "three"]);
    await page.waitForTimeout(ROUND_TRIP_MS);
    expect(await mirrorText(page)).toEqual(["one", "two", "three"]);
    await page.keyboard.press("Control+y");
    await expect.poll(() => mirrorText(page)).toEqual(edited);
    // Ends the redo check on the three paragraphs again, which is where the walk back through the
    // typing starts.
    await page.keyboard.press("Control+z");
    await expect.poll(() => mirrorText(page)).toEqual(["one", "two", "three"]);

    // Undo goes on back through the typing, to the empty document, and then has nothing left.
    for (let i = 0; i < 12 && (await undoButton(page).isEnabled()); i++) {
      // The limit of 12 rounds keeps the loop finite: if undo never ran out, the checks below
      // would fail instead of the test hanging.
      await undoButton(page).click();
      await page.waitForTimeout(60);
    }
    // An emptied document still has one paragraph without text, so the mirror gives [""] and not
    // [].
    await expect.poll(() => mirrorText(page)).toEqual([""]);
    expect(await undoButton(page).isEnabled()).toBe(false);
    expect(staleWarnings(writer)).toEqual([]);
    await page.context().close();
  });
});

test("a mark toggled off at the caret stays off, in this paragraph and the next", async () => {
  const writer = await newWriter("Marks");
  const { page } = writer;
  // The "# " turns the paragraph into a heading and is itself used up, so the text is later
  // expected to read just "Title".
  await page.keyboard.type("# Title");
  await page.keyboard.press("Enter");
  // Likewise leaves no text behind: it sets the kind of the block that then receives "x bold
  // plain".
  await page.keyboard.type("/paragraph");
  await page.keyboard.press("Enter");
  await page.keyboard.type("x ");
  // Nothing is selected, so this changes no existing text, only the marks of what is typed next.
  // The button's pressed state is the sign that it took effect.
  await page.keyboard.press("Control+b");
  await expect.poll(() => boldButton(page).getAttribute("aria-pressed")).toBe("true");
  await page.keyboard.type("bold");
  await page.keyboard.press("Control+b");
  await expect.poll(() => boldButton(page).getAttribute("aria-pressed")).toBe("false");
  await page.keyboard.type(" plain");
  // The caret now follows text that came after a bold run. The button must still be off when the
  // notice has returned, so the state is read only after the pause.
  await page.waitForTimeout(ROUND_TRIP_MS);
  expect(await boldButton(page).getAttribute("aria-pressed")).toBe("false");
  await page.keyboard.press("Enter");
  await page.keyboard.type("next");
  await page.waitForTimeout(ROUND_TRIP_MS);
  expect(await mirrorText(page)).toEqual(["Title", "x bold plain", "next"]);
  // An empty second entry means no marks. The spaces belong to the unmarked runs, and "x ", "bold"
  // and " plain" together give the second line of the mirror.
  expect(await storeRuns(page)).toEqual([
    [["Title", ""]],
    [
      ["x ", ""],
      ["bold", "bold"],
      [" plain", ""],
    ],
    [["next", ""]],
  ]);
  expect(await boldButton(page).getAttribute("aria-pressed")).toBe("false");
  expect(await seriousAxeViolations(page, APP_FRAME)).toEqual([]);
  await page.context().close();
});

test("undo after bold toggled at the caret steps back through exactly the states typed", async () => {
  const writer = await newWriter("Undo marks");
  const { page } = writer;
  await page.keyboard.type("plain ");
  await page.waitForTimeout(ROUND_TRIP_MS);
  await page.keyboard.press("Control+b");
  await page.keyboard.type("bold words");
  await page.waitForTimeout(ROUND_TRIP_MS);
  const typed = [
    ["plain ", ""],
    ["bold words", "bold"],
  ];
  // The document is one paragraph of two runs, hence the extra array around them.
  expect(await storeRuns(page)).toEqual([typed]);

  // How many steps the typing is grouped into is left open; each state is recorded and judged
  // afterwards. "plain bold" would pass as a prefix of "plain bold words", while "plain words"
  // would not.
  const seen: string[] = [];
  for (let i = 0; i < 8 && (await undoButton(page).isEnabled()); i++) {
    await page.keyboard.press("Control+z");
    // Waits for the round trip so that the recorded state is the settled one, including any effect
    // of the returning notice.
    await page.waitForTimeout(ROUND_TRIP_MS);
    seen.push((await mirrorText(page)).join("\n"));
  }
  // Every state undo passes through is a prefix of what was typed, ending with nothing.
  for (const state of seen) expect("plain bold words".startsWith(state)).toBe(true);
  // Also fails when undo was never available, since the last entry of an empty list is undefined.
  expect(seen[seen.length - 1]).toBe("");
  for (let i = 0; i < 8 && (await page.getByRole("button", { name: "Redo", exact: true }).isEnabled()); i++) {
    await page.keyboard.press("Control+y");
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(ROUND_TRIP_MS);
  // Compares the runs and not just the text, because a redo that lost the bold mark would still
  // read "plain bold words".
  expect(await storeRuns(page)).toEqual([typed]);
  expect(staleWarnings(writer)).toEqual([]);
  await page.context().close();
});
