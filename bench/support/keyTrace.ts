// Keys typed through the browser protocol and a trace of the page's main thread while they are,
// for the benchmarks that time typing.
import type { CDPSession, Page } from "playwright-core";

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function quantiles(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), p99: at(0.99) };
}

/** Letter keys, keyDown with its text and keyUp `upAfterMs` later, one key every `everyMs`. */
export async function typeKeys(cdp: CDPSession, count: number, offset: number, upAfterMs: number, everyMs: number) {
  for (let i = 0; i < count; i++) {
    const key = "abcdefghij"[(offset + i) % 10];
    const code = `Key${key.toUpperCase()}`;
    const down = Date.now();
    await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", key, code, text: key, unmodifiedText: key });
    await pause(Math.max(0, upAfterMs - (Date.now() - down)));
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key, code });
    await pause(Math.max(0, everyMs - (Date.now() - down)));
  }
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; frame?: string }; beginData?: { frame?: string } };
}

const isTask = (e: TraceEvent) => e.ph === "X" && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");

/**
 * Traces the page while `body` runs. Answers the dispatches of `eventType` in time order and the
 * main thread's tasks and other complete events (the thread that dispatched them).
 */
export async function traceMainThread(
  cdp: CDPSession,
  eventType: string,
  body: () => Promise<void>,
  categories = "toplevel,devtools.timeline",
) {
  const events: TraceEvent[] = [];
  const collect = (message: { value: unknown }) => events.push(...(message.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" } as never);
  await body();
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", collect);
  const dispatches = events
    .filter((e) => e.name === "EventDispatch" && e.args?.data?.type === eventType)
    .sort((a, b) => a.ts - b.ts);
  const main = dispatches[0];
  const onMain = (e: TraceEvent) => !!main && e.pid === main.pid && e.tid === main.tid;
  const tasks = events.filter((e) => onMain(e) && isTask(e)).sort((a, b) => a.ts - b.ts);
  const others = events.filter((e) => onMain(e) && e.ph === "X" && !isTask(e));
  return { dispatches, tasks, others };
}

/**
 * For each dispatch, the tasks from the one that ran it up to the one that runs the next: their
 * longest, and the time they cover (nested tasks counted once), in ms. A window opens where the
 * dispatch's own task starts, so that task is counted once, in its own window, and not again in
 * the window before it (input events run at the start of a frame's task, so a dispatch's task
 * is often that frame's whole work).
 */
export function tasksPerDispatch(dispatches: TraceEvent[], tasks: TraceEvent[]) {
  const opens = dispatches.map((event) => {
    const own = tasks.find((task) => task.ts <= event.ts && task.ts + (task.dur ?? 0) >= event.ts);
    return own ? own.ts : event.ts;
  });
  return dispatches.map((_, i) => {
    const start = opens[i];
    const end = opens[i + 1] ?? Infinity;
    let longest = 0;
    let total = 0;
    let coveredTo = -Infinity;
    for (const task of tasks) {
      const taskEnd = task.ts + (task.dur ?? 0);
      if (task.ts < start || task.ts >= end) continue;
      longest = Math.max(longest, (task.dur ?? 0) / 1000);
      // Tasks come in start order: only the part past what is already covered counts.
      const from = Math.max(task.ts, coveredTo);
      if (taskEnd > from) total += (taskEnd - from) / 1000;
      coveredTo = Math.max(coveredTo, taskEnd);
    }
    return { longest, total };
  });
}

/**
 * For each dispatch, how long after the end of its task the next main frame began, in ms (the
 * frames need the "cc" trace category among the others).
 */
export function frameStartAfterTask(dispatches: TraceEvent[], tasks: TraceEvent[], others: TraceEvent[]): number[] {
  const frames = others.filter((e) => e.name === "ProxyMain::BeginMainFrame").sort((a, b) => a.ts - b.ts);
  return dispatches.flatMap((event) => {
    const task = tasks.find((t) => t.ts <= event.ts && t.ts + (t.dur ?? 0) >= event.ts);
    const end = task ? task.ts + (task.dur ?? 0) : event.ts + (event.dur ?? 0);
    const frame = frames.find((f) => f.ts >= end);
    return frame ? [(frame.ts - end) / 1000] : [];
  });
}

/** Puts the caret at the start of the first paragraph past the middle and scrolls it into view. */
export async function caretInTheMiddle(page: Page, editorExpression: string): Promise<void> {
  await page.evaluate((expression) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own editor
    const editor = (0, eval)(expression) as any;
    const content = editor.getDocument().content as Array<{ type: string; children?: Array<{ type: string }> }>;
    let block = Math.floor(content.length / 2);
    while (content[block].type !== "paragraph" || content[block].children?.[0]?.type !== "text") block++;
    const caret = { path: [block, 0], offset: 0 };
    editor.setSelection({ anchor: caret, focus: caret });
    const rect = editor.getRectAtPosition(caret);
    const zoom = editor.getViewport().zoom;
    const y = editor.getPaginationEngine().continuousToPaginated(rect.y).paginatedY;
    editor.setScroll(Math.max(0, y * zoom - 300), 0);
    editor.focus();
  }, editorExpression);
  await pause(500);
}

/** The main thread's time per trace event name, longest first (nested events counted in each of their names). */
export function timePerEventName(events: TraceEvent[], top = 12): string {
  const totals = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== "X" || !event.dur) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur / 1000);
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`)
    .join("\n");
}
