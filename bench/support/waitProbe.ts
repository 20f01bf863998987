// Another user's wait, from a process of its own: sends one small query every `gap` ms (one at a
// time) until stdin closes or SIGTERM, then prints `{ max, p50, count }` of the round trips as one
// JSON line. Usage: waitProbe.ts <graphql url> <token> [gap ms]
import { keptAlivePost } from "./keptAlivePost";

const [url, token, gapText] = process.argv.slice(2);
const gap = Number(gapText ?? 50);
const body = JSON.stringify({ query: "{ projects(pagination: { limit: 5 }) { data { projectId } } }" });
const connection = keptAlivePost(url, token, body, 1);

const latencies: number[] = [];
let running = true;
const finish = () => {
  running = false;
};
process.on("SIGTERM", finish);
process.stdin.on("end", finish);
process.stdin.resume();
console.log(JSON.stringify({ ready: true }));
while (running) {
  const started = performance.now();
  await connection.post().catch(() => {});
  latencies.push(performance.now() - started);
  await new Promise((resolve) => setTimeout(resolve, gap));
}
latencies.sort((a, b) => a - b);
const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * q))] ?? 0;
console.log(JSON.stringify({ max: latencies.at(-1) ?? 0, p50: at(0.5), count: latencies.length }));
connection.close();
process.exit(0);
