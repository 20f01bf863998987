// GetProjects latency against the local service with 200 projects of 500 items each, using the
// client's own document (full projects, trees through the ten content fragments).
// Run with: npx tsx bench/data-projects.ts
import { performance } from "node:perf_hooks";
import { print } from "graphql";
import { createAccount } from "../e2e/support/auth";
import { startService } from "../e2e/support/service";
import { GET_PROJECTS } from "../client/foundation/content/projectDocuments";
import { openDatabase } from "../service/src/platform/db";
import { insertProject } from "../service/src/projects/store";
import { flattenTree, writeTree, type ContentInput } from "../service/src/projects/tree";

const PROJECTS = 200;
const ITEMS = 500;
const RUNS = 20;

/** 500 items: 20 parts, each a directory with a chapter folder of 23 documents (depth 3). */
function tree(p: number): ContentInput[] {
  const parts: ContentInput[] = [];
  let made = 0;
  // `made` counts folders as well as documents: a full part adds 2 + 23 = 25, so the loop ends
  // after 20 parts at exactly 500. The inner test on `made` cuts the last part short for a limit
  // such as 40, which leaves it 13 documents.
  for (let part = 0; made < ITEMS; part++) {
    const chapters: ContentInput[] = [];
    // `chapters` is still empty here; the loop below fills the same array, which the folder
    // already holds.
    const folder: ContentInput = { contentId: `p${p}-f${part}`, name: `Chapters ${part}`, type: "directory", content: chapters };
    parts.push({ contentId: `p${p}-d${part}`, name: `Part ${part}`, type: "directory", content: [folder] });
    made += 2;
    for (let c = 0; c < 23 && made < ITEMS; c++, made++) {
      // Items 0, 7, 14 and 21 of a folder become flowcharts, so the trees mix types. The project
      // number keeps ids distinct across projects.
      chapters.push({ contentId: `p${p}-d${part}-c${c}`, name: `Chapter ${c}`, type: c % 7 === 0 ? "flowchart" : "document" });
    }
  }
  return parts;
}

const service = await startService();
try {
  const { accessToken, user } = await createAccount(service.url);
  const db = openDatabase(service.dataDir);
  const seedStart = performance.now();
  // One transaction, so all 100,000 items are committed together. `transaction` returns a
  // function, and the trailing call runs it.
  db.transaction(() => {
    for (let p = 0; p < PROJECTS; p++) {
      // Timestamps step back one second per project, so project 0 is the newest and project 199 is
      // about 199 seconds older.
      const now = new Date(Date.now() - p * 1000).toISOString();
      const projectId = insertProject(db, user.sub, { name: `Project ${p}`, description: "", tags: ["bench"] }, now);
      writeTree(db, projectId, flattenTree(tree(p)), now);
    }
  })();
  db.close();
  console.log(`seeded ${PROJECTS} projects × ${ITEMS} items in ${(performance.now() - seedStart).toFixed(0)} ms`);

  const body = JSON.stringify({ query: print(GET_PROJECTS), variables: {}, operationName: "GetProjects" });
  const run = async () => {
    const start = performance.now();
    const response = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: accessToken },
      body,
    });
    const text = await response.text();
    // The clock stops once the whole answer has been read; parsing and checking it stay outside
    // the figure.
    const elapsed = performance.now() - start;
    const data = JSON.parse(text);
    if (data.errors || data.data.projects.data.length !== PROJECTS) throw new Error(`unexpected answer: ${text.slice(0, 300)}`);
    return { elapsed, bytes: text.length };
  };
  // The results of these two runs are dropped, so that first-use costs stay out of the samples.
  await run();
  await run();
  const samples: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const result = await run();
    samples.push(result.elapsed);
    bytes = result.bytes;
  }
  samples.sort((a, b) => a - b);
  // Relies on the sorted order. With 20 samples the median is index 10, and the clamp turns index
  // 20, asked for by the maximum, into 19.
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))].toFixed(1);
  console.log(
    `GetProjects (${PROJECTS} × ${ITEMS} items, ${(bytes / 1024 / 1024).toFixed(1)} MB answer, ${RUNS} runs): median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`,
  );
} finally {
  await service.stop();
}
