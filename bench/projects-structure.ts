// One content-menu edit (reducer plus conversion of the whole tree for its save) at 2,000 and
// 20,000 items, and the whole-tree save round trip with its version check against the local
// service, using the client's own document. Targets: edit < 5 ms at 2,000 and < 50 ms at 20,000
// items; save < 100 ms at 2,000.
// Run with: npm run bench -- projects-structure
import { performance } from "node:perf_hooks";
import { print } from "graphql";
import { createAccount } from "../e2e/support/auth";
import { startService } from "../e2e/support/service";
import { CREATE_PROJECT, UPDATE_PROJECT_CONTENT } from "../client/foundation/content/projectDocuments";
import type { ContentNode } from "../client/projects/structure/contentNode";
import { toProjectContentInput } from "../client/projects/structure/structureConversion";
import { structureReducer } from "../client/projects/structure/structureReducer";

const SIZES = [2_000, 20_000];
const EDITS = 200;
const SAVES = 20;

/** Parts of 100 items: a directory holding a chapter folder of documents and boards (depth 3). */
function tree(items: number): ContentNode[] {
  const parts: ContentNode[] = [];
  let made = 0;
  for (let part = 0; made < items; part++) {
    const chapters: ContentNode[] = [];
    parts.push({
      id: `d${part}`,
      name: `Part ${part}`,
      type: "directory",
      children: [{ id: `f${part}`, name: "Chapters", type: "directory", children: chapters }],
    });
    made += 2;
    for (let c = 0; c < 98 && made < items; c++, made++) {
      chapters.push({
        id: `d${part}-c${c}`,
        name: `Chapter ${c}`,
        type: c % 9 === 0 ? "flowchart" : c % 13 === 0 ? "toc" : "document",
      });
    }
  }
  return parts;
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const report = (label: string, values: number[], target?: number) =>
  console.log(
    `${label.padEnd(44)} median ${percentile(values, 0.5).toFixed(2).padStart(7)} ms   p95 ${percentile(values, 0.95).toFixed(2).padStart(7)} ms` +
      (target ? `   target < ${target} ms` : ""),
  );

for (const size of SIZES) {
  let structure = tree(size);
  const lastPart = Math.floor((size - 1) / 100);
  const times: number[] = [];
  for (let i = 0; i < EDITS; i++) {
    const start = performance.now();
    // A rename deep in the last part (the search walks the whole tree), then the whole save body.
    structure = structureReducer(structure, { type: "update", nodeId: `d${lastPart}-c1`, newName: `Renamed ${i}` });
    structure.map(toProjectContentInput);
    times.push(performance.now() - start);
  }
  report(`edit + conversion, ${size.toLocaleString("en")} items`, times.slice(10), size === 2_000 ? 5 : 50);
}

const service = await startService();
try {
  const { accessToken } = await createAccount(service.url);
  const call = async (query: string, variables: Record<string, unknown>) => {
    const response = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: accessToken },
      body: JSON.stringify({ query, variables }),
    });
    const json = await response.json();
    if (json.errors) throw new Error(JSON.stringify(json.errors).slice(0, 300));
    return json.data;
  };
  for (const size of SIZES) {
    // Content ids are unique across projects, so each size gets its own.
    const prefixed = (nodes: ContentNode[]): ContentNode[] =>
      nodes.map((node) => ({
        ...node,
        id: `s${size}-${node.id}`,
        ...(node.children ? { children: prefixed(node.children) } : {}),
      }));
    let structure = prefixed(tree(size));
    const created = await call(print(CREATE_PROJECT), {
      input: { name: `Bench ${size}`, description: "", tags: [], content: structure.map(toProjectContentInput) },
    });
    const projectId = created.createProject.data.projectId as string;
    let version = created.createProject.data.treeVersion as number;
    const times: number[] = [];
    for (let i = 0; i < SAVES; i++) {
      structure = structureReducer(structure, { type: "update", nodeId: `s${size}-d0-c1`, newName: `Saved ${i}` });
      const start = performance.now();
      const answer = await call(print(UPDATE_PROJECT_CONTENT), {
        projectId,
        content: structure.map(toProjectContentInput),
        baseTreeVersion: version,
      });
      times.push(performance.now() - start);
      if (!answer.updateProjectContent.success) throw new Error(answer.updateProjectContent.message);
      version = answer.updateProjectContent.data.treeVersion;
    }
    report(
      `UpdateProjectContent round trip, ${size.toLocaleString("en")} items`,
      times.slice(2),
      size === 2_000 ? 100 : undefined,
    );
  }
} finally {
  await service.stop();
}
