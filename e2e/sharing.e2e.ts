/*
 * Drives a browser through sharing a project, with each person in a browser context of their own,
 * so that several sessions stay signed in side by side. The first test carries one project through
 * six steps, and each step starts from the state the former one left. The other two sign up fresh
 * owners and cover the join links and leaving. Changes made on one page are checked by polling
 * another, and the Bold button's disabled state stands for read-only. Typed words that must not
 * arrive are looked for after a fixed wait, since polling for an absence would pass at the first
 * look.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { fillSignUpForm, newTestUser } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { caretAtEnd, mirrorText } from "./support/documentPage";
import { openNewDocument } from "./support/newDocument";
import { joinProjectAs } from "./support/projectMembers";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { appSidebar } from "./support/sidebarItems";

// An owner shares a project through "Share": an invitation by e-mail, a role change, a removal
// and a viewer link, each reaching the other writer's open page without a reload.

const harness = useServiceAndBrowser();
const PROJECT = "Shared Novel";

/**
 * Hands back a page, not the context; `page.context()` leads to the context where it has to be
 * closed. A new context shares no cookies or storage with the others, so the owner and the guests
 * can be signed in at the same time.
 */
async function newContext(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  return context.newPage();
}

async function expectAccessible(page: Page) {
  await page.waitForTimeout(800); // past the panel's, cards' and toasts' entry transitions
  expect(await seriousViolations(page)).toEqual([]);
}

/** The address in the newest invitation mail to `to`, read from the outbox as its reader would. */
function invitationAddress(to: string): string {
  const outbox = join(harness.service.dataDir, "outbox");
  // Taking the last mail as the newest relies on the file names sorting in the order of sending.
  // The line break that ends the `To:` test makes the whole address count, so a mail to a longer
  // address that begins the same way is passed over.
  const mails = readdirSync(outbox)
    .filter((name) => name.includes("-invitation-"))
    .sort()
    .map((name) => readFileSync(join(outbox, name), "utf8"))
    .filter((text) => text.startsWith(`To: ${to.toLowerCase()}\n`));
  // With no mail `at(-1)` is undefined, the empty string matches nothing and the error below is
  // thrown. The outbox is read once and not polled, so call this only after the page has reported
  // the invitation as sent.
  const address = /(http\S+\/accept-invitation\?token=\S+)/.exec(mails.at(-1) ?? "")?.[1];
  if (!address) throw new Error(`no invitation to ${to}`);
  return address;
}

/** A new account is asked for the terms wherever it first lands, here on the invitation page. */
async function acceptTerms(page: Page) {
  const terms = page.getByRole("dialog", { name: "Terms of Service" });
  await terms.waitFor({ timeout: 20_000 });
  await terms.getByRole("checkbox").check();
  await terms.getByRole("button", { name: "Accept and Continue" }).click();
  await terms.waitFor({ state: "detached" });
}

const sharePanel = (page: Page) => page.getByRole("dialog", { name: "Share" });

async function openShare(page: Page) {
  await page.getByRole("button", { name: "team collaboration" }).click();
  await sharePanel(page).waitFor();
  // The focus moves into the e-mail field when the panel opens. Waiting for that keeps later keys,
  // such as the Escape in `closeShare`, from being pressed before the focus has settled.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
    .toBe("Email address");
}

async function closeShare(page: Page) {
  await page.keyboard.press("Escape");
  await sharePanel(page).waitFor({ state: "detached" });
}

const documentText = async (page: Page) => (await mirrorText(page)).join("\n");

async function openChapter(page: Page) {
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: PROJECT });
  await row.waitFor({ timeout: 20_000 });
  const chapter = appSidebar(page).getByRole("treeitem", { name: "Chapter 1", exact: true });
  // `isVisible` answers at once without waiting. The row is clicked only when the chapter is not
  // showing, because a click on an unfolded project could fold it again.
  if (!(await chapter.isVisible())) await row.click();
  await chapter.click();
  await page.waitForURL(/\/content\/[0-9a-f-]{36}$/);
  await page.locator("canvas.editor-canvas").waitFor({ timeout: 20_000 });
  // The canvas can be there while the cover still lies over it, so typing and reading have to wait
  // until the cover is gone.
  await page.getByTestId("editor-loading-cover").waitFor({ state: "detached", timeout: 20_000 });
}

const boldButton = (page: Page) =>
  page.getByRole("toolbar", { name: "Formatting" }).getByRole("button", { name: /^Bold/ });

