/*
 * Checks that a request repeating a costly field under many aliases is refused for its cost, and
 * that requests within the budget still get full answers. The setup gives one account 400 projects
 * and a long activity list, so the expensive queries would have real work to do. A second account
 * with one project serves to measure how long others wait and to show that lists stay separate.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { otherUserWait } from "../../../bench/support/otherUserWait";
import { useTestService, type TestCaller } from "../testing/testService";
import { MAX_QUERY_COST } from "./queryCost";

const PROJECTS = 400;
const INTROSPECTION =
  "__schema { types { name fields { name args { name type { name } } type { name ofType { name } } } } }";
/**
 * Repeats one field under numbered aliases: a count of 2 gives `{ a0: field a1: field }`. Callers
 * that embed the result in a larger query slice the braces off.
 */
const aliases = (count: number, field: string) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(" ")} }`;
const TOO_MUCH = new RegExp(`^The request asks for too much work at once \\(cost \\d+, at most ${MAX_QUERY_COST}\\)`);

describe("requests that multiply work through aliases", () => {
  const env = useTestService();
  let owner: TestCaller;
  let other: TestCaller;
  let projectId: string;
  // A function, because `projectId` is set only once the setup has run.
  const activity = () =>
    `projectActivity(projectId: "${projectId}", limit: 100) { activityId activityType userId timestamp }`;

  beforeAll(async () => {
    owner = await env.caller("alias-owner");
    other = await env.caller("alias-other");
    // Eight mutations of 50 projects each, since 400 in one request would itself be a large one.
    // Aliases restart at p0 in each batch while names run on: in the second batch p3 creates
    // "P53".
    for (let made = 0; made < PROJECTS; made += 50) {
      const create = Array.from(
        { length: 50 },
        (_, i) => `p${i}: createProject(input: { name: "P${made + i}" }) { data { projectId } }`,
      );
      const reply = await owner.gql(`mutation { ${create.join(" ")} }`);
      expect(reply.errors).toBeUndefined();
      // Keeps the first project of the first batch; later batches leave it as it is.
      projectId ??= reply.data.p0.data.projectId;
    }
    // 120 renames give this project more than the 100 events that one activity query asks for.
    const renames = Array.from(
      { length: 120 },
      (_, i) => `r${i}: updateProjectName(projectId: "${projectId}", name: "R${i}") { success }`,
    );
    expect((await owner.gql(`mutation { ${renames.join(" ")} }`)).errors).toBeUndefined();
    await other.gql(`mutation { createProject(input: { name: "Other's" }) { success } }`);
  });

  // The queries are functions because this table is built before the setup runs, when `projectId`
  // has no value yet.
  it.each([
    ["380 aliases of the whole schema", () => aliases(380, INTROSPECTION)],
    ["100 aliases of the whole schema", () => aliases(100, INTROSPECTION)],
    [
      "1,100 aliases of 500 projects",
      () => aliases(1100, "projects(pagination: { limit: 500 }) { data { projectId } }"),
    ],
    ["1,100 aliases of one project", () => aliases(1100, "projects(pagination: { limit: 1 }) { data { projectId } }")],
    ["800 aliases of a project's last 100 events", () => aliases(800, activity())],
    [
      "500 projects of 2,000 fields each",
      () => `{ projects(pagination: { limit: 500 }) { data { ${aliases(2000, "projectId").slice(2, -2)} } } }`,
    ],
  ])("refuses %s before any work, while another account's query answers within a second", async (_label, text) => {
    let reply: Awaited<ReturnType<TestCaller["gql"]>> | undefined;
    const wait = await otherUserWait(env.service.url, other.token, async () => (reply = await owner.gql(text())));
    // No `data` at all, not even a partial answer, shows that the request was refused as a whole.
    expect(reply!.data).toBeUndefined();
    expect(reply!.errors?.[0].message).toMatch(TOO_MUCH);
    expect(wait.max).toBeLessThan(1000);
  });

  it("answers what the budget allows as one request at a time would, and loses nothing", async () => {
    const schema = await owner.gql(`{ ${INTROSPECTION} }`);
    const thrice = await owner.gql(aliases(3, INTROSPECTION));
    expect(thrice.errors).toBeUndefined();
    expect([thrice.data.a0, thrice.data.a1, thrice.data.a2]).toEqual([
      schema.data.__schema,
      schema.data.__schema,
      schema.data.__schema,
    ]);

    const page = await owner.gql("{ projects(pagination: { limit: 500 }) { data { projectId } } }");
    expect(page.data.projects.data).toHaveLength(PROJECTS);
    const pages = await owner.gql(aliases(2, "projects(pagination: { limit: 500 }) { data { projectId } }"));
    expect([pages.data.a0, pages.data.a1]).toEqual([page.data.projects, page.data.projects]);
    // The variable is declared but not sent, so this asks without pagination and must match the
    // page of 500.
    const unpaged = await owner.gql(
      "query($p: PaginationInput) { projects(pagination: $p) { data { projectId } } }",
      {},
    );
    expect(unpaged.data.projects).toEqual(page.data.projects);

    const events = await owner.gql(`{ ${activity()} }`);
    expect(events.data.projectActivity).toHaveLength(100);
    const tenfold = await owner.gql(aliases(10, activity()));
    expect(tenfold.errors).toBeUndefined();
    // Ten aliases must each hold the same full list of 100 events, so sharing or pricing the work
    // cuts nothing short.
    expect(Object.values(tenfold.data)).toEqual(Array(10).fill(events.data.projectActivity));

    // The same document with a larger page through its variables is priced anew.
    const byVariable = `query($p: PaginationInput) { ${aliases(40, "projects(pagination: $p) { data { projectId } }").slice(1, -1)} }`;
    // a39 is the last of the 40 aliases, so the small page is answered to the end.
    expect((await owner.gql(byVariable, { p: { limit: 1 } })).data.a39.data).toHaveLength(1);
    expect((await owner.gql(byVariable, { p: { limit: 500 } })).errors?.[0].message).toMatch(TOO_MUCH);

    expect((await other.gql("{ projects { data { name } } }")).data.projects.data).toEqual([{ name: "Other's" }]);
  });
});
