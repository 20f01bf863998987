import WebSocket from "ws";

export interface RealtimeMessage {
  type: string;
  id?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions
  payload?: any;
}

/** The realtime address the client derives: GraphQL endpoint plus base64 header and payload. */
export function realtimeUrl(serviceUrl: string, token: string): string {
  const endpoint = `${serviceUrl}/graphql`;
  const host = new URL(endpoint).host;
  const header = Buffer.from(JSON.stringify({ Authorization: token, host })).toString("base64");
  return `${endpoint}?header=${header}&payload=e30=`;
}

/** A test client for the realtime socket that keeps every message and waits for the ones asked for. */
export class RealtimeTestClient {
  readonly messages: RealtimeMessage[] = [];
  private waiters: Array<{ match: (m: RealtimeMessage) => boolean; resolve: (m: RealtimeMessage) => void }> = [];
  closed: Promise<{ code: number; reason: string }>;
  private readonly host: string;

  constructor(
    readonly socket: WebSocket,
    serviceUrl: string,
    private readonly token: string,
  ) {
    this.host = new URL(serviceUrl).host;
    socket.on("message", (data) => {
      const message = JSON.parse(data.toString()) as RealtimeMessage;
      this.messages.push(message);
      const waiter = this.waiters.find((w) => w.match(message));
      if (waiter) {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.resolve(message);
      }
    });
    this.closed = new Promise((resolve) =>
      socket.on("close", (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  /** `answersPings` false stands for a window whose network went away without closing its socket. */
  static async open(serviceUrl: string, token: string, answersPings = true): Promise<RealtimeTestClient> {
    const socket = new WebSocket(realtimeUrl(serviceUrl, token), "graphql-ws", { autoPong: answersPings });
    const client = new RealtimeTestClient(socket, serviceUrl, token);
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
    return client;
  }

  /** Resolves with the first message (already received or still to come) that matches. */
  next(match: (m: RealtimeMessage) => boolean, timeoutMs = 5000): Promise<RealtimeMessage> {
    const seen = this.messages.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no matching message; got ${JSON.stringify(this.messages)}`)),
        timeoutMs,
      );
      this.waiters.push({ match, resolve: (m) => (clearTimeout(timer), resolve(m)) });
    });
  }

  send(message: unknown): void {
    this.socket.send(typeof message === "string" ? message : JSON.stringify(message));
  }

  async init(): Promise<RealtimeMessage> {
    this.send({ type: "connection_init" });
    return this.next((m) => m.type === "connection_ack" || m.type === "connection_error");
  }

  /** Sends `start` the way the client does and waits for `start_ack` or `error` of that id. */
  async start(
    id: string,
    query: string,
    variables: Record<string, unknown>,
    token = this.token,
  ): Promise<RealtimeMessage> {
    this.send({
      id,
      type: "start",
      payload: {
        data: JSON.stringify({ query, variables }),
        extensions: { authorization: { Authorization: token, host: this.host } },
      },
    });
    return this.next((m) => m.id === id && (m.type === "start_ack" || m.type === "error"));
  }

  dataFor(id: string): RealtimeMessage[] {
    return this.messages.filter((m) => m.type === "data" && m.id === id);
  }

  close(): Promise<{ code: number; reason: string }> {
    if (this.socket.readyState === WebSocket.OPEN) this.socket.close(1000);
    return this.closed;
  }
}

/** POSTs one GraphQL request with the bare token, as the client does. */
export async function graphqlRequest(
  serviceUrl: string,
  token: string | null,
  query: string,
  variables?: Record<string, unknown>,
) {
  const response = await fetch(`${serviceUrl}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token !== null ? { authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return {
    status: response.status,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions
    body: (await response.json()) as { data?: any; errors?: Array<{ message: string }> },
  };
}
