// The projects home in headless Chromium against the local service, with 200 projects of 500
// items each: the first render of the cards after the list has arrived (from the end of the
// GetProjects response to 200 cards on screen, the client's parsing and caching included; also to
// the first card on screen, as the page draws the first screenful before the rest, and to the
// frame that paints them, and to the end of the last long task it leaves), the navigation to the cards drawn (when the list is asked for, the
// service's wait for its first byte and its transfer printed apart),
// and one debounced search (the list filtered, sorted and drawn again, the 300 ms wait excluded).
// BENCH_PROFILE=1 also prints where one more first render spends that time (self time per function).
import type { Page } from "playwright-core";
import { signIn, type TestUser } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { signUpNewUser } from "../e2e/support/newUser";
import { startService } from "../e2e/support/service";
import { heaviestFunctions } from "./support/cpuProfile";
import { timePerEventName, traceMainThread } from "./support/keyTrace";
// @ts-expect-error plain build script without types
import { buildClientIfStale } from "../scripts/build-client.mjs";

const PROJECTS = Number(process.env.HOME_BENCH_PROJECTS ?? 200);
const ITEMS = Number(process.env.HOME_BENCH_ITEMS ?? 500);
const RUNS = Number(process.env.HOME_BENCH_RUNS ?? 5);
const DEBOUNCE_MS = 300;
const SETTLE_MS = 1500;

// Ten folders of 49 documents and one flowchart each: 500 items.
function tree(project: number) {
  const folders = ITEMS / 50;
  return Array.from({ length: folders }, (_, f) => ({
    contentId: `p${project}-f${f}`,
    name: `Part ${f + 1}`,
    type: "directory",
    content: Array.from({ length: 49 }, (_, d) => ({
      contentId: `p${project}-f${f}-${d}`,
      name: d === 48 ? `Board ${d}` : `Chapter ${d + 1}`,
      type: d === 48 ? "flowchart" : "document",
    })),
  }));
}

