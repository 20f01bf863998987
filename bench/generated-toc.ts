// Generated table of contents over the 400-page manuscript spread across 50 documents (500 headings):
// regeneration, the read that tells whether it is stale, how long another writer's edit waits while
// a regeneration runs, and in Chromium the preview of its entries and a chip click until redrawn.
// Run with: npm run bench -- generated-toc   (builds the client first when stale)
import * as Y from "yjs";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import { signIn } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { signUpInNewContext } from "../e2e/support/signedIn";
import { createProjectAs } from "../e2e/support/testData";
import { generateManuscript } from "./layout-manuscript";

/**
 * Typing the path as a plain string keeps the compiler from resolving the .mjs module; the import
 * comes back untyped and the cast supplies its signature.
 */
const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const ROOMS = 50;
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper middle value:
 * 20 reads give index 10, the eleventh smallest. An empty array gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * A rejected run passes straight through, so a failed request ends the benchmark instead of adding
 * a figure.
 */
async function timed<T>(run: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const out = await run();
  return [out, performance.now() - start];
}

const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
const CREATE = `mutation($input: CreateSmartContentInput!) { createSmartContent(input: $input) { contentId } }`;
const REGENERATE = `mutation($contentId: String!) { regenerateSmartContent(contentId: $contentId) { output } }`;
const READ = `query($contentId: String!) { smartContentConfig(contentId: $contentId) { isStale generatedAt } }`;

const service = await startService();
const browser = await launchBrowser();
try {
  const { page, user } = await signUpInNewContext(browser, service.url, "Bench Writer", { viewport: { width: 1400, height: 900 } });
  const { accessToken: token } = await signIn(service.url, user);
  // GraphQL errors arrive in the response body, so they are turned into a throw here; otherwise a
  // refused mutation would be timed as if it had worked.
  const gql = async (query: string, variables: Record<string, unknown>) => {
    const { body } = await graphqlRequest(service.url, token, query, variables);
    if (body.errors?.length) throw new Error(body.errors[0].message);
    return body.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  };

  const manuscript = generateManuscript();
  // Rounded up so that the 50 slices cover every block. With 1,234 blocks, 24.68 becomes 25: the
  // first 49 documents take 25 each and the last takes the remaining 9.
  const per = Math.ceil(manuscript.content.length / ROOMS);
  const ids = Array.from({ length: ROOMS }, (_, i) => `bench-doc-${i}`);
  const projectId = await createProjectAs(service.url, user, {
    name: "Bench Saga",
    documents: ids,
    content: ids.map((contentId, i) => ({ contentId, name: `Part ${i + 1}`, type: "document" as const })),
  });
  let headings = 0;
  for (const [i, contentId] of ids.entries()) {
    await gql(JOIN, { input: { contentId } });
    const doc = new Y.Doc();
    const part = manuscript.content.slice(i * per, (i + 1) * per);
    headings += part.filter((block) => block.type === "heading").length;
    // The spread keeps the manuscript's other fields and swaps in this document's slice. Encoding
    // the doc without a state vector then yields its whole content as one update.
    new YjsDocumentBridge(doc, { clientId: "bench" }).fromDocument({ ...manuscript, content: part });
    await gql(APPLY, { input: { contentId, update: Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64") } });
  }
  const tocId = (await gql(CREATE, { input: { projectId, smartType: "toc" } })).createSmartContent.contentId as string;
  console.log(`${ROOMS} documents, ${manuscript.content.length} blocks, ${headings} headings`);

  const regenerations: number[] = [];
  let entries = 0;
  for (let run = 0; run < 5; run++) {
    const [data, took] = await timed(() => gql(REGENERATE, { contentId: tocId }));
    // Overwritten by each run, so the last run's count is the one printed here and beside the
    // preview figure.
    entries = data.regenerateSmartContent.output.items.length;
    regenerations.push(took);
  }
  console.log(`regeneration (${entries} entries), median of 5: ${ms(median(regenerations))}  (target 1 s)`);

  const reads: number[] = [];
  for (let run = 0; run < 20; run++) reads.push((await timed(() => gql(READ, { contentId: tocId })))[1]);
  console.log(`stale read, median of 20: ${ms(median(reads))}  (target 30 ms)`);

  // Another writer's edit while a regeneration runs: the apply's round trip, against one on an idle service.
  const edit = async (n: number) => {
    // A fresh doc has its own random client id, so its update merges into the room without having
    // loaded the room's state. The key carries n, so the second edit adds a block rather than
    // replacing the first one's.
    const doc = new Y.Doc();
    const text = new Y.Text();
    doc.getMap("blocks").set(`extra-${n}`, new Y.Map([["content", text]]));
    return gql(APPLY, { input: { contentId: ids[0], update: Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64") } });
  };
  const idle = (await timed(() => edit(0)))[1];
  // Not awaited yet, so the second edit can overlap it. The 20 ms pause gives this request time to
  // reach the service first, and the regeneration has to outlast that pause for the edit to
  // compete with it.
  const running = gql(REGENERATE, { contentId: tocId });
  await new Promise((resolve) => setTimeout(resolve, 20));
  const during = (await timed(() => edit(1)))[1];
  // Surfaces a failed regeneration, and keeps it from running on into the browser figures.
  await running;
  console.log(`another writer's edit: ${ms(idle)} idle, ${ms(during)} during a regeneration  (target 200 ms)`);

  // Opening the page inside the running app (a client-side navigation): → entries painted.
  const landing = `${service.url}/project/${projectId}/content`;
  const tocPath = `/project/${projectId}/toc/${tocId}`;
  const previews: number[] = [];
  for (let run = 0; run < 3; run++) {
    await page.goto(landing);
    await page.getByRole("heading", { name: "Get Started" }).waitFor({ timeout: 30_000 });
    // The clock starts in Node once the landing page shows its heading: loading the app is left
    // out, Playwright's own round trips are counted in.
    const start = performance.now();
    await page.evaluate((path) => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // to tell the app of the new path.
      history.pushState({}, "", path);
      dispatchEvent(new PopStateEvent("popstate"));
    }, tocPath);
    await page.getByTestId("toc-page").first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    previews.push(performance.now() - start);
  }
  console.log(`Chromium: in-app navigation → preview of ${entries} entries painted, median of 3: ${ms(median(previews))}  (target 150 ms)`);

  const clicks: number[] = [];
  await page.getByRole("button", { name: "Configuration" }).click();
  for (let run = 0; run < 5; run++) {
    const chip = page.getByRole("button", { name: /^Numbering: / });
    const before = await chip.innerText();
    const start = performance.now();
    await chip.click();
    // Runs inside the page, so the old label must be passed in as an argument. It is polled until
    // the button's text differs, which means each click has to change the label or the wait times
    // out.
    await page.waitForFunction((label) => {
      const button = Array.from(document.querySelectorAll("button")).find((b) => b.textContent?.startsWith("Numbering: "));
      return button && button.textContent !== label;
    }, before);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    clicks.push(performance.now() - start);
  }
  console.log(`Chromium: Numbering chip click → redrawn, median of 5: ${ms(median(clicks))}  (target 100 ms)`);
} finally {
  await browser.close();
  await service.stop();
}
