/* eslint-disable @typescript-eslint/no-explicit-any -- the page's own objects */
import type { Page } from "playwright-core";
import { caretAtEnd, waitForDocument } from "./support/documentPage";
import { expectAccessible, newWriter, projectWithDocument } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { joinProjectAs } from "./support/projectMembers";
import { toolbarControl } from "./support/toolbar";

// A viewer, joined through the share panel's viewer link, comments on a writer's words; the thread reaches the writer at once, is answered,
// stays on its words through an edit above and a reload, survives an undone deletion, and
// keeps its record while its words are typed over, coming back with them on undo.

declare global {
  interface Window {
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();
const FIRST = "Every morning the lantern keeper counted the target words twice.";
const SECOND = "The river answered with silence.";
const ABOVE = "A paragraph written above.";
const WORDS = "target words";

const blockTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    window.__wendaraEditor
      .getDocument()
      .content.map((b: any) => (b.children ?? []).map((c: any) => c.text ?? "").join("")),
  );

/** The window point of a character of a block whose text is one run. */
const pointIn = (page: Page, block: number, offset: number) =>
  page.evaluate(
    ({ block, offset }) => {
      const editor = window.__wendaraEditor;
      const screen = editor.layoutRectToScreen(editor.getRectAtPosition({ path: [block, 0], offset }));
      return { x: screen.x + 2, y: screen.y + screen.height / 2 };
    },
    { block, offset },
  );

const caret = (page: Page) =>
  page.evaluate(() => {
    const selection = window.__wendaraEditor.getSelection();
    return selection ? { block: selection.focus.path[0], offset: selection.focus.offset } : null;
  });

/** Puts the caret `into` characters past the start of the words, from the keyboard; gives their block. */
async function caretInWords(page: Page, words: string, into = 0): Promise<number> {
  const texts = await blockTexts(page);
  const block = texts.findIndex((text) => text.includes(words));
  const from = texts[block].indexOf(words) + into;
  await caretAtEnd(page);
  await page.keyboard.press("Control+Home");
  for (let i = 0; i < block; i++) await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Home");
  for (let i = 0; i < from; i++) await page.keyboard.press("ArrowRight");
  await expect.poll(() => caret(page)).toEqual({ block, offset: from });
  return block;
}

/** Selects the words from the keyboard; gives their block. */
async function selectWords(page: Page, words = WORDS): Promise<number> {
  const block = await caretInWords(page, words);
  const from = (await caret(page))!.offset;
  for (let i = 0; i < words.length; i++) await page.keyboard.press("Shift+ArrowRight");
  await expect.poll(async () => (await caret(page))?.offset).toBe(from + words.length);
  return block;
}

const card = (page: Page) => page.locator("[data-comment-thread-card]").filter({ hasText: "Is this right?" });
const cardTop = async (page: Page) => (await card(page).boundingBox())!.y;

/** How far the card sits from the line of its words: the same wherever the words go. */
async function cardOffset(page: Page): Promise<number> {
  const texts = await blockTexts(page);
  const block = texts.findIndex((text) => text.includes(WORDS));
  return Math.round((await cardTop(page)) - (await pointIn(page, block, texts[block].indexOf(WORDS))).y);
}
const panel = (page: Page) => page.getByRole("complementary", { name: "Comments panel" });

test("a viewer's comment reaches the writer, follows its words and comes back with them", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author", 1500);
  const bea = await newWriter(harness.browser, harness.service.url, "Bea Viewer", 1500);
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Commented Novel", contentId);
  const address = `${harness.service.url}/project/${projectId}/content/${contentId}`;
  await ada.page.goto(address);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type(FIRST);
  await ada.page.keyboard.press("Enter");
  await ada.page.keyboard.type(SECOND);

  // Ada shares a viewer link; Bea joins by it, then selects the words and comments through the context menu.
  await ada.page.getByRole("button", { name: "team collaboration" }).click();
  const share = ada.page.getByRole("dialog", { name: "Share" });
  await share.getByRole("button", { name: /^Viewer\s*Generate/ }).click();
  await share.locator("code").first().waitFor();
  await expectAccessible(ada.page);
  const viewerLink = (await share.locator("code").first().textContent())!;
  await ada.page.keyboard.press("Escape");
  await share.waitFor({ state: "detached" });
  await bea.page.goto(viewerLink);
  await bea.page.getByRole("button", { name: "Join Project" }).click();
  await bea.page.getByRole("heading", { name: "Joined Project!" }).waitFor();
  await bea.page.goto(address);
  await waitForDocument(bea.page);
  await expect.poll(() => blockTexts(bea.page)).toEqual([FIRST, SECOND]);
  await selectWords(bea.page);
  const end = await pointIn(bea.page, 0, FIRST.indexOf(WORDS) + 3);
  await bea.page.mouse.click(end.x, end.y, { button: "right" });
  await bea.page.getByRole("menuitem", { name: "Add comment" }).waitFor();
  await expectAccessible(bea.page);
  await bea.page.getByRole("menuitem", { name: "Add comment" }).click();
  const draft = bea.page.getByRole("textbox", { name: "Comment" });
  await draft.waitFor();
  await expectAccessible(bea.page);
  await draft.fill("Is this right?");
  await bea.page.getByRole("button", { name: "Comment", exact: true }).last().click();
  await card(bea.page).waitFor();

  // Ada's rail shows it without a reload; she answers in two lines.
  await card(ada.page).waitFor({ timeout: 10_000 });
  await card(ada.page).click();
  const reply = card(ada.page).getByRole("textbox", { name: "Reply" });
  await reply.click();
  await reply.pressSequentially("Yes,");
  await reply.press("Shift+Enter");
  await reply.pressSequentially("it is.");
  await expectAccessible(ada.page);
  await reply.press("Enter");
  await card(ada.page).getByText("it is.", { exact: false }).waitFor();

  // Bea's Comments tab counts the reply; Ada's words offer her no Edit.
  await bea.page.getByRole("button", { name: "Comments" }).click();
  const entry = panel(bea.page).locator("[data-thread-id]");
  await entry.getByText("1 reply").waitFor({ timeout: 10_000 });
  await entry.getByRole("button", { expanded: false }).click();
  const adaRow = entry.locator("[data-comment-id]").filter({ hasText: "it is." });
  await adaRow.waitFor();
  expect(await adaRow.getByRole("button", { name: /^Actions for .*comment$/ }).count()).toBe(0);
  await entry.locator("[data-comment-id]").filter({ hasText: "Is this right?" }).hover();
  await entry.getByRole("button", { name: /^Actions for .*comment$/ }).click();
  await bea.page.getByRole("menuitem", { name: "Edit" }).waitFor();
  await expectAccessible(bea.page);
  await bea.page.keyboard.press("Escape");

  // A paragraph typed above moves both cards with the words, and a reload keeps them there.
  const offsets = { ada: await cardOffset(ada.page), bea: await cardOffset(bea.page) };
  const beaTop = await cardTop(bea.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.press("Control+Home");
  await ada.page.keyboard.type(ABOVE);
  await ada.page.keyboard.press("Enter");
  await expect.poll(() => blockTexts(bea.page)).toEqual([ABOVE, FIRST, SECOND]);
  await expect.poll(() => cardTop(bea.page)).toBeGreaterThan(beaTop + 10);
  await expect.poll(() => cardOffset(bea.page)).toBe(offsets.bea);
  await expect.poll(() => cardOffset(ada.page)).toBe(offsets.ada);
  // Each against its own: Bea's page is drawn smaller beside her open panel.
  for (const [page, offset] of [
    [ada.page, offsets.ada],
    [bea.page, offsets.bea],
  ] as const) {
    await page.reload();
    await waitForDocument(page);
    await card(page).waitFor();
    await expect.poll(() => cardOffset(page)).toBe(offset);
  }

  // Ada deletes the words and undoes at once: 3 s later the thread is still open.
  await selectWords(ada.page);
  await ada.page.keyboard.press("Backspace");
  await expect.poll(async () => (await blockTexts(ada.page))[1].includes(WORDS)).toBe(false);
  await ada.page.keyboard.press("Control+z");
  await expect.poll(async () => (await blockTexts(ada.page))[1]).toBe(FIRST);
  await ada.page.waitForTimeout(3000);
  await card(ada.page).waitFor();
  await card(bea.page).waitFor();
  // The tab stays open through the reload.
  if (!(await panel(bea.page).isVisible())) await bea.page.getByRole("button", { name: "Comments" }).click();
  await panel(bea.page).locator("[data-thread-id]").waitFor();

  // Everything typed over: the thread leaves the text in both windows but keeps its record;
  // twelve seconds on, two undos bring it back with its reply, and a reload keeps it.
  await caretAtEnd(ada.page);
  await ada.page.keyboard.press("Control+a");
  await ada.page.keyboard.type("Rewritten.");
  await expect.poll(() => blockTexts(bea.page)).toEqual(["Rewritten."]);
  await card(ada.page).waitFor({ state: "detached" });
  await card(bea.page).waitFor({ state: "detached" });
  await panel(bea.page).locator("[data-thread-id]").getByText("Content deleted").waitFor();
  await expectAccessible(bea.page);
  await ada.page.waitForTimeout(12_000);
  await ada.page.keyboard.press("Control+z");
  await ada.page.keyboard.press("Control+z");
  await expect.poll(() => blockTexts(ada.page)).toEqual([ABOVE, FIRST, SECOND]);
  for (const [page, offset] of [
    [ada.page, offsets.ada],
    [bea.page, offsets.bea],
  ] as const) {
    await card(page).waitFor();
    await expect.poll(() => cardOffset(page)).toBe(offset);
  }
  await expect.poll(() => panel(bea.page).getByText("Content deleted").count()).toBe(0);
  for (const page of [ada.page, bea.page]) {
    await page.reload();
    await waitForDocument(page);
    await card(page).waitFor();
    await card(page).getByText("it is.", { exact: false }).waitFor();
  }

  await ada.context.close();
  await bea.context.close();
});

test("a card's reply form stays inside the card, at the rail's widest and at its narrowest", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Adelaide Featherstonehaugh", 1500);
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Narrow Rail", contentId);
  await ada.page.goto(`${harness.service.url}/project/${projectId}/content/${contentId}`);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type(FIRST);
  await selectWords(ada.page);
  await (await toolbarControl(ada.page, /^Add comment/)).click();
  await ada.page.getByRole("textbox", { name: "Comment" }).fill("Is this right?");
  await ada.page.getByRole("button", { name: "Comment", exact: true }).last().click();
  await card(ada.page).click();
  await card(ada.page).getByRole("textbox", { name: "Reply" }).click();
  const submit = card(ada.page).getByRole("button", { name: /^Reply to .*'s comment$/ });
  await expect.poll(() => submit.textContent()).toBe("Reply");

  for (const width of [1500, 1000]) {
    await ada.page.setViewportSize({ width, height: 900 });
    await ada.page.waitForTimeout(600);
    const fit = await card(ada.page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hint = Array.from(element.querySelectorAll("span")).find((span) => span.textContent === "Enter to send")!;
      const lineHeight = parseFloat(getComputedStyle(hint).lineHeight);
      return {
        width: Math.round(box.width),
        outside: Array.from(element.querySelectorAll("button, span, textarea"))
          .filter((child) => {
            const rect = child.getBoundingClientRect();
            return rect.width > 0 && (rect.right > box.right + 0.5 || rect.left < box.left - 0.5);
          })
          .map((child) => child.textContent),
        hintLines: Math.round(hint.getBoundingClientRect().height / lineHeight),
      };
    });
    expect({ ...fit, width: width === 1500 ? fit.width === 280 : fit.width <= 210 }).toEqual({
      width: true,
      outside: [],
      hintLines: 1,
    });
  }
  await expectAccessible(ada.page);
  await ada.context.close();
});

test("a comment's words typed into keep their thread, for both writers and through a reload", async () => {
  const SENTENCE = "One two three four five six.";
  const EDITED = "One very two thXXree four five six.";
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author");
  const ben = await newWriter(harness.browser, harness.service.url, "Ben Writer");
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Edited Novel", contentId);
  await joinProjectAs(harness.service.url, ada.user, projectId, ben.user, "EDITOR");
  const address = `${harness.service.url}/project/${projectId}/content/${contentId}`;
  await ada.page.goto(address);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type(SENTENCE);
  await ben.page.goto(address);
  await waitForDocument(ben.page);
  await expect.poll(() => blockTexts(ben.page)).toEqual([SENTENCE]);

  await selectWords(ada.page, "three four");
  await (await toolbarControl(ada.page, /^Add comment/)).click();
  const draft = ada.page.getByRole("textbox", { name: "Comment" });
  await draft.waitFor();
  await draft.fill("Keep these words?");
  await ada.page.getByRole("button", { name: "Comment", exact: true }).last().click();
  const thread = (page: Page) => page.locator("[data-comment-thread-card]").filter({ hasText: "Keep these words?" });
  for (const page of [ada.page, ben.page]) await thread(page).getByText("three four").waitFor({ timeout: 10_000 });

  // Words typed before the thread and inside its first word, quickly, so they may reach Ben together.
  await caretInWords(ada.page, "two");
  await ada.page.keyboard.type("very ");
  for (let i = 0; i < "two th".length; i++) await ada.page.keyboard.press("ArrowRight");
  await ada.page.keyboard.type("XX");
  await expect.poll(() => blockTexts(ben.page)).toEqual([EDITED]);

  /** The thread drawn under a character of the sentence, if any. */
  const threadAt = async (page: Page, offset: number) => {
    const point = await pointIn(page, 0, offset);
    const host = (await page.getByTestId("editor-host").boundingBox())!;
    return page.evaluate(
      ({ x, y }) => window.__wendaraEditor.getCommentThreadAtScreenPoint(x, y),
      { x: point.x - host.x, y: point.y - host.y },
    );
  };
  const typed = EDITED.indexOf("XX");
  const checkBoth = async () => {
    for (const page of [ada.page, ben.page]) {
      await thread(page).getByText("thXXree four").waitFor();
      await expect.poll(() => threadAt(page, typed)).not.toBeNull();
      await expect.poll(() => threadAt(page, EDITED.indexOf("four") + 1)).not.toBeNull();
      expect(await threadAt(page, EDITED.indexOf("very"))).toBeNull();
    }
  };
  await checkBoth();

  // A reload of both finds the thread on the edited words, in the rail, the text and the Comments tab.
  for (const page of [ada.page, ben.page]) {
    await page.reload();
    await waitForDocument(page);
  }
  await checkBoth();
  await ada.page.getByRole("button", { name: "Comments" }).click();
  const entry = panel(ada.page).locator("[data-thread-id]");
  await entry.getByText("thXXree four").waitFor();
  expect(await entry.getByText("Content deleted").count()).toBe(0);
  await expectAccessible(ada.page);

  await ada.context.close();
  await ben.context.close();
});
