// Load from its own process, so the server measured has its event loop to itself: keep-alive
// HTTP, `concurrency` requests in flight, a warm-up, then round trips counted for `seconds`.
// Usage: load-client.ts <url> <token> <json body> <concurrency> <warm-up seconds> <seconds>
// Prints `{ perSecond, p50, p99 }` as one JSON line.
import { keptAlivePost } from "./keptAlivePost";

const [url, token, body, concurrencyText, warmUpText, secondsText] = process.argv.slice(2);
const concurrency = Number(concurrencyText);
const connection = keptAlivePost(url, token, body, concurrency);

async function once(): Promise<void> {
  const status = await connection.post();
  if (status !== 200) throw new Error(`status ${status}`);
}

async function run(seconds: number, latencies: number[] | null): Promise<number> {
  const end = performance.now() + seconds * 1000;
  let count = 0;
  const worker = async () => {
    while (performance.now() < end) {
      const started = performance.now();
      await once();
      latencies?.push(performance.now() - started);
      count++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  return count / ((performance.now() - started) / 1000);
}

await run(Number(warmUpText), null);
const latencies: number[] = [];
const perSecond = await run(Number(secondsText), latencies);
latencies.sort((a, b) => a - b);
const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * q))];
console.log(JSON.stringify({ perSecond, p50: at(0.5), p99: at(0.99) }));
connection.close();
