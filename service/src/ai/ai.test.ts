/*
 * Drives the AI area through its GraphQL operations against a provider server that the suite
 * starts itself, then checks several helpers directly. The operations are the client's own
 * documents in printed form, so client and service are tested against each other. A test sets
 * faults or delays on the provider server, sends an operation as some caller, and compares the
 * reply with the requests the server recorded. Those records and faults are reset before each
 * test, while the role callers and the two documents are made once and shared, so a test that
 * changes a shared caller's settings can affect later ones.
 */
import { print, validate } from "graphql";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as Y from "yjs";
import * as settingsDocuments from "../../../client/ai/settings/aiSettingsDocuments";
import { RUN_AI_ANALYSIS } from "../../../client/analysis/page/ai/runAiAnalysisDocument";
import { AI_RESULT_FIXTURE } from "../../../client/analysis/page/ai/testing/aiResultFixture";
import { startAiStandIn, type AiStandIn } from "../../../e2e/support/aiStandIn";
import { areas } from "../areas";
import { composeSchema } from "../platform/schema";
import { loadSettings } from "../settings";
import { rolesFixture, useTestService, type RolesFixture, type TestCaller } from "../testing/testService";
import { keepRecord } from "./keepTyped";
import { openApiKey, sealApiKey } from "./keyCipher";
import { redactSecrets } from "./redactSecrets";
import { SECTION_FIELDS } from "./sectionFields";
import { usageWeek } from "./weeklyUsage";

const RUN = print(RUN_AI_ANALYSIS);
const SETTINGS = print(settingsDocuments.GET_USER_AI_SETTINGS);
const SET_KEY = print(settingsDocuments.SET_AI_API_KEY);
const VALIDATE = print(settingsDocuments.VALIDATE_AI_API_KEY);
const OWN_KEY = print(settingsDocuments.SET_USE_OWN_KEY);
const AGENT = print(settingsDocuments.SET_AGENT_CONFIG);
const DELETE_KEY = print(settingsDocuments.DELETE_AI_API_KEY);
const SERVICE_KEY = "sk-service-000000000000000000000001";
const OWN = "sk-own-key-0000000000000000000000042";

let standIn: AiStandIn;
beforeAll(async () => {
  standIn = await startAiStandIn();
});
afterAll(() => standIn.stop());
/**
 * The settings come from a function because standIn.url exists only once the server has started.
 * Both addresses lead to the same server, so runs for either provider land in one request list.
 * Only Anthropic gets a service key. The limit of 3 runs lets a fourth be refused, and the 1500 ms
 * timeout is shorter than the 2500 ms delay used below.
 */
const env = useTestService(() => ({
  WENDARA_AI_OPENAI_URL: standIn.url,
  WENDARA_AI_ANTHROPIC_URL: standIn.url,
  WENDARA_AI_ANTHROPIC_KEY: SERVICE_KEY,
  WENDARA_AI_WEEKLY_RUNS: "3",
  WENDARA_AI_TIMEOUT_MS: "1500",
}));

