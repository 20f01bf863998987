import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { authorizeUrl, newTestUser, pkcePair } from "../../../e2e/support/auth";
import { startService, type RunningService } from "../server";

let service: RunningService;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "wendara-signin-"));
  service = await startService({ dataDir, port: 0, env: {}, settings: { scryptN: 2 ** 14 } });
});
afterAll(async () => {
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The sign-up page's form fields and its anti-forgery cookie. */
async function openForm(extra: Record<string, string> = {}) {
  const page = await fetch(authorizeUrl(service.url, pkcePair().challenge, "s1", {}, { screen_hint: "signup", ...extra }));
  const html = await page.text();
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1]?.replace(/&amp;/g, "&") ?? "";
  const cookie = page.headers.getSetCookie().find((line) => line.startsWith("wendara_csrf="))!.split(";")[0];
  return { html, query: field("query"), csrf: field("csrf"), cookie };
}

function submit(fields: Record<string, string>, cookie?: string) {
  return fetch(`${service.url}/authorize`, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded", ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams({ mode: "signup", ...fields }).toString(),
  });
}

describe("the sign-in form", () => {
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
    expect(service.db.prepare("SELECT 1 FROM accounts WHERE email = ?").get(user.email)).toBeUndefined();
  });

  it("echoes what was typed and what the address carried only as text, on a page that runs no script", async () => {
    const hostile = `"><script>alert(1)</script>`;
    const form = await openForm({ state: hostile });
    expect(form.html).not.toContain("<script>");
    const reply = await submit({ query: form.query, csrf: form.csrf, email: `x${hostile}`, name: hostile, password: "short" }, form.cookie);
    const html = await reply.text();
    expect(reply.status).toBe(400);
    expect(html).not.toContain("<script>");
    expect(html).toContain("&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;");
    expect(reply.headers.get("content-security-policy")).toMatch(/^default-src 'none'/);
  });
});
