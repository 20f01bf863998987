/*
 * Runs the settings pages against a real service, once for everyday changes and once for deleting
 * an account. Results are checked beyond the screen where possible: a reload shows what was
 * stored, the mail is read from the service's outbox folder, and a second user's project list
 * shows what the deletion took away. Each test signs up its own users, so neither depends on the
 * other.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { signIn } from "./support/auth";
import { ruleViolations, seriousViolations } from "./support/axe";
import { addProjectMember } from "./support/documentPage";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter } from "./support/sharedDocument";
import { createProjectAs } from "./support/testData";

const env = useServiceAndBrowser();

/** No serious or critical violations once the panel's entry animation has run, and no skipped heading level. */
async function expectAccessible(page: Page): Promise<void> {
  // A check made during the animation could judge half-faded colours, so contrast results would
  // vary from run to run.
  await page.waitForTimeout(300);
  expect(await seriousViolations(page)).toEqual([]);
  expect(await ruleViolations(page, ["heading-order"])).toEqual([]);
}

/**
 * Returns the text of the mails written for one address, ordered by file name. A missing folder
 * counts as no mail. The line break in the match ends the address, so a longer address that begins
 * the same way is not taken for it.
 */
function outboxFor(email: string): string[] {
  const outbox = join(env.service.dataDir, "outbox");
  let files: string[];
  try {
    files = readdirSync(outbox).sort();
  } catch {
    return [];
  }
  return files.map((file) => readFileSync(join(outbox, file), "utf8")).filter((text) => text.includes(`To: ${email}\n`));
}

const headerInitials = (page: Page) =>
  page.getByRole("button", { name: "user menu" }).locator("[data-initials]").getAttribute("data-initials");

describe("settings page", () => {
  it("edits the profile, switches the theme, mails a reset link and lists the installers", async () => {
    const { page, user, context } = await newWriter(env.browser, env.service.url, "Ada Byron");
    await page.getByRole("button", { name: "user menu" }).click();
    await page.getByRole("menuitem", { name: "Settings" }).click();
    await page.waitForURL(/\/settings\/user-data$/);
    await page.getByRole("tab", { name: "Profile", selected: true }).waitFor();
    await expectAccessible(page);

    const name = page.getByLabel(/Display Name/);
    // Polled because the field may be on the page before the profile's values have reached it.
    await expect.poll(() => name.inputValue()).toBe("Ada Byron");
    // The trailing space is deliberate: after the reload the field must read "Grace Hopper"
    // without it.
    await name.fill("Grace Hopper ");
    await page.getByText("You have unsaved changes").waitFor();
    await page.getByRole("button", { name: "Save Changes" }).click();
    await page.getByText("Your profile has been updated successfully").waitFor();
    // The header sits outside the form, so the change from Ada Byron to GH shows that the saved
    // name reached the rest of the page without a reload.
    await expect.poll(() => headerInitials(page)).toBe("GH");
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Preferences" }).click();
    await page.waitForURL(/\/settings\/preferences$/);
    await page.getByRole("button", { name: "Switch to Dark mode" }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(true);
    await expectAccessible(page);

    // Both survive a reload (the theme reaches the profile 1.5 s after the switch).
    await page.waitForTimeout(1800);
    await page.reload();
    await page.getByRole("tab", { name: "Preferences", selected: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(true);
    expect(await page.getByRole("button", { name: "Switch to Dark mode" }).getAttribute("aria-pressed")).toBe("true");
    await page.getByRole("tab", { name: "Profile" }).click();
    await expect.poll(() => page.getByLabel(/Display Name/).inputValue()).toBe("Grace Hopper");

    await page.getByRole("tab", { name: "Desktop App" }).click();
    // Expects the page to detect Linux, so the result depends on the system the browser reports.
    const recommended = page.getByTestId("installer-linux");
    await recommended.getByText("Recommended").waitFor();
    await recommended.getByText("Detected for your system").waitFor();
    expect(await page.getByText("Coming soon").count()).toBe(3);
    // Looks for links only: an installer's card may be present, but none may offer a download.
    expect(await page.locator("a[data-testid^=installer-]").count()).toBe(0);
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Admin" }).click();
    // Shows that the outbox holds nothing for this user beforehand, so the one mail found later
    // must come from the button.
    expect(outboxFor(user.email)).toEqual([]);
    await page.getByRole("button", { name: "Reset Password" }).click();
    await page.getByText("Password reset email sent. Check your inbox.").waitFor();
    await expectAccessible(page);
    // Polled because the file may be written a little after the page reports success.
    await expect.poll(() => outboxFor(user.email).length).toBe(1);
    expect(outboxFor(user.email)[0]).toMatch(/\/reset-password\?ticket=/);

    // Back walks the tabs the writer visited.
    await page.goBack();
    await page.getByRole("tab", { name: "Desktop App", selected: true }).waitFor();
    await context.close();
  });

  it("deletes the account after DELETE, signs out and takes the project from its member", async () => {
    const owner = await newWriter(env.browser, env.service.url, "Owner One");
    const member = await newWriter(env.browser, env.service.url, "Member Two");
    const projectId = await createProjectAs(env.service.url, owner.user, { name: "Shared Saga" });
    // Works on the service's data directory, so the member joins without any step in the browser.
    addProjectMember(env.service.dataDir, projectId, member.user.email, "EDITOR");
    const memberToken = (await signIn(env.service.url, member.user)).accessToken;
    // Asks the service for the projects the member can see, using a token separate from the
    // browser session. A reply without data becomes an empty list.
    const memberProjects = async () => {
      const { body } = await graphqlRequest(env.service.url, memberToken, "{ projects { data { projectId } } }");
      return (body.data?.projects?.data ?? []).map((p: { projectId: string }) => p.projectId);
    };
    // Proves that the token and query work and that the member has the project, without which its
    // absence at the end would say nothing.
    expect(await memberProjects()).toContain(projectId);

    const page = owner.page;
    await page.goto(`${env.service.url}/settings/admin`);
    await page.getByRole("button", { name: "Delete Account" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Delete Account" });
    await dialog.waitFor();
    // Looked up inside the dialog because the button that opened it has the same name.
    const confirm = dialog.getByRole("button", { name: "Delete Account" });
    // The lower-case word must not unlock the button; the confirmation is case-sensitive.
    await dialog.getByPlaceholder("Type DELETE").fill("delete");
    expect(await confirm.isDisabled()).toBe(true);
    await expectAccessible(page);
    await dialog.getByPlaceholder("Type DELETE").fill("DELETE");
    expect(await confirm.isDisabled()).toBe(false);
    await confirm.click();
    await page.getByText("Your account has been successfully deleted.").waitFor();
    await expectAccessible(page);
    // The page leaves by itself after the message. The limit starts only once the accessibility
    // check above is done.
    await page.waitForURL((url) => url.pathname.startsWith("/authorize"), { timeout: 3500 });

    await expect(signIn(env.service.url, owner.user)).rejects.toThrow();
    // The member's own account and token still work; only the deleted owner's project is gone from
    // the list.
    expect(await memberProjects()).not.toContain(projectId);
    await owner.context.close();
    await member.context.close();
  });
});
