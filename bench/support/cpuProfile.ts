// A CPU profile of one page while `run` works, summed per function: what a slow step spends its
// time in. The names are those of the built client, so minified; the file and position locate them.
import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";

let written = 0;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/**
 * Inclusive time by default; `self` counts only the function on top of the stack. With
 * `afterLargestResponse`, only the samples from the end of the page's largest network response
 * on count, for as many milliseconds as `run` returns (all of them when it returns nothing).
 */
export async function heaviestFunctions(
  page: Page,
  run: () => Promise<number | void>,
  count = 25,
  { self = false, afterLargestResponse = false }: { self?: boolean; afterLargestResponse?: boolean } = {},
): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  // Network and profiler times share the browser's monotonic clock (seconds and microseconds).
  const sizes = new Map<string, number>();
  let largest = { size: -1, endedAt: 0 };
  if (afterLargestResponse) {
    await cdp.send("Network.enable");
    cdp.on("Network.dataReceived", (event) =>
      sizes.set(event.requestId, (sizes.get(event.requestId) ?? 0) + event.dataLength),
    );
    cdp.on("Network.loadingFinished", (event) => {
      const size = sizes.get(event.requestId) ?? 0;
      if (size > largest.size) largest = { size, endedAt: event.timestamp * 1e6 };
    });
  }
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.start");
  const windowMs = await run();
  const { profile } = (await cdp.send("Profiler.stop")) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
  };
  await cdp.detach();
  // The whole profile, for a closer look in the browser's tools or a script.
  if (process.env.BENCH_PROFILE_FILE) writeFileSync(`${process.env.BENCH_PROFILE_FILE}-${++written}.cpuprofile`, JSON.stringify(profile));
  const from = afterLargestResponse ? largest.endedAt : -Infinity;
  const to = afterLargestResponse && typeof windowMs === "number" ? from + windowMs * 1000 : Infinity;
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const label = ({ callFrame: f }: ProfileNode) =>
    `${f.functionName || "(anonymous)"} ${f.url.split("/").pop() || "(native)"}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  // Time with the function anywhere on the stack, counted once per sample.
  const total = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    if (at < from || at > to) return;
    const seen = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = self ? undefined : parents.get(node)) {
      const name = label(nodes.get(node)!);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    }
  });
  const busy = [...total].filter(([name]) => !name.startsWith("(idle)") && !name.startsWith("(root)"));
  const heading =
    self && afterLargestResponse
      ? `${busy.reduce((sum, [, ms]) => sum + ms, 0).toFixed(0)} ms busy in the window\n`
      : "";
  return (
    heading +
    [...total]
      .filter(([name]) => !name.startsWith("(root)") && !name.startsWith("(program)") && !name.startsWith("(idle)"))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${name}`)
      .join("\n")
  );
}
