// Requests that multiply work through aliases: the whole schema's introspection, and list fields at
// their largest page. The service runs in its own process, so another account's wait (measured by
// the probe, from a process of its own) is the service's and not this script's.
import { startService } from "../e2e/support/service";
import { createAccount } from "../e2e/support/auth";
import { otherUserWait, printWait } from "./support/otherUserWait";

/**
 * Fewer projects than the page limit of 500, so one page can hold them all. The 120 renames exceed
 * the 100 activity rows asked for.
 */
const PROJECTS = 400;
const ACTIVITY = 120;

const service = await startService();
try {
  const attacker = await createAccount(service.url);
  const other = await createAccount(service.url);

  const send = async (query: string, variables?: Record<string, unknown>) => {
    const reply = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: attacker.accessToken },
      body: JSON.stringify({ query, variables }),
    });
    // The whole body is read before parsing, so a measured call lasts until the full answer has
    // arrived.
    const text = await reply.text();
    return { bytes: text.length, body: JSON.parse(text) as { data?: unknown; errors?: { message: string }[] } };
  };

  // 400 projects, eight requests in flight at a time.
  let firstProject = "";
  // 400 projects take 50 rounds of eight. `Math.min` trims the last round when the total is not a
  // multiple of eight: 402 would end with a round of two.
  for (let made = 0; made < PROJECTS; made += 8) {
    const replies = await Promise.all(
      Array.from({ length: Math.min(8, PROJECTS - made) }, (_, i) =>
        send("mutation($name: String!) { createProject(input: { name: $name }) { data { projectId } } }", {
          name: `Project ${made + i}`,
        }),
      ),
    );
    // `Promise.all` keeps the order of the requests, so this is the id of `Project 0`. Later
    // rounds leave it alone because it is already set.
    firstProject ||= (replies[0].body.data as { createProject: { data: { projectId: string } } }).createProject.data
      .projectId;
  }
  for (let n = 0; n < ACTIVITY; n++) {
    await send(
      "mutation($id: String!, $name: String!) { updateProjectName(projectId: $id, name: $name) { success } }",
      {
        id: firstProject,
        name: `Renamed ${n}`,
      },
    );
  }

  // `aliased(2, "projectId")` gives `{ a0: projectId a1: projectId }`. Without distinct aliases,
  // GraphQL would merge the repeated fields into one.
  const aliased = (count: number, field: string) =>
    `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(" ")} }`;
  const introspection =
    "__schema { types { name fields { name args { name type { name } } type { name ofType { name } } } } }";
  // `row` goes between braces that are already here. The entry with 2000 fields therefore cuts the
  // outer braces off its `aliased` text with `slice(2, -2)`.
  const page = (limit: number, row = "projectId") => `projects(pagination: { limit: ${limit} }) { data { ${row} } }`;
  // Holds the text of `firstProject`, so it must be built after the projects are made.
  const activity = `projectActivity(projectId: "${firstProject}", limit: 100) { activityId activityType userId timestamp }`;
  const attacks: [string, string][] = [
    ["introspection × 380 aliases", aliased(380, introspection)],
    ["introspection × 100 aliases", aliased(100, introspection)],
    ["projects(limit 500) × 1100 aliases", aliased(1100, page(500))],
    ["projectActivity(limit 100) × 800 aliases", aliased(800, activity)],
    ["projects(limit 1) × 1100 aliases", aliased(1100, page(1))],
    [
      "projects(limit 500) × 2 aliases, 2000 fields a row",
      aliased(2, page(500, aliased(2000, "projectId").slice(2, -2))),
    ],
    // The most the budget lets one request ask, answered.
    ["largest allowed: introspection × 3 aliases", aliased(3, introspection)],
    ["largest allowed: projects(limit 500) × 33 aliases", aliased(33, page(500))],
    ["largest allowed: projects(limit 1) × 49 aliases", aliased(49, page(1))],
    ["largest allowed: projectActivity(limit 100) × 41 aliases", aliased(41, activity)],
  ];
  // One query at a time, so each wait belongs to a single label.
  for (const [label, query] of attacks) {
    let outcome = "";
    const wait = await otherUserWait(service.url, other.accessToken, async () => {
      const { bytes, body } = await send(query);
      // Errors are looked at first, so an answer carrying both data and errors is printed as
      // refused.
      outcome = body.errors?.length ? `refused: ${body.errors[0].message.slice(0, 90)}` : `answered ${bytes} bytes`;
    });
    printWait(label, wait);
    console.log(`  (${outcome})`);
  }
} finally {
  await service.stop();
}
