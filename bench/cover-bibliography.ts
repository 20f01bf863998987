// Cover designer and bibliography. In Chromium: a title keystroke in the cover designer, and the
// longest frame while the preview and the four template drawings redraw a saved title. Over the
// manuscript of generated-toc (50 documents) with 1,000 bookmarks: a bibliography's regeneration,
// its first list render and a filter keystroke.
// Run with: npm run bench -- cover-bibliography   (builds the client first when stale)
import type { Page } from "playwright-core";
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
 * Held in a variable typed as `string` so that TypeScript does not try to resolve the .mjs script;
 * the cast on the import supplies the type.
 */
const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const ROOMS = 50;
const BOOKMARKS = 1000;
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Sorts a copy, so the samples keep their order. An even count gives the upper of the two middle
 * values: ten samples return the sixth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
const CREATE = `mutation($input: CreateSmartContentInput!) { createSmartContent(input: $input) { contentId } }`;
const UPDATE = `mutation($contentId: String!, $config: JSON!) { updateSmartContentConfig(contentId: $contentId, config: $config) { contentId } }`;
const REGENERATE = `mutation($contentId: String!) { regenerateSmartContent(contentId: $contentId) { output } }`;
const BOOKMARK = `mutation($input: CreateBookmarkInput!) { createBookmark(input: $input) { id } }`;

/** Client-side navigation inside the running app, timed until `ready` shows and a frame is painted. */
async function navigate(page: Page, path: string, ready: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  // `pushState` fires no popstate event of its own, so one is dispatched by hand to tell the app
  // that the address changed. The page is not reloaded, which keeps script loading out of the
  // figure.
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await ready();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  return performance.now() - start;
}

/** Times keydown → the next painted frame for each key typed into the focused field. */
async function keystrokes(page: Page, keys: string): Promise<number[]> {
  // The listener and the array live in the page and go when it loads another address. The `goto`
  // between the two calls therefore leaves one listener for the second series.
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { __keyTimes: number[] }).__keyTimes = times;
    document.addEventListener(
      "keydown",
      () => {
        // Taken in the capture phase at the document, before the field's own handlers, so their
        // work is counted. An animation frame callback runs ahead of painting; the zero timeout
        // inside it lets that frame be rendered before the clock is read again.
        const start = performance.now();
        requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - start), 0));
      },
      { capture: true },
    );
  });
  // One key at a time with a pause, which gives a redraw time to finish before the next key. The
  // longer wait at the end lets the last timer store its figure before the array is read.
  for (const key of keys) {
    await page.keyboard.type(key);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(100);
  return page.evaluate(() => (window as unknown as { __keyTimes: number[] }).__keyTimes);
}

