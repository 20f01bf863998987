// The largest import the limits allow (9 documents of 10,000 blocks, under the 16 MB request cap)
// while another user asks small queries back to back (one always on its way): how long the import takes, and the longest
// the other user's query waited meanwhile.
import { blocksToDocument } from "../client/io/import/documents/blocksToDocument";
import { MAX_IMPORT_REQUEST_BYTES } from "../client/io/import/request/useImportDocuments";
import { startTestService } from "../service/src/testing/testService";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DOCUMENTS = 9;
const BLOCKS = 10_000;
const IMPORT = `mutation($input: ImportDocumentsInput!) { importDocuments(input: $input) { success message data { documentCount } } }`;

const env = await startTestService();
const [writer, other] = await Promise.all([env.caller("writer"), env.caller("other")]);
const created = await writer.gql(
  `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
  { input: { name: "Imports" } },
);
const projectId = created.data.createProject.data.projectId as string;

// The shape the client sends, with short ids, so that the most blocks fit under the cap.
const sentence = "The tide came in at dusk.";
const documents = Array.from({ length: DOCUMENTS }, (_, d) => {
  // Starts from the converter's document for no blocks, so that the outer shape is the client's
  // own, then replaces its content.
  const document = blocksToDocument([], `Book ${d + 1}`);
  // Ids b0 to b9999 and t0 to t9999 repeat in each of the nine documents, so they are unique only
  // inside one.
  document.content = Array.from({ length: BLOCKS }, (_, i) => {
    const children = [
      {
        type: "text" as const,
        id: `t${i}`,
        text: `${i} ${sentence}`,
        marks: i % 7 ? [] : [{ type: "italic" as const }],
      },
    ];
    return i % 50 === 0
      ? { type: "heading" as const, id: `b${i}`, level: 2, children }
      : { type: "paragraph" as const, id: `b${i}`, children };
  });
  return { name: `Book ${d + 1}`, content: JSON.stringify(document) };
});
const input = { projectId, documents };
/**
 * Measured as UTF-8 bytes, not characters. Each content is JSON text inside JSON, so its quotes
 * are escaped once more and the added backslashes are counted.
 */
const bytes = new TextEncoder().encode(JSON.stringify(input)).length;
if (bytes > MAX_IMPORT_REQUEST_BYTES) throw new Error(`the request is ${bytes} bytes, past the client's cap`);

/**
 * Five values at 0.5 give index 2, the middle one; the cap keeps q = 1 from reading past the end.
 */
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

const importTimes: number[] = [];
const worstWaits: number[] = [];
for (let run = 0; run < RUNS; run++) {
  let importing = true;
  const waits: number[] = [];
  // The function runs at once up to its first await, so the other user's first query is issued
  // before the import starts.
  const poll = (async () => {
    while (importing) {
      const started = performance.now();
      await other.gql("{ analysisHistory { id } }");
      waits.push(performance.now() - started);
    }
  })();
  const started = performance.now();
  const reply = await writer.gql(IMPORT, { input });
  importTimes.push(performance.now() - started);
  // Clearing the flag ends the loop only after the query on its way returns, and awaiting poll
  // lets that last wait be recorded before the maximum is taken. It also keeps that query from
  // running into the next run.
  importing = false;
  await poll;
  if (reply.data?.importDocuments?.data?.documentCount !== DOCUMENTS)
    throw new Error(`import failed: ${JSON.stringify(reply.errors ?? reply.data)}`);
  worstWaits.push(Math.max(...waits));
}
console.log(
  `import of ${DOCUMENTS} × ${BLOCKS.toLocaleString("en")} blocks (${(bytes / 1024 / 1024).toFixed(1)} MB), ${RUNS} runs: ` +
    `import median ${quantile(importTimes, 0.5).toFixed(0)} ms; another user's longest wait per run ` +
    `median ${quantile(worstWaits, 0.5).toFixed(0)} ms, max ${Math.max(...worstWaits).toFixed(0)} ms`,
);
await env.stop();
