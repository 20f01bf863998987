// Large documents made from the test side (their rooms written through the service's GraphQL), and
// the costliest reading of them one request may ask for: the texts of ten documents at once.
import { readFileSync } from "node:fs";
import * as Y from "yjs";
import type { TestUser } from "./auth";
import { graphqlRequest } from "./realtime";
import { createProjectAs } from "./testData";

const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;

/** Documents whose texts one request may ask for within the query budget. */
export const TEXTS_PER_REQUEST = 10;

/** A room of paragraphs in the stored layout, at least `bytes` once encoded; `seed` makes its words its own. */
export function largeDocumentState(bytes: number, seed: string): Uint8Array {
  const doc = new Y.Doc();
  const order = doc.getArray<string>("blockOrder");
  const blocks = doc.getMap<Y.Map<unknown>>("blocks");
  const sentence = `${seed} walked past the harbour wall and counted the boats again. `;
  let written = 0;
  for (let i = 0; written < bytes; i++) {
    const block = new Y.Map<unknown>();
    const meta = new Y.Map<unknown>();
    meta.set("id", `b${i}`);
    meta.set("type", "paragraph");
    block.set("meta", meta);
    const text = `${i}. ${sentence.repeat(4)}`;
    block.set("content", new Y.Text(text));
    blocks.set(`b${i}`, block);
    order.push([`b${i}`]);
    written += text.length + 40;
  }
  const state = Y.encodeStateAsUpdate(doc);
  doc.destroy();
  return state;
}

/** `count` documents of about `bytes` each in a new project of `user`; answers their content ids. */
export async function seedLargeDocuments(
  serviceUrl: string,
  user: TestUser,
  token: string,
  { count, bytes, prefix = "large" }: { count: number; bytes: number; prefix?: string },
): Promise<string[]> {
  const ids = Array.from({ length: count }, (_, i) => `${prefix}-${i}`);
  await createProjectAs(serviceUrl, user, {
    name: "Large documents",
    documents: ids,
    content: ids.map((contentId, i) => ({ contentId, name: `Part ${i + 1}`, type: "document" as const })),
  });
  for (const [i, contentId] of ids.entries()) {
    for (const [query, input] of [
      [JOIN, { contentId }],
      [APPLY, { contentId, update: Buffer.from(largeDocumentState(bytes, `Writer${i}`)).toString("base64") }],
    ] as const) {
      const { body } = await graphqlRequest(serviceUrl, token, query, { input });
      if (body.errors?.length) throw new Error(`GraphQL: ${body.errors[0].message}`);
    }
  }
  return ids;
}

/** One request for the text of each document, as aliases: ten costly fields, the most one request may hold. */
export function documentTextsQuery(ids: readonly string[]): string {
  return `{ ${ids.map((id, i) => `t${i}: yjsCanvasDocumentText(contentId: ${JSON.stringify(id)}) { text wordCount characterCount }`).join(" ")} }`;
}

/** A process's resident memory now, in bytes. */
export function residentBytes(pid: number): number {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return match ? Number(match[1]) * 1024 : 0;
}

/** Samples a process's resident memory every `everyMs` until stopped; answers the highest seen. */
export function watchResident(pid: number, everyMs = 10): { stop(): number } {
  let peak = residentBytes(pid);
  const timer = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), everyMs);
  return {
    stop() {
      clearInterval(timer);
      return Math.max(peak, residentBytes(pid));
    },
  };
}
