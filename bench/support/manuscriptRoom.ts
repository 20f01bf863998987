// A signed-in writer's project whose one document holds the 400-page manuscript in its room,
// put there by a second writer as typing would have. For the benchmarks of the document page.
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import * as Y from "yjs";
import { YjsDocumentBridge } from "../../client/collab/bridge/YjsDocumentBridge";
import type { EditorDocument } from "../../client/editor/model";
import { createAccount } from "../../e2e/support/auth";
import { addProjectMember } from "../../e2e/support/documentPage";
import { graphqlRequest } from "../../e2e/support/realtime";
import type { RunningService } from "../../e2e/support/service";
import { signUpInNewContext } from "../../e2e/support/signedIn";
import { generateManuscript } from "../layout-manuscript";

export interface ManuscriptRoom {
  page: Page;
  address: string;
  projectId: string;
}

/** Puts a document into a content's room as another writer's typing would have, in updates of 500 blocks. */
export async function fillRoom(serviceUrl: string, accessToken: string, contentId: string, document: EditorDocument) {
  const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version } }`;
  const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
  await graphqlRequest(serviceUrl, accessToken, JOIN, { input: { contentId } });
  const doc = new Y.Doc();
  const updates: Uint8Array[] = [];
  doc.on("update", (update: Uint8Array) => updates.push(update));
  const bridge = new YjsDocumentBridge(doc, { clientId: "author" });
  for (let i = 0; i < document.content.length; i += 500)
    bridge.fromDocument({ ...document, content: document.content.slice(i, i + 500) });
  for (const update of updates) {
    const reply = await graphqlRequest(serviceUrl, accessToken, APPLY, {
      input: { contentId, update: Buffer.from(update).toString("base64") },
    });
    if (reply.body.errors) throw new Error(reply.body.errors[0].message);
  }
}

export async function openManuscriptRoom(
  browser: Browser,
  service: RunningService,
  contentId: string,
  contextOptions: BrowserContextOptions = {},
): Promise<ManuscriptRoom> {
  const { page } = await signUpInNewContext(browser, service.url, "Bench Writer", contextOptions);
  await page.waitForFunction(() => (window as { __wendaraData?: unknown }).__wendaraData !== undefined);
  const projectId = (await page.evaluate(async (id) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own object
    const data = (window as any).__wendaraData;
    await data.DocumentsService.createDocument({ contentId: id, content: null });
    const created = await data.ProjectsService.createProject({
      name: "Bench Manuscript",
      description: "",
      tags: [],
      content: [{ contentId: id, name: "Manuscript", type: "document" }],
    });
    return created.data.projectId;
  }, contentId)) as string;

  const author = await createAccount(service.url);
  addProjectMember(service.dataDir, projectId, author.user.email, "EDITOR");
  await fillRoom(service.url, author.accessToken, contentId, generateManuscript());
  return { page, projectId, address: `${service.url}/project/${projectId}/content/${contentId}` };
}

/** Waits until `logRows` (the room log's length) is 0, as the service makes it once the room is quiet; the seconds it took. */
export async function logFolded(logRows: () => number, timeoutMs = 60_000): Promise<number> {
  const start = Date.now();
  while (logRows() > 0) {
    if (Date.now() - start > timeoutMs) throw new Error(`the room's log was not folded in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return (Date.now() - start) / 1000;
}

/** `logFolded` for the room of `contentId` in a running service's data folder. */
export async function roomFolded(dataDir: string, contentId: string): Promise<number> {
  const db = new Database(join(dataDir, "wendara.sqlite"), { readonly: true });
  try {
    const count = db.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM room_updates WHERE content_id = ?");
    return await logFolded(() => count.get(contentId)!.n);
  } finally {
    db.close();
  }
}
