/*
 * Starts the service as a separate process, sends it a burst of large text reads from one account,
 * and meanwhile polls a small query from a second account. The burst's answers, the poll's waiting
 * times and the process's peak memory are checked only after both have ended.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAccount, type TokenSet } from "../../../e2e/support/auth";
import {
  documentTextsQuery,
  seedLargeDocuments,
  TEXTS_PER_REQUEST,
  watchResident,
} from "../../../e2e/support/largeDocuments";
import { graphqlRequest } from "../../../e2e/support/realtime";
import { startService, type RunningService } from "../../../e2e/support/service";

// The service in a process of its own, so its memory is its own, and another account's client beside it.
describe("many large documents read at once", () => {
  let service: RunningService;
  let attacker: TokenSet;
  let other: TokenSet;
  let ids: string[];

  beforeAll(async () => {
    service = await startService();
    [attacker, other] = await Promise.all([createAccount(service.url), createAccount(service.url)]);
    ids = await seedLargeDocuments(service.url, attacker.user, attacker.accessToken, {
      count: TEXTS_PER_REQUEST,
      bytes: 600 * 1024,
    });
  }, 60_000);

  // The optional call lets teardown pass when startService failed and service was never assigned.
  afterAll(() => service?.stop());

  it("20 requests of ten 600 KB texts each are all answered within bounded memory, another account's queries within a second meanwhile", async () => {
    // A single read before the burst gives the character count that each of the 200 later texts
    // must equal.
    const { body: alone } = await graphqlRequest(service.url, attacker.accessToken, documentTextsQuery(ids.slice(0, 1)));
    const expected = alone.data.t0.characterCount as number;
    expect(expected).toBeGreaterThan(400_000);

    const memory = watchResident(service.pid);
    let attacking = true;
    const waits: number[] = [];
    // Starts at once and runs beside the burst, pausing 50 ms between queries, until the flag is
    // cleared.
    const probe = (async () => {
      while (attacking) {
        const started = performance.now();
        const { body } = await graphqlRequest(service.url, other.accessToken, "{ projects(pagination: { limit: 5 }) { data { projectId } } }");
        waits.push(performance.now() - started);
        expect(body.errors).toBeUndefined();
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    // The flag is cleared in finally, so a failed request also ends the probe's loop.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => graphqlRequest(service.url, attacker.accessToken, documentTextsQuery(ids))),
    ).finally(() => (attacking = false));
    // Waits for the probe's last query and brings out an expectation that failed inside it.
    await probe;
    const peak = memory.stop();

    for (const { body } of replies) {
      expect(body.errors).toBeUndefined();
      expect(Object.values(body.data).map((text) => (text as { characterCount: number }).characterCount)).toEqual(
        Array(TEXTS_PER_REQUEST).fill(expected),
      );
    }
    // Without samples, Math.max would give -Infinity and the limit below would pass with nothing
    // measured.
    expect(waits.length).toBeGreaterThan(3);
    expect(Math.max(...waits)).toBeLessThan(1000);
    expect(peak).toBeLessThan(1.5 * 2 ** 30);
  }, 60_000);
});
