import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { AI_RESULT_FIXTURE } from "../../client/analysis/page/ai/testing/aiResultFixture";

// A loopback OpenAI-compatible endpoint: chat completions answer the fixture's sections that the
// prompt names; it can fail sections, answer late, or refuse a key (echoing it, as careless
// providers do, so tests can check that it goes no further).

export interface StandInRequest {
  method: string;
  path: string;
  authorization: string;
  body: { model?: string; max_tokens?: number; messages?: { role: string; content: string }[] } | null;
  /** The sections the prompt asked for. */
  sections: string[];
}

export interface AiStandIn {
  /** The base address to set as `WENDARA_AI_<PROVIDER>_URL`. */
  url: string;
  requests: StandInRequest[];
  /** Sections whose whole request is answered with a provider error. */
  failSections: Set<string>;
  /** Sections whose request is answered with text that is no JSON. */
  garbleSections: Set<string>;
  /** Milliseconds to wait before answering a chat request. */
  delayMs: number;
  /** Keys accepted; any other is refused with 401 and the key in the message. Empty accepts every key. */
  acceptedKeys: Set<string>;
  /** Inspections (prompts that begin "You inspect"): the answer's JSON object, and whether to fail. */
  inspect: { reply: Record<string, unknown>; fail: boolean };
  /** Streamed chats: the reply's text, and how they misbehave on demand. */
  chat: {
    reply: string;
    /** Answer with a provider error instead. */
    fail: boolean;
    /** Send this many pieces, then nothing more while the connection lasts. */
    stallAfter: number | null;
    /** Streamed requests whose caller went away before the end. */
    aborted: number;
  };
  stop(): Promise<void>;
}

export const STAND_IN_INSPECTION = {
  language: "English",
  definition: "Feeling or showing strong annoyance or hostility.",
  analysis: "A plain, direct emotion word that tells the feeling rather than showing it.",
  tone: "heated",
  register: "neutral",
  synonymsByIntensity: [
    { word: "cross", intensity: "mild" },
    { word: "irate", intensity: "intense" },
    { word: "livid", intensity: "extreme" },
  ],
  styleAlternatives: [
    { style: "Literary", alternative: "seething with a quiet fury" },
    { style: "Noir", alternative: "sore as a busted knuckle" },
  ],
  showDontTell: [{ original: "very angry", alternative: "her jaw tightened until it ached" }],
  idioms: ["see red"],
  metaphors: ["a kettle about to boil"],
  phrasings: ["beside herself"],
  qualityInsights: [],
  selectionType: "word",
};

export const STAND_IN_CHAT_REPLY = "Here are some ideas:\n\n| Idea | Why |\n| --- | --- |\n| A storm | It traps them together |\n| A letter | It reveals the secret |\n\n- Raise the stakes\n- Give the rival a reason";

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

/** A chat reply as server-sent events, a few words at a time, with its usage last. */
function streamChat(standIn: AiStandIn, response: ServerResponse) {
  if (standIn.chat.fail) {
    response.writeHead(503, { "content-type": "application/json" });
    response.end(JSON.stringify({ error: { message: "The stand-in model is overloaded" } }));
    return;
  }
  response.writeHead(200, { "content-type": "text/event-stream" });
  let finished = false;
  response.on("close", () => {
    if (!finished) standIn.chat.aborted += 1;
  });
  const pieces = standIn.chat.reply.match(/\S+\s*|\s+/g) ?? [];
  const event = (data: unknown) => response.write(`data: ${JSON.stringify(data)}\n\n`);
  pieces.forEach((piece, index) => {
    if (standIn.chat.stallAfter !== null && index >= standIn.chat.stallAfter) return;
    event({ choices: [{ delta: { content: piece } }] });
  });
  if (standIn.chat.stallAfter !== null) return;
  event({ choices: [{ delta: {}, finish_reason: "stop" }], usage: { prompt_tokens: 1200, completion_tokens: 350 } });
  response.write("data: [DONE]\n\n");
  finished = true;
  response.end();
}

export async function startAiStandIn(): Promise<AiStandIn> {
  const standIn: AiStandIn = {
    url: "",
    requests: [],
    failSections: new Set(),
    garbleSections: new Set(),
    delayMs: 0,
    acceptedKeys: new Set(),
    inspect: { reply: STAND_IN_INSPECTION, fail: false },
    chat: { reply: STAND_IN_CHAT_REPLY, fail: false, stallAfter: null, aborted: 0 },
    stop: async () => {},
  };
  const server: Server = createServer((request, response) => {
    void (async () => {
      const text = await readBody(request);
      let body: StandInRequest["body"];
      try {
        body = text ? (JSON.parse(text) as StandInRequest["body"]) : null;
      } catch {
        body = null;
      }
      const prompt = body?.messages?.find((message) => message.role === "system")?.content ?? "";
      const sections = /^Sections: (.+)$/m.exec(prompt)?.[1].split(", ") ?? [];
      const authorization = request.headers.authorization ?? "";
      const path = (request.url ?? "").replace(/^\/v1/, "");
      standIn.requests.push({ method: request.method ?? "", path, authorization, body, sections });
      const send = (status: number, payload: unknown) => {
        response.writeHead(status, { "content-type": "application/json" });
        response.end(JSON.stringify(payload));
      };
      const key = authorization.replace(/^Bearer /, "");
      if (standIn.acceptedKeys.size && !standIn.acceptedKeys.has(key))
        return send(401, { error: { message: `Incorrect API key provided: ${key}` } });
      if (request.method === "GET" && path === "/models") return send(200, { data: [{ id: "stand-in" }] });
      if (request.method !== "POST" || path !== "/chat/completions")
        return send(404, { error: { message: "Not found" } });
      if ((body as { stream?: boolean } | null)?.stream) return streamChat(standIn, response);
      if (standIn.delayMs) await new Promise((resolve) => setTimeout(resolve, standIn.delayMs));
      if (prompt.startsWith("You inspect")) {
        if (standIn.inspect.fail) return send(500, { error: { message: "The stand-in model is overloaded" } });
        return send(200, {
          choices: [{ message: { role: "assistant", content: JSON.stringify(standIn.inspect.reply) } }],
          usage: { prompt_tokens: 400, completion_tokens: 250 },
        });
      }
      if (sections.some((section) => standIn.failSections.has(section)))
        return send(500, { error: { message: "The stand-in model is overloaded" } });
      const content = sections.some((section) => standIn.garbleSections.has(section))
        ? "Sorry, I cannot help with that."
        : JSON.stringify(Object.fromEntries(sections.map((section) => [section, AI_RESULT_FIXTURE[section]])));
      send(200, { choices: [{ message: { role: "assistant", content } }] });
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  standIn.url = `http://127.0.0.1:${port}/v1`;
  standIn.stop = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return standIn;
}
