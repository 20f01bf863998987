// The Inspect tab's own text box in headless Chromium: a keystroke at the end of a paragraph of
// 2,000 words, timed from the key until the frame after it is drawn (target: p95 ≤ 30 ms). The
// box draws the key first; the local analysis of the new text and its view follow in the render
// after. The same over 10,000 words, the most the analysis reads, is printed too.
// Run with: npm run bench -- inspect-panel   (builds the client first when stale)
import { randomUUID } from "node:crypto";
import { launchBrowser } from "../e2e/support/browser";
import { waitForDocument } from "../e2e/support/documentPage";
import { startInProcess } from "../e2e/support/inProcess";
import { newWriter, projectWithDocument } from "../e2e/support/sharedDocument";

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const TARGET_P95_MS = 30;
const KEYS = "and the wind rose again over the harbour wall";
const SENTENCES = [
  "The tide came in slowly over the grey mud flats.",
  "She was very angry, but she said nothing at all.",
  "Gulls screamed overhead while the fishing boats turned home toward the lights.",
  "It was cold, and the night was falling fast.",
  "Nobody on the quay seemed to notice the stranger in the long dark coat.",
  "He walked along the wall, counting the lamps as they flickered on one by one.",
];

/** A paragraph of exactly `words` words, sentences repeated in turn. */
function paragraph(words: number): string {
  const pool = SENTENCES.join(" ").split(" ");
  return Array.from({ length: words }, (_, i) => pool[i % pool.length]).join(" ");
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)]!;

const service = await startInProcess();
const browser = await launchBrowser();
try {
  const { page, user } = await newWriter(browser, service.url, "Bench Inspect");
  const contentId = randomUUID();
  const projectId = await projectWithDocument(service.url, user, "Bench", contentId);
  await page.goto(`${service.url}/project/${projectId}/content/${contentId}`);
  await waitForDocument(page);
  const tab = page.getByRole("button", { name: "Inspect", exact: true });
  if ((await tab.getAttribute("aria-pressed")) !== "true") await tab.click();
  const box = page.getByRole("complementary", { name: "Inspect panel" }).getByRole("textbox", { name: "Text to inspect" });

  for (const words of [2_000, 10_000]) {
    await box.fill(paragraph(words));
    await page.getByText("Genre Lens").waitFor();
    await box.focus();
    await page.keyboard.press("End");
    await page.keyboard.press("Control+End");
    const times: number[] = [];
    for (const key of KEYS) {
      // From the key event until the frame after React has drawn the new analysis.
      await page.evaluate(`(() => {
        window.__keyDone = new Promise((resolve) => {
          document.addEventListener("keydown", () => {
            const started = performance.now();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          }, { capture: true, once: true });
        });
      })()`);
      await page.keyboard.press(key === " " ? "Space" : key);
      times.push(await page.evaluate(() => (window as unknown as { __keyDone: Promise<number> }).__keyDone));
    }
    const measured = times.slice(3);
    const target = words === 2_000 ? ` (target ≤ ${TARGET_P95_MS} ms)` : "";
    console.log(
      `a keystroke in the Inspect box over ${words.toLocaleString("en-US")} words: p50 ${percentile(measured, 50).toFixed(1)} ms, p95 ${percentile(measured, 95).toFixed(1)} ms${target}`,
    );
  }
} finally {
  await browser.close();
  await service.stop();
}
