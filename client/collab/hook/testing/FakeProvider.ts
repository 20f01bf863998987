import * as Y from "yjs";
import type { RequestOptions, RoomTransport } from "../../provider/roomTransport";
import type { ProviderStatus, YjsProviderCallbacks } from "../../provider/types";

/** Stands in for the room: the test decides when the join ends and what the room held. */
export class FakeProvider {
  static last: FakeProvider;
  /** Every request sent through a provider's transport (the block log's), oldest first. */
  static requests: Array<{ query: string; variables: Record<string, unknown>; options?: RequestOptions }> = [];
  readonly client: RoomTransport = {
    request: async (query, variables, options) => {
      FakeProvider.requests.push({ query, variables, options });
      return { data: {} };
    },
  };
  status: ProviderStatus = "disconnected";
  serverState: Uint8Array | null = null;
  connectCalls: string[] = [];
  destroyed = false;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  constructor(
    readonly userId: string,
    readonly displayName: string,
    readonly cursorColor: string,
    readonly picture: string | null,
    readonly ydoc: Y.Doc,
    readonly awareness: unknown,
    readonly callbacks: YjsProviderCallbacks,
  ) {
    FakeProvider.last = this;
  }
  setIdbOrigin() {}
  getStatus = () => this.status;
  getServerStateOnConnect = () => this.serverState;
  /** The hook then compares the document with the room state itself. */
  matchesServerStateOnConnect = () => false;
  connect(contentId: string) {
    this.connectCalls.push(contentId);
    this.setStatus("connecting");
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }
  setStatus(status: ProviderStatus) {
    this.status = status;
    this.callbacks.onConnectionChange?.(status);
  }
  /** The join succeeded with `state` (the room's document) applied as the service's. */
  joined(state: Uint8Array | null) {
    this.serverState = state;
    if (state) Y.applyUpdate(this.ydoc, state, "server");
    this.setStatus("connected");
    this.callbacks.onSynced?.();
    this.settle?.resolve();
  }
  failed(message: string) {
    this.setStatus("error");
    this.settle?.reject(new Error(message));
  }
  async destroy() {
    this.destroyed = true;
  }
  async updatePresence() {}
  async disconnect() {}
  async reconnect() {}
}
