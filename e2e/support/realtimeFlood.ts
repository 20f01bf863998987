import WebSocket from "ws";
import { graphqlRequest, realtimeUrl } from "./realtime";

export const ON_TASKBOARD = `subscription S($contentId: String!) {
  onTaskboardUpdate(contentId: $contentId) { contentId content version userId timestamp }
}`;
const BROADCAST = `mutation B($input: BroadcastTaskboardUpdateInput!) {
  broadcastTaskboardUpdate(input: $input) { version }
}`;

/** One account's many sockets on its own taskboard; they only count what arrives, parsing no event. */
export interface Flood {
  token: string;
  sub: string;
  contentId: string;
  sockets: WebSocket[];
  acknowledged: number;
  /** The error messages of refused starts. */
  refusals: string[];
  heard: number;
}

/** A project of the account's own holding one taskboard. */
export async function floodBoard(serviceUrl: string, token: string, sub: string, contentId: string): Promise<Flood> {
  await graphqlRequest(serviceUrl, token, "mutation T($id: String) { createTaskboard(contentId: $id) { success } }", {
    id: contentId,
  });
  const made = await graphqlRequest(
    serviceUrl,
    token,
    "mutation P($input: CreateProjectInput!) { createProject(input: $input) { success message } }",
    { input: { name: `Board ${contentId}`, content: [{ contentId, name: "Tasks", type: "taskboard" }] } },
  );
  if (!made.body.data?.createProject?.success) throw new Error(`project not made: ${JSON.stringify(made.body)}`);
  return { token, sub, contentId, sockets: [], acknowledged: 0, refusals: [], heard: 0 };
}

/** Another account's flood on the same board (the account must be a member of its project). */
export function joinFlood(board: Flood, token: string, sub: string): Flood {
  return { token, sub, contentId: board.contentId, sockets: [], acknowledged: 0, refusals: [], heard: 0 };
}

/** Opens one socket and starts `count` subscriptions on the board; resolves once every start is answered. */
export function floodSocket(serviceUrl: string, flood: Flood, count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(realtimeUrl(serviceUrl, flood.token), "graphql-ws");
    flood.sockets.push(socket);
    const host = new URL(serviceUrl).host;
    let answered = 0;
    socket.once("error", reject);
    socket.on("message", (raw) => {
      const text = raw.toString();
      if (text.startsWith('{"type":"data"')) return void (flood.heard += 1);
      const message = JSON.parse(text) as { type: string; payload?: { errors?: { message: string }[] } };
      if (message.type === "connection_ack") {
        const data = JSON.stringify({ query: ON_TASKBOARD, variables: { contentId: flood.contentId } });
        const extensions = { authorization: { Authorization: flood.token, host } };
        for (let i = 0; i < count; i++) socket.send(JSON.stringify({ id: `s${i}`, type: "start", payload: { data, extensions } }));
      } else if (message.type === "start_ack" || message.type === "error") {
        if (message.type === "start_ack") flood.acknowledged += 1;
        else flood.refusals.push(message.payload?.errors?.[0]?.message ?? text);
        if (++answered === count) resolve();
      }
    });
    socket.once("open", () => socket.send(JSON.stringify({ type: "connection_init" })));
  });
}

/** Announces the board `times` times, one after the other, with contents `H4sI-<label><n>`. */
export async function announceBoard(serviceUrl: string, flood: Flood, times: number, label = ""): Promise<void> {
  for (let i = 0; i < times; i++) {
    const input = { contentId: flood.contentId, content: `H4sI-${label}${i}`, version: Date.now(), userId: flood.sub };
    const reply = await graphqlRequest(serviceUrl, flood.token, BROADCAST, { input });
    if (reply.body.errors) throw new Error(`announce failed: ${JSON.stringify(reply.body.errors)}`);
  }
}

/** Whether every acknowledged subscription heard `times` events within `timeoutMs`. */
export async function floodHeard(floods: Flood[], times: number, timeoutMs = 120_000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  const complete = () => floods.every((f) => f.heard >= f.acknowledged * times);
  while (!complete() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  return complete();
}

export function endFlood(floods: Flood[]): void {
  for (const flood of floods) for (const socket of flood.sockets) socket.terminate();
}
