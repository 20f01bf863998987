/*
 * Runs one analysis request twice, in a worker started from a browser page and directly in the
 * test process, and compares the results. The setup bundles the code once, keeps the worker's
 * source as text and adds the page script that provides window.analysisKit, so it has to finish
 * before the test calls run.
 */
import type { Browser, Page } from "playwright-core";
import { bundleAnalysisKit } from "../bench/analysis-bundle";
import { plainRecords } from "../bench/analysis-plain";
import { runManuscriptAnalysis } from "../client/analysis/engine";
import { serializeAggregateMaps } from "../client/analysis/engine/metrics/aggregateMaps";
import type { AnalysisWorkerRequest } from "../client/analysis/engine/worker/messages";
import { launchBrowser } from "./support/browser";

// The manuscript analysis in a real browser worker must give exactly what it gives in Node.

let browser: Browser;
let page: Page;
let worker: string;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.setContent("<!doctype html><html><body></body></html>");
  const kit = await bundleAnalysisKit();
  worker = kit.worker;
  await page.addScriptTag({ content: kit.page });
});
afterAll(async () => {
  // The browser is still unset if the launch failed, and the optional call keeps that first error
  // from being followed by a second one.
  await browser?.close();
});

const chapterText = (n: number) =>
  [
    `Chapter ${n}`,
    `Mara Quill ran to the harbour. "Come here," she whispered, and Toby nodded. The cold wind howled.`,
    `I thought about the letter and wondered why the captain had lied. It was a dark and stormy night.`,
    `"Never," said Vane. He grabbed the lantern and the door slammed. Suddenly the Dragon returned.`,
  ].join("\n\n");

test("a run in the worker equals the same run in Node", async () => {
  const request: AnalysisWorkerRequest = {
    documents: [1, 2, 3, 4].map((n) => ({
      contentId: `d${n}`,
      name: `Document ${n}`,
      text: Array.from({ length: 8 }, () => chapterText(n)).join("\n\n"),
      wordCount: 0,
      characterCount: 0,
    })),
    split: { mode: "by-pattern", patternId: "chapter-markers" },
    characters: [
      { name: "Mara Quill", aliases: ["Mara"] },
      { name: "Tobias Vane", aliases: ["Toby", "Vane"] },
    ],
  };
  // The function runs inside the page and cannot see the test's variables, so the worker source
  // and the request are passed in as an argument.
  const fromBrowser = await page.evaluate(({ source, input }) => window.analysisKit.run(source, input), {
    source: worker,
    input: request,
  });
  const run = runManuscriptAnalysis(request);
  const fromNode = plainRecords(run);
  expect(fromBrowser.records).toEqual(fromNode);
  // The records the worker encodes for the saves read back as the JSON of the same run.
  expect(fromBrowser.decoded).toEqual(JSON.parse(JSON.stringify({ perDocument: run.perDocument, aggregated: serializeAggregateMaps(run.aggregated) })));
  // Four documents with eight chapter headings each make 32 entries. Without this, two equally
  // empty results would also count as equal.
  expect((fromNode as { perDocument: unknown[] }).perDocument.length).toBe(32);
});
