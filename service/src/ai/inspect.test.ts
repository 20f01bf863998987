import { print, validate } from "graphql";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RUN_AI_INSPECT } from "../../../client/ai/inspect/runAiInspectDocument";
import { startAiStandIn, STAND_IN_INSPECTION, type AiStandIn } from "../../../e2e/support/aiStandIn";
import { areas } from "../areas";
import { deleteAccount } from "../identity";
import { composeSchema } from "../platform/schema";
import { useTestService } from "../testing/testService";

const RUN = print(RUN_AI_INSPECT);
const SERVICE_KEY = "sk-service-000000000000000000000077";

/**
 * Assigned in the hook below, so the service settings are given as a function: the address is not
 * known when this module loads.
 */
let standIn: AiStandIn;
beforeAll(async () => {
  standIn = await startAiStandIn();
});
afterAll(() => standIn.stop());
const env = useTestService(() => ({
  WENDARA_AI_ANTHROPIC_URL: standIn.url,
  WENDARA_AI_ANTHROPIC_KEY: SERVICE_KEY,
  WENDARA_AI_WEEKLY_RUNS: "4",
  WENDARA_AI_TIMEOUT_MS: "1500",
}));

beforeEach(() => {
  standIn.requests.length = 0;
  standIn.inspect.reply = STAND_IN_INSPECTION;
  standIn.inspect.fail = false;
});
const sent = () => standIn.requests.filter((request) => request.path === "/chat/completions");

