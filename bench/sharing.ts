// Sharing figures on the local service, in-process: 1,000 projects of 6 members and 2,000 live
// bookmark subscriptions. Prints the p50/p95 of projectCollaborationInfo round trips, the time of
// one access sweep over every subscription, and the delay from a removal to its stream's end.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startService } from "../service/src/server";
import { RealtimeTestClient } from "../e2e/support/realtime";
import { addTestAccount } from "../service/src/testing/testService";

/**
 * The sizes have to fit together: 1,000 projects of 6 seats over 400 users put each user in
 * exactly 15 projects. MEMBERS may not exceed USERS, or a project would list one user twice, and
 * REMOVALS may not exceed SOCKETS, since each removal takes a socket of its own.
 */
const PROJECTS = 1000;
const MEMBERS = 6;
const USERS = 400;
const SOCKETS = 20;
const PER_SOCKET = 100;
const INFO_CALLS = 500;
const REMOVALS = 4;

const dataDir = mkdtempSync(join(tmpdir(), "wendara-bench-sharing-"));
const service = await startService({ dataDir, port: 0, env: {}, settings: { scryptN: 2 ** 14 } });
const sub = (n: number) => `user_bench${String(n).padStart(4, "0")}`;
/**
 * Seats go to six consecutive users, wrapping at 400: project 0 has users 0 to 5, project 66 has
 * 396 to 399, then 0 and 1. Seeding, owner tokens and removals all rely on this formula, with seat
 * 0 as the owner.
 */
const memberOf = (project: number, k: number) => sub((project * MEMBERS + k) % USERS);

// Seeding: straight rows, as the service's own operations would leave them.
const now = new Date().toISOString();
// One transaction covers all 9,000 rows, nine per project, so there is a single commit and a
// failed insert leaves nothing half seeded.
service.db.transaction(() => {
  const project = service.db.prepare(
    "INSERT INTO projects (project_id, id, name, description, tags, created_by, created_at, updated_at) VALUES (?, ?, ?, '', '[]', ?, ?, ?)",
  );
  const member = service.db.prepare(
    "INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, ?, ?, ?)",
  );
  const record = service.db.prepare(
    "INSERT INTO content_records (content_id, id, kind, created_by, content, created_at, updated_at) VALUES (?, ?, 'document', ?, NULL, ?, ?)",
  );
  const item = service.db.prepare(
    "INSERT INTO content_items (content_id, id, project_id, parent_content_id, position, name, type, created_at, updated_at) VALUES (?, ?, ?, NULL, 0, 'Doc', 'document', ?, ?)",
  );
  for (let p = 0; p < PROJECTS; p++) {
    const projectId = `bench-project-${p}`;
    project.run(projectId, `bench-id-${p}`, `Project ${p}`, memberOf(p, 0), now, now);
    for (let k = 0; k < MEMBERS; k++) member.run(projectId, memberOf(p, k), k === 0 ? "OWNER" : "EDITOR", now);
    record.run(`bench-doc-${p}`, `bench-doc-id-${p}`, memberOf(p, 0), now, now);
    item.run(`bench-doc-${p}`, `bench-item-${p}`, projectId, now, now);
  }
})();

// A token speaks only for an account that exists.
for (let n = 0; n < USERS; n++) addTestAccount(service.db, sub(n));

const tokenOf = (who: string) =>
  service.tokens.accessToken(
    { sub: who, name: who, email: `${who}@example.test`, picture: "" },
    {
      clientId: service.settings.clientId,
      scope: "openid",
      audience: service.settings.apiAudience,
      authTime: Math.floor(Date.now() / 1000),
    },
  );

/**
 * Resolves for refusals too as long as the body is JSON, because the HTTP status is not looked at;
 * callers have to check errors or data themselves.
 */
