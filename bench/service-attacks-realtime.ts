// Realtime attacks on the service, each measured as another account's wait (bench/support/otherUserWait.ts):
// three accounts hold 100 sockets × 200 taskboard subscriptions each (as many as the service lets
// them) and announce their boards; then the same subscriptions sit idle through the access sweeps.
// The attackers' sockets only count what arrives, so their own parsing stays off the service's clock.
// Run once with the service's subscription caps and once without them (the fan-out's turns alone).
import { startInProcess } from "../e2e/support/inProcess";
import { createAccount } from "../e2e/support/auth";
import { announceBoard, endFlood, floodBoard, floodHeard, floodSocket } from "../e2e/support/realtimeFlood";
import { otherUserWait, printWait } from "./support/otherUserWait";
import type { Settings } from "../service/src/settings";

const ACCOUNTS = 3;
const SOCKETS = 100;
const SUBSCRIPTIONS = 200;
const ANNOUNCEMENTS = 5;
const IDLE_MS = 11_000;

async function run(label: string, settings: Partial<Settings>) {
  const service = await startInProcess({ settings });
  const other = (await createAccount(service.url)).accessToken;
  const floods = await Promise.all(
    Array.from({ length: ACCOUNTS }, async (_, n) => {
      const { accessToken, user } = await createAccount(service.url);
      return floodBoard(service.url, accessToken, user.sub, `attack-board-${n}`);
    }),
  );
  const subscribing = performance.now();
  for (const flood of floods) for (let s = 0; s < SOCKETS; s++) await floodSocket(service.url, flood, SUBSCRIPTIONS);
  const held = floods.reduce((sum, f) => sum + f.acknowledged, 0);
  const refused = floods.reduce((sum, f) => sum + f.refusals.length, 0);
  console.log(
    `${label}: ${held} of ${ACCOUNTS * SOCKETS * SUBSCRIPTIONS} subscriptions held (${refused} refused), in ${Math.round(performance.now() - subscribing)} ms`,
  );

  let complete = false;
  const fanOut = await otherUserWait(service.url, other, async () => {
    await Promise.all(floods.map((flood) => announceBoard(service.url, flood, ANNOUNCEMENTS)));
    complete = await floodHeard(floods, ANNOUNCEMENTS);
  });
  printWait(`${label}: fan-out of ${ANNOUNCEMENTS} announcements × ${ACCOUNTS} accounts to ${held} subscriptions`, fanOut);
  console.log(`${label}: every subscription heard every announcement: ${complete ? "yes" : "NO"}`);

  const idle = await otherUserWait(service.url, other, () => new Promise((resolve) => setTimeout(resolve, IDLE_MS)));
  printWait(`${label}: idle access sweep of ${held} subscriptions`, idle);

  endFlood(floods);
  await service.stop();
}

await run("with the caps", {});
await run("without the caps", { subscriptionsPerUser: 0, subscriptionsTotal: 0 });
process.exit(0);
