/*
 * Tests the HTML forms behind /authorize as a browser would meet them, on one service with a
 * temporary data directory shared by the tests. openForm fetches a page and picks out its query,
 * token and cookie; submit posts them back, whole or altered. The tests then look past the reply
 * at the accounts table or the mail outbox, to confirm that a refused form changed nothing.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { authorizeUrl, newTestUser, pkcePair } from "../../../e2e/support/auth";
import { outboxFor } from "../../../e2e/support/passwordReset";
import { startService, type RunningService } from "../server";

let service: RunningService;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "wendara-signin-"));
  // Port 0 lets the system pick a free port, so the tests read the address from service.url. 2 **
  // 14 is 16384; scrypt's cost has to be a power of two.
  service = await startService({ dataDir, port: 0, env: {}, settings: { scryptN: 2 ** 14 } });
});
// The service is stopped before its data directory is deleted, so it is no longer using the files
// that are removed.
afterAll(async () => {
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The sign-up page's form fields and its anti-forgery cookie. */
async function openForm(extra: Record<string, string> = {}) {
  // The extra parameters are spread last and can replace the default: an empty screen_hint gives
  // the sign-in page instead of the sign-up page.
  const page = await fetch(authorizeUrl(service.url, pkcePair().challenge, "s1", {}, { screen_hint: "signup", ...extra }));
  const html = await page.text();
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1]?.replace(/&amp;/g, "&") ?? "";
  const cookie = page.headers.getSetCookie().find((line) => line.startsWith("wendara_csrf="))!.split(";")[0];
  return { html, query: field("query"), csrf: field("csrf"), cookie };
}

/**
 * Posts as a sign-up unless the fields name another mode, which wins because it is spread later.
 * Leaving out the cookie sends no Cookie header at all, and redirects stay unfollowed so that a
 * 303 can be seen.
 */
function submit(fields: Record<string, string>, cookie?: string) {
  return fetch(`${service.url}/authorize`, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded", ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams({ mode: "signup", ...fields }).toString(),
  });
}

describe("the sign-in form", () => {
  // Each row spoils one half of the token and cookie pair and leaves the other as issued, so the
  // form must be refused unless both are present and belong together.
  it.each([
    ["without the cookie", (form: { csrf: string; cookie: string }) => ({ csrf: form.csrf, cookie: undefined })],
    ["without the form's token", (form: { cookie: string }) => ({ csrf: "", cookie: form.cookie })],
    ["with another form's token", (form: { cookie: string }) => ({ csrf: "forged-token", cookie: form.cookie })],
  ])("is refused %s and creates no account", async (_label, tamper) => {
    const form = await openForm();
    const user = newTestUser();
    const { csrf, cookie } = tamper(form);
    const reply = await submit({ query: form.query, csrf, email: user.email, name: user.name, password: user.password }, cookie);
    expect(reply.status).toBe(400);
    expect(reply.headers.get("location")).toBeNull();
    expect(await reply.text()).toContain("Your sign-in form expired. Please try again.");
    // Asks the database directly, since the error page alone would not prove that no account was
    // written. get gives undefined when no row matches.
    expect(service.db.prepare("SELECT 1 FROM accounts WHERE email = ?").get(user.email)).toBeUndefined();
  });

  it("echoes what was typed and what the address carried only as text, on a page that runs no script", async () => {
    // The leading quote and bracket would close a value attribute and its tag if they were echoed
    // unescaped, which would turn the rest into a real script element.
    const hostile = `"><script>alert(1)</script>`;
    const form = await openForm({ state: hostile });
    expect(form.html).not.toContain("<script>");
    // The submission is meant to fail, so that the form comes back with the typed values in it.
    // The escaped text expected below proves they were echoed and not just dropped.
    const reply = await submit({ query: form.query, csrf: form.csrf, email: `x${hostile}`, name: hostile, password: "short" }, form.cookie);
    const html = await reply.text();
    expect(reply.status).toBe(400);
    expect(html).not.toContain("<script>");
    expect(html).toContain("&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;");
    expect(reply.headers.get("content-security-policy")).toMatch(/^default-src 'none'/);
  });
});

describe("a forgotten password", () => {
  const resetsFor = (email: string) => outboxFor(dataDir, email);

  it("is reached from the sign-in page and sends a link only to an address with an account, answering alike", async () => {
    const signIn = await openForm({ screen_hint: "" });
    // The href is HTML-escaped in the page, so &amp; has to become & again before the link can be
    // requested.
    const forgot = /<a href="([^"]+)">Forgot password\?<\/a>/.exec(signIn.html)?.[1]?.replace(/&amp;/g, "&");
    expect(forgot).toContain("screen_hint=reset");
    const page = await fetch(`${service.url}${forgot}`);
    const html = await page.text();
    expect(html).toContain("Reset your password");
    const query = /name="query" value="([^"]*)"/.exec(html)![1].replace(/&amp;/g, "&");
    const csrf = /name="csrf" value="([^"]*)"/.exec(html)![1];
    const cookie = page.headers.getSetCookie().find((line) => line.startsWith("wendara_csrf="))!.split(";")[0];

    const user = newTestUser();
    const made = await submit({ query: signIn.query, csrf: signIn.csrf, email: user.email, name: user.name, password: user.password }, signIn.cookie);
    expect(made.status).toBe(303);
    const answers: string[] = [];
    // The same form is sent for a known and an unknown address. Status and text must match, or the
    // answer would reveal which addresses have accounts; the difference may show only in the
    // outbox.
    for (const email of [user.email, `nobody-${user.email}`]) {
      const reply = await submit({ mode: "reset", query, csrf, email }, cookie);
      expect(reply.status).toBe(200);
      // Removes field values and nonces, which may differ between two renderings, so that the
      // remaining pages can be compared character for character.
      answers.push((await reply.text()).replace(/(value|nonce)="[^"]*"|'nonce-[^']*'/g, ""));
    }
    expect(answers[0]).toContain("a link to reset its password is on its way");
    expect(answers[0]).toBe(answers[1]);
    expect(resetsFor(user.email)).toHaveLength(1);
    expect(resetsFor(`nobody-${user.email}`)).toHaveLength(0);
  });

  it("is refused without the form's token and sends nothing", async () => {
    const user = newTestUser();
    // Sends a made-up token and no cookie, with a valid query, so the missing proof is what gets
    // the request refused. The address has no account here, so the 400 is the telling check.
    const reply = await submit({ mode: "reset", query: (await openForm()).query, csrf: "forged", email: user.email });
    expect(reply.status).toBe(400);
    expect(resetsFor(user.email)).toHaveLength(0);
  });
});
