// The sidebar's project tree at size: 50 projects of 100 items each, in headless Chromium
// against the built client and the local service. Prints Expand All, one search keystroke and
// one rename (time to the next frame and tree rows re-rendered).
// Run with: npm run bench -- projects-sidebar   (builds the client first when stale)
import { launchBrowser } from "../e2e/support/browser";
import { startService } from "../e2e/support/service";
import { signUpInNewContext } from "../e2e/support/signedIn";

const PROJECTS = 50;
const ITEMS = 100;

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();
const service = await startService();
const browser = await launchBrowser();
try {
  const { page } = await signUpInNewContext(browser, service.url);
  await page.addInitScript("window.__name = (fn) => fn");
  await page.waitForFunction(() => (window as { __wendaraData?: unknown }).__wendaraData !== undefined, undefined, {
    timeout: 30_000,
  });
  await page.evaluate(
    async ({ projects, items }) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own object
      const { ProjectsService } = (window as any).__wendaraData;
      for (let p = 0; p < projects; p++) {
        // Ten folders of nine documents and one more document each: 100 items.
        const content = Array.from({ length: items / 10 }, (_, d) => ({
          contentId: `p${p}-d${d}`,
          name: `Part ${p}.${d}`,
          type: "directory",
          content: Array.from({ length: 9 }, (_, i) => ({
            contentId: `p${p}-d${d}-i${i}`,
            name: `Scene ${p}.${d}.${i}`,
            type: "document",
          })),
        }));
        const result = await ProjectsService.createProject({
          name: `Project ${p}`,
          description: "",
          tags: [],
          content,
        });
        if (!result.success) throw new Error(result.error);
      }
    },
    { projects: PROJECTS, items: ITEMS },
  );
  await page.reload();
  const sidebar = page.getByRole("complementary", { name: "Application sidebar" });
  // The list is virtual: the last project's line exists once the list is as tall as all of them.
  await page.waitForFunction(
    (height) => document.querySelector<HTMLElement>('[role="tree"]')?.style.height === height,
    `${PROJECTS * 32}px`,
    { timeout: 30_000 },
  );

  const nextFrame = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`;
  // "work": the change's own main-thread time (render plus a forced layout, as the frame needs);
  // "painted": until the first frame after it has been drawn, vsync wait included.
  const measure = (setup: string, until: string) =>
    page.evaluate(`(async () => {
      const counter = window.__wendaraTreeRenders;
      counter.rows = 0;
      const start = performance.now();
      ${setup}
      document.body.getBoundingClientRect();
      const work = performance.now() - start;
      while (!(${until})) await new Promise((done) => requestAnimationFrame(done));
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      return { work, ms: performance.now() - start, rows: counter.rows };
    })()`) as Promise<{ work: number; ms: number; rows: number }>;

  // Expand All from the section header's menu.
  await sidebar.getByRole("button", { name: "Projects", exact: true }).click({ button: "right" });
  await page.getByRole("menuitem", { name: "Expand All" }).waitFor();
  const expand = await measure(
    `[...document.querySelectorAll('[role="menuitem"]')].find((el) => el.textContent.includes("Expand All")).click();`,
    `document.querySelector('[role="tree"]')?.style.height === "${PROJECTS * (ITEMS + 1) * 32}px"`,
  );

  // One keystroke in the search field.
  await sidebar.getByRole("button", { name: "Search projects" }).click();
  const field = sidebar.getByRole("searchbox", { name: "Search projects and content" });
  await field.fill("Scene 4");
  await page.evaluate(nextFrame);
  const keystroke = await measure(
    `const input = document.querySelector('input[aria-label="Search projects and content"]');
     Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(input, "Scene 42");
     input.dispatchEvent(new Event("input", { bubbles: true }));`,
    "true",
  );
  await field.fill("");
  await page.keyboard.press("Escape");
  await page.evaluate(nextFrame);

  // One rename through the row's menu; rows re-rendered by the local change.
  await page.evaluate(() => {
    const scroller = document.querySelector('[role="tree"]')?.closest<HTMLElement>(".overflow-y-auto");
    if (scroller) scroller.scrollTop = 0;
  });
  const row = sidebar.getByRole("treeitem", { name: `Scene ${PROJECTS - 1}.1.3`, exact: true });
  await row.waitFor();
  await row.click({ button: "right" });
  await page.getByRole("menuitem", { name: "Rename" }).click();
  const rename = sidebar.getByRole("textbox", { name: "Rename" });
  await rename.fill("Renamed scene");
  const renamed = await measure(
    `document.querySelector('input[aria-label="Rename"]').dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));`,
    `document.querySelector('[role="treeitem"][aria-label="Renamed scene"]')`,
  );

  console.log(
    `${PROJECTS} projects x ${ITEMS} items (${PROJECTS * (ITEMS + 1)} lines when all expanded, drawn as a virtual list)`,
  );
  const line = (name: string, figures: { work: number; ms: number; rows: number }, target: string) =>
    console.log(
      `${name}: ${figures.work.toFixed(1)} ms work, ${figures.ms.toFixed(1)} ms to the painted frame, ${figures.rows} rows rendered (target ${target})`,
    );
  line("Expand All", expand, "under 300 ms");
  line("search keystroke", keystroke, "one 60 Hz frame, 16.7 ms");
  line("rename", renamed, "one 60 Hz frame, 16.7 ms");
} finally {
  await browser.close();
  await service.stop();
}
