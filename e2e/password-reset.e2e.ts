/*
 * Drives the password reset in a real browser against a running service, and takes the links from
 * the mail files that the service writes to its data directory. One test asks for two links and
 * follows the newer before the older; the other walks from the sign-in page through the reset and
 * back to signing in. Each test has its own account and browser context, so neither links nor
 * sessions mix.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { createAccount } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { launchBrowser } from "./support/browser";
import { startService, type RunningService } from "./support/service";

let service: RunningService;
let browser: Browser;
beforeAll(async () => {
  service = await startService();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/** The reset links written for `email`, oldest first. */
function resetLinks(email: string): string[] {
  const outbox = join(service.dataDir, "outbox");
  // Directory order is not guaranteed, so the names are sorted; "oldest first" holds as long as
  // they sort by time. The line break after the address stops a longer address with the same
  // beginning from matching. A mail to this address without a reset link makes the last step
  // throw.
  return readdirSync(outbox)
    .sort()
    .map((file) => readFileSync(join(outbox, file), "utf8"))
    .filter((text) => text.includes(`To: ${email}\n`))
    .map((text) => /http\S+reset-password\S+/.exec(text)![0]);
}

describe("password reset in the browser", () => {
  it("saves a new password through the newest link; an older link of the account then shows it expired", async () => {
    const { user } = await createAccount(service.url);
    // Each request is awaited before the next, so the two mails are written in a known order.
    for (let i = 0; i < 2; i++) {
      const reply = await fetch(`${service.url}/dbconnections/change_password`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ client_id: "wendara", email: user.email }),
      });
      expect(reply.status).toBe(200);
    }
    const [older, newer] = resetLinks(user.email);
    // With equal links, the expiry check below would say nothing about an older one.
    expect(older).not.toBe(newer);

    const page = await (await browser.newContext()).newPage();
    await page.goto(newer);
    await page.getByLabel("New password").fill("a-brand-new-password");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Save password" }).click();
    await page.getByRole("heading", { name: "Password changed" }).waitFor();

    // Opened only after the password was changed, so the test does not tell whether the newer link
    // or the change itself made this one expire.
    await page.goto(older);
    await page.getByRole("heading", { name: "Link expired" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });

  it("starts from the sign-in page's Forgot password? and the link it sends changes the password", async () => {
    const { user } = await createAccount(service.url);
    const page = await (await browser.newContext()).newPage();
    await page.goto(service.url);
    await page.getByRole("heading", { name: "Sign in to Wendara" }).waitFor();
    await page.getByRole("link", { name: "Forgot password?" }).click();
    await page.getByRole("heading", { name: "Reset your password" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByLabel("Email").fill(user.email);
    await page.getByRole("button", { name: "Send reset link" }).click();
    // resetLinks reads the directory once without retrying, so the confirmation has to be on
    // screen before the link is looked up.
    await page.getByText("a link to reset its password is on its way").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    const [link] = resetLinks(user.email);
    await page.goto(link);
    await page.getByLabel("New password").fill("another-new-password");
    await page.getByRole("button", { name: "Save password" }).click();
    await page.getByRole("heading", { name: "Password changed" }).waitFor();
    // The page leads back into the app, where the new password signs in.
    await page.getByRole("link", { name: "Sign in to Wendara" }).click();
    await page.getByRole("heading", { name: "Sign in to Wendara" }).waitFor();
    await page.getByLabel("Email").fill(user.email);
    await page.getByLabel("Password").fill("another-new-password");
    await page.getByRole("button", { name: "Sign in" }).click();
    // Leaving the /authorize path is taken as the sign that the new password was accepted.
    await page.waitForURL((url) => !url.pathname.startsWith("/authorize"));
    await page.context().close();
  });
});