const service = await startService();
const browser = await launchBrowser();
try {
  const { page, user } = await signUpInNewContext(browser, service.url, "Bench Writer", {
    viewport: { width: 1400, height: 900 },
  });
  const { accessToken: token } = await signIn(service.url, user);
  // GraphQL failures arrive in the response body, so they become exceptions here; a failed request
  // would otherwise count as a sample.
  const gql = async (query: string, variables: Record<string, unknown>) => {
    const { body } = await graphqlRequest(service.url, token, query, variables);
    if (body.errors?.length) throw new Error(body.errors[0].message);
    return body.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  };

  const manuscript = generateManuscript();
  // Rounded up so that 50 slices cover every block: 2,030 blocks would give 41 per document, with
  // 21 left for the last one. A slice past the end is merely empty.
  const per = Math.ceil(manuscript.content.length / ROOMS);
  const ids = Array.from({ length: ROOMS }, (_, i) => `bench-doc-${i}`);
  const projectId = await createProjectAs(service.url, user, {
    name: "Bench Saga",
    documents: ids,
    content: ids.map((contentId, i) => ({ contentId, name: `Part ${i + 1}`, type: "document" as const })),
  });
  for (const [i, contentId] of ids.entries()) {
    await gql(JOIN, { input: { contentId } });
    // A new Yjs document for each part. Its complete state goes to the service as one update, in
    // base64 because the mutation's variables travel as JSON.
    const doc = new Y.Doc();
    new YjsDocumentBridge(doc, { clientId: "bench" }).fromDocument({
      ...manuscript,
      content: manuscript.content.slice(i * per, (i + 1) * per),
    });
    await gql(APPLY, { input: { contentId, update: Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64") } });
  }
  // Twenty bookmarks in each document, spread through its text.
  for (let n = 0; n < BOOKMARKS; n++) {
    // The remainder picks the document and the quotient the place in it: bookmark 123 goes to
    // document 23 at offset 800, and the last, 999, to document 49 at offset 7,600. The number in
    // `exact` makes every bookmark's text different.
    const docId = ids[n % ROOMS];
    const from = Math.floor(n / ROOMS) * 400;
    const exact = `passage ${n} of the manuscript, marked for the list`;
    await gql(BOOKMARK, {
      input: { docId, anchor: { from, to: from + 40, context: { prefix: "", exact, suffix: "" } } },
    });
  }
  const bibId = (await gql(CREATE, { input: { projectId, smartType: "bibliography" } })).createSmartContent
    .contentId as string;
  await gql(UPDATE, { contentId: bibId, config: { style: "apa7", sortBy: "citation-order" } });

  const regenerations: number[] = [];
  let entries = 0;
  for (let run = 0; run < 3; run++) {
    const start = performance.now();
    entries = (await gql(REGENERATE, { contentId: bibId })).regenerateSmartContent.output.items.length;
    regenerations.push(performance.now() - start);
  }
  console.log(`${ROOMS} documents, ${manuscript.content.length} blocks, ${entries} entries`);
  console.log(`bibliography regeneration, median of 3: ${ms(median(regenerations))}  (target 2 s)`);

  const READ = `query($contentId: String!) { smartContentConfig(contentId: $contentId) { isStale generatedOutput } }`;
  const reads: number[] = [];
  for (let run = 0; run < 10; run++) {
    const start = performance.now();
    await gql(READ, { contentId: bibId });
    reads.push(performance.now() - start);
  }
  console.log(`read of the page's record with its stale check, median of 10: ${ms(median(reads))}`);

  const landing = `${service.url}/project/${projectId}/content`;
  const firsts: number[] = [];
  const wholes: number[] = [];
  for (let run = 0; run < 3; run++) {
    // Every run starts from a fresh load of the landing page, whose heading must show before the
    // clock starts. The figures then cover the move inside the app and not its start-up.
    await page.goto(landing);
    await page.getByRole("heading", { name: "Get Started" }).waitFor({ timeout: 30_000 });
    const start = performance.now();
    firsts.push(
      await navigate(page, `/project/${projectId}/bib/${bibId}`, () =>
        page.getByTestId("bibliography-entry").first().waitFor({ state: "attached", timeout: 30_000 }),
      ),
    );
    // `nth` counts from zero, so with 1,000 entries this waits for index 999. The clock started
    // before `navigate`, so this figure includes the time to the first entries.
    await page
      .getByTestId("bibliography-entry")
      .nth(entries - 1)
      .waitFor({ state: "attached", timeout: 30_000 });
    wholes.push(performance.now() - start);
  }
  console.log(
    `Chromium: in-app navigation → first entries of ${entries} painted, median of 3: ${ms(median(firsts))}  (target 300 ms)`,
  );
  console.log(`Chromium: in-app navigation → all ${entries} entries drawn, median of 3: ${ms(median(wholes))}`);

  // Keys go to whatever has focus, so the field is clicked first. The page still shows the list
  // from the last run.
  await page.getByLabel("Filter references").click();
  const filterTimes = await keystrokes(page, "passage 1");
  console.log(
    `Chromium: filter keystroke → redrawn, median of ${filterTimes.length}: ${ms(median(filterTimes))}, worst ${ms(Math.max(...filterTimes))}  (target 50 ms)`,
  );

  const coverId = (await gql(CREATE, { input: { projectId, smartType: "coverpage", config: { coverType: "front" } } }))
    .createSmartContent.contentId as string;
  await gql(UPDATE, {
    contentId: coverId,
    config: { coverType: "front", title: "The Long Tide", authors: ["Ann Writer"], template: "academic" },
  });
  await page.goto(`${service.url}/project/${projectId}/cover/${coverId}`);
  // Waits until the preview shows the stored title, so that typing starts on the loaded cover.
  await page.getByTestId("cover-preview").getByText("The Long Tide").waitFor({ timeout: 30_000 });
  const title = page.getByLabel("Title", { exact: true });
  await title.click();
  // Puts the caret after the saved title, so the keys extend it to "The Long Tide of Summer".
  await page.keyboard.press("End");
  const titleTimes = await keystrokes(page, " of Summer");
  console.log(
    `Chromium: cover title keystroke → painted, median of ${titleTimes.length}: ${ms(median(titleTimes))}, worst ${ms(Math.max(...titleTimes))}  (target 16 ms)`,
  );

  // The saved title comes back: the preview and the four drawings redraw in one frame.
  const frames: number[] = [];
  for (let run = 0; run < 5; run++) {
    // A new text for each run lets the observer tell this redraw from the previous title. The
    // script blurs the field after attaching the observer, so the redraw cannot slip past it.
    // `worst` is the largest gap between animation frames: gaps of 17, 17 and 40 ms give 40, and
    // an idle page gives about one display interval. Two more frames after the match take in the
    // one that paints the change.
    const text = `Tide ${run}`;
    await title.fill(text);
    // A string, so the bundler's helpers for named functions stay out of the page.
    const longest = (await page.evaluate(`new Promise((resolve) => {
      let last = performance.now(), worst = 0, done = false;
      requestAnimationFrame(function tick(now) {
        worst = Math.max(worst, now - last);
        last = now;
        if (!done) requestAnimationFrame(tick);
      });
      const preview = document.querySelector("[data-testid=cover-preview]");
      new MutationObserver((_, observer) => {
        if (!preview.textContent.includes(${JSON.stringify(text)})) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => { done = true; resolve(worst); }));
      }).observe(preview, { subtree: true, characterData: true, childList: true });
      document.activeElement?.blur();
    })`)) as number;
    frames.push(longest);
    await title.click();
  }
  console.log(
    `Chromium: saved title redrawn in the preview and four templates, longest frame, median of 5: ${ms(median(frames))}  (target 16 ms)`,
  );
} finally {
  await browser.close();
  await service.stop();
}
