/*
 * Runs one new account through sign-up against a service started with verified addresses required.
 * The link is taken from message files in the service's data directory, so no real mailbox is
 * involved. The service and browser are shared by the whole file and stopped at the end.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { fillSignInForm, fillSignUpForm, newTestUser } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { launchBrowser } from "./support/browser";
import { startService, type RunningService } from "./support/service";

let service: RunningService;
let browser: Browser;
beforeAll(async () => {
  service = await startService({ WENDARA_REQUIRE_VERIFIED_EMAIL: "on" });
  browser = await launchBrowser();
});
afterAll(async () => {
  // Either variable is still unset if setup failed before reaching it, and the optional calls keep
  // cleanup from failing as well.
  await browser?.close();
  await service?.stop();
});

/**
 * The line break after the address stops a shorter address from matching a longer one that begins
 * the same way. The link runs up to the next white space, so its query string is included.
 */
function verificationLink(email: string): string {
  const outbox = join(service.dataDir, "outbox");
  const mail = readdirSync(outbox)
    .map((file) => readFileSync(join(outbox, file), "utf8"))
    .find((text) => text.includes(`To: ${email}\n`) && text.includes("/verify-email?"));
  if (!mail) throw new Error("no verification message in the outbox");
  return /http\S+verify-email\S+/.exec(mail)![0];
}

describe("sign-up when addresses must be verified", () => {
  it("shows the verify-e-mail screen until the link is followed, then signs in", async () => {
    const page = await (await browser.newContext()).newPage();
    const user = newTestUser();
    await page.goto(service.url);
    await fillSignUpForm(page, user);
    await page.getByRole("heading", { name: "Verify Your Email" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Signing in again before verifying lands on the same screen.
    await page.getByRole("button", { name: /Sign In/ }).click();
    await fillSignInForm(page, user);
    await page.getByRole("heading", { name: "Verify Your Email" }).waitFor();

    await page.goto(verificationLink(user.email));
    await page.getByRole("heading", { name: "Email verified" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Once the address is verified, following the link again must show the expired screen.
    await page.goto(verificationLink(user.email));
    await page.getByRole("heading", { name: "Link expired" }).waitFor();

    await page.goto(service.url);
    await fillSignInForm(page, user);
    await page.waitForURL((url) => !url.pathname.startsWith("/authorize"));
    // count does not wait, so it is read after the page has left the authorize path.
    await expect(page.getByRole("heading", { name: "Verify Your Email" }).count()).resolves.toBe(0);
    await page.getByRole("dialog", { name: "Terms of Service" }).waitFor();
    await page.context().close();
  });
});
