// One user holds the export service: two PDF exports of 40 long documents at once. Meanwhile a
// second account exports one line as TXT again and again, and sends small queries from a process
// of its own; prints the slowest of each, and how long the heavy exports took.
// Run with: npm run bench -- service-attacks-export
import { blocksToDocument } from "../client/io/import/documents/blocksToDocument";
import { createAccount } from "../e2e/support/auth";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { otherUserWait, printWait } from "./support/otherUserWait";

const DOCUMENTS = 40;
const PARAGRAPHS = Number(process.env.BENCH_PARAGRAPHS ?? 3000);
const IMPORT = `mutation($input: ImportDocumentsInput!) {
  importDocuments(input: $input) { success message data { contentIds projectId } } }`;
const EXPORT = `mutation($input: ExportDocumentsInput!) { exportDocuments(input: $input) { success message data { sizeBytes } } }`;

const sentence = "The tide came in over the flats while the lamps along the harbour wall were lit one by one. ";
const document = (name: string, paragraphs: number) => ({
  name,
  content: JSON.stringify(
    blocksToDocument(
      Array.from({ length: paragraphs }, (_, n) => ({
        type: "paragraph" as const,
        runs: [{ text: `${n + 1}. ${sentence.repeat(6)}`, marks: [] }],
      })),
      name,
    ),
  ),
});

/** Each document imported on its own (a request body has a size limit), into one new project. */
async function imported(token: string, projectName: string, documents: ReturnType<typeof document>[]) {
  let projectId: string | null = null;
  const contentIds: string[] = [];
  for (const one of documents) {
    const target = projectId ? { projectId } : { newProjectName: projectName };
    const reply = await graphqlRequest(service.url, token, IMPORT, { input: { ...target, documents: [one] } });
    const result = reply.body.data?.importDocuments;
    if (!result?.success) throw new Error(`import failed: ${result?.message ?? JSON.stringify(reply.body.errors)}`);
    projectId = result.data.projectId as string;
    contentIds.push(...(result.data.contentIds as string[]));
  }
  return { contentIds, projectId: projectId! };
}

async function exported(token: string, contentIds: string[], format: string): Promise<number> {
  const started = performance.now();
  const reply = await graphqlRequest(service.url, token, EXPORT, { input: { contentIds, format } });
  const result = reply.body.data?.exportDocuments;
  if (!result?.success) throw new Error(`export failed: ${result?.message ?? JSON.stringify(reply.body.errors)}`);
  return performance.now() - started;
}

const service = await startService();
try {
  const [heavy, other] = await Promise.all([createAccount(service.url), createAccount(service.url)]);
  const book = await imported(
    heavy.accessToken,
    "Long book",
    Array.from({ length: DOCUMENTS }, (_, n) => document(`Chapter ${n + 1}`, PARAGRAPHS)),
  );
  const note = await imported(other.accessToken, "Note", [document("One line", 1)]);
  // Both kinds of export once first, so the figures leave out the workers' start.
  await Promise.all([exported(heavy.accessToken, book.contentIds.slice(0, 1), "PDF"), exported(other.accessToken, note.contentIds, "TXT")]);

  let smallest = { max: 0, p50: 0, count: 0 };
  let heavyTimes: number[] = [];
  const query = await otherUserWait(service.url, other.accessToken, async () => {
    let running = true;
    const heavyRuns = Promise.all([0, 1].map(() => exported(heavy.accessToken, book.contentIds, "PDF"))).finally(() => {
      running = false;
    });
    // The other account's small exports, one after another while the heavy ones render.
    const times: number[] = [];
    await new Promise((resolve) => setTimeout(resolve, 300));
    while (running) {
      times.push(await exported(other.accessToken, note.contentIds, "TXT"));
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    heavyTimes = await heavyRuns;
    times.sort((a, b) => a - b);
    smallest = { max: times.at(-1) ?? 0, p50: times[Math.floor(times.length / 2)] ?? 0, count: times.length };
  });
  console.log(
    `two heavy PDF exports (${DOCUMENTS} documents of ${PARAGRAPHS} paragraphs): ${heavyTimes.map((t) => `${Math.round(t)} ms`).join(", ")}`,
  );
  console.log(`other user's small exports during them: ${smallest.count}, median ${Math.round(smallest.p50)} ms`);
  printWait("export", smallest, "small export");
  printWait("export", query);
} finally {
  await service.stop();
}
