/*
 * Takes a browser page through a full session with the provider: redirect sign-in by a new user,
 * token refreshes, a silent token without stored credentials, then sign-out. A small local server
 * supplies the page and the library script. It has to listen before the service starts, because
 * its origin goes into the service's settings. Each step builds a fresh client in the page, so
 * state carries over only through browser storage and the provider's session.
 */
import { createServer, type Server } from "node:http";
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import type { Browser } from "playwright-core";
import type { RunningService } from "../service/src/server";
import { startInProcess } from "./support/inProcess";
import { launchBrowser } from "./support/browser";
import { fillSignUpForm, newTestUser } from "./support/auth";

// The browser sign-in library itself, on a page of another allowed origin, against the provider.
const LIBRARY = readFileSync("node_modules/@auth0/auth0-spa-js/dist/auth0-spa-js.production.js");

let service: RunningService;
let site: Server;
let siteUrl: string;
let browser: Browser;

beforeAll(async () => {
  site = createServer((req, res) => {
    if (req.url === "/spa.js") res.writeHead(200, { "content-type": "text/javascript" }).end(LIBRARY);
    else
      res
        .writeHead(200, { "content-type": "text/html" })
        .end('<!doctype html><html><body><script src="/spa.js"></script></body></html>');
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  service = await startInProcess({ settings: { allowedOrigins: [siteUrl] } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
  site?.close();
});

it("signs in with redirect, refreshes with rotation, signs in silently in a frame, and signs out", async () => {
  const page = await browser.newPage();
  await page.goto(`${siteUrl}/`);
  const config = { domain: service.url, clientId: "wendara", audience: service.url };
  // Kept as source text so it can be pasted into the scripts the page evaluates. With refresh true
  // the client keeps its tokens in local storage, which outlives page loads; with false it starts
  // from empty memory.
  const setup = `(c, refresh) => window.auth0.createAuth0Client({
      domain: c.domain, clientId: c.clientId, cacheLocation: refresh ? "localstorage" : "memory",
      useRefreshTokens: refresh, useRefreshTokensFallback: true,
      authorizationParams: { redirect_uri: location.origin + "/", audience: c.audience } })`;
  await page.evaluate(`(${setup})(${JSON.stringify(config)}, true).then((client) => client.loginWithRedirect())`);
  const user = await fillSignUpForm(page, newTestUser());
  await page.waitForURL((url) => url.origin === siteUrl && url.searchParams.has("code"));

  // Turning cacheMode off skips the cached token, so the second and third calls each have to
  // obtain a new one.
  const signedIn = (await page.evaluate(`(async () => {
    const client = await (${setup})(${JSON.stringify(config)}, true);
    await client.handleRedirectCallback();
    const first = await client.getTokenSilently();
    const refreshed = await client.getTokenSilently({ cacheMode: "off" });
    const again = await client.getTokenSilently({ cacheMode: "off" });
    return { user: await client.getUser(), first, refreshed, again };
  })()`)) as { user: { email: string; name: string; sub: string }; first: string; refreshed: string; again: string };
  expect(signedIn.user).toMatchObject({ email: user.email, name: user.name });
  expect(new Set([signedIn.first, signedIn.refreshed, signedIn.again]).size).toBe(3);

  // The memory client holds no refresh token, so this token has to come from the provider's
  // session through a hidden frame.
  const silent = await page.evaluate(`(async () => {
    const client = await (${setup})(${JSON.stringify(config)}, false);
    return client.getTokenSilently({ cacheMode: "off" });
  })()`);
  expect(typeof silent).toBe("string");

  await page.evaluate(
    `(${setup})(${JSON.stringify(config)}, true).then((client) => client.logout({ logoutParams: { returnTo: location.origin + "/" } }))`,
  );
  await page.waitForURL(`${siteUrl}/`);
  await page.waitForFunction(() => "auth0" in window);
  // A rejected call is turned into its error code; the text "token" would mean the session
  // outlived the sign-out.
  const afterLogout = await page.evaluate(`(async () => {
    const client = await (${setup})(${JSON.stringify(config)}, false);
    return client.getTokenSilently({ cacheMode: "off" }).then(() => "token", (e) => e.error);
  })()`);
  expect(afterLogout).toBe("login_required");
});
