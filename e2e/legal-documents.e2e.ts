/*
 * Follows the legal texts through the app twice: as a signed-in writer coming from the settings,
 * and as a signed-out visitor opening addresses directly. The service and browser in env are
 * shared, while each test opens its own context and closes it at the end. In the first test the
 * order of visits matters, because its final steps walk back through the history that the earlier
 * clicks built up.
 */
import type { Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter } from "./support/sharedDocument";

const env = useServiceAndBrowser();

async function expectAccessible(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * Gives the titles in page order, so comparing with an array checks the order too.
 */
const relatedTitles = (page: Page) =>
  page.getByRole("navigation", { name: "Related Documents" }).getByRole("link").allTextContents();

describe("legal documents", () => {
  it("opens from the Legal tab; contents links scroll, cross-links stay in the app, Back returns", async () => {
    const { page, context } = await newWriter(env.browser, env.service.url, "Lena Legal");
    await page.goto(`${env.service.url}/settings/legal`);
    await page.getByRole("heading", { name: "User Agreements" }).waitFor();
    expect(await page.getByRole("tabpanel").getByRole("link").count()).toBe(9);
    const mail = page.getByRole("link", { name: "legal@wendara.app" });
    expect(await mail.getAttribute("href")).toBe("mailto:legal@wendara.app");
    await expectAccessible(page);

    // Leaves a mark on window. A full page load would discard it, so finding it again after two
    // links shows that both were handled within the app.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await page.getByRole("link", { name: /^Terms of Service/ }).click();
    await page.waitForURL(/\/legal\/terms-of-service$/);
    await page.getByRole("heading", { name: "9. Contact" }).waitFor();
    await expectAccessible(page);

    // A link that opened a new tab would add to this list.
    const popups: Page[] = [];
    context.on("page", (opened) => popups.push(opened));
    await page.getByRole("link", { name: "Ending your account" }).click();
    // Polled because scrolling may take time. The id starts with a digit, which getElementById
    // accepts but a plain "#" selector does not.
    await expect
      .poll(() => page.evaluate(() => document.getElementById("7-ending-your-account")!.getBoundingClientRect().top))
      .toBeLessThan(200);
    // Rules out that the section was near the top without any scrolling.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    expect(popups).toEqual([]);

    await page.getByRole("link", { name: "Privacy Policy" }).first().click();
    await page.waitForURL(/\/legal\/privacy-policy$/);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

    // Dark as well as light.
    await page.evaluate(() => document.documentElement.classList.add("dark"));
    await expectAccessible(page);
    await page.evaluate(() => document.documentElement.classList.remove("dark"));

    // One step leaves the privacy policy and one leaves the terms. Reaching the tab after two also
    // means the contents link added no history entry.
    await page.goBack();
    await page.goBack();
    await page.getByRole("tab", { name: "Legal", selected: true }).waitFor();
    await context.close();
  });

  it("shows the public texts signed out, and nothing else", async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${env.service.url}/legal/privacy-policy`);
    await page.getByRole("heading", { name: "1. Who is responsible" }).waitFor();
    // The open text is not listed among its own related documents.
    expect(await relatedTitles(page)).toEqual(["Terms of Service", "Cookie Policy"]);
    await expectAccessible(page);

    // Opened directly, "Back to app" has no history to go back to: the app's start, which sends a
    // signed-out visitor on to sign in. The next address waits for that, or the redirect cuts it off.
    await page.getByRole("button", { name: "Back to app" }).click();
    await page.waitForURL((url) => url.pathname.startsWith("/authorize"));

    // A text that exists but is not public asks for sign-in, whereas the unknown name below is
    // reported as not found.
    await page.goto(`${env.service.url}/legal/security-policy`);
    await page.getByRole("heading", { name: "Authentication Required" }).waitFor();
    await expectAccessible(page);
    await page.goto(`${env.service.url}/legal/no-such-text`);
    await page.getByRole("heading", { name: "Document Not Found" }).waitFor();
    await expectAccessible(page);
    await context.close();
  });
});