describe("sharing a project", () => {
  it("invite by e-mail, accept after signing up, write together, become a viewer, be removed, join by link", async () => {
    const owner = await newContext(harness.browser);
    await signUpNewUser(owner, harness.service.url, "Olive Owner");
    await openNewDocument(owner, PROJECT);
    await caretAtEnd(owner);
    await owner.keyboard.type("Olive begins. ");

    // 1. The owner invites the guest through "Share".
    const guest = newTestUser({ name: "Gil Guest" });
    await openShare(owner);
    await expectAccessible(owner);
    // A locator is looked up anew at each use, so this one `panel` still works after the panel has
    // been closed and opened again in later steps.
    const panel = sharePanel(owner);
    await panel.getByLabel("Email address").fill(guest.email);
    await panel.getByRole("radio", { name: "Can edit" }).click();
    await panel.getByRole("button", { name: "Send invitation" }).click();
    await panel.getByText("Invitation sent successfully!").waitFor();
    await panel.getByRole("button", { name: /Pending \(1\)/ }).waitFor();
    await expect.poll(() => panel.getByRole("radio", { name: "Can edit" }).getAttribute("aria-checked")).toBe("true");
    await expectAccessible(owner);
    await closeShare(owner);

    // 2. The guest, signed out, opens the mailed address, signs up and comes back to accept.
    const invitee = await newContext(harness.browser);
    await invitee.goto(invitationAddress(guest.email));
    await fillSignUpForm(invitee, guest);
    await invitee.waitForURL(/\/accept-invitation\?token=/, { timeout: 20_000 });
    await acceptTerms(invitee);
    await invitee.getByRole("heading", { name: "Project Invitation" }).waitFor({ timeout: 20_000 });
    await invitee.getByText("As a editor, you can:").waitFor();
    await expectAccessible(invitee);
    await invitee.getByRole("button", { name: "Accept Invitation" }).click();
    await invitee.getByRole("heading", { name: "Invitation Accepted!" }).waitFor();
    await invitee.waitForURL(/\/project\/[^/]+/, { timeout: 10_000 });
    const cookies = invitee.getByRole("region", { name: "Cookie consent" });
    // The banner may or may not be there. `isVisible` does not wait, and a failure counts as not
    // visible, so the run goes on either way; a banner that does show is dismissed before the page
    // is used further.
    if (await cookies.isVisible().catch(() => false)) await cookies.getByRole("button", { name: "Decline" }).click();

    // 3. Both write in the one document and see each other's words.
    await openChapter(invitee);
    // The owner typed these words before the guest joined, so this shows earlier text being
    // loaded; the next two polls show live typing in both directions.
    await expect.poll(() => documentText(invitee), { timeout: 15_000 }).toContain("Olive begins.");
    await caretAtEnd(invitee);
    await invitee.keyboard.type("Gil answers.");
    await expect.poll(() => documentText(owner), { timeout: 15_000 }).toContain("Gil answers.");
    await caretAtEnd(owner);
    await owner.keyboard.type(" Olive again.");
    await expect.poll(() => documentText(invitee), { timeout: 15_000 }).toContain("Olive again.");
    expect(await boldButton(invitee).isDisabled()).toBe(false);

    // 4. Made a viewer, the guest's open page turns read-only without a reload.
    await openShare(owner);
    // The button's name ends in the current role, so finding it again as "Viewer" below shows that
    // the panel has taken the change.
    await panel.getByRole("button", { name: "Role of Gil Guest: Editor" }).click();
    await owner.getByRole("menu", { name: "Role of Gil Guest" }).waitFor();
    await expectAccessible(owner);
    await owner.getByRole("menuitemradio", { name: /Viewer/ }).click();
    await owner.getByText("Role updated successfully").waitFor();
    await panel.getByRole("button", { name: "Role of Gil Guest: Viewer" }).waitFor();
    // This has to come before the typing: until the guest's page has turned read-only, the keys
    // would still be written into the document.
    await expect.poll(() => boldButton(invitee).isDisabled(), { timeout: 15_000 }).toBe(true);
    const before = await documentText(invitee);
    await caretAtEnd(invitee);
    await invitee.keyboard.type("viewers cannot type");
    // Gives wrongly accepted words time to show here and to reach the owner's page; without it
    // both checks could pass too early.
    await invitee.waitForTimeout(1000);
    expect(await documentText(invitee)).toBe(before);
    expect(await documentText(owner)).not.toContain("viewers cannot type");

    // 5. Removed, the guest loses the project: the sidebar drops it, new words stop arriving.
    await panel.getByText("Gil Guest").hover();
    await panel.getByRole("button", { name: "Remove Gil Guest from project" }).click();
    // `getByRole` tells `dialog` and `alertdialog` apart, so `or` accepts the confirmation under
    // either role.
    const confirm = owner
      .getByRole("alertdialog", { name: "Remove team member" })
      .or(owner.getByRole("dialog", { name: "Remove team member" }));
    await confirm.waitFor();
    await expectAccessible(owner);
    // Names match by substring, and the member row's own button also contains "Remove"; searching
    // inside `confirm` keeps that one out.
    await confirm.getByRole("button", { name: "Remove" }).click();
    await owner.getByText("Gil Guest has been removed from the project").waitFor();
    await closeShare(owner);
    const guestRow = appSidebar(invitee).getByTestId("project-row").filter({ hasText: PROJECT });
    // The guest has not reloaded, so the row can go only if the removal reaches the open page.
    await guestRow.waitFor({ state: "detached", timeout: 15_000 });
    // The open document is left for the projects home, and the owner's new words no longer arrive.
    await invitee.waitForURL((url) => url.pathname === "/", { timeout: 15_000 });
    await caretAtEnd(owner);
    await owner.keyboard.type(" After the door closed.");
    await owner.waitForTimeout(2000);
    expect(await invitee.getByText("After the door closed.").count()).toBe(0);
    // The checks above saw the running page react; the reload checks that the project also stays
    // away when the page starts afresh. The heading is awaited first because `count` does not
    // wait.
    await invitee.reload();
    await invitee.getByRole("heading", { name: "Projects", exact: true }).waitFor({ timeout: 20_000 });
    expect(await invitee.getByText(PROJECT).count()).toBe(0);
    await expectAccessible(invitee);

    // 6. A third writer joins by the viewer link.
    await openShare(owner);
    await panel.getByRole("button", { name: /^Viewer\s*Generate/ }).click();
    // `nth` counts from 0. After one press of Generate the panel holds two `code` elements, the
    // editor link first and the viewer link second, and `links[1]` below is the latter.
    const viewerRow = panel.locator("code").nth(1);
    await viewerRow.waitFor();
    await expectAccessible(owner);
    const links = await panel.locator("code").allTextContents();
    const viewerLink = links.find((link) => link.includes("/join?token="))!;
    expect(links).toHaveLength(2);
    await closeShare(owner);

    const reader = await newContext(harness.browser);
    await signUpNewUser(reader, harness.service.url, "Ray Reader");
    await reader.goto(links[1]!);
    await reader.getByRole("heading", { name: "Join Project" }).waitFor({ timeout: 20_000 });
    await reader.getByText("As a viewer, you can:").waitFor();
    await expectAccessible(reader);
    await reader.getByRole("button", { name: "Join Project" }).click();
    await reader.getByRole("heading", { name: "Joined Project!" }).waitFor();
    await reader.waitForURL(/\/project\/[^/]+/, { timeout: 10_000 });
    await openChapter(reader);
    await expect.poll(() => documentText(reader), { timeout: 15_000 }).toContain("After the door closed.");
    expect(await boldButton(reader).isDisabled()).toBe(true);
    expect(viewerLink).toContain("/join?token=");

    // The owner sees both people in the header; the reader's own entry is not among them.
    await expect
      .poll(() => owner.getByRole("button", { name: /active collaborator/ }).locator(".sr-only").textContent(), {
        timeout: 40_000,
      })
      .toBe("1 active collaborator");
    await owner.getByRole("button", { name: "1 active collaborator" }).hover();
    await owner.getByRole("dialog", { name: "Active Collaborators" }).waitFor();
    await expectAccessible(owner);
    // The header's share panel reads the header's list, so "Active now" shows the reader.
    await owner.mouse.move(0, 400);
    await openShare(owner);
    await panel.getByRole("heading", { name: "Active now (1)" }).waitFor();
    await expectAccessible(owner);
  }, 240_000);

  it("an editor link, regenerated, stops opening the old address and the new one makes an editor; a link can be switched off", async () => {
    const owner = await newContext(harness.browser);
    await signUpNewUser(owner, harness.service.url, "Lena Linker");
    await openNewDocument(owner, PROJECT);
    await openShare(owner);
    const panel = sharePanel(owner);
    await panel.getByRole("button", { name: /^Editor\s*Generate/ }).click();
    await panel.locator("code").nth(1).waitFor();
    const oldLink = (await panel.locator("code").first().textContent())!;
    expect(oldLink).toContain("/join?token=");

    // The "More options" buttons follow the order of the links: the first belongs to the editor
    // link, `nth(1)` to the viewer link.
    await panel.getByRole("button", { name: "More options" }).first().click();
    await owner.getByRole("menuitem", { name: "Regenerate" }).click();
    await panel.getByText("Current link will stop working").waitFor();
    await expectAccessible(owner);
    await panel.getByRole("button", { name: "Confirm" }).click();
    // The panel may show the old address for a moment after Confirm; reading `newLink` without
    // this wait could pick up `oldLink` again.
    await expect.poll(() => panel.locator("code").first().textContent()).not.toBe(oldLink);
    const newLink = (await panel.locator("code").first().textContent())!;

    // The viewer link switched off says so on its page.
    await panel.getByRole("button", { name: "More options" }).nth(1).click();
    await owner.getByRole("menuitem", { name: "Disable link" }).click();
    await panel.getByText("Link disabled").waitFor();
    await closeShare(owner);

    const joiner = await newContext(harness.browser);
    await signUpNewUser(joiner, harness.service.url, "Eddie Editor");
    // The old link is tried first, while the joiner is still a stranger to the project, so that
    // membership cannot affect the answer.
    await joiner.goto(oldLink);
    await joiner.getByRole("heading", { name: "Invalid Link" }).waitFor({ timeout: 20_000 });
    await expectAccessible(joiner);
    await joiner.goto(newLink);
    await joiner.getByRole("heading", { name: "Join Project" }).waitFor({ timeout: 20_000 });
    await joiner.getByText("As a editor, you can:").waitFor();
    await joiner.getByRole("button", { name: "Join Project" }).click();
    await joiner.waitForURL(/\/project\/[^/]+/, { timeout: 10_000 });
    await openChapter(joiner);
    expect(await boldButton(joiner).isDisabled()).toBe(false);
    await caretAtEnd(joiner);
    await joiner.keyboard.type("Eddie writes.");
    await expect.poll(() => documentText(owner), { timeout: 15_000 }).toContain("Eddie writes.");
    await joiner.goto(newLink);
    await joiner.getByRole("button", { name: "Join Project" }).click();
    await joiner.getByRole("heading", { name: "Already a Member" }).waitFor();
    await expectAccessible(joiner);
  }, 180_000);

  it("an editor leaves the project from the share panel and loses it; the owner's team shrinks", async () => {
    const owner = await newContext(harness.browser);
    const ownerUser = await signUpNewUser(owner, harness.service.url, "Lena Owner");
    await openNewDocument(owner, "Left Behind");
    const address = owner.url();
    // Takes what stands between `/project/` and the next slash: `/project/abc/content/1` gives
    // `abc`. Without that second slash nothing would match, and indexing the null would throw.
    const projectId = /\/project\/([^/]+)\//.exec(address)![1];
    const editor = await newContext(harness.browser);
    const editorUser = await signUpNewUser(editor, harness.service.url, "Eddie Leaver");
    await joinProjectAs(harness.service.url, ownerUser, projectId, editorUser, "EDITOR");

    // The owner has no way out of their own project.
    await openShare(owner);
    // `count` does not wait, so zero means something only because `openShare` has already seen the
    // panel ready.
    expect(await sharePanel(owner).getByRole("button", { name: "Leave project" }).count()).toBe(0);
    await closeShare(owner);

    await editor.goto(address);
    await editor.locator("canvas.editor-canvas").waitFor({ timeout: 20_000 });
    // This panel is awaited by its "Editor access" text and not through `openShare`, which insists
    // on the focus being in the e-mail field.
    await editor.getByRole("button", { name: "team collaboration" }).click();
    const panel = sharePanel(editor);
    await panel.getByText("Editor access").waitFor();
    await expectAccessible(editor);
    await panel.getByRole("button", { name: "Leave project" }).click();
    const confirm = editor.getByRole("alertdialog", { name: "Leave project" });
    await confirm.waitFor();
    expect(await confirm.textContent()).toContain("Are you sure you want to leave Left Behind?");
    await expectAccessible(editor);
    await confirm.getByRole("button", { name: "Leave" }).click();

    await editor.waitForURL((url) => url.pathname === "/");
    await editor.getByText("You have left Left Behind").waitFor();
    await expectAccessible(editor);
    const row = appSidebar(editor).getByTestId("project-row").filter({ hasText: "Left Behind" });
    await expect.poll(() => row.count()).toBe(0);
    // The project is gone for good: its address no longer opens it.
    await editor.goto(address);
    // The address just opened contains the project id, so this wait can end only when the app
    // itself has moved on.
    await editor.waitForURL((url) => !url.pathname.includes(projectId), { timeout: 20_000 });
    const notice = editor.getByRole("alert").filter({ hasText: "You no longer have access to that project" });
    await notice.getByText("You left it.").waitFor({ timeout: 20_000 });
    expect(await notice.innerText()).not.toContain("removed you");
    await expectAccessible(editor);

    await owner.reload();
    await owner.locator("canvas.editor-canvas").waitFor({ timeout: 20_000 });
    await openShare(owner);
    // `exact` matters: as a substring, "1 member" would also be found in "11 members". The one
    // left is the owner.
    await sharePanel(owner).getByText("1 member", { exact: true }).waitFor();
    expect(await sharePanel(owner).getByText("Eddie Leaver").count()).toBe(0);
    await owner.context().close();
    await editor.context().close();
  });
});
