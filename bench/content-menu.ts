// The explorer's tree at 2,000 and 20,000 items, every folder open, in headless Chromium: one
// search keystroke and one rename (main-thread time, and tree rows re-rendered). Target: under
// 16 ms at 20,000 items. Run with: npm run bench -- content-menu
import { launchBrowser } from "../e2e/support/browser";
import type { ContentMenuKit } from "./content-menu-kit";
import { kitBundle } from "./support/kitBundle";

const bundle = () => kitBundle(new URL("./content-menu-kit.tsx", import.meta.url));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const script = await bundle();
const browser = await launchBrowser();
try {
  for (const items of [2_000, 20_000]) {
    const page = await browser.newPage();
    // A page with an origin of its own: the menu keeps its open folders in session storage.
    await page.route("http://bench.local/", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
    );
    await page.goto("http://bench.local/");
    await page.addScriptTag({ content: script });
    const shown = await page.evaluate(
      (n) => (window as unknown as { contentMenuKit: ContentMenuKit }).contentMenuKit.mount(n),
      items,
    );
    const figures = await page.evaluate(() => {
      const kit = (window as unknown as { contentMenuKit: ContentMenuKit }).contentMenuKit;
      const keys: number[] = [];
      const renames: number[] = [];
      let rows = 0;
      let searchRows = 0;
      for (let run = 0; run < 7; run++) {
        kit.keystroke("");
        const key = kit.keystroke(run % 2 ? "scene 4" : "scene 42");
        keys.push(key.work);
        searchRows = key.rows;
      }
      kit.keystroke("");
      for (let run = 0; run < 7; run++) {
        const rename = kit.rename();
        renames.push(rename.work);
        rows = rename.rows;
      }
      return { keys, renames, rows, searchRows };
    });
    console.log(
      `${items} items (${shown} rows shown): search keystroke ${median(figures.keys).toFixed(1)} ms; ` +
        `rename ${median(figures.renames).toFixed(1)} ms, ${figures.rows} rows re-rendered (target < 16 ms)`,
    );
    await page.close();
  }
} finally {
  await browser.close();
}
