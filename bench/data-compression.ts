// Compression and decompression throughput of the module-worker path and the page-thread path
// on a 5 MB board body, in headless Chromium against the built client and the local service.
// Run with: npx tsx bench/data-compression.ts   (builds the client first when stale)
import { fillSignUpForm } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { startService } from "../e2e/support/service";

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();
const service = await startService();
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript("window.__name = (fn) => fn");
  await page.goto(service.url);
  await fillSignUpForm(page);
  await page.waitForFunction(() => (window as { __wendaraData?: unknown }).__wendaraData !== undefined, undefined, { timeout: 30_000 });

  const figures = await page.evaluate(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own object
    const { compressionService: service } = (window as unknown as { __wendaraData: { compressionService: any } }).__wendaraData;
    // A board body: columns of cards with varied text, about 5 MB of JSON.
    const cards = [];
    let size = 0;
    for (let i = 0; size < 5 * 1024 * 1024; i++) {
      const card = { id: `card-${i}`, title: `Task ${i} ${Math.random().toString(36).slice(2)}`, notes: `Step ${i % 97}: ${"lorem ipsum ".repeat(i % 9)}`, tags: ["a", "b", String(i % 13)], done: i % 3 === 0 };
      size += JSON.stringify(card).length;
      cards.push(card);
    }
    const body = JSON.stringify({ columns: [{ id: "todo", cards }] });
    const mb = body.length / (1024 * 1024);
    const time = async (work: () => unknown, runs = 5) => {
      await work();
      const samples: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        await work();
        samples.push(performance.now() - start);
      }
      samples.sort((a, b) => a - b);
      return samples[Math.floor(samples.length / 2)];
    };
    const encoded: string = service.compressSync(body);
    const results = {
      mb,
      ratio: encoded.length / body.length,
      workerCompress: await time(() => service.compress(body)),
      workerDecompress: await time(() => service.decompress(encoded)),
      pageCompress: await time(() => service.compressSync(body)),
      pageDecompress: await time(() => service.decompressSync(encoded)),
      onWorker: service.worker !== null,
    };
    if ((await service.decompress(encoded)) !== body) throw new Error("round trip changed the body");
    return results;
  });

  const rate = (ms: number) => `${(figures.mb / (ms / 1000)).toFixed(1)} MB/s (${ms.toFixed(0)} ms)`;
  console.log(`board body ${figures.mb.toFixed(2)} MB, encoded ${(figures.ratio * 100).toFixed(1)}% of its length, worker in use: ${figures.onWorker}`);
  console.log(`worker path: compress ${rate(figures.workerCompress)}, decompress ${rate(figures.workerDecompress)}`);
  console.log(`page path:   compress ${rate(figures.pageCompress)}, decompress ${rate(figures.pageDecompress)}`);
} finally {
  await browser.close();
  await service.stop();
}
