import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import {
  execute,
  getArgumentValues,
  getOperationAST,
  getVariableValues,
  GraphQLError,
  type DocumentNode,
  type ExecutionResult,
  type FieldNode,
} from "graphql";
import type { Runtime } from "../platform/runtime";
import { createContext, formatError } from "../platform/runtime";
import type { ComposedSchema } from "../platform/schema";
import { prepare, type VerifyToken } from "../platform/graphqlHttp";
import type { ServiceContext, VerifiedCaller } from "../platform/context";
import { isUserError } from "../platform/errors";
import { DISK_FULL_MESSAGE, isDiskFull, logFailure } from "../platform/diskFull";
import {
  authorizationOf,
  closeFrameOf,
  connectionError,
  readHandshake,
  REALTIME_PROTOCOL,
  unauthorized,
  type HandshakeRefusal,
} from "./handshake";
import { SubscriptionPlaces, TokenExpiryWatch, UserSocketCounter } from "./socketLimits";
import { decideOnce, FanOut, inTurns } from "./fanOut";
import type { SubscriptionSpec } from "../platform/area";

const MAX_MESSAGE_BYTES = 1024 * 1024;
const INIT_TIMEOUT_MS = 10_000;
/** How often a socket is asked to answer, within its timeout. */
const PING_MS = 5000;
const MAX_SUBSCRIPTIONS = 200;
/** Not 1000: the client takes any other code as a loss and reconnects with a fresh token. */
const TOKEN_EXPIRED_CLOSE = 4401;
/** How often every running subscription's access is checked again (a removed member stops hearing). */
export const ACCESS_SWEEP_MS = 5000;

interface RunningSubscription {
  unsubscribe: () => void;
  checkAccess?: () => boolean;
  /** Subscriptions with the same key have the same access: same account, field and arguments. */
  accessKey: string;
  /** The caller of the start's own token. */
  caller: VerifiedCaller;
}

interface Connection {
  socket: WebSocket;
  /** The caller from the handshake's header, or why it was refused. */
  caller: VerifiedCaller | null;
  refusal: HandshakeRefusal | null;
  acknowledged: boolean;
  subscriptions: Map<string, RunningSubscription>;
  /**
   * Ids whose start is still being checked, each with its start's own ticket: a stop meanwhile
   * cancels it, and a start again under the same id does not revive the stopped one.
   */
  pending: Map<string, object>;
  /** Closes the socket when the address's token or a running subscription's token expires. */
  expiry: TokenExpiryWatch;
}

/** How the socket learns that a verified token stopped speaking for its account. */
export interface AccountWatch {
  /** Whether the token's account still exists and its password did not change after the token was issued. */
  accepts(caller: VerifiedCaller): boolean;
  /** Published with `{ sub }` when an account's tokens end (password changed, account deleted). */
  endedTopic: string;
}

/**
 * Published with `{ sub, projectId }` when that user's role in a project changed or ended: their
 * sockets are told at once, so open pages read the role again without waiting for a poll.
 */
export interface AccessWatch {
  changedTopic: string;
}

/** Tells a window its access to the project changed; its running subscriptions stay as they are. */
export const ACCESS_CHANGED_MESSAGE = "access_changed";

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

/** The `data` message's payload, as JSON text shared by every subscription with the same selection. */
function payloadText(result: ExecutionResult): string {
  const body: Record<string, unknown> = { data: result.data ?? null };
  if (result.errors?.length) body.errors = result.errors.map(formatError);
  return JSON.stringify(body);
}

function errorPayload(message: string, errorType = "BadRequestException") {
  return { errors: [{ errorType, message }] };
}

/**
 * The realtime socket on the GraphQL path: the token in the address is verified before
 * `connection_ack`, the token in each `start` again; each started subscription hears the
 * events on its topic that pass its filter, shaped by its own selection.
 */