async function gql(token: string, query: string, variables: Record<string, unknown>) {
  const response = await fetch(`${service.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON replies, checked where read
  return (await response.json()) as { data: Record<string, any>; errors?: unknown[] };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // The index is clamped so that p = 100 stays inside the array: of 500 values p95 takes index
  // 475, and of 20 sweeps p50 takes index 10, the eleventh smallest. An empty list gives
  // undefined.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;

// projectCollaborationInfo, as the share panel asks for it.
const INFO = `query($p: String!) { projectCollaborationInfo(projectId: $p) { members { membershipId userId role user { userId displayName email picture } } pendingInvitations { invitationId } canInviteMore totalCount activeCount collabLinks { editorLink { linkId } viewerLink { linkId } } } }`;
const ownerTokens = new Map<number, string>();
const times: number[] = [];
for (let i = 0; i < INFO_CALLS; i++) {
  // 37 shares no factor with 1,000, so the 500 calls visit 500 different projects: 0, 37, 74 and
  // on.
  const p = (i * 37) % PROJECTS;
  const owner = memberOf(p, 0);
  const token = ownerTokens.get(p) ?? (await tokenOf(owner));
  ownerTokens.set(p, token);
  // The clock starts once the token is at hand and stops after the JSON is read, so issuing tokens
  // stays out of the figure.
  const started = performance.now();
  const reply = await gql(token, INFO, { p: `bench-project-${p}` });
  times.push(performance.now() - started);
  if (reply.errors || reply.data.projectCollaborationInfo.members.length !== MEMBERS)
    throw new Error(`bad info reply: ${JSON.stringify(reply).slice(0, 300)}`);
}
console.log(`projectCollaborationInfo round trip: p50 ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))}`);

// 2,000 live subscriptions: 20 members, each with 100 streams on documents of their projects.
const ON_BOOKMARK = `subscription($docId: ID!) { onBookmarkEvent(docId: $docId) { eventType } }`;
/**
 * Inverts memberOf by trying each seat, which also catches the wrap: user 1 sits in projects 0,
 * 66, 133 and twelve more.
 */
const projectsOf = (who: number) =>
  Array.from({ length: PROJECTS }, (_, p) => p).filter((p) =>
    Array.from({ length: MEMBERS }, (_, k) => memberOf(p, k)).includes(sub(who)),
  );
const sockets: { who: number; client: RealtimeTestClient; docs: number[] }[] = [];
for (let s = 0; s < SOCKETS; s++) {
  // Steps of 7 are wider than a project's run of six users, so no two sockets share a project and
  // a removal touches the streams of one socket only.
  const who = s * 7 + 1;
  const client = await RealtimeTestClient.open(service.url, await tokenOf(sub(who)));
  await client.init();
  const mine = projectsOf(who);
  const docs: number[] = [];
  for (let i = 0; i < PER_SOCKET; i++) {
    // 100 streams go round 15 projects, so a document carries six or seven streams of this socket
    // under different ids.
    const p = mine[i % mine.length]!;
    docs.push(p);
    const started = await client.start(`s${i}`, ON_BOOKMARK, { docId: `bench-doc-${p}` });
    if (started.type !== "start_ack") throw new Error(`subscription refused: ${JSON.stringify(started)}`);
  }
  sockets.push({ who, client, docs });
}

const sweeps: number[] = [];
let checked = 0;
for (let i = 0; i < 20; i++) {
  const started = performance.now();
  checked = await service.sweepAccess();
  sweeps.push(performance.now() - started);
}
console.log(`access sweep over ${checked} subscriptions: median ${ms(percentile(sweeps, 50))}, max ${ms(Math.max(...sweeps))}`);

// Removal to the stream's end, through the owner's removeMember; the sweep runs on its own clock.
const REMOVE = `mutation($id: String!) { removeMember(membershipId: $id) }`;
const delays: number[] = [];
for (let r = 0; r < REMOVALS; r++) {
  const socket = sockets[r]!;
  // Stream s0 listens to docs[0]. For sockets 0 to 3 that is project 0 to 3, where the member
  // holds seat 1 to 4, so an editor is removed and the owner remains to do it.
  const p = socket.docs[0]!;
  const membershipId = (
    service.db
      .prepare("SELECT membership_id FROM project_members WHERE project_id = ? AND user_sub = ?")
      .get(`bench-project-${p}`, sub(socket.who)) as { membership_id: string }
  ).membership_id;
  const ownerToken = await tokenOf(memberOf(p, 0));
  await new Promise((resolve) => setTimeout(resolve, 700 * r + 300));
  // Taken before the request, so the delay includes the mutation's own round trip.
  const removedAt = performance.now();
  const reply = await gql(ownerToken, REMOVE, { id: membershipId });
  if (reply.data?.removeMember !== true) throw new Error(`removal refused: ${JSON.stringify(reply)}`);
  // The project's other streams on this socket have other ids, so their errors don't match.
  await socket.client.next((m) => m.type === "error" && m.id === "s0", 7000);
  delays.push(performance.now() - removedAt);
}
console.log(`removal to stream end: max ${ms(Math.max(...delays))} over ${REMOVALS} removals (${delays.map((d) => d.toFixed(0)).join(", ")} ms)`);

// Clients close before the service they are connected to, and its data directory goes last.
await Promise.all(sockets.map(({ client }) => client.close()));
await service.stop();
rmSync(dataDir, { recursive: true, force: true });
