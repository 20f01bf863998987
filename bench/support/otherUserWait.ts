// Measures another account's wait while an attack runs: the slowest answer to a small query sent
// from a process of its own (bench/support/waitProbe.ts) for as long as `attack` takes.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";

export interface Wait {
  max: number;
  p50: number;
  count: number;
}

export async function otherUserWait(serviceUrl: string, otherToken: string, attack: () => Promise<unknown>): Promise<Wait> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "bench/support/waitProbe.ts", `${serviceUrl}/graphql`, otherToken, "50"],
    { stdio: ["pipe", "pipe", "inherit"] },
  );
  const lines = createInterface({ input: child.stdout! });
  const next = () => new Promise<string>((resolve) => lines.once("line", resolve));
  await next();
  try {
    await attack();
  } finally {
    child.stdin!.end();
  }
  return JSON.parse(await next()) as Wait;
}

/** `label: N ms (target ≤ 1000 ms)`, the line each attack prints; `what` names a slowest answer other than a query's. */
export function printWait(label: string, wait: Wait, what = "wait"): void {
  console.log(`${label}: another user's ${what} ${Math.round(wait.max)} ms (target ≤ 1000 ms)`);
}
