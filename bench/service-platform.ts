// Service platform figures: authenticated GraphQL round trips per second for a trivial query over
// loopback at several concurrencies, for the service and for a bare baseline server
// (bench/support/graphql-baseline.ts), with the load driven from a separate process
// (bench/support/load-client.ts); and the delay from a mutation to its event on 50 sockets.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { startInProcess } from "../e2e/support/inProcess";
import { createAccount } from "../e2e/support/auth";
import { RealtimeTestClient } from "../e2e/support/realtime";

const ROUND_TRIP_SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const WARM_UP_SECONDS = 1;
const CONCURRENCIES = [1, 16, 64];
const SOCKETS = 50;
const EVENTS = 100;

const service = await startInProcess({ probe: true });
const { accessToken } = await createAccount(service.url);
/**
 * Serialized once and handed to the load script for both servers, so they receive the same request
 * bytes.
 */
const body = JSON.stringify({
  query: "query Echo($text: String!) { probeEcho(text: $text) }",
  variables: { text: "ping" },
});

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
}

/** Runs `node --import tsx <script> …args` and answers its first line of output as JSON. */
function runScript<T>(script: string, args: string[], keepRunning = false): Promise<{ value: T; stop(): void }> {
  // The child's stdout is piped because it carries the result, while its stderr goes straight to
  // this console.
  const child = spawn(process.execPath, ["--import", "tsx", script, ...args], { stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once("line", (line) => {
      if (!keepRunning) lines.close();
      resolve({ value: JSON.parse(line) as T, stop: () => child.kill("SIGTERM") });
    });
    // Once the first line has settled the promise, a later rejection has no effect. Stopping the
    // baseline by signal gives the exit code null, which would otherwise count as a failure.
    child.once("exit", (code) => code !== 0 && reject(new Error(`${script} exited with ${code}`)));
  });
}

async function roundTrips(url: string, token: string, concurrency: number): Promise<Figures> {
  const args = [
    `${url}/graphql`,
    token,
    body,
    String(concurrency),
    String(WARM_UP_SECONDS),
    String(ROUND_TRIP_SECONDS),
  ];
  return (await runScript<Figures>("bench/support/load-client.ts", args)).value;
}

/**
 * Sorts a copy, so the caller's list keeps its order. With 100 values, q = 0.95 takes index 95,
 * the 96th smallest; the `Math.min` keeps q = 1 at index 99 instead of past the end.
 */
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

async function fanOut() {
  const query = "subscription S($channel: String!) { onProbe(channel: $channel) { channel text senderId } }";
  const clients = await Promise.all(
    Array.from({ length: SOCKETS }, () => RealtimeTestClient.open(service.url, accessToken)),
  );
  // Each step finishes on all 50 sockets before the next begins, and the first mutation is sent
  // only after that.
  await Promise.all(clients.map((c) => c.init()));
  await Promise.all(clients.map((c, i) => c.start(`bench-${i}`, query, { channel: "bench" })));
  const firstArrival: number[] = [];
  const lastArrival: number[] = [];
  // Each round swaps the empty variables for its own text, giving `"variables":{"t":"event-7"}`
  // for the eighth event. The text goes in unescaped, which works because it holds only letters,
  // digits and a hyphen.
  const mutation = JSON.stringify({
    query: 'mutation M($t: String!) { sendProbe(channel: "bench", text: $t) { text } }',
    variables: {},
  });
  for (let n = 0; n < EVENTS; n++) {
    const text = `event-${n}`;
    // The waits are set up before the mutation is sent, so an event that overtakes the mutation's
    // reply is still timed. Matching on the text ties each arrival to its own round.
    const arrivals = clients.map((c, i) =>
      c
        .next((m) => m.id === `bench-${i}` && m.payload?.data?.onProbe?.text === text, 10_000)
        .then(() => performance.now()),
    );
    const started = performance.now();
    const reply = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: accessToken },
      body: mutation.replace('"variables":{}', `"variables":{"t":"${text}"}`),
    });
    await reply.json();
    // Each arrival took its time when it came in, so reading the reply first does not lengthen the
    // figures.
    const times = await Promise.all(arrivals);
    // Arrivals 3, 5 and 9 ms after the start would record 3 as the first socket and 9 as the last.
    firstArrival.push(Math.min(...times) - started);
    lastArrival.push(Math.max(...times) - started);
    // Every socket has its event by now, so the messages can be dropped instead of piling up over
    // 100 rounds.
    for (const c of clients) c.messages.length = 0;
  }
  await Promise.all(clients.map((c) => c.close()));
  return { firstArrival, lastArrival };
}

const describe = (r: Figures) => `${r.perSecond.toFixed(0)}/s (p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms)`;

const baseline = await runScript<{ url: string; token: string }>("bench/support/graphql-baseline.ts", [], true);
try {
  // The two servers are loaded in turn, not together, so neither run takes processor time from the
  // other. A ratio of 0.50× means the service answered half as many requests per second as the
  // baseline.
  for (const concurrency of CONCURRENCIES) {
    const ours = await roundTrips(service.url, accessToken, concurrency);
    const bare = await roundTrips(baseline.value.url, baseline.value.token, concurrency);
    console.log(
      `graphql round trips, concurrency ${concurrency}: service ${describe(ours)}; baseline ${describe(bare)}; ratio ${(ours.perSecond / bare.perSecond).toFixed(2)}×`,
    );
  }
  const { firstArrival, lastArrival } = await fanOut();
  console.log(
    `mutation → event at ${SOCKETS} sockets (${EVENTS} events): first socket p50 ${quantile(firstArrival, 0.5).toFixed(2)} ms; ` +
      `all sockets p50 ${quantile(lastArrival, 0.5).toFixed(2)} ms, p95 ${quantile(lastArrival, 0.95).toFixed(2)} ms, max ${Math.max(...lastArrival).toFixed(2)} ms`,
  );
} finally {
  // The baseline was started to keep running, so it has to be stopped here even when a measurement
  // throws.
  baseline.stop();
  await service.stop();
}
