/*
 * Signs up one user, seeds a project with two empty chapters and links the first to the second
 * through the editor's own dialogs. The setup fills the shared page and projectId, and everything
 * after it relies on both. The test first gives the second chapter text of its own, so that
 * arriving there can be told by content as well as by address. It then follows the same link
 * twice, once on the document page and once in a workspace pane, where the address keeps the
 * pane's document in the query.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { caretAtEnd, mirrorText, pointAt, waitForDocument } from "./support/documentPage";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// A writer links one chapter to another with "Link to project item...", sees the link by the
// chapter's name when editing it, and follows it with Ctrl+click: on the document page and in a
// pane of the split workspace.

const harness = useServiceAndBrowser();
const ONE = randomUUID();
const TWO = randomUUID();
let page: Page;
let projectId: string;
/**
 * Reads projectId at the moment of the call, so it gives a usable path only after the setup has
 * created the project.
 */
const docPath = (contentId: string) => `/project/${projectId}/content/${contentId}`;

async function expectAccessible() {
  // The scan judges the page as it stands at that moment, so a dialog or page that has just
  // appeared gets 300 ms to settle first.
  await page.waitForTimeout(300);
  expect(await seriousViolations(page)).toEqual([]);
}

/** Ctrl+click on the first line's third character, where the link is. */
async function ctrlClickLink() {
  const point = await pointAt(page, 3);
  // The mouse click takes no modifier of its own, so the key is held down around it. It must be
  // released again, or later typing and clicks would count as Ctrl combinations.
  await page.keyboard.down("Control");
  await page.mouse.click(point.x, point.y);
  await page.keyboard.up("Control");
}

beforeAll(async () => {
  page = await harness.browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(harness.service.url);
  const user = await fillSignUpForm(page);
  // The origin alone would not do: an /authorize page on the service's own origin would end the
  // wait while sign-in is still under way.
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await page.getByRole("region", { name: "Cookie consent" }).getByRole("button", { name: "Decline" }).click();
  projectId = await createProjectAs(harness.service.url, user, {
    name: "Linked Novel",
    documents: [ONE, TWO],
    content: [
      { contentId: ONE, name: "Chapter One", type: "document" },
      { contentId: TWO, name: "Chapter Two", type: "document" },
    ],
  });
});

test("a link to another chapter shows its name and opens it on Ctrl+click, also in a split pane", async () => {
  await page.goto(harness.service.url + docPath(TWO));
  await waitForDocument(page);
  await caretAtEnd(page);
  await page.keyboard.type("The second chapter begins.");
  await page.goto(harness.service.url + docPath(ONE));
  await waitForDocument(page);
  await caretAtEnd(page);
  await page.keyboard.type("Read on");
  // Selects from the caret back to the start of the line, so the link covers all of "Read on" and
  // the third character, which is clicked later, lies inside it.
  await page.keyboard.press("Shift+Home");

  await page.keyboard.press("Control+k");
  const popover = page.getByRole("dialog", { name: "Link" });
  await popover.getByRole("button", { name: "Link to project item..." }).click();
  const picker = page.getByRole("dialog", { name: "Select Project Item" });
  await picker.getByLabel("Search projects and items").fill("Chapter Two");
  await picker.getByRole("button", { name: "Chapter Two" }).click();
  await picker.waitFor({ state: "detached" });

  // Editing the link names the chapter and offers the picker, not an address box.
  const point = await pointAt(page, 3);
  // The plain click puts the caret into the link; the right click at the same point then opens the
  // menu for it.
  await page.mouse.click(point.x, point.y);
  await page.mouse.click(point.x, point.y, { button: "right" });
  await page.getByRole("menuitem", { name: "Edit link..." }).click();
  await popover.waitFor();
  // textContent joins neighbouring elements without a space, so the label "Linked to" and the name
  // "Chapter Two" run together here.
  expect(await popover.getByTestId("linked-item").textContent()).toBe("Linked toChapter Two");
  expect(await popover.getByRole("textbox", { name: "Link address" }).count()).toBe(0);
  await popover.getByRole("button", { name: "Link to another project item..." }).waitFor();
  await expectAccessible();
  await page.keyboard.press("Escape");
  await popover.waitFor({ state: "detached" });

  // Ctrl+click follows the link inside the app.
  await ctrlClickLink();
  await page.waitForURL((url) => url.pathname === docPath(TWO));
  await waitForDocument(page);
  await expect.poll(async () => (await mirrorText(page)).join("\n")).toContain("The second chapter begins.");

  // In the split workspace the clicked pane shows the linked chapter.
  await page.goto(`${harness.service.url}/workspace?l=h2&p0=${docPath(ONE)}`);
  await page.locator("canvas.editor-canvas").first().waitFor({ timeout: 20_000 });
  // The canvas can be there while the cover still lies over it and would take the click, so both
  // waits are needed before the link is used.
  await page.getByTestId("editor-loading-cover").waitFor({ state: "detached", timeout: 20_000 });
  await expect.poll(async () => (await mirrorText(page)).join("\n"), { timeout: 20_000 }).toContain("Read on");
  await ctrlClickLink();
  // searchParams.get returns the decoded value, so the comparison holds whether or not the address
  // writes the slashes of the path in encoded form.
  await expect.poll(() => new URL(page.url()).searchParams.get("p0"), { timeout: 10_000 }).toBe(docPath(TWO));
  // An unchanged path shows that only the pane moved on and the workspace itself was not left.
  expect(new URL(page.url()).pathname).toBe("/workspace");
  await expect
    .poll(async () => (await mirrorText(page)).join("\n"), { timeout: 20_000 })
    .toContain("The second chapter begins.");
  await expectAccessible();
}, 120_000);
