// One headless collaborator in its own Node process (its own IndexedDB): the real room provider,
// bridge and document model, driven over IPC by the reliability test.
import "fake-indexeddb/auto";
import WebSocket from "ws";
import * as Y from "yjs";
import {
  applyOperation,
  isTextContainer,
  isTextNode,
  type EditorDocument,
  type EditorOperation,
} from "../../client/editor/model";
import { AppSyncYjsProvider } from "../../client/collab/provider/AppSyncYjsProvider";
import { authorizationHeaders, fetchTransport } from "../../client/collab/provider/roomTransport";
import { YjsDocumentBridge } from "../../client/collab/bridge/YjsDocumentBridge";
import { generateBlockId } from "../../client/collab/schema/ids";
import { offlineCopyName, YjsLocalPersistence } from "../../client/collab/offline/YjsLocalPersistence";

export interface CollabClientConfig {
  name: string;
  serviceUrl: string;
  token: string;
  contentId: string;
  seed: number;
}

export type ClientCommand = { type: "type"; count: number; intervalMs: number } | { type: "report" } | { type: "stop" };

export interface ClientReport {
  type: "report";
  text: string;
  status: string;
  typed: string[];
  pending: boolean;
}

const config = JSON.parse(process.env.COLLAB_CLIENT ?? "{}") as CollabClientConfig;
const send = (message: unknown) => process.send?.(message);
const endpoint = `${config.serviceUrl}/graphql`;
let seed = config.seed;
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

const ydoc = new Y.Doc();
const getAuthToken = async () => config.token;
const provider = new AppSyncYjsProvider(
  config.name,
  config.name,
  "#336699",
  null,
  ydoc,
  null,
  {},
  {
    endpoint,
    region: "local",
    getAuthToken,
    transport: fetchTransport(() => ({
      endpoint,
      region: "local",
      authMode: "none",
      headers: authorizationHeaders(getAuthToken),
    })),
    createSocket: (url, protocol) => new WebSocket(url, protocol) as unknown as globalThis.WebSocket,
  },
);
const bridge = new YjsDocumentBridge(ydoc, { clientId: provider.getClientId() });
const copy = new YjsLocalPersistence(offlineCopyName("canvas", config.contentId), ydoc, config.name);
provider.setIdbOrigin(copy.origin);
let model: EditorDocument = bridge.toDocument();
bridge.subscribe((event) => (model = event.document));
const typed: string[] = [];

/** Where a boundary offset of a block's text falls among its text nodes. */
function locate(
  children: readonly { type: string; text?: string }[],
  boundary: number,
): { child: number; offset: number } {
  let start = 0;
  for (let i = 0; i < children.length; i++) {
    const length = isTextNode(children[i]) ? (children[i].text ?? "").length : 0;
    if (boundary <= start + length) return { child: i, offset: boundary - start };
    start += length;
  }
  return { child: Math.max(0, children.length - 1), offset: 0 };
}

function apply(op: EditorOperation): void {
  model = applyOperation(model, op);
  bridge.applyOperation(op);
}

/** Types one token at a word boundary of a random block; now and then presses Enter at its end. */
function typeToken(token: string): void {
  // Offsets are taken from the shared document as it stands, as an editor that is up to date would.
  model = bridge.toDocument();
  const blocks = model.content.map((block, index) => ({ block, index })).filter(({ block }) => isTextContainer(block));
  if (!blocks.length) return;
  const { block, index } = blocks[Math.floor(random() * blocks.length)];
  if (!isTextContainer(block)) return;
  const text = block.children.map((child) => (isTextNode(child) ? child.text : "")).join("");
  const boundaries = [0, ...[...text.matchAll(/ /g)].map((match) => match.index + 1)];
  const boundary = boundaries[Math.floor(random() * boundaries.length)];
  const { child, offset } = locate(block.children, boundary);
  apply({
    type: "insert_text",
    path: [index, child],
    offset,
    text: `${token} `,
    marks: [],
    _blockCharOffset: boundary,
  });
  typed.push(token);
  // Enter at the end of the block: a new, empty paragraph (a split in the middle copies the tail,
  // and two people splitting one block at once would both copy it).
  if (random() < 0.1) {
    const after = model.content[index];
    if (!isTextContainer(after)) return;
    const length = after.children.reduce((sum, c) => sum + (isTextNode(c) ? c.text.length : 0), 0);
    apply({
      type: "split_node",
      path: [index],
      position: after.children.length,
      properties: { characterOffset: length, id: generateBlockId() },
    });
  }
}

function report(): ClientReport {
  const text = bridge
    .toDocument()
    .content.map((block) =>
      isTextContainer(block) ? block.children.map((c) => (isTextNode(c) ? c.text : "")).join("") : "",
    )
    .join("\n");
  const state = provider.getSendState();
  return { type: "report", text, status: provider.getStatus(), typed, pending: state.pending || state.inFlight };
}

async function main(): Promise<void> {
  await copy.initialize();
  bridge.ensureObservers();
  await provider.connect(config.contentId);
  model = bridge.toDocument();
  send({ type: "ready" });
}

process.on("message", (command: ClientCommand) => {
  if (command.type === "report") send(report());
  if (command.type === "type") {
    let left = command.count;
    const timer = setInterval(() => {
      typeToken(`${config.name}-${command.count - left}`);
      if (--left === 0) {
        clearInterval(timer);
        send({ type: "typed" });
      }
    }, command.intervalMs);
  }
  if (command.type === "stop") void provider.destroy().then(() => process.exit(0));
});

main().catch((error: unknown) => {
  send({ type: "failed", message: error instanceof Error ? error.message : String(error) });
  process.exit(1);
});
