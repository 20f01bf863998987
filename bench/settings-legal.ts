// The settings page and the legal texts in headless Chromium against the built client and the
// local service: an in-app move from the Legal tab to the largest text until it is painted
// (target ≤ 300 ms), the same text drawn again once its code is loaded (the Markdown render,
// target ≤ 150 ms), the jump to the text's last contents link (target: within a frame), a tab
// switch until the new panel is painted (target ≤ 50 ms), and what the start chunk holds (the
// texts and the Markdown renderer must stay out of it).
// Run with: npm run bench -- settings-legal   (builds the client first when stale)
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { startService } from "../e2e/support/service";
import { newWriter } from "../e2e/support/sharedDocument";

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const LEGAL_DIR = "content/legal";
const largest = readdirSync(LEGAL_DIR).sort((a, b) => statSync(join(LEGAL_DIR, b)).size - statSync(join(LEGAL_DIR, a)).size)[0];
const text = readFileSync(join(LEGAL_DIR, largest), "utf8");
const lastHeading = [...text.matchAll(/^## (.+)$/gm)].at(-1)![1];
const lastAnchor = [...text.matchAll(/\]\(#([^)]+)\)/g)].at(-1)?.[1];

/** Milliseconds from the click until `selector` exists and a frame has been painted after it. */
async function clickUntilPainted(page: Page, click: () => Promise<void>, selector: string): Promise<number> {
  // A plain script: the bench's own compiler would add helpers the page does not have.
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    window.__benchStart = 0;
    window.__benchDone = new Promise((resolve) => {
      const check = () => {
        if (window.__benchStart && document.querySelector(sel)) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchStart), 0));
          return;
        }
        requestAnimationFrame(check);
      };
      document.addEventListener("click", () => (window.__benchStart = performance.now()), { capture: true, once: true });
      check();
    });
  })()`);
  await click();
  return page.evaluate(() => (window as unknown as { __benchDone: Promise<number> }).__benchDone);
}

const service = await startService();
const browser = await launchBrowser();
try {
  const { page } = await newWriter(browser, service.url, "Bench Reader");
  const title = JSON.parse(JSON.stringify(/^# (.+)$/m.exec(text)![1])) as string;
  const openText = async () => {
    await page.goto(`${service.url}/settings/legal`);
    await page.getByRole("heading", { name: "User Agreements" }).waitFor();
    return clickUntilPainted(
      page,
      () => page.getByRole("link", { name: new RegExp(`^${title}`) }).click(),
      "article h2:last-of-type",
    );
  };
  const cold = await openText();
  // In-app moves between texts: the page's code is loaded, so this is the Markdown render.
  const related = (name: string) =>
    page.getByRole("navigation", { name: "Related Documents" }).getByRole("link", { name, exact: true });
  const other = title === "Privacy Policy" ? "Terms of Service" : "Privacy Policy";
  await clickUntilPainted(page, () => related(other).click(), `article h1`);
  await page.getByRole("heading", { name: other, level: 1 }).first().waitFor();
  const warm = await clickUntilPainted(page, () => related(title).click(), "article h2:last-of-type");
  console.log(`largest text: ${largest} (${(text.length / 1024).toFixed(1)} KB), last section "${lastHeading}"`);
  console.log(`navigation to the text until painted: ${cold.toFixed(1)} ms (target ≤ 300)`);
  console.log(`Markdown render with its code loaded: ${warm.toFixed(1)} ms (target ≤ 150)`);

  if (lastAnchor) {
    const jump = (await page.evaluate(`(async () => {
      const id = ${JSON.stringify(lastAnchor)};
      const start = performance.now();
      document.querySelector('article a[href="#' + id + '"]').click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return { ms: performance.now() - start, top: document.getElementById(id).getBoundingClientRect().top };
    })()`)) as { ms: number; top: number };
    console.log(`last anchor (#${lastAnchor}) jump: ${jump.ms.toFixed(1)} ms, heading at ${jump.top.toFixed(0)} px from the top`);
  }

  await page.goto(`${service.url}/settings/user-data`);
  await page.getByRole("tab", { name: "Profile", selected: true }).waitFor();
  const switches: number[] = [];
  for (const [tab, id] of [
    ["Preferences", "preferences"],
    ["Admin", "admin"],
    ["Legal", "legal"],
    ["Profile", "user-data"],
  ]) {
    switches.push(
      await clickUntilPainted(page, () => page.getByRole("tab", { name: tab }).click(), `#settings-panel-${id}`),
    );
  }
  const median = [...switches].sort((a, b) => a - b)[Math.floor(switches.length / 2)];
  console.log(`tab switch until painted: median ${median.toFixed(1)} ms, worst ${Math.max(...switches).toFixed(1)} ms (target ≤ 50)`);

  const html = readFileSync("dist/client/index.html", "utf8");
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)![1];
  const start = readFileSync(join("dist/client", entry), "utf8");
  const leaks = [lastHeading, "remark-gfm", "micromark"].filter((mark) => start.includes(mark));
  console.log(`start chunk: ${(start.length / 1024).toFixed(1)} KB; texts and Markdown renderer in it: ${leaks.length ? leaks.join(", ") : "none"}`);
} finally {
  await browser.close();
  await service.stop();
}
