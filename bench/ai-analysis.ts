// The AI analysis on the service over a 150,000-word manuscript in 30 documents, against the
// loopback stand-in answering at once: the service's own time per run (the whole request, less the
// time the stand-in held the provider requests), with every section and with one.
import { print } from "graphql";
import * as Y from "yjs";
import { RUN_AI_ANALYSIS } from "../client/analysis/page/ai/runAiAnalysisDocument";
import { startAiStandIn } from "../e2e/support/aiStandIn";
import { startTestService } from "../service/src/testing/testService";
import { generateAnalysisManuscript } from "./analysis-manuscript";

const DOCUMENTS = 30;
const RUNS = 7;
const TARGET_MS = 200;

const manuscript = generateAnalysisManuscript(150_000);
/**
 * Chapter headings and scene breaks count as paragraphs here too, because any non-blank line
 * becomes one.
 */
const paragraphs = manuscript.text.split(/\n+/).filter((line) => line.trim());
/**
 * Rounding up makes the 30 slices cover every paragraph: 1,000 paragraphs give 34 per document,
 * and the last document takes the 14 left over.
 */
const perDocument = Math.ceil(paragraphs.length / DOCUMENTS);

const standIn = await startAiStandIn();
const env = await startTestService({
  WENDARA_AI_OPENAI_URL: standIn.url,
  WENDARA_AI_OPENAI_KEY: "sk-bench-0000000000000000",
  WENDARA_AI_WEEKLY_RUNS: "1000",
});
try {
  const writer = await env.caller("bench-writer");
  const ids = Array.from({ length: DOCUMENTS }, (_, i) => `bench-ai-${String(i + 1).padStart(2, "0")}`);
  for (const id of ids)
    await writer.gql(`mutation($id: String!) { createDocument(contentId: $id) { success } }`, { id });
  for (const [i, contentId] of ids.entries()) {
    const doc = new Y.Doc();
    const blocks = doc.getMap("blocks");
    const order = doc.getArray<string>("blockOrder");
    // Each paragraph becomes a block under a key unique within its document, and the same key goes
    // into `blockOrder`, since a map alone does not carry the reading order.
    paragraphs.slice(i * perDocument, (i + 1) * perDocument).forEach((text, k) => {
      const block = new Y.Map<unknown>();
      const meta = new Y.Map<unknown>();
      meta.set("type", "paragraph");
      block.set("meta", meta);
      block.set("content", new Y.Text(text));
      blocks.set(`b${k}`, block);
      order.push([`b${k}`]);
    });
    await writer.gql(`mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version } }`, {
      input: { contentId },
    });
    // The document is built offline and sent as one update holding its full state, in base64
    // because the GraphQL input is JSON.
    const update = Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64");
    const applied = await writer.gql(
      `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`,
      {
        input: { contentId, update },
      },
    );
    // GraphQL failures come back in the reply rather than as an exception, so without this check
    // the timings could be taken over documents that hold no text.
    if (applied.errors) throw new Error(applied.errors[0].message);
  }

  const query = print(RUN_AI_ANALYSIS);
  // Runs go one after another, so they never compete for the service. Left out, `selectedSections`
  // is undefined and drops out of the JSON variables, which asks for every section.
  const measure = async (selectedSections?: string[]) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      const reply = await writer.gql(query, { contentIds: ids, selectedSections });
      if (reply.errors) throw new Error(reply.errors[0].message);
      times.push(performance.now() - start);
    }
    // Sorted ascending, the 7 times have their median at index 3.
    return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  };
  await measure(["summary"]); // warm-up
  const all = await measure();
  const one = await measure(["summary"]);
  // One more run, outside the timings, reads the word count the service reports.
  const words = (await writer.gql(query, { contentIds: ids, selectedSections: ["summary"] })).data.runAiAnalysis.meta
    .wordCount;
  console.log(`manuscript: ${manuscript.text.split(/\s+/).length} words in ${DOCUMENTS} documents, ${words} sent`);
  console.log(
    `service time per run, all fifteen sections (5 requests): median ${all.toFixed(0)} ms (target ≤ ${TARGET_MS} ms)`,
  );
  console.log(`service time per run, one section (1 request): median ${one.toFixed(0)} ms`);
  // Setting the exit code instead of exiting lets the `finally` block still stop both servers.
  // Only the run with every section is held to the target.
  if (all > TARGET_MS) process.exitCode = 1;
} finally {
  await env.stop();
  await standIn.stop();
}
