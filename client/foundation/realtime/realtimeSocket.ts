import { signalAccessChange } from "./accessSignal";
import { encodeAppSyncWsUrl, realtimeAuthorization } from "./realtimeAddress";

export const REALTIME_SUBPROTOCOL = "graphql-ws";
export const NORMAL_CLOSE = 1000;
const CONNECTING = 0;
const OPEN = 1;

export interface RealtimePayload {
  data?: Record<string, unknown> | null;
  errors?: unknown[];
}

export interface RealtimeSubscription {
  /** Identifier without its time part, such as "canvas-update-<contentId>". */
  idPrefix: string;
  query: string;
  variables: Record<string, unknown>;
  onData(payload: RealtimePayload): void;
  /** The service ended this subscription. */
  onComplete?(): void;
}

export interface RealtimeSocketOptions {
  endpoint: string;
  /** Fetched once per socket: the address and every start carry this token. */
  token: string;
  /** Started in this order once the service acknowledges the connection. */
  subscriptions: RealtimeSubscription[];
  onOpen?(): void;
  onAck?(ids: string[]): void;
  onStartAck?(id: string): void;
  /** A service `error` message; the socket stays open. */
  onServiceError?(payload: unknown): void;
  /** A frame that is not JSON or whose handling threw; it is dropped. */
  onBadMessage?(error: unknown, raw: unknown): void;
  /**
   * Every close; `code` 1000 is a close we asked for, anything else is a loss. `socket` tells a
   * replaced socket's late close from the current one's.
   */
  onClose?(code: number, reason: string, socket: RealtimeSocket): void;
  /** A socket error; the close that follows decides what happens. */
  onError?(event: unknown): void;
  createSocket?: (url: string, protocol: string) => WebSocket;
  now?: () => number;
}

interface ServiceMessage {
  type?: string;
  id?: string;
  payload?: unknown;
}

/** One realtime socket: handshake, start of its subscriptions, routing of data by identifier. */
export class RealtimeSocket {
  readonly url: string;
  private readonly socket: WebSocket;
  private readonly options: RealtimeSocketOptions;
  private readonly routes = new Map<string, RealtimeSubscription>();
  private ids: string[] = [];
  private closedByUs = false;

  constructor(options: RealtimeSocketOptions) {
    this.options = options;
    this.url = encodeAppSyncWsUrl(options.endpoint, options.token);
    const create = options.createSocket ?? ((url, protocol) => new WebSocket(url, protocol));
    this.socket = create(this.url, REALTIME_SUBPROTOCOL);
    this.socket.onopen = () => {
      this.send({ type: "connection_init" });
      options.onOpen?.();
    };
    this.socket.onmessage = (event: MessageEvent) => this.receive(event.data);
    this.socket.onclose = (event: CloseEvent) => {
      this.forgetIds();
      options.onClose?.(event.code, event.reason, this);
    };
    this.socket.onerror = (event: Event) => options.onError?.(event);
  }

  /** Identifiers of the current subscriptions, in start order; empty before the ack. */
  get subscriptionIds(): readonly string[] {
    return this.ids;
  }

  get isOpen(): boolean {
    return this.socket.readyState === OPEN;
  }

  get wasClosedByUs(): boolean {
    return this.closedByUs;
  }

  /** Sends the stops (only while open) and closes with code 1000. */
  close(): void {
    if (this.closedByUs) return;
    this.closedByUs = true;
    if (this.isOpen) {
      for (const id of this.ids) this.send({ id, type: "stop" });
    }
    if (this.socket.readyState === OPEN || this.socket.readyState === CONNECTING) {
      this.socket.close(NORMAL_CLOSE);
    }
  }

  private send(message: object): void {
    this.socket.send(JSON.stringify(message));
  }

  private forgetIds(): void {
    this.ids = [];
    this.routes.clear();
  }

  private receive(raw: unknown): void {
    let message: ServiceMessage;
    try {
      message = JSON.parse(String(raw)) as ServiceMessage;
      if (!message || typeof message !== "object") throw new Error("Realtime message is not an object");
    } catch (error) {
      this.options.onBadMessage?.(error, raw);
      return;
    }
    try {
      switch (message.type) {
        case "connection_ack":
          this.startAll();
          break;
        case "start_ack":
          if (message.id) this.options.onStartAck?.(message.id);
          break;
        case "data": {
          const route = message.id ? this.routes.get(message.id) : undefined;
          if (route) route.onData((message.payload ?? {}) as RealtimePayload);
          break;
        }
        case "complete": {
          const route = message.id ? this.routes.get(message.id) : undefined;
          route?.onComplete?.();
          break;
        }
        case "error":
          this.options.onServiceError?.(message.payload);
          break;
        case "access_changed":
          // The user's role in a project changed or ended: whoever shows it reads it again now.
          signalAccessChange();
          break;
        default:
          // "ka" and anything else need nothing.
          break;
      }
    } catch (error) {
      this.options.onBadMessage?.(error, raw);
    }
  }

  private startAll(): void {
    this.forgetIds();
    const now = this.options.now ?? Date.now;
    const authorization = realtimeAuthorization(this.options.endpoint, this.options.token);
    for (const subscription of this.options.subscriptions) {
      const id = `${subscription.idPrefix}-${now()}`;
      this.ids.push(id);
      this.routes.set(id, subscription);
    }
    this.options.onAck?.([...this.ids]);
    this.options.subscriptions.forEach((subscription, index) => {
      this.send({
        id: this.ids[index],
        type: "start",
        payload: {
          data: JSON.stringify({ query: subscription.query, variables: subscription.variables }),
          extensions: { authorization },
        },
      });
    });
  }
}
