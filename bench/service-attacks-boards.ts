// Another user's wait while large board saves run: the slowest answer to a second account's small
// query, sent from a process of its own (bench/support/otherUserWait.ts), for
// - four stale saves at once of a 400,000-card taskboard (1.3 MB stored);
// - four stale saves at once of a 90,000-card taskboard, each adding cards (merged; every
//   acknowledged card is checked to be stored);
// - a stranger's stale save of the 400,000-card board.
// The large boards are put into the database directly, as a board stored before any limit was.
import { startInProcess } from "../e2e/support/inProcess";
import { createAccount } from "../e2e/support/auth";
import { decodeBoard, encodeBoard } from "../service/src/boards/codec";
import { largeTaskboard } from "../service/src/boards/testing/largeBoard";
import { machineLoad } from "./support/machineLoad";
import { otherUserWait, printWait } from "./support/otherUserWait";

/**
 * The service runs inside this process, which gives the script `service.db` for direct writes. The
 * two share one event loop, so the edited boards are encoded before a measured call starts, not
 * within it.
 */
const service = await startInProcess();
const [owner, other, stranger] = await Promise.all([0, 1, 2].map(() => createAccount(service.url)));

/**
 * A refusal can arrive in two places: as `success: false` with a message inside `data`, or as an
 * entry in `errors`. Both fields are therefore optional.
 */
interface Reply {
  data?: { updateTaskboardContent?: { success: boolean; message: string | null } };
  errors?: { message: string }[];
}

async function gql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${service.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as Reply;
}

const SAVE = `mutation($contentId: String!, $content: String!, $baseVersion: Float) {
  updateTaskboardContent(contentId: $contentId, content: $content, baseVersion: $baseVersion) { success message data { content version } } }`;

const board = (cards: number) => largeTaskboard(cards, 40);

/** A board stored at versions 1 and 2 (the second with one card ticked), as saves made earlier. */
async function seed(contentId: string, cards: number) {
  // The UPDATE further down changes nothing unless a `content_records` row exists, so the records
  // are made through the API first.
  await gql(owner.accessToken, `mutation($id: String!) { createTaskboard(contentId: $id) { success } }`, { id: contentId });
  await gql(owner.accessToken, `mutation($input: CreateProjectInput!) { createProject(input: $input) { success } }`, {
    input: { name: contentId, content: [{ contentId, name: "Tasks", type: "taskboard" }] },
  });
  const first = board(cards);
  const second = board(cards);
  // Versions 1 and 2 differ only in a card of column 0. The edits made later touch columns 1 to 4,
  // so they never change the same card as the stored version.
  second.columns[0].cards[0].completed = true;
  const [v1, v2] = [encodeBoard(first), encodeBoard(second)];
  // The current row gets the version 2 text, while the revisions table gets both texts. A save
  // that names `baseVersion: 1` is then one version behind.
  service.db.prepare("UPDATE content_records SET content = ? WHERE content_id = ?").run(v2, contentId);
  const revision = service.db.prepare("INSERT INTO board_revisions (content_id, version, content) VALUES (?, ?, ?)");
  revision.run(contentId, 1, v1);
  revision.run(contentId, 2, v2);
  return { first, stored: v2 };
}

const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Saves started together each have their own clock, so a save's time includes any wait behind the
 * others. A rejection passes through without a time.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; took: number }> {
  const started = performance.now();
  const value = await work();
  return { value, took: performance.now() - started };
}

console.log(machineLoad());

const huge = await seed("tb-huge", 400_000);
console.log(`400,000-card taskboard: ${(huge.stored.length / 1024 / 1024).toFixed(2)} MB stored`);
/**
 * `n` picks the column as well as naming the save, so the four edits change four different cards.
 * Cloning leaves `huge.first` at version 1 for the next copy.
 */
const hugeEdits = [1, 2, 3, 4].map((n) => {
  const copy = structuredClone(huge.first);
  copy.columns[n].cards[0].title = `Retitled by save ${n}`;
  return encodeBoard(copy);
});
/**
 * Filled inside the measured callbacks and reused by all three measurements, so each set must be
 * printed before the next one replaces it.
 */
let answers: { value: Reply; took: number }[] = [];
printWait(
  "four stale saves of a 400,000-card taskboard",
  await otherUserWait(service.url, other.accessToken, async () => {
    answers = await Promise.all(hugeEdits.map((content) => timed(() => gql(owner.accessToken, SAVE, { contentId: "tb-huge", content, baseVersion: 1 }))));
  }),
);
for (const { value, took } of answers) {
  const answer = value.data?.updateTaskboardContent;
  console.log(`  save answered in ${ms(took)}: ${answer?.success ? "stored" : `refused (${answer?.message ?? value.errors?.[0]?.message})`}`);
}

const large = await seed("tb-large", 90_000);
const added: string[] = [];
/**
 * Four saves of five cards give 20 distinct ids. `order` reads the length before the push, so a
 * column of 100 cards gets orders 100 to 104.
 */
const largeEdits = [1, 2, 3, 4].map((n) => {
  const copy = structuredClone(large.first);
  for (let k = 0; k < 5; k++) {
    const id = `added-${n}-${k}`;
    added.push(id);
    copy.columns[n].cards.push({ id, title: id, completed: false, order: copy.columns[n].cards.length });
  }
  return encodeBoard(copy);
});
printWait(
  "four stale saves of a 90,000-card taskboard",
  await otherUserWait(service.url, other.accessToken, async () => {
    answers = await Promise.all(largeEdits.map((content) => timed(() => gql(owner.accessToken, SAVE, { contentId: "tb-large", content, baseVersion: 1 }))));
  }),
);
console.log(`  saves answered in ${answers.map(({ took }) => ms(took)).join(", ")}`);
const finalText = service.db.prepare<[string], { content: string }>("SELECT content FROM content_records WHERE content_id = ?").get("tb-large")!.content;
/**
 * Ids are gathered across all columns, so an added card counts as kept wherever the merge put it.
 */
const kept = new Set((decodeBoard(finalText) as ReturnType<typeof board>).columns.flatMap((column) => column.cards.map((card) => card.id)));
const acknowledged = answers.every(({ value }) => value.data?.updateTaskboardContent?.success);
// The cards of a refused save also count as lost, so the second figure says something about the
// merge only when the first is true.
console.log(`  every save acknowledged: ${acknowledged}; added cards lost: ${added.filter((id) => !kept.has(id)).length} of ${added.length}`);

printWait(
  "a stranger's stale save of the 400,000-card taskboard",
  await otherUserWait(service.url, other.accessToken, async () => {
    // The text is one already encoded for the owner's saves, so the request is just as large and
    // only the account differs.
    answers = [await timed(() => gql(stranger.accessToken, SAVE, { contentId: "tb-huge", content: hugeEdits[0], baseVersion: 1 }))];
  }),
);
console.log(`  refused in ${ms(answers[0].took)}: ${answers[0].value.data?.updateTaskboardContent?.message}`);

await service.stop();
// Ends the process even if something still holds the event loop open.
process.exit(0);