export function attachRealtime(
  server: Server,
  runtime: Runtime,
  composed: ComposedSchema,
  verify: VerifyToken,
  accounts: AccountWatch,
  access: AccessWatch,
) {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    handleProtocols: (protocols) => (protocols.has(REALTIME_PROTOCOL) ? REALTIME_PROTOCOL : false),
  });
  const connections = new Set<Connection>();
  const userSockets = new UserSocketCounter();
  const fanOut = new FanOut(runtime.pubsub);
  const places = new SubscriptionPlaces(() => ({
    perUser: runtime.settings.subscriptionsPerUser,
    total: runtime.settings.subscriptionsTotal,
  }));

  /** Holds a place for the caller until the raw socket closes; false (and answered) past the cap. */
  function claimUserSocket(caller: VerifiedCaller, socket: Duplex): boolean {
    if (!userSockets.claim(caller.sub, runtime.settings.socketsPerUser)) {
      socket.end(
        "HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Type: text/plain\r\n\r\nToo many open connections for this user\n",
      );
      return false;
    }
    socket.once("close", () => userSockets.release(caller.sub));
    return true;
  }

  async function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const handshake = readHandshake(req);
    if (handshake.kind === "reject") {
      socket.end(
        `HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Type: text/plain\r\n\r\n${handshake.reason}\n`,
      );
      return;
    }
    let caller: VerifiedCaller | null = null;
    let refusal = handshake.kind === "refused" ? handshake.refusal : null;
    if (handshake.kind === "token") {
      try {
        caller = await verify(handshake.token);
      } catch {
        refusal = unauthorized("The access token is invalid or expired");
      }
    }
    if (socket.destroyed) return;
    if (caller && !claimUserSocket(caller, socket)) return;
    wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, caller, refusal));
  }

  function onConnection(socket: WebSocket, caller: VerifiedCaller | null, refusal: HandshakeRefusal | null) {
    const connection: Connection = {
      socket,
      caller,
      refusal,
      acknowledged: false,
      subscriptions: new Map(),
      pending: new Map(),
      expiry: new TokenExpiryWatch(() => socket.close(TOKEN_EXPIRED_CLOSE, "The access token expired")),
    };
    connections.add(connection);
    if (caller) connection.expiry.watch("connection", caller.expiresAt);
    const initTimer = setTimeout(() => {
      if (!connection.acknowledged) socket.close(4408, "Connection initialisation timeout");
    }, INIT_TIMEOUT_MS);
    const keepAlive = setInterval(() => send(socket, { type: "ka" }), runtime.settings.keepAliveMs);
    // A window that lost its network keeps its socket open on this side: only its missing
    // answers to pings tell, and then its subscriptions, and its presence in rooms, end. The
    // keep-alive before each ping makes the answer wait for what the window receives.
    const timeoutMs = runtime.settings.socketTimeoutMs;
    let answeredAt = Date.now();
    socket.on("pong", () => (answeredAt = Date.now()));
    const liveness = setInterval(
      () => {
        if (Date.now() - answeredAt >= timeoutMs) return socket.terminate();
        send(socket, { type: "ka" });
        if (socket.readyState === socket.OPEN) socket.ping();
      },
      Math.min(PING_MS, timeoutMs / 3),
    );
    socket.on("message", (data, isBinary) => {
      if (!closeIfRevoked(connection)) return;
      if (isBinary) return send(socket, { type: "error", payload: errorPayload("Messages must be JSON text") });
      void onMessage(connection, data.toString()).catch((error) => {
        logFailure("[realtime] message failed:", error);
        const message = isDiskFull(error) ? DISK_FULL_MESSAGE : "Internal server error";
        send(socket, { type: "error", payload: errorPayload(message, "InternalFailure") });
      });
    });
    socket.on("close", () => {
      clearTimeout(initTimer);
      clearInterval(keepAlive);
      clearInterval(liveness);
      connection.expiry.dispose();
      for (const running of connection.subscriptions.values()) running.unsubscribe();
      connection.subscriptions.clear();
      connections.delete(connection);
    });
    socket.on("error", () => socket.terminate());
  }

  async function onMessage(connection: Connection, text: string) {
    const { socket } = connection;
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error();
      message = parsed as Record<string, unknown>;
    } catch {
      return send(socket, { type: "error", payload: errorPayload("Messages must be JSON objects with a type") });
    }
    const id = typeof message.id === "string" ? message.id : undefined;
    switch (message.type) {
      case "connection_init":
        if (!connection.caller) {
          const refusal = connection.refusal ?? unauthorized("The connection carries no access token");
          send(socket, connectionError(refusal));
          socket.close(...closeFrameOf(refusal));
          return;
        }
        connection.acknowledged = true;
        send(socket, { type: "connection_ack", payload: { connectionTimeoutMs: runtime.settings.keepAliveMs * 5 } });
        send(socket, { type: "ka" });
        return;
      case "start":
        return start(connection, id, message.payload);
      case "stop": {
        if (!id) return send(socket, { type: "error", payload: errorPayload("stop needs an id") });
        connection.pending.delete(id);
        const running = connection.subscriptions.get(id);
        if (running) {
          running.unsubscribe();
          connection.subscriptions.delete(id);
          connection.expiry.unwatch(`start:${id}`);
        }
        return send(socket, { type: "complete", id });
      }
      default:
        return send(socket, {
          type: "error",
          ...(id ? { id } : {}),
          payload: errorPayload(`Unknown message type: ${String(message.type)}`),
        });
    }
  }

  async function start(connection: Connection, id: string | undefined, payload: unknown) {
    const { socket } = connection;
    const refuse = (message: string, errorType = "BadRequestException") =>
      send(socket, { type: "error", ...(id ? { id } : {}), payload: errorPayload(message, errorType) });
    if (!connection.acknowledged) return refuse("Send connection_init first", "UnauthorizedException");
    if (!id) return refuse("start needs an id");
    if (connection.subscriptions.has(id) || connection.pending.has(id))
      return refuse(`Subscription id ${id} is already started`);
    // Starts still being checked hold their place, so a burst cannot pass the limit.
    if (connection.subscriptions.size + connection.pending.size >= MAX_SUBSCRIPTIONS)
      return refuse("Too many subscriptions on this connection", "LimitExceededException");
    // Counted against the socket's account, whichever token the start carries.
    const holder = connection.caller!.sub;
    const full = places.claim(holder);
    if (full) return refuse(full, "LimitExceededException");
    const ticket = { started: false };
    connection.pending.set(id, ticket);
    try {
      await startChecked(connection, id, ticket, payload, refuse, () => places.release(holder));
    } finally {
      if (connection.pending.get(id) === ticket) connection.pending.delete(id);
      // A start that did not go through gives its place back; a running one does when it ends.
      if (!ticket.started) places.release(holder);
    }
  }

  async function startChecked(
    connection: Connection,
    id: string,
    ticket: { started: boolean },
    payload: unknown,
    refuse: (message: string, errorType?: string) => void,
    releasePlace: () => void,
  ) {
    const { socket } = connection;
    const record = payload && typeof payload === "object" ? (payload as Record<string, unknown>) : {};
    const extensions =
      record.extensions && typeof record.extensions === "object" ? (record.extensions as Record<string, unknown>) : {};
    const token = authorizationOf(extensions.authorization);
    let caller: VerifiedCaller;
    try {
      if (!token) throw new Error();
      caller = await verify(token);
    } catch {
      return refuse("The access token in the subscription is missing, invalid or expired", "UnauthorizedException");
    }
    let request: { query?: unknown; variables?: unknown };
    try {
      if (typeof record.data !== "string") throw new Error();
      request = JSON.parse(record.data);
      if (!request || typeof request !== "object") throw new Error();
    } catch {
      return refuse("payload.data must be JSON text of { query, variables }");
    }
    if (typeof request.query !== "string") return refuse("payload.data carries no query");
    const variables =
      request.variables && typeof request.variables === "object" && !Array.isArray(request.variables)
        ? (request.variables as Record<string, unknown>)
        : {};
    const prepared = prepare(composed, { query: request.query, variables, operationName: undefined });
    if ("errors" in prepared)
      return send(socket, { type: "error", id, payload: { errors: prepared.errors.map(formatError) } });
    const document: DocumentNode = prepared.document;
    const operation = getOperationAST(document);
    if (!operation || operation.operation !== "subscription")
      return refuse("Only a single subscription operation can be started");
    const schema = composed.schema!;
    const subscriptionType = schema.getSubscriptionType();
    const fieldNode = operation.selectionSet.selections.find(
      (s): s is FieldNode => s.kind === "Field" && s.name.value !== "__typename",
    );
    if (!fieldNode) return refuse("The subscription selects no field");
    const field = subscriptionType?.getFields()[fieldNode.name.value];
    const spec = composed.subscriptions.get(fieldNode.name.value);
    if (!field || !spec) return refuse(`Subscription ${fieldNode.name.value} is not available`);
    const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], variables);
    if (coerced.errors)
      return send(socket, { type: "error", id, payload: { errors: coerced.errors.map(formatError) } });
    let args: Record<string, unknown>;
    try {
      args = getArgumentValues(field, fieldNode, coerced.coerced);
    } catch (error) {
      return refuse(error instanceof Error ? error.message : "Invalid arguments");
    }
    const ctx: ServiceContext = createContext(runtime, caller);
    let subscription: SubscriptionSpec;
    try {
      subscription = await spec.subscribe(args, ctx);
    } catch (error) {
      if (isUserError(error) || error instanceof GraphQLError) return refuse(error.message, "UnauthorizedException");
      console.error(
        `[realtime] subscribe ${fieldNode.name.value} failed:`,
        error instanceof Error ? error.message : error,
      );
      return refuse("Internal server error", "InternalFailure");
    }
    if (socket.readyState !== socket.OPEN || connection.pending.get(id) !== ticket) return subscription.end?.();
    const running: RunningSubscription = {
      unsubscribe: () => {
        stopListening();
        subscription.end?.();
        releasePlace();
      },
      checkAccess: subscription.checkAccess,
      accessKey: `${caller.sub}\n${fieldNode.name.value}\n${JSON.stringify(args)}`,
      caller,
    };
    const dataPrefix = `{"type":"data","id":${JSON.stringify(id)},"payload":`;
    const stopListening = fanOut.add(subscription.topic, {
      live: () => connection.subscriptions.get(id) === running,
      accessKey: running.accessKey,
      filter: subscription.filter,
      selectionKey: `${caller.sub}\n${request.query}\n${JSON.stringify(coerced.coerced)}`,
      payload: (event) => {
        // A context of its own per event, so nothing one event computed is answered for the next.
        const result = execute({
          schema,
          document,
          rootValue: event,
          contextValue: createContext(runtime, caller),
          variableValues: coerced.coerced,
        });
        return result instanceof Promise ? result.then(payloadText) : payloadText(result);
      },
      deliver: (json) => {
        if (socket.readyState === socket.OPEN) socket.send(`${dataPrefix}${json}}`);
      },
    });
    connection.subscriptions.set(id, running);
    ticket.started = true;
    connection.expiry.watch(`start:${id}`, caller.expiresAt);
    send(socket, { type: "start_ack", id });
  }

  /**
   * Whether every token the socket holds still speaks for its account (not deleted, password not
   * changed since it was issued); a socket holding one that does not is closed like an expired one.
   */
  function closeIfRevoked(connection: Connection, decisions = new Map<string, boolean>()): boolean {
    const callers = [connection.caller, ...[...connection.subscriptions.values()].map((running) => running.caller)];
    for (const caller of callers) {
      if (!caller) continue;
      if (decideOnce(decisions, `${caller.sub}\n${caller.issuedAt}`, () => accounts.accepts(caller))) continue;
      for (const running of connection.subscriptions.values()) running.unsubscribe();
      connection.subscriptions.clear();
      connection.socket.close(TOKEN_EXPIRED_CLOSE, "The access token was revoked");
      return false;
    }
    return true;
  }

  function holdsTokenOf(connection: Connection, sub: string): boolean {
    if (connection.caller?.sub === sub) return true;
    for (const running of connection.subscriptions.values()) if (running.caller.sub === sub) return true;
    return false;
  }

  // A password change or a deleted account ends the sockets at once; the sweep catches the rest.
  const stopAccountWatch = runtime.pubsub.subscribe(accounts.endedTopic, (event) => {
    const sub = (event as { sub?: unknown }).sub;
    if (typeof sub !== "string") return;
    for (const connection of connections) if (holdsTokenOf(connection, sub)) closeIfRevoked(connection);
  });

  // Only the sockets holding a token of that user hear it, and they hear only the project's id.
  const stopAccessWatch = runtime.pubsub.subscribe(access.changedTopic, (event) => {
    const { sub, projectId } = event as { sub?: unknown; projectId?: unknown };
    if (typeof sub !== "string" || typeof projectId !== "string") return;
    for (const connection of connections) {
      if (connection.acknowledged && holdsTokenOf(connection, sub))
        send(connection.socket, { type: ACCESS_CHANGED_MESSAGE, payload: { projectId } });
    }
  });

  /**
   * Ends the subscriptions whose caller lost access, in short turns so requests are answered
   * meanwhile; each account's access to each subscribed item is asked once. Answers how many
   * subscriptions were checked.
   */
  async function sweepOnce(): Promise<number> {
    const accepted = new Map<string, boolean>();
    const allowed = new Map<string, boolean>();
    let checked = 0;
    await inTurns([...connections], (connection) => {
      if (!connections.has(connection) || !closeIfRevoked(connection, accepted)) return;
      return inTurns([...connection.subscriptions], ([id, running]) => {
        if (!running.checkAccess || connection.subscriptions.get(id) !== running) return;
        checked += 1;
        if (decideOnce(allowed, running.accessKey, running.checkAccess)) return;
        connection.subscriptions.delete(id);
        connection.expiry.unwatch(`start:${id}`);
        running.unsubscribe();
        send(connection.socket, { type: "error", id, payload: errorPayload("Not found", "NotFoundException") });
      });
    });
    return checked;
  }
  let sweeping: Promise<number> | null = null;
  /** One sweep at a time: a call while one runs answers that one. */
  function sweepAccess(): Promise<number> {
    sweeping ??= sweepOnce().finally(() => (sweeping = null));
    return sweeping;
  }
  const accessSweep = setInterval(() => void sweepAccess(), ACCESS_SWEEP_MS);
  accessSweep.unref();

  const upgradeListener = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    onUpgrade(req, socket, head).catch(() => socket.destroy());
  };
  server.on("upgrade", upgradeListener);

  return {
    connectionCount: () => connections.size,
    sweepAccess,
    async close() {
      clearInterval(accessSweep);
      stopAccountWatch();
      stopAccessWatch();
      server.off("upgrade", upgradeListener);
      for (const connection of connections) connection.socket.close(1001, "Service stopping");
      await new Promise<void>((resolve) => setTimeout(resolve, 50));
      for (const connection of connections) connection.socket.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
