// A scripted stand-in for the browser WebSocket, for tests of realtime clients.
export class FakeWebSocket {
  /**
   * The constructor adds every instance here, so a test can reach sockets that the code under test
   * opened itself. The list carries over between tests until reset() empties it.
   */
  static instances: FakeWebSocket[] = [];
  readyState = 0;
  sent: unknown[] = [];
  closeCode: number | null = null;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(
    readonly url: string,
    readonly protocol: string,
  ) {
    FakeWebSocket.instances.push(this);
  }

  static create = (url: string, protocol: string) => new FakeWebSocket(url, protocol) as unknown as WebSocket;

  static reset(): void {
    FakeWebSocket.instances = [];
  }

  send(text: string): void {
    // Frames are stored parsed, so tests compare objects; text that is not JSON throws here,
    // inside the sender's call.
    this.sent.push(JSON.parse(text));
  }

  close(code?: number): void {
    this.closeCode = code ?? 1005;
    this.readyState = 3;
    // Runs before close() returns, whereas a browser fires the event later, so callers must set
    // their own flags before closing.
    this.onclose?.({ code: this.closeCode, reason: "" } as CloseEvent);
  }

  serverOpen(): void {
    this.readyState = 1;
    this.onopen?.(new Event("open"));
  }

  serverSend(message: unknown): void {
    // A string goes out unchanged, which lets a test deliver malformed JSON.
    this.onmessage?.({ data: typeof message === "string" ? message : JSON.stringify(message) } as MessageEvent);
  }

  serverClose(code: number): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: "" } as CloseEvent);
  }
}
