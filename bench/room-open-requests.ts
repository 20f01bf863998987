// Opening a signed-in item's address, in headless Chromium against the built client and the local
// service: when each page's room join leaves and when its room's state (the first read of who is
// in the room, which the page waits for before it calls the room synced) has answered, in ms after
// navigation. The taskboard and the plot grid have no room: their board read stands in for both.
// Each page is opened a few times after one warm-up (scripts cached, as on a second visit) and the
// median is printed. BENCH_VERBOSE=1 also prints every GraphQL request of the last open, in order;
// BENCH_SETTLE_MS=<ms> keeps listening that long after the room's state (to see every request);
// BENCH_PAGES=flowchart,document opens only those; BENCH_RUNS=<n> sets the opens per page.
// Run with: npm run bench -- room-open-requests   (builds the client first when stale)
import type { Page, Request } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { signUpNewUser } from "../e2e/support/newUser";
import { startService } from "../e2e/support/service";
import { createProjectAs } from "../e2e/support/testData";

const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface PageUnderTest {
  name: string;
  path: (projectId: string) => string;
  join: string;
  state: string;
}

const ids = { document: "bench-open-doc", flowchart: "bench-open-flow", ideaboard: "bench-open-idea", taskboard: "bench-open-task", plotgrid: "bench-open-grid" };

const PAGES: PageUnderTest[] = [
  { name: "flowchart", path: (p) => `/project/${p}/flowchart/${ids.flowchart}`, join: "JoinYjsFlowchartRoom", state: "GetYjsFlowchartRoomState" },
  { name: "idea board", path: (p) => `/project/${p}/ideaboard/${ids.ideaboard}`, join: "JoinYjsIdeaboardRoom", state: "GetYjsIdeaboardRoomState" },
  { name: "document", path: (p) => `/project/${p}/content/${ids.document}`, join: "JoinYjsCanvasRoom", state: "GetYjsCanvasRoomState" },
  { name: "taskboard", path: (p) => `/project/${p}/taskboard/${ids.taskboard}`, join: "GetTaskboard", state: "GetTaskboard" },
  { name: "plot grid", path: (p) => `/project/${p}/plotgrid/${ids.plotgrid}`, join: "GetPlotgrid", state: "GetPlotgrid" },
];

interface Sent {
  operation: string;
  start: number;
  end: number;
}

const operationOf = (request: Request): string | null => {
  if (!request.url().endsWith("/graphql") || request.method() !== "POST") return null;
  try {
    const body = JSON.parse(request.postData() ?? "{}") as { query?: string; operationName?: string };
    return body.operationName ?? /^\s*(?:query|mutation)\s+(\w+)/.exec(body.query ?? "")?.[1] ?? "(anonymous)";
  } catch {
    return null;
  }
};

/** Navigates to `address` and returns every GraphQL request until the room's state has answered. */
async function open(page: Page, address: string, target: PageUnderTest): Promise<Sent[]> {
  const requests: { operation: string; request: Request }[] = [];
  const onRequest = (request: Request) => {
    const operation = operationOf(request);
    if (operation) requests.push({ operation, request });
  };
  page.on("request", onRequest);
  const stateAnswered = page.waitForResponse((response) => operationOf(response.request()) === target.state, {
    timeout: 30_000,
  });
  await page.goto(address);
  await stateAnswered;
  // A little longer, so that a second join or read (one sent ahead but not taken) shows too.
  await page.waitForTimeout(Number(process.env.BENCH_SETTLE_MS ?? 0));
  page.off("request", onRequest);
  const origin = (await page.evaluate(() => performance.timeOrigin)) as number;
  const sent = await Promise.all(
    requests.map(async ({ operation, request }) => {
      await request.response().catch(() => null);
      const timing = request.timing();
      return { operation, start: timing.startTime - origin, end: timing.startTime + timing.responseEnd - origin };
    }),
  );
  return sent.sort((a, b) => a.start - b.start);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const service = await startService();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  const user = await signUpNewUser(page, service.url, "Bench Writer");
  const projectId = await createProjectAs(service.url, user, {
    name: "Open speed",
    documents: [ids.document],
    boards: [
      { contentId: ids.flowchart, type: "flowchart" },
      { contentId: ids.ideaboard, type: "ideaboard" },
      { contentId: ids.taskboard, type: "taskboard" },
      { contentId: ids.plotgrid, type: "plotgrid" },
    ],
    content: [
      { contentId: ids.document, name: "Chapter", type: "document" },
      { contentId: ids.flowchart, name: "Flow", type: "flowchart" },
      { contentId: ids.ideaboard, name: "Ideas", type: "ideaboard" },
      { contentId: ids.taskboard, name: "Tasks", type: "taskboard" },
      { contentId: ids.plotgrid, name: "Grid", type: "plotgrid" },
    ],
  });
  const only = process.env.BENCH_PAGES?.split(",");
  for (const target of PAGES.filter((candidate) => !only || only.includes(candidate.name))) {
    const address = service.url + target.path(projectId);
    await open(page, address, target);
    const joins: number[] = [];
    const states: number[] = [];
    let last: Sent[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Each open starts from a blank page, as entering the address does.
      await page.goto("about:blank");
      last = await open(page, address, target);
      joins.push(last.find((sent) => sent.operation === target.join)?.start ?? NaN);
      states.push(last.filter((sent) => sent.operation === target.state).at(-1)?.end ?? NaN);
    }
    console.log(
      `${target.name}: room state at ${median(states).toFixed(0)} ms after navigation (join sent at ${median(joins).toFixed(0)} ms)`,
    );
    if (process.env.BENCH_VERBOSE)
      for (const sent of last.filter((one) => one.start <= median(states) || process.env.BENCH_SETTLE_MS))
        console.log(`    ${sent.operation.padEnd(32)} ${sent.start.toFixed(0).padStart(5)} → ${sent.end.toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  await service.stop();
}