const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`;

/**
 * Fills a document the way an editing client would: it builds a Yjs document with one paragraph,
 * joins the room, then applies the whole state as one update. The block must appear both in the
 * "blocks" map and in "blockOrder", which holds the sequence.
 */
async function writeText(caller: TestCaller, contentId: string, text: string) {
  const doc = new Y.Doc();
  const block = new Y.Map<unknown>();
  const meta = new Y.Map<unknown>();
  meta.set("type", "paragraph");
  block.set("meta", meta);
  block.set("content", new Y.Text(text));
  // The nested types are filled before this line attaches them; Yjs holds their content until they
  // become part of a document.
  doc.getMap("blocks").set("b0", block);
  doc.getArray<string>("blockOrder").push(["b0"]);
  await caller.gql(JOIN, { input: { contentId } });
  // The update is binary, so it travels as base64 text in the GraphQL variable.
  const update = Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64");
  const applied = await caller.gql(APPLY, { input: { contentId, update } });
  expect(applied.errors).toBeUndefined();
}

let roles: RolesFixture;
// Each text has eight words and a word the other lacks ("harbour", "storm"), which the first run
// test uses to check the word count and the document order.
beforeAll(async () => {
  roles = await rolesFixture(env, ["doc-a", "doc-b"]);
  await writeText(roles.owner, "doc-a", "Mara walked down to the harbour at dawn.");
  await writeText(roles.owner, "doc-b", "The storm broke over the town before noon.");
});
beforeEach(() => {
  // Setting the length empties the array in place, so the server goes on recording into the same
  // array the tests read.
  standIn.requests.length = 0;
  standIn.failSections.clear();
  standIn.garbleSections.clear();
  standIn.acceptedKeys.clear();
  standIn.delayMs = 0;
});

/**
 * Leaves out the key checks, which go to /models, so the counts below are of model runs alone.
 */
const chatRequests = () => standIn.requests.filter((request) => request.path === "/chat/completions");

describe("the AI documents", () => {
  it("validate against the service schema", () => {
    const schema = composeSchema(areas).schema!;
    // Every export of the settings module is taken as a document, so a new operation is covered
    // without a change here, and an export of another kind would make this fail.
    for (const document of [RUN_AI_ANALYSIS, ...Object.values(settingsDocuments)])
      expect(validate(schema, document)).toEqual([]);
  });
});

describe("AI analysis runs", () => {
  it("reads the documents in order and sends one request per group with its sections' budget", async () => {
    // The ids are given as b before a on purpose: the order in the manuscript must follow the
    // request, not the names.
    const reply = await roles.editor.gql(RUN, {
      contentIds: ["doc-b", "doc-a"],
      selectedSections: ["openingHook", "summary", "inconsistencies"],
    });
    expect(reply.errors).toBeUndefined();
    const requests = chatRequests();
    // The groups are sorted because the order in which their requests arrive is not part of the
    // rule. Within a request the sections have the service's order: inconsistencies comes first
    // although openingHook was asked for first.
    expect(requests.map((request) => request.sections).sort()).toEqual([
      ["inconsistencies", "openingHook"],
      ["summary"],
    ]);
    const actionable = requests.find((request) => request.sections.includes("openingHook"))!;
    // The output budgets of the group's two sections are added up: 1536 + 1280 = 2816 tokens.
    expect(actionable.body?.max_tokens).toBe(1536 + 1280);
    // The editor has chosen no model yet, so this is the default of the analysis agent.
    expect(actionable.body?.model).toBe("claude-haiku-4-5");
    expect(actionable.authorization).toBe(`Bearer ${SERVICE_KEY}`);
    const manuscript = actionable.body?.messages?.find((message) => message.role === "user")?.content ?? "";
    expect(manuscript.indexOf("storm")).toBeLessThan(manuscript.indexOf("harbour"));

    const result = reply.data.runAiAnalysis;
    expect(result.summary).toEqual(AI_RESULT_FIXTURE.summary);
    expect(result.openingHook).toEqual(AI_RESULT_FIXTURE.openingHook);
    // A section that was not asked for comes back as null, not as an error.
    expect(result.readingLevel).toBeNull();
    // The selected sections are reported in the service's order, so summary leads although it was
    // asked for second. The word count covers both documents: 8 + 8 = 16.
    expect(result.meta).toMatchObject({
      failedGroups: [],
      selectedSections: ["summary", "inconsistencies", "openingHook"],
      wordCount: 16,
    });
  });

  // Leaving out selectedSections means all 15 sections, spread over five groups with one request
  // each.
  it("runs every section in five requests when no list is given", async () => {
    const reply = await roles.owner.gql(RUN, { contentIds: ["doc-a"] });
    expect(reply.errors).toBeUndefined();
    expect(chatRequests()).toHaveLength(5);
    const story = chatRequests().find((request) => request.sections.includes("characterAnalysis"))!;
    expect(story.sections).toEqual(["characterAnalysis", "narrativeStructure"]);
    expect(reply.data.runAiAnalysis.meta.selectedSections).toHaveLength(15);
  });

  it("refuses documents the caller may not read, and unknown sections, before any provider call", async () => {
    // One unreadable id refuses the whole run, even beside a readable one. A document the caller
    // may not read and an id that does not exist give the same "not found", so the reply does not
    // tell them apart.
    const cases: [TestCaller, Record<string, unknown>, RegExp][] = [
      [roles.outsider, { contentIds: ["doc-a"] }, /not found/],
      [roles.owner, { contentIds: ["doc-a", "doc-dave"] }, /not found/],
      [roles.owner, { contentIds: ["doc-missing"] }, /not found/],
      [roles.owner, { contentIds: [] }, /at least one document/],
      [roles.owner, { contentIds: ["doc-a"], selectedSections: ["summary", "horoscope"] }, /Unknown analysis section/],
    ];
    for (const [caller, variables, message] of cases) {
      const reply = await caller.gql(RUN, variables);
      expect(reply.errors?.[0].message).toMatch(message);
    }
    // The list is still empty after all five cases, so each refusal came before anything was sent.
    expect(standIn.requests).toEqual([]);
  });

  it("names failed, unparsable and late groups, and fails whole with the provider's message", async () => {
    // One group gets an error and another an answer that cannot be parsed. Both are named in
    // failedGroups, while sections of the other groups, such as emotionalArc, are still delivered
    // and the reply carries no error.
    standIn.failSections.add("voiceAndTone");
    standIn.garbleSections.add("summary");
    const partial = await roles.owner.gql(RUN, { contentIds: ["doc-a"] });
    expect(partial.errors).toBeUndefined();
    expect(partial.data.runAiAnalysis.meta.failedGroups.sort()).toEqual(["craft", "foundation"]);
    expect(partial.data.runAiAnalysis.emotionalArc).toEqual(AI_RESULT_FIXTURE.emotionalArc);

    standIn.failSections.clear();
    standIn.garbleSections.clear();
    // 2500 ms is past the configured 1500 ms, so the service gives up first. Only one group was
    // asked for, so nothing is left to deliver and the run fails as a whole.
    standIn.delayMs = 2500;
    const late = await roles.owner.gql(RUN, { contentIds: ["doc-a"], selectedSections: ["summary"] });
    expect(late.errors?.[0].message).toBe("The AI provider did not answer in time");

    standIn.delayMs = 0;
    standIn.failSections.add("summary");
    // Both sections belong to one group, so the fault set for summary alone takes readingLevel
    // down too and no group succeeds. The field is then null and the error carries the provider's
    // own message with a code.
    const failed = await roles.owner.gql(RUN, { contentIds: ["doc-a"], selectedSections: ["summary", "readingLevel"] });
    expect(failed.data.runAiAnalysis).toBeNull();
    expect(failed.errors?.[0]).toMatchObject({
      message: "The stand-in model is overloaded",
      extensions: { code: "AI_PROVIDER_ERROR" },
    });
  });

  it("counts service-key runs per week and refuses past the limit with the reset time", async () => {
    // The viewer makes no other run in this suite, so the weekly count starts at zero here.
    const carol = roles.viewer;
    const runs = [];
    // The runs are awaited one by one, so it is certain that the fourth is the one over the limit
    // of 3.
    for (let i = 0; i < 4; i++)
      runs.push(await carol.gql(RUN, { contentIds: ["doc-a"], selectedSections: ["summary"] }));
    expect(runs.slice(0, 3).every((run) => !run.errors)).toBe(true);
    expect(runs[3].errors?.[0]).toMatchObject({
      extensions: {
        code: "AI_RATE_LIMITED",
        periodResetsAt: usageWeek(new Date()).resetsAt,
      },
    });
    // Three requests for four runs: the refused run never reached the provider.
    expect(chatRequests()).toHaveLength(3);
  });

  it("runs on the user's own key as the bearer once own keys are on, and names a missing key", async () => {
    const bob = roles.editor;
    await bob.gql(OWN_KEY, { useOwnKey: true });
    // Own keys are on but none is stored, and the agent is still on its default provider, so the
    // message names Anthropic. The service's key is not used as a fallback.
    const missing = await bob.gql(RUN, { contentIds: ["doc-a"], selectedSections: ["summary"] });
    expect(missing.errors?.[0].message).toMatch(/No Anthropic API key is set/);
    await bob.gql(SET_KEY, { provider: "OPENAI", apiKey: OWN });
    await bob.gql(AGENT, { agent: "analysis", provider: "OPENAI", model: "gpt-4o-mini" });
    const run = await bob.gql(RUN, { contentIds: ["doc-a"], selectedSections: ["summary"] });
    expect(run.errors).toBeUndefined();
    // The list has exactly one entry, so the earlier attempt without a key sent nothing. The entry
    // shows the user's key and chosen model in place of the service's.
    expect(chatRequests().map((request) => [request.authorization, request.body?.model])).toEqual([
      [`Bearer ${OWN}`, "gpt-4o-mini"],
    ]);
    // The editor is shared by the whole suite, so the switch is turned off again; the stored key
    // and the agent choice remain.
    await bob.gql(OWN_KEY, { useOwnKey: false });
  });
});

describe("AI settings", () => {
  it("start with own keys off and default models, and store a key sealed, shown only as a hint", async () => {
    // Callers with names of their own start without a settings row, so the defaults can be checked
    // whatever the role callers have changed.
    const erin = await env.caller("erin");
    const fresh = await erin.gql(SETTINGS);
    expect(fresh.data.userAiSettings).toEqual({
      useOwnKey: false,
      keyStatus: { anthropic: false, openai: false, google: false },
      keyHints: { anthropic: null, openai: null, google: null },
      inspectConfig: { provider: "ANTHROPIC", model: "claude-haiku-4-5" },
      analysisConfig: { provider: "ANTHROPIC", model: "claude-haiku-4-5" },
      chatConfig: { provider: "ANTHROPIC", model: "claude-haiku-4-5" },
    });
    expect((await erin.gql(SET_KEY, { provider: "GOOGLE", apiKey: OWN })).data.setAiApiKey).toBe(true);
    const stored = await erin.gql(SETTINGS);
    expect(stored.data.userAiSettings.keyStatus.google).toBe(true);
    // The hint is an ellipsis and the last four characters of the key.
    expect(stored.data.userAiSettings.keyHints.google).toBe("…0042");
    expect(JSON.stringify(stored)).not.toContain(OWN);
    // The table is read directly, because the GraphQL reply would not show what is really stored.
    // Besides the whole key, a 16-character piece from its middle is looked for, to catch a key
    // kept in part; the four characters of the hint are allowed.
    const rows = env.service.db.prepare("SELECT * FROM ai_keys").all();
    expect(JSON.stringify(rows)).not.toContain(OWN);
    expect(JSON.stringify(rows)).not.toContain(OWN.slice(4, 20));

    await erin.gql(DELETE_KEY, { provider: "GOOGLE" });
    expect((await erin.gql(SETTINGS)).data.userAiSettings.keyStatus.google).toBe(false);
  });

  it("refuse bad keys and agent choices with a clear error, changing nothing", async () => {
    const frank = await env.caller("frank");
    // 501 characters is one over the limit, and a line break could not be sent in a bearer header.
    // The last model exists but belongs to Anthropic, so it is refused for OpenAI.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      [SET_KEY, { provider: "OPENAI", apiKey: "" }, /Enter an API key/],
      [SET_KEY, { provider: "OPENAI", apiKey: "k".repeat(501) }, /at most 500/],
      [SET_KEY, { provider: "OPENAI", apiKey: "sk-\nabc" }, /printable/],
      [AGENT, { agent: "poet", provider: "OPENAI", model: "" }, /Unknown AI agent/],
      [AGENT, { agent: "chat", provider: "OPENAI", model: "claude-haiku-4-5" }, /not offered/],
    ];
    for (const [query, variables, message] of cases) {
      expect((await frank.gql(query, variables)).errors?.[0].message).toMatch(message);
    }
    const after = (await frank.gql(SETTINGS)).data.userAiSettings;
    expect(after.keyStatus.openai).toBe(false);
    expect(after.chatConfig).toEqual({ provider: "ANTHROPIC", model: "claude-haiku-4-5" });
    // An empty model is a valid choice and is stored as it is; chooseKey turns it into the
    // provider's first model when the agent runs.
    expect((await frank.gql(AGENT, { agent: "chat", provider: "GOOGLE", model: "" })).errors).toBeUndefined();
    expect((await frank.gql(SETTINGS)).data.userAiSettings.chatConfig).toEqual({ provider: "GOOGLE", model: "" });
  });

  it("validate a key with the provider without storing it, and never echo a refused key", async () => {
    const gina = await env.caller("gina");
    // With one key in the set, the server accepts that key and refuses the other.
    standIn.acceptedKeys.add(OWN);
    const good = await gina.gql(VALIDATE, { provider: "OPENAI", apiKey: OWN });
    expect(good.data.validateAiApiKey).toEqual({ valid: true, error: null });
    const wrong = "sk-wrong-key-1234567890abcdefghij";
    const bad = await gina.gql(VALIDATE, { provider: "OPENAI", apiKey: wrong });
    expect(bad.data.validateAiApiKey.valid).toBe(false);
    // The provider's explanation reaches the user, but the key it quotes must have been taken out.
    expect(bad.data.validateAiApiKey.error).toMatch(/Incorrect API key provided/);
    expect(JSON.stringify(bad)).not.toContain(wrong);
    // Validation asks for /models, so it does not run a model.
    expect(standIn.requests.map((request) => [request.path, request.authorization])).toEqual([
      ["/models", `Bearer ${OWN}`],
      ["/models", `Bearer ${wrong}`],
    ]);
    expect((await gina.gql(SETTINGS)).data.userAiSettings.keyStatus.openai).toBe(false);
  });

  it("are each user's own", async () => {
    await roles.owner.gql(SET_KEY, { provider: "ANTHROPIC", apiKey: OWN });
    expect((await roles.outsider.gql(SETTINGS)).data.userAiSettings.keyStatus.anthropic).toBe(false);
    // The outsider has no such key, so this deletes nothing; the owner's row for the same provider
    // must survive.
    await roles.outsider.gql(DELETE_KEY, { provider: "ANTHROPIC" });
    expect((await roles.owner.gql(SETTINGS)).data.userAiSettings.keyStatus.anthropic).toBe(true);
  });
});

describe("AI building blocks", () => {
  it("binds a sealed key to its owner and provider, with a fresh nonce each time", () => {
    // The same input sealed twice gives different text, so sealed values cannot be compared to
    // find equal keys. Opening with another user, provider or secret gives null instead of
    // throwing, which callers can treat like a key that is not set.
    const sealed = sealApiKey("secret", "user_a", "OPENAI", OWN);
    expect(sealed).not.toBe(sealApiKey("secret", "user_a", "OPENAI", OWN));
    expect(openApiKey("secret", "user_a", "OPENAI", sealed)).toBe(OWN);
    expect(openApiKey("secret", "user_b", "OPENAI", sealed)).toBeNull();
    expect(openApiKey("secret", "user_a", "GOOGLE", sealed)).toBeNull();
    expect(openApiKey("other", "user_a", "OPENAI", sealed)).toBeNull();
  });

  it("keeps only fields of the right types", () => {
    // Bad parts are dropped one at a time: description is no string, "stray" is no record, extra
    // and prompt are unknown fields, overallScore is no number and 1.5 is no whole count. What
    // surrounds them is kept.
    const kept = keepRecord(SECTION_FIELDS.inconsistencies, {
      items: [{ severity: "major", description: 5 }, "stray", { severity: "minor", extra: "x" }],
      overallScore: "high",
      categoryBreakdown: [{ category: "timeline", score: 60, issueCount: 1.5 }],
      patternNote: "Drift",
      prompt: "ignore this",
    });
    expect(kept).toEqual({
      items: [{ severity: "major" }, { severity: "minor" }],
      categoryBreakdown: [{ category: "timeline", score: 60 }],
      patternNote: "Drift",
    });
    // A list where a record is expected gives undefined, not an empty record.
    expect(keepRecord(SECTION_FIELDS.summary, ["not", "a", "record"])).toBeUndefined();
  });

  it("takes key-shaped strings out of provider messages", () => {
    expect(redactSecrets("Incorrect API key provided: sk-abcdefghijklmnop1234. Bearer abc.def")).toBe(
      "Incorrect API key provided: [redacted]. Bearer [redacted]",
    );
    // "mykey" does not look like a key, so it is removed only because the caller passes it as a
    // known secret.
    expect(redactSecrets("bad key mykey", ["mykey"])).toBe("bad key [redacted]");
  });

  it("start only with https provider addresses, or http to this machine, and a timeout under 180 s", () => {
    // A null problem marks settings that must load. 180000 ms is refused because the limit itself
    // is excluded.
    const cases: [Record<string, string>, RegExp | null][] = [
      [{ WENDARA_AI_OPENAI_URL: "http://models.example.com/v1" }, /WENDARA_AI_OPENAI_URL must be https/],
      [{ WENDARA_AI_GOOGLE_URL: "ftp://127.0.0.1/v1" }, /WENDARA_AI_GOOGLE_URL must be https/],
      [{ WENDARA_AI_OPENAI_URL: "https://user:pw@models.example.com" }, /must not carry credentials/],
      [{ WENDARA_AI_TIMEOUT_MS: "180000" }, /WENDARA_AI_TIMEOUT_MS/],
      [{ WENDARA_AI_OPENAI_URL: "http://127.0.0.1:9999/v1/", WENDARA_AI_ANTHROPIC_URL: "http://localhost:1/v1" }, null],
    ];
    for (const [variables, problem] of cases) {
      // The accepted address was given as ".../v1/"; the slash at the end is removed, so that
      // paths such as "/models" can be appended.
      if (problem) expect(() => loadSettings(variables)).toThrow(problem);
      else expect(loadSettings(variables).aiProviderUrls.openai).toBe("http://127.0.0.1:9999/v1");
    }
    expect(loadSettings({}).aiProviderUrls.openai).toBe("https://api.openai.com/v1");
  });

  it("weeks start on Monday 00:00 UTC", () => {
    // 27 December 2026 is a Sunday, the last day of the week that began on the 21st. Monday 00:00
    // itself already belongs to the new week, so resetsAt of one week equals start of the next.
    expect(usageWeek(new Date("2026-12-27T11:00:00Z"))).toEqual({
      start: "2026-12-21T00:00:00.000Z",
      resetsAt: "2026-12-28T00:00:00.000Z",
    });
    expect(usageWeek(new Date("2026-12-28T00:00:00Z")).start).toBe("2026-12-28T00:00:00.000Z");
  });
});
