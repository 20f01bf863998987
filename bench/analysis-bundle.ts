// Bundles the analysis worker and its page-side client for a blank Chromium page.
import { bundleForBrowser } from "./browser-bundle";

/**
 * The worker as a classic script (a blank page's blob module workers do not start), and a page
 * script that defines `window.analysisKit`.
 */
export async function bundleAnalysisKit(): Promise<{ worker: string; page: string }> {
  const [worker, page] = await Promise.all([
    bundleForBrowser("../client/analysis/engine/worker/analysisWorker.ts"),
    bundleForBrowser("./analysis-kit.ts"),
  ]);
  return { worker, page };
}
