// Templates over the 400-page manuscript in 50 documents plus 20 flowcharts: saving the project as a
// template and making a project from it, how long another room's edit waits meanwhile, and the page
// query of a list of 200 templates.
// Run with: npm run bench -- templates
import * as Y from "yjs";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import { createAccount, newTestUser } from "../e2e/support/auth";
import { graphqlRequest } from "../e2e/support/realtime";
import { startService } from "../e2e/support/service";
import { createProjectAs } from "../e2e/support/testData";
import { generateManuscript } from "./layout-manuscript";

const DOCUMENTS = 50;
const BOARDS = 20;
const TEMPLATES = 200;
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: for 20 values, index 10, the 11th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The room kind fills both the input type and the field name: "YjsCanvas" gives
 * JoinYjsCanvasRoomInput and joinYjsCanvasRoom. APPLY below is built the same way.
 */
const JOIN = (p: string) => `mutation($input: Join${p}RoomInput!) { join${p}Room(input: $input) { version } }`;
const APPLY = (p: string) => `mutation($input: Apply${p}UpdateInput!) { apply${p}Update(input: $input) { version } }`;
const SAVE = `mutation($input: CreateProjectTemplateInput!) { createProjectTemplate(input: $input) { success message data { templateId sizeBytes } } }`;
const SAVE_ITEM = `mutation($input: CreateContentTemplateInput!) { createContentTemplate(input: $input) { success message } }`;
const MAKE = `mutation($input: InstantiateProjectInput!) { instantiateProjectFromTemplate(input: $input) { success message projectId } }`;
const LIST = `query($pagination: PaginationInput) { templates(pagination: $pagination) { data { templateId name structurePreview { contentCount } } pagination { total hasNext } } }`;

