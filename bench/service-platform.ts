// Service platform figures: authenticated GraphQL round trips per second for a trivial query over
// loopback, and the delay from a mutation to its event on 50 subscribed sockets.
// The load generator runs in the same process as the service, so the figures are conservative.
import { startInProcess } from "../e2e/support/inProcess";
import { createAccount } from "../e2e/support/auth";
import { RealtimeTestClient } from "../e2e/support/realtime";

const ROUND_TRIP_SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const SOCKETS = 50;
const EVENTS = 100;

const service = await startInProcess({ probe: true });
const { accessToken } = await createAccount(service.url);
const body = JSON.stringify({
  query: "query Echo($text: String!) { probeEcho(text: $text) }",
  variables: { text: "ping" },
});

async function roundTrips(concurrency: number): Promise<{ perSecond: number; p50: number; p99: number }> {
  const latencies: number[] = [];
  const end = performance.now() + ROUND_TRIP_SECONDS * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const started = performance.now();
      const response = await fetch(`${service.url}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: accessToken },
        body,
      });
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      await response.json();
      latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / seconds,
    p50: latencies[Math.floor(latencies.length / 2)],
    p99: latencies[Math.floor(latencies.length * 0.99)],
  };
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

async function fanOut() {
  const query = "subscription S($channel: String!) { onProbe(channel: $channel) { channel text senderId } }";
  const clients = await Promise.all(
    Array.from({ length: SOCKETS }, () => RealtimeTestClient.open(service.url, accessToken)),
  );
  await Promise.all(clients.map((c) => c.init()));
  await Promise.all(clients.map((c, i) => c.start(`bench-${i}`, query, { channel: "bench" })));
  const firstArrival: number[] = [];
  const lastArrival: number[] = [];
  const mutation = JSON.stringify({
    query: 'mutation M($t: String!) { sendProbe(channel: "bench", text: $t) { text } }',
    variables: {},
  });
  for (let n = 0; n < EVENTS; n++) {
    const text = `event-${n}`;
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
    const times = await Promise.all(arrivals);
    firstArrival.push(Math.min(...times) - started);
    lastArrival.push(Math.max(...times) - started);
    for (const c of clients) c.messages.length = 0;
  }
  await Promise.all(clients.map((c) => c.close()));
  return { firstArrival, lastArrival };
}

try {
  for (const concurrency of [1, 16]) {
    const r = await roundTrips(concurrency);
    console.log(
      `graphql round trips, concurrency ${concurrency}: ${r.perSecond.toFixed(0)}/s (p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms)`,
    );
  }
  const { firstArrival, lastArrival } = await fanOut();
  console.log(
    `mutation → event at ${SOCKETS} sockets (${EVENTS} events): first socket p50 ${quantile(firstArrival, 0.5).toFixed(2)} ms; ` +
      `all sockets p50 ${quantile(lastArrival, 0.5).toFixed(2)} ms, p95 ${quantile(lastArrival, 0.95).toFixed(2)} ms, max ${Math.max(...lastArrival).toFixed(2)} ms`,
  );
} finally {
  await service.stop();
}
