// Comment anchors on the 400-page manuscript of layout-manuscript.ts with 200 threads:
// - the operation listener's work per keystroke (every anchor moved through it), target ≤ 1 ms median;
// - every anchor checked after a collaborator's change the listener never heard of, target ≤ 2 ms
//   (the document is flattened first, as the editor does for its own layout before the check runs);
// - one anchor sought through the whole text (gone from its place and its block), target ≤ 10 ms;
// - the CommentThreads query of 200 threads of 5 comments each on the local service, target ≤ 30 ms.
// Run with: npm run bench -- comments-anchors
import { performance } from "node:perf_hooks";
import { randomUUID } from "node:crypto";
import { settleAnchor, type TextAnchor } from "../client/annotations/anchors";
import { rebaseThreads, settleThreads, type MovedAnchors } from "../client/annotations/comments/trackedAnchors";
import type { CommentThread } from "../client/annotations/comments/types";
import { applyOperation, flattenDocument, type EditorDocument, type EditorOperation } from "../client/editor/model";
import { insertComment, insertThread } from "../service/src/comments/store";
import { rolesFixture, startTestService } from "../service/src/testing/testService";
import { generateManuscript } from "./layout-manuscript";

const fmt = (n: number) => `${n.toFixed(3)} ms`;
function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p99: at(0.99) };
}
const line = (name: string, s: { median: number; p99: number }, target: string) =>
  console.log(`${name}: median ${fmt(s.median)}, p99 ${fmt(s.p99)} (target ${target})`);

const manuscript = generateManuscript();
const text = flattenDocument(manuscript).text;
const map = flattenDocument(manuscript).positionMap;

/** 200 threads on words spread over the text, with their context as a selection makes it. */
function threadsOn(document: EditorDocument): CommentThread[] {
  return Array.from({ length: 200 }, (_, i) => {
    let from = Math.floor(((i + 0.5) / 200) * (text.length - 40));
    while (text[from] !== " ") from++;
    from++;
    const to = from + 12;
    const block = map.charToPosition(from)!.path[0];
    const anchor: TextAnchor = {
      from,
      to,
      docVersion: document.version,
      blockNodeId: document.content[block].id,
      context: { prefix: text.slice(from - 40, from), exact: text.slice(from, to), suffix: text.slice(to, to + 40) },
    };
    return { id: `thread-${i}`, status: "OPEN", anchor, comments: [] };
  });
}

const threads = threadsOn(manuscript);
const middle = Math.floor(manuscript.content.length / 2);
const firstTextBlock = manuscript.content.findIndex((b) => "children" in b && (b.children as unknown[]).length > 0);

// 1. The listener, once per keystroke typed in the middle of the book.
{
  let before = manuscript;
  let moved: MovedAnchors = new Map();
  const samples: number[] = [];
  for (let i = 0; i < 330; i++) {
    const operation: EditorOperation = { type: "insert_text", path: [middle, 0], offset: 0, text: "x" };
    const after = applyOperation(before, operation);
    const t0 = performance.now();
    moved = rebaseThreads(threads, moved, operation, before, after);
    if (i >= 30) samples.push(performance.now() - t0);
    before = after;
  }
  console.log(`manuscript: ${manuscript.content.length} blocks, ${text.length} characters; 200 threads`);
  line("listener work per keystroke", stats(samples), "≤ 1 ms");
}

// 2. A collaborator's sentence near the start: every anchor checked, the moved ones found again nearby.
{
  const samples: number[] = [];
  let document = manuscript;
  let moved: MovedAnchors = new Map();
  for (let i = 0; i < 60; i++) {
    document = applyOperation(document, {
      type: "insert_text",
      path: [firstTextBlock, 0],
      offset: 0,
      text: "A collaborator's words. ",
    });
    void flattenDocument(document).positionMap.totalLength;
    const t0 = performance.now();
    moved = settleThreads(threads, moved, document);
    if (i >= 10) samples.push(performance.now() - t0);
  }
  line("all anchors checked after a collaborator's change", stats(samples), "≤ 2 ms");
}

// 3. Words moved far from their place and out of their block: sought through the whole text.
{
  const target = threads[150].anchor;
  const unique = "zqxjv lantern unique words";
  const anchor: TextAnchor = {
    ...target,
    from: 1000,
    to: 1000 + unique.length,
    blockNodeId: "no-such-block",
    context: { prefix: "", exact: unique, suffix: "" },
  };
  const document = applyOperation(manuscript, {
    type: "insert_text",
    path: [manuscript.content.length - 2, 0],
    offset: 0,
    text: unique,
  });
  const samples: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    const found = settleAnchor(anchor, document);
    samples.push(performance.now() - t0);
    if (found.to - found.from !== unique.length) throw new Error("the words were not found");
  }
  line("a whole-text re-find", stats(samples), "≤ 10 ms");
}

// 4. The thread list from the local service: 200 threads of 5 comments.
{
  const env = await startTestService();
  try {
    const { owner } = await rolesFixture(env, ["doc-bench"]);
    const db = env.service.db;
    db.transaction(() => {
      for (const thread of threads) {
        const threadId = randomUUID();
        insertThread(db, {
          threadId,
          docId: "doc-bench",
          anchor: thread.anchor,
          blockAnchor: null,
          assignedTo: null,
          createdBy: owner.sub,
          now: new Date().toISOString(),
        });
        for (let c = 0; c < 5; c++) {
          insertComment(db, {
            commentId: randomUUID(),
            threadId,
            body: {
              type: "paragraph",
              content: [{ type: "text", text: `Comment ${c} on ${thread.anchor.context.exact}` }],
            },
            mentions: [],
            createdBy: c % 2 ? "bob" : owner.sub,
            now: new Date().toISOString(),
          });
        }
      }
    })();
    const query = `query CommentThreads($docId: ID!) { commentThreads(docId: $docId) {
      id docId status assignedTo anchor { from to docVersion blockNodeId context { prefix exact suffix } }
      createdBy createdByUser { id userId displayName email picture } createdAt updatedAt
      comments { id threadId body mentions createdBy createdByUser { id userId displayName email picture }
        createdAt editedAt isDeleted } } }`;
    const samples: number[] = [];
    for (let i = 0; i < 40; i++) {
      const t0 = performance.now();
      const reply = await owner.gql(query, { docId: "doc-bench" });
      if (i >= 5) samples.push(performance.now() - t0);
      if (reply.data.commentThreads.length !== 200) throw new Error("not every thread came back");
    }
    line("CommentThreads of 200 threads × 5 comments", stats(samples), "≤ 30 ms");
  } finally {
    await env.stop();
  }
}
