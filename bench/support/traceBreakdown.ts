// Main-thread time of one page's renderer while `run` works, split by what the browser was doing
// (script, style, layout, paint, layerizing …): self time per trace event name, summed.
import type { Page } from "playwright-core";
import type { TraceEvent } from "./keyTrace";

export async function mainThreadBreakdown(page: Page, run: () => Promise<void>, count = 12): Promise<string> {
  const browser = page.context().browser()!;
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = await cdp.send("Page.getFrameTree");
  await cdp.detach();
  await browser.startTracing(page, { categories: ["devtools.timeline"] });
  await run();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  // This page's renderer only: the trace holds every page of the browser.
  const frame = frameTree.frame.id;
  const pid = traceEvents.find((e) => (e.args?.data?.frame ?? e.args?.beginData?.frame) === frame)?.pid;
  if (pid === undefined) return "(the page's renderer is not in the trace)";
  const mains = new Set(
    traceEvents
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain" && e.pid === pid)
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = traceEvents
    .filter((e) => e.ph === "X" && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Self time: each span's duration less that of the spans nested in it, per thread.
  const self = new Map<string, number>();
  const open = new Map<string, { end: number; name: string }[]>();
  for (const span of spans) {
    const thread = `${span.pid}:${span.tid}`;
    const stack = open.get(thread) ?? [];
    open.set(thread, stack);
    while (stack.length && stack[stack.length - 1]!.end <= span.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - span.dur!);
    self.set(span.name, (self.get(span.name) ?? 0) + span.dur!);
    stack.push({ end: span.ts + span.dur!, name: span.name });
  }
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `${(us / 1000).toFixed(0).padStart(7)} ms  ${name}`)
    .join("\n");
}
