// A writer's window loses the network for longer than the service waits for it (30 s without an
// answer ends its sockets). Back online, a collaborator's comment threads and bookmarks, made while
// she was away and after, reach her open document without a reload.
import type { Page, WebSocket } from "playwright-core";
import { createAccount } from "./support/auth";
import { caretAtEnd, waitForDocument } from "./support/documentPage";
import { joinProjectAs } from "./support/projectMembers";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { expectAccessible, newWriter, projectWithDocument } from "./support/sharedDocument";

const harness = useServiceAndBrowser();
const TEXT = "The lantern keeper counted the boats twice before dark.";

const CREATE_THREAD = `mutation($input: CreateThreadInput!) { createCommentThread(input: $input) { id } }`;
const CREATE_BOOKMARK = `mutation($input: CreateBookmarkInput!) { createBookmark(input: $input) { id } }`;

/** Settles once the service has acknowledged a new start of each named subscription on the page. */
function listeningAgain(page: Page, operations: string[]): Promise<void> {
  // Names leave this set in whatever order their acknowledgements come, on whichever new socket.
  // There is no time limit here: a missing acknowledgement leaves the promise pending until the
  // test itself times out.
  const waiting = new Set(operations);
  return new Promise((resolve) => {
    // Playwright announces a socket when it opens, so those already open are not heard. Call this
    // before the page reconnects, or acknowledgements can pass unseen.
    const onSocket = (socket: WebSocket) =>
      socket.on("framereceived", ({ payload }) => {
        // Binary frames come as a Buffer and are skipped. The text check spares parsing most other
        // frames; the type is still compared below, since the same word could stand inside another
        // message.
        if (typeof payload !== "string" || !payload.includes("start_ack")) return;
        const { type, id } = JSON.parse(payload) as { type?: string; id?: string };
        if (type !== "start_ack") return;
        // An id such as "OnCommentEvent-1" clears OnCommentEvent. Deleting from a Set while
        // looping over it is well defined.
        for (const name of waiting) if (id?.startsWith(`${name}-`)) waiting.delete(name);
        if (waiting.size) return;
        page.off("websocket", onSocket);
        resolve();
      });
    page.on("websocket", onSocket);
  });
}

/**
 * Offsets count characters in TEXT, with the end exclusive: "boats" gives from 31 and to 36, the
 * prefix ending in "the " and the suffix starting with " twice". The words must occur in TEXT, and
 * the first occurrence is taken.
 */
const anchorOf = (words: string) => {
  const from = TEXT.indexOf(words);
  const to = from + words.length;
  return { from, to, docVersion: 0, context: { prefix: TEXT.slice(0, from), exact: words, suffix: TEXT.slice(to) } };
};

test("after 45 s offline, a collaborator's new threads and bookmarks show without a reload", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author", 1500);
  const bea = await createAccount(harness.service.url);
  const contentId = crypto.randomUUID();
  const projectId = await projectWithDocument(harness.service.url, ada.user, "Harbour Novel", contentId);
  await joinProjectAs(harness.service.url, ada.user, projectId, bea.user, "EDITOR");
  const { service } = harness;
  const thread = async (words: string, text: string) => {
    const reply = await graphqlRequest(service.url, bea.accessToken, CREATE_THREAD, {
      input: {
        docId: contentId,
        anchor: anchorOf(words),
        body: { type: "paragraph", content: [{ type: "text", text }] },
      },
    });
    // GraphQL reports a refused mutation in the body, so it fails here rather than later as a card
    // that never shows.
    expect(reply.body.errors).toBeUndefined();
  };
  const bookmark = async (words: string) => {
    const reply = await graphqlRequest(service.url, bea.accessToken, CREATE_BOOKMARK, {
      input: { docId: contentId, projectId, anchor: anchorOf(words), title: words },
    });
    expect(reply.body.errors).toBeUndefined();
  };
  const card = (text: string) => ada.page.locator("[data-comment-thread-card]").filter({ hasText: text });
  const bookmarksPanel = ada.page.getByRole("complementary", { name: "Bookmarks panel" });

  await ada.page.goto(`${service.url}/project/${projectId}/content/${contentId}`);
  await waitForDocument(ada.page);
  await caretAtEnd(ada.page);
  // The document must hold exactly TEXT, because the anchors' offsets are worked out from that
  // constant and not from the page.
  await ada.page.keyboard.type(TEXT);
  await ada.page.getByRole("button", { name: "Bookmarks" }).click();
  await bookmarksPanel.waitFor();
  // Heard while connected, as before.
  await thread("lantern keeper", "Before the drop");
  await card("Before the drop").waitFor({ timeout: 10_000 });

  await ada.context.setOffline(true);
  await ada.page.getByRole("status", { name: "Offline" }).waitFor();
  // These 20 s and the 25 s below make up the 45 s, well past the service's 30 s. The thread and
  // bookmark fall between them, before that limit is reached.
  await ada.page.waitForTimeout(20_000);
  // Sent while she is away: no socket of hers hears it.
  await thread("boats", "During the drop");
  await bookmark("counted");
  await ada.page.waitForTimeout(25_000);
  // Started before the network returns so that no acknowledgement is missed, but awaited only
  // after the missed thread and bookmark have shown, which keeps catching up apart from live
  // delivery.
  const listening = listeningAgain(ada.page, ["OnCommentEvent", "OnBookmarkEvent"]);
  await ada.context.setOffline(false);
  await ada.page.getByRole("status", { name: "Offline" }).waitFor({ state: "detached", timeout: 20_000 });

  await card("During the drop").waitFor({ timeout: 20_000 });
  await bookmarksPanel.getByRole("button", { name: "Go to counted" }).waitFor({ timeout: 20_000 });
  // Once the service listens again, new events arrive as they happen.
  await listening;
  await thread("before dark", "After the drop");
  await bookmark("twice");
  await card("After the drop").waitFor({ timeout: 10_000 });
  await bookmarksPanel.getByRole("button", { name: "Go to twice" }).waitFor({ timeout: 10_000 });
  await expectAccessible(ada.page);
  await ada.context.close();
}, 180_000);
