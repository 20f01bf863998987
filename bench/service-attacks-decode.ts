// Reading many large documents at once: 20 requests sent together, each within the query budget
// (the texts of 10 distinct 600 KB documents). Prints another account's wait meanwhile, the
// service's peak resident memory, and its memory once idle again.
// Run with: npm run bench -- service-attacks-decode
import { createAccount } from "../e2e/support/auth";
import {
  documentTextsQuery,
  residentBytes,
  seedLargeDocuments,
  TEXTS_PER_REQUEST,
  watchResident,
} from "../e2e/support/largeDocuments";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { machineLoad } from "./support/machineLoad";
import { otherUserWait, printWait } from "./support/otherUserWait";

const REQUESTS = 20;
const DOCUMENT_BYTES = 600 * 1024;
const IDLE_SECONDS = [5, 15, 30, 60];

const mb = (bytes: number) => `${Math.round(bytes / 2 ** 20)} MB`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const service = await startService();
try {
  const started = residentBytes(service.pid);
  const attacker = await createAccount(service.url);
  const other = await createAccount(service.url);
  const ids = await seedLargeDocuments(service.url, attacker.user, attacker.accessToken, {
    count: TEXTS_PER_REQUEST,
    bytes: DOCUMENT_BYTES,
  });
  const query = documentTextsQuery(ids);
  const seeded = residentBytes(service.pid);
  // The seeding's own threads and caches settle first, so what the attack leaves shows apart.
  await sleep(15_000);
  const before = residentBytes(service.pid);

  const memory = watchResident(service.pid);
  let answered = 0;
  const failures = new Map<string, number>();
  const attackStarted = performance.now();
  const wait = await otherUserWait(service.url, other.accessToken, () =>
    Promise.all(
      Array.from({ length: REQUESTS }, async () => {
        const { body } = await graphqlRequest(service.url, attacker.accessToken, query);
        const message = body.errors?.[0]?.message;
        if (message) failures.set(message, (failures.get(message) ?? 0) + 1);
        else answered++;
      }),
    ),
  );
  const took = performance.now() - attackStarted;
  const peak = memory.stop();

  console.log(
    `${machineLoad()}; service at start ${mb(started)}, just seeded ${mb(seeded)}, idle 15 s before the attack ${mb(before)}`,
  );
  printWait(`${REQUESTS} × ${TEXTS_PER_REQUEST} document texts of ${DOCUMENT_BYTES / 1024} KB`, wait);
  console.log(
    `  answered ${answered}/${REQUESTS} in ${Math.round(took)} ms` +
      [...failures].map(([message, n]) => `; ${n} refused: ${message}`).join(""),
  );
  console.log(`  service peak resident memory ${mb(peak)} (target ≤ 1536 MB)`);
  let waited = 0;
  for (const seconds of IDLE_SECONDS) {
    await sleep((seconds - waited) * 1000);
    waited = seconds;
    console.log(`  idle ${seconds} s after: ${mb(residentBytes(service.pid))}`);
  }
} finally {
  await service.stop();
}