const service = await startService();
try {
  const user = newTestUser({ name: "Bench Writer" });
  const { accessToken: token } = await createAccount(service.url, user);
  const gql = async (query: string, variables: Record<string, unknown>) => {
    const { body } = await graphqlRequest(service.url, token, query, variables);
    // GraphQL reports failures in the body, so they are turned into exceptions here; a failed step
    // then ends the benchmark through the finally at the bottom instead of being timed as a
    // success.
    if (body.errors?.length) throw new Error(body.errors[0].message);
    return body.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  // Encodes the document's whole state as one update, in base64 because it travels inside JSON.
  const update = (doc: Y.Doc) => Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64");

  const manuscript = generateManuscript();
  // Rounded up so that the slices cover every block, with the last one taking what is left: 1,234
  // blocks would give 25 per document, 49 full documents and a last one of 9.
  const per = Math.ceil(manuscript.content.length / DOCUMENTS);
  const docs = Array.from({ length: DOCUMENTS }, (_, i) => `bench-doc-${i}`);
  const boards = Array.from({ length: BOARDS }, (_, i) => `bench-flow-${i}`);
  for (const id of boards) await gql(`mutation($id: String) { createFlowchart(contentId: $id, name: "Flow") { success } }`, { id });
  const projectId = await createProjectAs(service.url, user, {
    name: "Bench Saga",
    documents: [...docs, "bench-other"],
    content: [
      ...docs.map((contentId, i) => ({ contentId, name: `Part ${i + 1}`, type: "document" as const })),
      ...boards.map((contentId, i) => ({ contentId, name: `Flow ${i + 1}`, type: "flowchart" as const })),
      { contentId: "bench-other", name: "Other", type: "document" as const },
    ],
  });
  // Each part gets a Y.Doc of its own, so its update carries that part's blocks and nothing from
  // the others. The room is joined before the update is applied to it.
  for (const [i, contentId] of docs.entries()) {
    await gql(JOIN("YjsCanvas"), { input: { contentId } });
    const doc = new Y.Doc();
    new YjsDocumentBridge(doc, { clientId: "bench" }).fromDocument({ ...manuscript, content: manuscript.content.slice(i * per, (i + 1) * per) });
    await gql(APPLY("YjsCanvas"), { input: { contentId, update: update(doc) } });
  }
  for (const contentId of boards) {
    await gql(JOIN("YjsFlowchart"), { input: { contentId } });
    const doc = new Y.Doc();
    doc.getArray("nodes").push(Array.from({ length: 40 }, (_, n) => ({ id: `n${n}`, label: `Step ${n}` })));
    await gql(APPLY("YjsFlowchart"), { input: { contentId, update: update(doc) } });
  }
  // This room is left out of the filling above and stays small; the timed edits go to it while the
  // service works on the large project.
  await gql(JOIN("YjsCanvas"), { input: { contentId: "bench-other" } });
  console.log(`${DOCUMENTS} documents (${manuscript.content.length} blocks) and ${BOARDS} flowcharts`);

  /** Another writer's edits, one after another, while `work` runs: their round trips. */
  const other = new Y.Doc();
  const otherText = other.getText("t");
  // Returns the work's result, its duration in ms and the round trips of the edits made meanwhile.
  // The edits go one at a time, each waiting for the previous answer, so a stalled service shows
  // up as one long delay rather than as a queue of them.
  const editsDuring = async <T>(work: () => Promise<T>): Promise<[T, number, number[]]> => {
    let running = true;
    const delays: number[] = [];
    const edits = (async () => {
      while (running) {
        // Taken before the insert, so that the update encoded against it holds just the new
        // character. Without it every edit would resend the whole text, which keeps growing
        // because both measurements share this document.
        const before = Y.encodeStateVector(other);
        otherText.insert(otherText.length, "x");
        const started = performance.now();
        await gql(APPLY("YjsCanvas"), {
          input: { contentId: "bench-other", update: Buffer.from(Y.encodeStateAsUpdate(other, before)).toString("base64") },
        });
        delays.push(performance.now() - started);
      }
    })();
    // The edit loop above has already run up to its first await, so one edit is under way before
    // the work begins. That also means the delays hold at least one entry, which the median and
    // the maximum printed later rely on.
    const started = performance.now();
    const out = await work();
    const took = performance.now() - started;
    // The duration is read before this, so waiting for the last edit doesn't lengthen it. That
    // edit still finishes and is counted, and no request is left running into the next
    // measurement.
    running = false;
    await edits;
    return [out, took, delays];
  };

  const [saved, saveMs, saveDelays] = await editsDuring(() => gql(SAVE, { input: { sourceProjectId: projectId, name: "Saga kit" } }));
  // Its templateId is what the second measurement instantiates, so the save has to come first.
  const template = saved.createProjectTemplate.data;
  console.log(`save as template (${(template.sizeBytes / 1024 / 1024).toFixed(1)} MB): ${ms(saveMs)}  (target 2 s)`);
  console.log(`  another room's edit meanwhile: median ${ms(median(saveDelays))}, worst ${ms(Math.max(...saveDelays))} over ${saveDelays.length}  (target 200 ms)`);
  const [, makeMs, makeDelays] = await editsDuring(() => gql(MAKE, { input: { templateId: template.templateId, name: "Saga copy" } }));
  console.log(`project from template: ${ms(makeMs)}  (target 2 s)`);
  console.log(`  another room's edit meanwhile: median ${ms(median(makeDelays))}, worst ${ms(Math.max(...makeDelays))} over ${makeDelays.length}  (target 200 ms)`);

  // Saved one after another from the small document, so the list grows long without each template
  // carrying much content.
  for (let i = 0; i < TEMPLATES; i++) await gql(SAVE_ITEM, { input: { sourceContentId: "bench-other", name: `Template ${i}` } });
  const queries: number[] = [];
  // Twenty pages of 8 reach the 160th template, fewer than the 200 just saved, so the later pages
  // still have rows to return.
  for (let page = 1; page <= 20; page++) {
    const started = performance.now();
    await gql(LIST, { pagination: { limit: 8, page, orderBy: "updatedAt", orderDirection: "desc" } });
    queries.push(performance.now() - started);
  }
  console.log(`page of 8 among ${TEMPLATES + 5} templates, median of 20: ${ms(median(queries))}  (target 20 ms)`);
} finally {
  // Runs after a failed step too, so the service doesn't outlive the benchmark.
  await service.stop();
}