describe("runAiInspect", () => {
  it("validates against the service schema", () => {
    // An empty list of validation errors means the service schema has every field and argument the
    // client asks for.
    expect(validate(composeSchema(areas).schema!, RUN_AI_INSPECT)).toEqual([]);
  });

  it("asks once for JSON with the untrimmed text, then answers the same text in other case from the store", async () => {
    const ann = await env.caller("ann-inspect");
    const first = await ann.gql(RUN, { text: "  Angry \n" });
    expect(first.errors).toBeUndefined();
    expect(first.data.runAiInspect).toMatchObject({
      ...STAND_IN_INSPECTION,
      wordCount: 1,
      meta: { fromCache: false, model: "claude-haiku-4-5" },
    });
    // The cost is above zero only if the reply carries token counts and the model has a price.
    expect(first.data.runAiInspect.meta.costCents).toBeGreaterThan(0);
    expect(sent()).toHaveLength(1);
    const request = sent()[0];
    expect(request.authorization).toBe(`Bearer ${SERVICE_KEY}`);
    expect((request.body as { response_format?: unknown }).response_format).toEqual({ type: "json_object" });
    // Trimming serves the length check, the digest and the word count; the model gets the text as
    // typed.
    expect(request.body?.messages?.at(-1)?.content).toBe("  Angry \n");

    // Both spellings become "angry" before hashing, so they share a digest.
    const again = await ann.gql(RUN, { text: "ANGRY" });
    expect(again.data.runAiInspect.meta).toEqual({ fromCache: true, costCents: 0, model: "claude-haiku-4-5" });
    expect(again.data.runAiInspect.definition).toBe(STAND_IN_INSPECTION.definition);
    expect(sent()).toHaveLength(1);

    // The store is the caller's own.
    const bo = await env.caller("bo-inspect");
    expect((await bo.gql(RUN, { text: "angry" })).data.runAiInspect.meta.fromCache).toBe(false);
    expect(sent()).toHaveLength(2);
  });

  it("refuses a text over 200 trimmed characters without asking the model; 200 with spaces around is sent", async () => {
    const cy = await env.caller("cy-inspect");
    const long = await cy.gql(RUN, { text: "a".repeat(201) });
    expect(long.data.runAiInspect).toBeNull();
    expect(long.errors?.[0].message).toBe("Text too long for inspection (201 chars, max 200)");
    expect(sent()).toHaveLength(0);
    // This text is 206 characters long but 200 once trimmed, which is exactly the limit.
    const edge = await cy.gql(RUN, { text: `   ${"b".repeat(200)}   ` });
    expect(edge.errors).toBeUndefined();
    expect(sent()).toHaveLength(1);
  });

  it("answers every list, empty when the model left it out or gave another type, and drops malformed entries", async () => {
    // Here a number stands where text belongs, one entry has a numeric word and no intensity,
    // another is a bare string, and several fields are missing.
    standIn.inspect.reply = {
      language: "French",
      analysis: 42,
      synonymsByIntensity: [{ word: "fâché", intensity: "mild" }, { word: 7 }, "loose"],
      idioms: "not a list",
      phrasings: ["autrement", 3, ""],
    };
    const dee = await env.caller("dee-inspect");
    const reply = await dee.gql(RUN, { text: "en colère" });
    expect(reply.errors).toBeUndefined();
    // With no kind from the model, two words fall in the two-to-six range that gives "phrase".
    expect(reply.data.runAiInspect).toMatchObject({
      language: "French",
      definition: "",
      analysis: "",
      synonymsByIntensity: [{ word: "fâché", intensity: "mild" }],
      styleAlternatives: [],
      showDontTell: [],
      idioms: [],
      metaphors: [],
      phrasings: ["autrement"],
      qualityInsights: [],
      selectionType: "phrase",
      wordCount: 2,
    });
  });

  it("reports a provider failure without the key, stores nothing and gives the weekly run back", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const eve = await env.caller("eve-inspect");
    standIn.inspect.fail = true;
    const failed = await eve.gql(RUN, { text: "gloomy" });
    expect(failed.errors?.[0]).toMatchObject({
      message: "The stand-in model is overloaded",
      extensions: { code: "AI_PROVIDER_ERROR" },
    });
    // Copied to a string first, because mockRestore also clears the recorded calls.
    const logged = JSON.stringify(errors.mock.calls);
    errors.mockRestore();
    expect(logged + JSON.stringify(failed)).not.toContain(SERVICE_KEY);
    // The row stays after the run is returned; only its count goes back to zero.
    const usage = env.service.db.prepare("SELECT runs FROM ai_usage WHERE user_sub = ?").get(eve.sub) as { runs: number };
    expect(usage.runs).toBe(0);
    standIn.inspect.fail = false;
    expect((await eve.gql(RUN, { text: "gloomy" })).data.runAiInspect.meta.fromCache).toBe(false);
  });

  it("counts runs on the service's key per week; answers from the store count nothing", async () => {
    const fay = await env.caller("fay-inspect");
    for (const text of ["one", "two", "three", "four"]) expect((await fay.gql(RUN, { text })).errors).toBeUndefined();
    // The store is read before the weekly count, so this succeeds although all four runs are used.
    expect((await fay.gql(RUN, { text: "One" })).data.runAiInspect.meta.fromCache).toBe(true);
    const refused = await fay.gql(RUN, { text: "five" });
    expect(refused.errors?.[0]).toMatchObject({ extensions: { code: "AI_RATE_LIMITED" } });
    expect(sent()).toHaveLength(4);
  });

  it("keeps no key in its rows, and the rows go with the account", async () => {
    const gus = await env.caller("gus-inspect");
    await gus.gql(RUN, { text: "weary" });
    // A function, so the rows are read afresh before and after the account is deleted.
    const rows = () => env.service.db.prepare("SELECT * FROM ai_inspect_cache WHERE user_sub = ?").all(gus.sub);
    expect(rows()).toHaveLength(1);
    expect(JSON.stringify(rows())).not.toContain(SERVICE_KEY);
    // The row identifies the text by its digest, not by the text itself.
    expect(JSON.stringify(rows())).not.toContain("weary");
    deleteAccount(env.service.db, gus.sub);
    expect(rows()).toHaveLength(0);
  });
});
