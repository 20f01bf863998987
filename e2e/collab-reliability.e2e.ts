// Five collaborators type into one document while one goes offline and the service is killed
// and restarted on its data folder; everyone converges and nothing typed is lost or doubled.
import { fork, type ChildProcess } from "node:child_process";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAccount } from "./support/auth";
import type { ClientReport, CollabClientConfig } from "./support/collabClient";
import { startCuttableProxy, type CuttableProxy } from "./support/cuttableProxy";
import { graphqlRequest } from "./support/realtime";
import { startService, type RunningService } from "./support/service";

interface Client {
  name: string;
  child: ChildProcess;
  proxy: CuttableProxy;
  /**
   * Promises the next message of the given type. Messages that nobody waits for are dropped, so
   * call this before doing whatever makes the child answer.
   */
  next(type: string): Promise<Record<string, unknown>>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startClient(
  name: string,
  service: RunningService,
  token: string,
  contentId: string,
  seed: number,
): Promise<Client> {
  // Each client gets a proxy of its own, so one can be cut while the others stay online. The proxy
  // is tied to the service's current port, so a restart has to come back on the same one.
  const proxy = await startCuttableProxy(Number(new URL(service.url).port));
  const config: CollabClientConfig = { name, serviceUrl: proxy.url, token, contentId, seed };
  // A separate process per client. The ipc entry is what makes send and message events work, and
  // stderr is piped so that its text can be added to error messages.
  const child = fork("e2e/support/collabClient.ts", [], {
    execArgv: ["--import", "tsx"],
    env: { ...process.env, COLLAB_CLIENT: JSON.stringify(config) },
    stdio: ["ignore", "ignore", "pipe", "ipc"],
  });
  let log = "";
  child.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  const waiters: Array<{ type: string; resolve: (m: Record<string, unknown>) => void }> = [];
  child.on("message", (message: Record<string, unknown>) => {
    const index = waiters.findIndex((w) => w.type === message.type);
    // One message serves one waiter, the oldest of its type.
    if (index >= 0) waiters.splice(index, 1)[0].resolve(message);
    if (message.type === "failed") throw new Error(`${name} failed: ${String(message.message)}\n${log}`);
  });
  const next = (type: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name}: no ${type}\n${log}`)), 60_000);
      waiters.push({ type, resolve: (m) => (clearTimeout(timer), resolve(m)) });
    });
  const client = { name, child, proxy, next };
  // The waiter is registered in the same turn as the fork, before any message from the child can
  // be handled.
  await next("ready");
  return client;
}

async function reportOf(client: Client): Promise<ClientReport> {
  const reply = client.next("report");
  client.child.send({ type: "report" });
  return (await reply) as unknown as ClientReport;
}

describe("collaboration reliability", () => {
  let service: RunningService;
  const clients: Client[] = [];

  beforeAll(async () => {
    service = await startService();
  });
  afterAll(async () => {
    for (const client of clients) {
      client.child.kill("SIGKILL");
      await client.proxy.close();
    }
    await service.stop();
  });

  it("five clients converge through an offline spell and a killed service, each token once, and a late sixth agrees", async () => {
    const owner = await createAccount(service.url);
    const contentId = `doc-reliability-${Date.now()}`;
    const created = await graphqlRequest(
      service.url,
      owner.accessToken,
      `mutation($id: String) { createDocument(contentId: $id) { success message } }`,
      { id: contentId },
    );
    expect(created.body.data.createDocument.success).toBe(true);

    // The seeds are 7, 20, 33, 46 and 59: different for each client, the same on each run.
    for (let i = 0; i < 5; i++)
      clients.push(await startClient(`c${i}`, service, owner.accessToken, contentId, 7 + i * 13));
    const count = 50;
    // The waiters are in place before the command goes out. At 120 ms a token, 50 tokens take
    // about 6 seconds, so the cut at 1.5 seconds and the restart from about 3 seconds fall in the
    // middle of the typing.
    const typedAll = Promise.all(clients.map((client) => client.next("typed")));
    for (const client of clients) client.child.send({ type: "type", count, intervalMs: 120 });

    await sleep(1500);
    const offline = clients[4];
    offline.proxy.cut();
    await sleep(1500);
    // The new handle has to replace the old one, because afterAll stops the service through this
    // variable.
    service = await service.restart();
    await sleep(2000);
    offline.proxy.restore();
    await typedAll;

    let reports: ClientReport[] = [];
    const deadline = Date.now() + 60_000;
    // Equal texts are not enough to stop, since a client may still hold unsent work. If time runs
    // out, the last reports fall through to the checks below, which then show what differs.
    while (Date.now() < deadline) {
      reports = await Promise.all(clients.map(reportOf));
      const settled = reports.every((r) => r.status === "connected" && !r.pending);
      if (settled && reports.every((r) => r.text === reports[0].text)) break;
      await sleep(500);
    }
    expect(reports.map((r) => r.status)).toEqual(Array(5).fill("connected"));
    const text = reports[0].text;
    for (const report of reports) expect(report.text).toBe(text);
    const words = text.split(/\s+/).filter(Boolean);
    const typed = reports.flatMap((r) => r.typed);
    expect(typed).toHaveLength(5 * count);
    // Sorted lists compare the tokens without regard to their place in the text: a lost token
    // makes the left side shorter and a doubled one longer than the 250 typed.
    expect([...words].sort()).toEqual([...typed].sort());

    // This client took no part in the typing, so its text shows what the service hands to a
    // newcomer.
    const late = await startClient("late", service, owner.accessToken, contentId, 99);
    clients.push(late);
    expect((await reportOf(late)).text).toBe(text);
  }, 180_000);
});
