/*
 * Follows one user through sign-up, terms, cookie consent, reload, theme and sign-out in a real
 * browser. The tests share one page and context and build on each other: the account made in the
 * first is used to sign in again later, and the consent given in the second must still hold in the
 * third. A small local server takes the place of the analytics endpoint, so the tests can see
 * whether the page sends anything there.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { fillSignInForm, fillSignUpForm, newTestUser, type TestUser } from "./support/auth";
import { ruleViolations, seriousViolations } from "./support/axe";
import { launchBrowser } from "./support/browser";
import { startService, type RunningService } from "./support/service";

// A stand-in for the analytics service on loopback: it records every request it gets.
interface Capture {
  url: string;
  /**
   * The same array the server appends to, so a test that reads it later sees the requests that
   * have arrived since.
   */
  requests: { method: string; path: string }[];
  close(): Promise<void>;
}

/**
 * Starts the server on loopback and resolves once it accepts connections.
 */
async function startCapture(): Promise<Capture> {
  const requests: Capture["requests"] = [];
  const server: Server = createServer((req, res) => {
    // The body is not needed but has to be consumed, since a request emits end only after its data
    // has been read.
    req.resume();
    req.on("end", () => {
      // Recorded whatever the method, so even a CORS preflight counts, and an empty list means
      // that nothing was attempted.
      requests.push({ method: req.method ?? "", path: req.url ?? "" });
      // The page has another origin, so the browser needs CORS headers. It refuses a wildcard
      // origin for requests with credentials, which is why the caller's origin is echoed; the
      // wildcard is used only when no origin was sent.
      res.writeHead(200, {
        "content-type": "application/json",
        "access-control-allow-origin": req.headers.origin ?? "*",
        "access-control-allow-credentials": "true",
        "access-control-allow-headers": "content-type",
      });
      res.end("{}");
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, requests, close: () => new Promise((r) => server.close(() => r())) };
}

let service: RunningService;
let browser: Browser;
let capture: Capture;
/**
 * Set by the sign-up test and needed by the theme test, which therefore cannot run alone.
 */
let user: TestUser;
let context: BrowserContext;
let page: Page;

/**
 * Creates a context with storage and cookies of its own that reports to the capture server. It
 * needs both the browser and the capture to be running.
 */
async function newContext(): Promise<BrowserContext> {
  // The service's policy allows only its own origin; the loopback capture endpoint is another one.
  const created = await browser.newContext({ bypassCSP: true });
  // The init script runs before the page's own scripts on every load, so the settings are there
  // when the application starts. The function is serialised into the page and cannot see variables
  // from here, so the values go in as an argument.
  await created.addInitScript(
    ({ key, host }) => {
      (window as unknown as { wendaraSettings: object }).wendaraSettings = { analyticsKey: key, analyticsHost: host };
    },
    { key: "phc_test_project", host: capture.url },
  );
  return created;
}

const projectsHeading = (p: Page) => p.getByRole("heading", { name: "Projects", exact: true });
const termsDialog = (p: Page) => p.getByRole("dialog", { name: "Terms of Service" });
const htmlClass = (p: Page) => p.evaluate(() => document.documentElement.className);

beforeAll(async () => {
  [service, capture] = await Promise.all([startService(), startCapture()]);
  browser = await launchBrowser();
  context = await newContext();
  page = await context.newPage();
});
// The optional calls cover a beforeAll that failed part way. The browser goes first because a
// closing server waits for its open connections to end.
afterAll(async () => {
  await browser?.close();
  await service?.stop();
  await capture?.close();
});

describe("signed-in session in the browser", () => {
  test("a new user is sent to sign in, signs up, accepts the terms and reaches the projects route", async () => {
    await page.goto(service.url + "/");
    user = await fillSignUpForm(page, newTestUser());
    // Checks the path as well as the origin, since the address of a sign-in page on the service's
    // own origin would otherwise count as having arrived.
    await page.waitForURL(
      (url) => url.origin === new URL(service.url).origin && !url.pathname.startsWith("/authorize"),
    );

    await expect.poll(() => termsDialog(page).isVisible(), { timeout: 20_000 }).toBe(true);
    // Landmarks of one kind carry names of their own, over the terms and in the frame behind them.
    expect(await ruleViolations(page, ["landmark-unique"])).toEqual([]);
    const accept = page.getByRole("button", { name: "Accept and Continue" });
    expect(await accept.isDisabled()).toBe(true);
    await expect.poll(() => page.getByText("Version 1.0").isVisible()).toBe(true);
    await page.getByRole("checkbox").check();
    await accept.click();

    await expect.poll(() => termsDialog(page).count(), { timeout: 15_000 }).toBe(0);
    await projectsHeading(page).waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await ruleViolations(page, ["landmark-unique"])).toEqual([]);
  });

  test("the cookie banner holds analytics back until it is accepted", async () => {
    const banner = page.getByRole("region", { name: "Cookie consent" });
    await banner.waitFor();
    await page.waitForTimeout(500);
    // The capture has been recording since before sign-up, so this covers the earlier steps too,
    // not just the half second above.
    expect(capture.requests).toEqual([]);

    await banner.getByRole("button", { name: "Accept" }).click();
    await expect.poll(() => banner.count()).toBe(0);
    await expect.poll(() => capture.requests.length, { timeout: 20_000 }).toBeGreaterThan(0);
  });

  test("a reload keeps the user signed in, with the terms already accepted", async () => {
    const failed: string[] = [];
    // Kept in a variable because off() needs the same function that on() was given; otherwise
    // later tests would go on adding to this list.
    const onResponse = (response: { status(): number; url(): string }) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    };
    page.on("response", onResponse);
    await page.reload();
    await projectsHeading(page).waitFor({ timeout: 20_000 });
    page.off("response", onResponse);
    // Every request of the page, its icon included, is answered.
    expect(failed).toEqual([]);
    // The href property, unlike the attribute, is resolved to a full address, so it can be
    // requested as it is.
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
    const iconReply = await page.request.get(icon!);
    expect(iconReply.status()).toBe(200);
    expect(iconReply.headers()["content-type"]).toContain("image/svg+xml");
    for (const logo of ["/logo-light.png", "/logo-dark.png"]) {
      expect((await page.request.get(service.url + logo)).status()).toBe(200);
    }
    expect(await termsDialog(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await page.getByRole("region", { name: "Cookie consent" }).count()).toBe(0);
  });

  test("the theme chosen in one tab applies in the next page load and reaches the profile record", async () => {
    expect(await htmlClass(page)).toContain("light");
    // Written straight to storage, in place of a click on a control. The second tab shares the
    // context's localStorage and finds the value when it loads.
    await page.evaluate(() => localStorage.setItem("wendara-theme", "dark"));
    const second = await context.newPage();
    await second.goto(service.url + "/");
    await projectsHeading(second).waitFor({ timeout: 20_000 });
    expect(await htmlClass(second)).toContain("dark");
    // The preference follows the user to a fresh installation.
    await second.waitForTimeout(2_500);
    await second.close();

    // A new context starts with empty storage, so the dark theme cannot come from the value
    // written above, only by way of the account.
    const fresh = await newContext();
    const other = await fresh.newPage();
    await other.goto(service.url + "/");
    await fillSignInForm(other, user);
    await projectsHeading(other).waitFor({ timeout: 20_000 });
    await expect.poll(() => htmlClass(other), { timeout: 10_000 }).toContain("dark");
    await fresh.close();
  });

  test("sign-out returns the user to the sign-in screen", async () => {
    await page.goto(service.url + "/");
    await projectsHeading(page).waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "user menu" }).click();
    // The open menu holds only menu items and leaves the page behind it usable by assistive technology.
    await page.getByRole("menu").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("menuitem", { name: "Log out" }).click();
    await page.waitForURL(/\/authorize/, { timeout: 20_000 });
    await page.locator("#email").waitFor();
    // Back at the client, the user is still signed out and is sent to sign in again.
    await page.goto(service.url + "/settings");
    await page.waitForURL(/\/authorize/, { timeout: 20_000 });
  });
});