// Seeded over HTTP with the user's own token: the client's refetch after each creation would
// load the whole growing list again.
async function seed(serviceUrl: string, user: TestUser) {
  const { accessToken } = await signIn(serviceUrl, user);
  const create = (input: unknown) =>
    fetch(`${serviceUrl}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({
        query:
          "mutation CreateProject($input: CreateProjectInput!) { createProject(input: $input) { success message } }",
        variables: { input },
      }),
    }).then(
      (response) => response.json() as Promise<{ data?: { createProject?: { success: boolean; message?: string } } }>,
    );
  for (let i = 0; i < PROJECTS; i += 10) {
    const batch = Array.from({ length: Math.min(10, PROJECTS - i) }, (_, k) => ({
      name: `${(i + k) % 2 ? "Tower" : "Harbour"} volume ${i + k}`,
      description: "",
      tags: [(i + k) % 3 ? "draft" : "final"],
      content: tree(i + k),
    }));
    const answers = await Promise.all(batch.map(create));
    const failed = answers.find((answer) => !answer.data?.createProject?.success);
    if (failed) throw new Error(`seeding failed: ${JSON.stringify(failed)}`);
  }
}

/** Reloads "/" and times, in the page, the end of the GetProjects response to all cards drawn. */
async function firstRender(page: Page): Promise<{
  afterList: number;
  firstAfterList: number;
  paintedAfterList: number;
  settledAfterList: number;
  longTaskMs: number;
  afterNavigation: number;
  askedAt: number;
  firstByteAt: number;
  lastByteAt: number;
}> {
  await page.addInitScript((expected) => {
    const win = window as unknown as {
      __homeBench?: { firstAt?: number; drawnAt?: number; paintedAt?: number; longTasks: number[][] };
    };
    // Every run adds this script again; one copy per page load observes.
    if (win.__homeBench) return;
    win.__homeBench = { longTasks: [] };
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) win.__homeBench!.longTasks.push([task.startTime, task.duration]);
    }).observe({ type: "longtask", buffered: true });
    // No named inner functions: the page cannot resolve the name helpers a transpiler adds.
    new MutationObserver((_, observer) => {
      const drawn = document.querySelectorAll('[data-testid="project-card"]').length;
      if (drawn > 0) win.__homeBench!.firstAt ??= performance.now();
      if (drawn < expected) return;
      win.__homeBench!.drawnAt = performance.now();
      observer.disconnect();
      // The frame that shows them, layout and paint included.
      requestAnimationFrame(() => setTimeout(() => (win.__homeBench!.paintedAt = performance.now())));
    }).observe(document, { childList: true, subtree: true });
  }, PROJECTS);
  await page.goto(new URL("/", page.url()).href);
  await page
    .waitForFunction(
      () => (window as unknown as { __homeBench: { paintedAt?: number } }).__homeBench.paintedAt !== undefined,
      null,
      {
        timeout: Number(process.env.HOME_BENCH_WAIT ?? 120_000),
      },
    )
    .catch(async (error) => {
      const seen = await page.evaluate(() => document.querySelectorAll('[data-testid="project-card"]').length);
      throw new Error(`only ${seen} cards drawn: ${error}`);
    });
  // Work the list leaves behind after the cards are painted (a second render of the sidebar)
  // still keeps the page from answering: the main thread counts as settled after its last long task.
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const listed = entries
      .filter((entry) => entry.name.includes("graphql"))
      .sort((a, b) => b.transferSize - a.transferSize)[0];
    const { firstAt, drawnAt, paintedAt, longTasks } = (
      window as unknown as {
        __homeBench: { firstAt: number; drawnAt: number; paintedAt: number; longTasks: number[][] };
      }
    ).__homeBench;
    const after = longTasks.filter(([start, duration]) => start + duration > listed.responseEnd);
    return {
      afterList: drawnAt - listed.responseEnd,
      firstAfterList: firstAt - listed.responseEnd,
      paintedAfterList: paintedAt - listed.responseEnd,
      settledAfterList: Math.max(paintedAt, ...after.map(([start, duration]) => start + duration)) - listed.responseEnd,
      longTaskMs: after.reduce((sum, [start, duration]) => sum + duration - Math.max(0, listed.responseEnd - start), 0),
      afterNavigation: drawnAt,
      askedAt: listed.startTime,
      firstByteAt: listed.responseStart,
      lastByteAt: listed.responseEnd,
    };
  });
}

/** Opens a project, then steps back to "/": the page mounts again over the cached list. */
async function renderFromCache(page: Page): Promise<number> {
  await page.getByTestId("project-card").first().getByRole("heading").click();
  await page.waitForURL(/\/content$/);
  // The address changes before the project page is drawn; stepping back earlier leaves the cards
  // in place and nothing to time.
  await page.getByTestId("project-card").first().waitFor({ state: "detached" });
  return page.evaluate(
    (expected) =>
      new Promise<number>((resolve) => {
        new MutationObserver((_, observer) => {
          if (document.querySelectorAll('[data-testid="project-card"]').length < expected) return;
          observer.disconnect();
          resolve(performance.now() - leftAt);
        }).observe(document.body, { childList: true, subtree: true });
        const leftAt = performance.now();
        history.back();
      }),
    PROJECTS,
  );
}

/** Types one search and times the list change, less the debounce wait. */
async function debouncedSearch(page: Page, text: string): Promise<number> {
  return page.evaluate(
    ([text, debounce]) =>
      new Promise<number>((resolve) => {
        const field = document.querySelector<HTMLInputElement>('input[aria-label="Search projects"]')!;
        const before = document.querySelectorAll('[data-testid="project-card"]').length;
        let typedAt = 0;
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('[data-testid="project-card"]').length === before) return;
          observer.disconnect();
          // The drawn frame, not just the DOM write.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - typedAt - debounce)));
        });
        // Cards the filter hides may stay in the page: their attributes change, not the tree.
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ["data-testid"],
        });
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
        typedAt = performance.now();
        setValue.call(field, text);
        field.dispatchEvent(new Event("input", { bubbles: true }));
      }),
    [text, DEBOUNCE_MS] as const,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) =>
  `median ${median(values).toFixed(1)} ms (runs: ${values.map((v) => v.toFixed(0)).join(", ")})`;

buildClientIfStale();
const service = await startService();
const browser = await launchBrowser();
try {
  const page = await (await browser.newContext({ viewport: { width: 1280, height: 900 } })).newPage();
  const user = await signUpNewUser(page, service.url, "Bench Writer");

  const seedStart = Date.now();
  await seed(service.url, user);
  console.log(`seeded ${PROJECTS} projects of ${ITEMS} items in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`);

  const renders: number[] = [];
  const painted: number[] = [];
  const settled: number[] = [];
  const longTaskMs: number[] = [];
  const firstCards: number[] = [];
  const navigations: number[] = [];
  const asked: number[] = [];
  const waits: number[] = [];
  const arrivals: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const timing = await firstRender(page);
    renders.push(timing.afterList);
    painted.push(timing.paintedAfterList);
    settled.push(timing.settledAfterList);
    longTaskMs.push(timing.longTaskMs);
    firstCards.push(timing.firstAfterList);
    navigations.push(timing.afterNavigation);
    asked.push(timing.askedAt);
    waits.push(timing.firstByteAt - timing.askedAt);
    arrivals.push(timing.lastByteAt - timing.firstByteAt);
  }
  console.log(`navigation to ${PROJECTS} cards drawn: ${fmt(navigations)} (target ≤ 800 ms)`);
  console.log(`  of which: list asked for after navigation ${fmt(asked)}`);
  console.log(`  the service's time to the list's first byte ${fmt(waits)}`);
  console.log(`  first to last byte of the list ${fmt(arrivals)}`);
  console.log(`first cards on screen after the list arrived: ${fmt(firstCards)}`);
  console.log(`first render of ${PROJECTS} cards after the list arrived: ${fmt(renders)} (target ≤ 100 ms)`);
  console.log(`  and painted: ${fmt(painted)}`);
  console.log(`  main thread settled (end of the last long task): ${fmt(settled)}`);
  console.log(`  long tasks after the list arrived, in all: ${fmt(longTaskMs)}`);
  if (process.env.BENCH_PROFILE) {
    const run = async () => (await firstRender(page)).afterList;
    const heaviest = await heaviestFunctions(page, run, 40, { self: true, afterLargestResponse: true });
    console.log(`heaviest functions from the list's arrival to all cards drawn (self time):\n${heaviest}`);
  }

  const cached: number[] = [];
  for (let run = 0; run < RUNS; run++) cached.push(await renderFromCache(page));
  console.log(`render of ${PROJECTS} cards from the cached list (back to "/"): ${fmt(cached)}`);

  const searches: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    searches.push(await debouncedSearch(page, "tower"));
    searches.push(await debouncedSearch(page, ""));
  }
  console.log(`one debounced search (filter, sort, render; wait excluded): ${fmt(searches)} (target < 50 ms)`);
  if (process.env.BENCH_PROFILE) {
    await debouncedSearch(page, "tower");
    const heaviest = await heaviestFunctions(page, () => debouncedSearch(page, "").then(() => undefined), 30, {
      self: true,
    });
    console.log(`heaviest functions of a search that clears the filter (self time, wait included):\n${heaviest}`);
  }
  if (process.env.BENCH_TRACE) {
    // The main thread's work per kind (script, style, layout, paint) while the filter is cleared.
    await debouncedSearch(page, "tower");
    const cdp = await page.context().newCDPSession(page);
    const { dispatches, tasks, others } = await traceMainThread(cdp, "input", () =>
      debouncedSearch(page, "").then(() => undefined),
    );
    const waited = dispatches[0].ts + (DEBOUNCE_MS - 5) * 1000;
    const after = [...tasks, ...others].filter((event) => event.ts >= waited);
    console.log(`main thread while a search clears the filter (after the wait):\n${timePerEventName(after, 20)}`);
    await cdp.detach();
  }
} finally {
  await browser.close();
  await service.stop();
}
