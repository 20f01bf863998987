// The brainstorm chat: on the service, a send with 10 chosen documents of 20,000 words each, timed
// apart from the stand-in model (target: work beyond the stand-in ≤ 40 ms); in headless Chromium,
// a conversation of 200 Markdown messages opened from the history until painted (≤ 300 ms) and
// a new reply painted after its answer (≤ 50 ms).
// Run with: npm run bench -- brainstorm-chat   (builds the client first when stale)
import { randomUUID } from "node:crypto";
import * as Y from "yjs";
import { startAiStandIn } from "../e2e/support/aiStandIn";
import { signIn } from "../e2e/support/auth";
import { launchBrowser } from "../e2e/support/browser";
import { waitForDocument } from "../e2e/support/documentPage";
import { startInProcess } from "../e2e/support/inProcess";
import { newWriter } from "../e2e/support/sharedDocument";
import { createProjectAs } from "../e2e/support/testData";

/**
 * Held as a plain string so TypeScript does not resolve the .mjs script; the cast below supplies
 * its type.
 */
const buildScript: string = "../scripts/build-client.mjs";
const { buildClientIfStale } = (await import(buildScript)) as { buildClientIfStale(): void };
// Comes before the service and the browser, so no figure includes a build.
buildClientIfStale();

/**
 * Nearest-rank percentile on a sorted copy. For ten values, p50 takes index 4, the fifth smallest,
 * and p95 takes index 9, the largest; for five values, p50 is the middle one. The list must not be
 * empty, or the result is undefined.
 */
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)]!;
const standIn = await startAiStandIn();
const service = await startInProcess({ env: { WENDARA_AI_ANTHROPIC_URL: standIn.url, WENDARA_AI_ANTHROPIC_KEY: "sk-bench-key-00000000000000000001", WENDARA_AI_WEEKLY_RUNS: "10000" } });
const browser = await launchBrowser();
try {
  const { page, user } = await newWriter(browser, service.url, "Bench Brainstorm");
  const { accessToken } = await signIn(service.url, user);
  const gql = async (query: string, variables: Record<string, unknown> = {}) => {
    const response = await fetch(`${service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: accessToken },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
    // GraphQL reports failures in the body, so without this check a refused send would be timed as
    // if it had been answered.
    if (body.errors?.length) throw new Error(body.errors[0]!.message);
    return body.data!;
  };
  const docs = Array.from({ length: 10 }, () => randomUUID());
  const projectId = await createProjectAs(service.url, user, {
    name: "Bench",
    documents: docs,
    content: docs.map((contentId, i) => ({ contentId, name: `Chapter ${i + 1}`, type: "document" as const })),
  });
  // The words repeat after 977 different ones, so index 977 is word0 again. All ten documents get
  // this same text.
  const words = Array.from({ length: 20_000 }, (_, i) => `word${i % 977}`).join(" ");
  for (const contentId of docs) {
    const doc = new Y.Doc();
    // The document is built by hand from Yjs types: a block map with its meta and text, stored
    // under an id in "blocks".
    const block = new Y.Map<unknown>();
    const meta = new Y.Map<unknown>();
    meta.set("type", "paragraph");
    block.set("meta", meta);
    block.set("content", new Y.Text(words));
    doc.getMap("blocks").set("b0", block);
    // The order array names the same id as the block map, so the two have to be kept in step.
    doc.getArray<string>("blockOrder").push(["b0"]);
    await gql(`mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`, { input: { contentId } });
    // Encoding without a state vector gives the whole document, so one update carries all of its
    // text.
    await gql(`mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version } }`, {
      input: { contentId, update: Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64") },
    });
  }
  // All ten documents are chosen for the conversation, so the sends below are made with the full
  // selection.
  const created = (await gql(
    `mutation($p: ID!, $ids: [String!]) { createBrainstormConversation(projectId: $p, selectedContentIds: $ids) { conversation { id } contentInfo { includedItems truncatedItems } } }`,
    { p: projectId, ids: docs },
  )) as { createBrainstormConversation: { conversation: { id: string } } };
  const conversationId = created.createBrainstormConversation.conversation.id;
  const SEND = `mutation($c: ID!, $m: String!) { sendBrainstormMessage(conversationId: $c, content: $m) { message { id } } }`;
  const beyond: number[] = [];
  // The first two of the twelve rounds are dropped as warm-up when the figures are printed. Ten
  // remain, so the p95 shown is the slowest of them.
  for (let i = 0; i < 12; i++) {
    const began = performance.now();
    await gql(SEND, { c: conversationId, m: `Idea ${i}` });
    const total = performance.now() - began;
    // A bare request to the stand-in stands for the model's own share of the time.
    const model = performance.now();
    const bare = await fetch(`${standIn.url}/chat/completions`, { method: "POST", body: JSON.stringify({ stream: true, messages: [] }) });
    // The reply is read to its end so that the whole stream counts as the model's time, not just
    // the arrival of its headers.
    await bare.text();
    // A send of 70 ms with a bare request of 45 ms leaves 25 ms for the service.
    beyond.push(total - (performance.now() - model));
  }
  console.log(`send with 10 documents of 20,000 words: beyond the stand-in p50 ${percentile(beyond.slice(2), 50).toFixed(1)} ms, p95 ${percentile(beyond.slice(2), 95).toFixed(1)} ms (target ≤ 40 ms)`);

  // A conversation of 200 messages with tables, code and lists, stored from the test side.
  const big = (await gql(`mutation($p: ID!) { createBrainstormConversation(projectId: $p, title: "Long") { conversation { id } } }`, { p: projectId })) as {
    createBrainstormConversation: { conversation: { id: string } };
  };
  const longId = big.createBrainstormConversation.conversation.id;
  // Written straight to the table, so 200 messages need no model runs.
  const insert = service.db.prepare("INSERT INTO brainstorm_messages (message_id, conversation_id, seq, role, content, token_count, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)");
  const markdown = "Some thoughts:\n\n| Scene | Beat |\n| --- | --- |\n| 1 | Arrival |\n| 2 | Storm |\n\n```\nplan()\n```\n\n- one\n- two\n- three";
  // The wrapper returns a function, which the trailing call runs at once. All 200 rows go in as
  // one transaction.
  service.db.transaction(() => {
    // Even indexes are the user's questions and odd ones the assistant's Markdown. That makes
    // exactly 100 replies, the number the page checks below wait for.
    for (let i = 0; i < 200; i++) insert.run(randomUUID(), longId, i + 1, i % 2 ? "assistant" : "user", i % 2 ? markdown : `Question ${i}`, 40, new Date().toISOString());
  })();

  await page.goto(`${service.url}/project/${projectId}/content/${docs[0]}`);
  await waitForDocument(page);
  const tab = page.getByRole("button", { name: "Brainstorm", exact: true });
  // Clicked only when it is not already pressed, so a panel that is open stays as it is.
  if ((await tab.getAttribute("aria-pressed")) !== "true") await tab.click();
  const panel = page.getByRole("complementary", { name: "Brainstorm panel" });
  const opens: number[] = [];
  for (let i = 0; i < 5; i++) {
    await panel.getByRole("button", { name: "Chat history" }).click();
    const row = page.getByRole("dialog", { name: "Recent Conversations" }).getByRole("button", { name: /^Long/ });
    await row.waitFor();
    // The promise is parked on the window and not returned, because evaluate would otherwise wait
    // for it before the click could happen. The capture listener starts the checks with the next
    // click. They repeat every frame until 100 replies are present and the restoring marker is
    // gone; the timeout queued from a further frame then lets that frame paint before the time is
    // taken.
    await page.evaluate(`(() => {
      window.__benchDone = new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          if (document.querySelectorAll('[data-testid="brainstorm-reply"]').length >= 100 && !document.querySelector('[data-testid="brainstorm-restoring"]')) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
            return;
          }
          requestAnimationFrame(check);
        };
        document.addEventListener("click", () => check(), { capture: true, once: true });
      });
    })()`);
    await row.click();
    // Returning the parked promise makes evaluate wait until the conversation is painted.
    opens.push(await page.evaluate(() => (window as unknown as { __benchDone: Promise<number> }).__benchDone));
    // Leaves the long conversation, so each round opens it afresh from the history.
    await panel.getByRole("button", { name: "New chat" }).click();
  }
  console.log(`a conversation of 200 Markdown messages opened from the history until painted: p50 ${percentile(opens, 50).toFixed(0)} ms (target ≤ 300)`);

  // A reply painted after its answer arrives.
  await panel.getByRole("button", { name: "Chat history" }).click();
  await page.getByRole("dialog", { name: "Recent Conversations" }).getByRole("button", { name: /^Long/ }).click();
  // The index counts from zero, so this waits for the hundredth reply. All stored replies are then
  // present before the first count is taken.
  await panel.getByTestId("brainstorm-reply").nth(99).waitFor();
  const replies: number[] = [];
  for (let i = 0; i < 5; i++) {
    // Written into the script below as a number. The new reply counts as shown once the page holds
    // more than this many, for example 101 after 100.
    const before = await panel.getByTestId("brainstorm-reply").count();
    // Fetch is wrapped so the clock starts when the send's response arrives, which keeps the
    // model's time out of the figure. Other requests pass through untouched. The original fetch is
    // put back at the first matching response, so wrappers do not pile up over the rounds, and the
    // checks begin before the page is handed the response.
    await page.evaluate(`(() => {
      window.__benchDone = new Promise((resolve) => {
        const original = window.fetch;
        window.fetch = async (...args) => {
          const response = await original(...args);
          const body = typeof args[1]?.body === "string" ? args[1].body : "";
          if (!body.includes("SendBrainstormMessage")) return response;
          const answered = performance.now();
          window.fetch = original;
          const check = () => {
            if (document.querySelectorAll('[data-testid="brainstorm-reply"]').length > ${before}) {
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - answered), 0));
              return;
            }
            requestAnimationFrame(check);
          };
          check();
          return response;
        };
      });
    })()`);
    await panel.getByRole("textbox", { name: "Message" }).fill(`More ${i}`);
    // The wrapper has to be in place by now, since this key press sends the message.
    await page.keyboard.press("Enter");
    // Settles only once the reply is painted, so the next round's count already includes it.
    replies.push(await page.evaluate(() => (window as unknown as { __benchDone: Promise<number> }).__benchDone));
  }
  console.log(`a new reply painted after its answer: p50 ${percentile(replies, 50).toFixed(0)} ms, worst ${Math.max(...replies).toFixed(0)} ms (target ≤ 50)`);
} finally {
  await browser.close();
  await service.stop();
  await standIn.stop();
}
