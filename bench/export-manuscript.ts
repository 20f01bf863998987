// Export of the 400-page manuscript room in each format: the service's render time and file size,
// the page's decode and save of the answer, and the longest delay of a room update relayed to a
// second client while the render runs.
// Run with: npm run bench -- export-manuscript   (builds the client first when stale)
import * as Y from "yjs";
import { createAccount } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { addProjectMember } from "../e2e/support/documentPage";
import { graphqlRequest, RealtimeTestClient } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { openManuscriptRoom } from "./support/manuscriptRoom";

/**
 * The `string` annotation hides the literal path from the type checker, which then does not
 * resolve the module; the cast below supplies its type.
 */
const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
buildClientIfStale();

const EXPORT = `mutation($input: ExportDocumentsInput!) {
  exportDocuments(input: $input) { success message data { fileName fileData mimeType sizeBytes } } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`;
const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`;
/**
 * Milliseconds per format, only printed beside the results: a slower render does not fail the run.
 */
const TARGETS: Record<string, number> = { TXT: 1000, EPUB: 3000, DOCX: 5000, PDF: 10_000 };
const ms = (value: number) => `${value.toFixed(0)} ms`;

const contentId = "bench-export-manuscript";
const service = await startService();
const browser = await launchBrowser();
try {
  const { page, projectId } = await openManuscriptRoom(browser, service, contentId);
  const reader = await createAccount(service.url);
  // Despite its name, the `reader` account also sends the updates, so it joins the project as an
  // editor.
  addProjectMember(service.dataDir, projectId, reader.user.email, "EDITOR");

  // A second writer keeps typing while the export renders; a third client hears each update.
  const joined = await graphqlRequest(service.url, reader.accessToken, JOIN, { input: { contentId } });
  // A local replica loaded with the room's state, so the edits made here build on content the
  // service already has.
  const doc = new Y.Doc();
  Y.applyUpdate(doc, Buffer.from(joined.body.data.joinYjsCanvasRoom.yjsState, "base64"));
  const listener = await RealtimeTestClient.open(service.url, reader.accessToken);
  await listener.init();
  // The subscription starts before the first update is sent, so the listener is in place for all
  // of them.
  await listener.start("updates", `subscription($contentId: String!) { onYjsCanvasUpdate(contentId: $contentId) { version } }`, {
    contentId,
  });
  // `blockOrder` lists block ids and `blocks` maps an id to its block; the typing goes into the
  // first block's text.
  const firstBlock = doc.getMap("blocks").get(doc.getArray<string>("blockOrder").get(0)) as Y.Map<unknown>;
  const text = firstBlock.get("content") as Y.Text;

  // Sends one update at a time until `until` answers true. The check comes only between updates,
  // so one still in flight when the export ends is finished and counted.
  async function relayDelays(until: () => boolean): Promise<number[]> {
    const delays: number[] = [];
    while (!until()) {
      // The state vector from before the insertion limits the encoded update to the new character,
      // instead of the whole manuscript.
      const before = Y.encodeStateVector(doc);
      text.insert(0, "y");
      const update = Buffer.from(Y.encodeStateAsUpdate(doc, before)).toString("base64");
      const sent = performance.now();
      const reply = await graphqlRequest(service.url, reader.accessToken, APPLY, { input: { contentId, update } });
      const version = reply.body.data.applyYjsCanvasUpdate.version as number;
      // Matching the version ties the notification to this very update. The wait starts after the
      // mutation's reply, so a delay is never shorter than that reply: a reply after 12 ms gives
      // at least 12 ms.
      await listener.next((m) => m.type === "data" && m.payload?.data?.onYjsCanvasUpdate?.version === version, 20_000);
      delays.push(performance.now() - sent);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return delays;
  }

  // The service's first export also starts the worker thread.
  const first = performance.now();
  // Exporting once outside the table keeps the worker's start out of the TXT row.
  await graphqlRequest(service.url, reader.accessToken, EXPORT, { input: { contentIds: [contentId], format: "TXT", projectId } });
  console.log(`first export, with the worker's start: ${ms(performance.now() - first)}`);
  console.log("format | render | file size | page decode + save | longest relay delay (updates)");
  for (const format of ["TXT", "EPUB", "DOCX", "PDF"]) {
    let done = false;
    // Runs up to its first request before returning, so an update is already on its way when the
    // export is asked for.
    const relay = relayDelays(() => done);
    const started = performance.now();
    const reply = await graphqlRequest(service.url, reader.accessToken, EXPORT, { input: { contentIds: [contentId], format, projectId } });
    // Covers the whole request, including the transfer of the base64 file in the answer, not the
    // rendering alone.
    const render = performance.now() - started;
    // Must come before the await below: the relay loop ends only once it sees this flag.
    done = true;
    const delays = await relay;
    const result = reply.body.data.exportDocuments;
    if (!result.success) throw new Error(result.message);
    // The page's part: strict base64 decode into a file object, then the browser's download.
    const saving = await page.evaluate(async ({ fileData, mimeType, fileName }) => {
      const start = performance.now();
      // `atob` alone would accept whitespace and missing padding. Base64 turns 3 bytes into 4
      // characters, so 5 bytes become 8 characters ending in one `=`.
      if (fileData.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(fileData)) throw new Error("bad base64");
      const binary = atob(fileData);
      const bytes = new Uint8Array(binary.length);
      // `atob` returns one character per byte, with codes from 0 to 255, so each code is stored as
      // it is.
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      const blob = new Blob([bytes], { type: mimeType });
      const address = URL.createObjectURL(blob);
      const link = document.createElement("a");
      link.href = address;
      link.download = fileName;
      link.click();
      // Releases the blob, which the address would otherwise keep in memory while the page lives.
      // The time ends here, without waiting for the file to reach the disk.
      URL.revokeObjectURL(address);
      return performance.now() - start;
    }, result.data);
    // The 0 gives an empty list a result of 0 instead of -Infinity.
    const longest = Math.max(0, ...delays);
    console.log(
      `${format.padEnd(4)} | ${ms(render)} (target ${ms(TARGETS[format])}) | ${(result.data.sizeBytes / 1024).toFixed(0)} KB | ${ms(saving)} (target 500 ms) | ${ms(longest)} (${delays.length}) (target 200 ms)`,
    );
  }
  listener.socket.close();
} finally {
  // Runs after a failed export too, so neither the browser nor the service outlives the benchmark.
  await browser.close();
  await service.stop();
}
