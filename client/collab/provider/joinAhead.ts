import { logger } from "../../foundation/logger/logger";
import type { RoomProtocol } from "./roomProtocol";
import type { RoomTransport, TransportReply } from "./roomTransport";

/** Who joins: the join's own input fields besides the content. */
export interface JoinIdentity {
  displayName: string;
  cursorColor: string;
  picture: string | null;
}

/** Older than this, an unused join's reply is not taken: a fresh join reads the room as it is. */
export const JOIN_AHEAD_FRESH_MS = 15_000;

interface SentAhead {
  protocol: RoomProtocol;
  contentId: string;
  userId: string;
  reply: Promise<TransportReply>;
  /** The room's state (who is in it), read once the join answered. */
  state: Promise<TransportReply | null>;
  sentAt: number;
  transport: RoomTransport;
  timer: ReturnType<typeof setTimeout>;
}

// Page-wide: the page sends the join as soon as it knows the content, and the room's provider,
// made later by the editor, takes the reply instead of sending its own.
const sent = new Map<string, SentAhead>();

const roomOf = (protocol: RoomProtocol, contentId: string, userId: string) =>
  JSON.stringify([protocol.join, contentId, userId]);
const keyOf = (protocol: RoomProtocol, contentId: string, userId: string, who: JoinIdentity) =>
  JSON.stringify([protocol.join, contentId, userId, who.displayName, who.cursorColor, who.picture]);

function forget(key: string, ahead: SentAhead): void {
  clearTimeout(ahead.timer);
  if (sent.get(key) === ahead) sent.delete(key);
}

/**
 * A join that no room took is an entry in the room's presence list all the same: it is left, so
 * collaborators do not see the writer in a room they never opened.
 */
function release(key: string, ahead: SentAhead): void {
  forget(key, ahead);
  void ahead.reply
    .then((reply) => {
      if (reply.errors?.length || !reply.data?.[ahead.protocol.joinField]) return;
      // A room of this page that joined meanwhile, or a newer join ahead, holds the entry now.
      const room = roomOf(ahead.protocol, ahead.contentId, ahead.userId);
      if (joinedHere.has(room)) return;
      for (const other of sent.values()) if (roomOf(other.protocol, other.contentId, other.userId) === room) return;
      return ahead.transport.request(ahead.protocol.leave, { input: { contentId: ahead.contentId, clientId: null } });
    })
    .catch((failure: unknown) => logger.debug("[joinAhead] Leaving an untaken join failed:", failure));
}

// The providers on this page that joined a room (taking a join or with their own) and have not ended.
const joinedHere = new Map<string, Set<object>>();

/** Sends the join for this writer and content now, unless one sent lately waits to be taken. */
export function joinAhead(
  protocol: RoomProtocol,
  contentId: string,
  userId: string,
  who: JoinIdentity,
  transport: RoomTransport,
  now = Date.now(),
): void {
  const key = keyOf(protocol, contentId, userId, who);
  const waiting = sent.get(key);
  if (waiting && now - waiting.sentAt < JOIN_AHEAD_FRESH_MS) return;
  if (waiting) release(key, waiting);
  const reply = transport.request(protocol.join, { input: { contentId, ...who } }, { stateOf: protocol.joinField });
  // Right behind the join, as the room's provider reads it: the list of who is in the room.
  const state = reply
    .then((joined) => (joined.errors?.length ? null : transport.request(protocol.state, { contentId })))
    .catch(() => null);
  const ahead: SentAhead = {
    protocol,
    contentId,
    userId,
    reply,
    state,
    sentAt: now,
    transport,
    timer: setTimeout(() => release(key, ahead), Math.max(0, now + JOIN_AHEAD_FRESH_MS - Date.now())),
  };
  // A failed join ahead is only a join not taken; the provider sends its own.
  reply.catch(() => forget(key, ahead));
  sent.set(key, ahead);
}

/** What a join sent ahead brought: the join's reply and, read behind it, the room's state (null when not read). */
export interface TakenJoin {
  reply: Promise<TransportReply>;
  state: Promise<TransportReply | null>;
}

/** A join sent ahead for exactly this join, once, if it is recent enough. `holder` (the provider) joins the room either way. */
export function takeJoinAhead(
  protocol: RoomProtocol,
  contentId: string,
  userId: string,
  who: JoinIdentity,
  holder: object,
  now = Date.now(),
): TakenJoin | null {
  const room = roomOf(protocol, contentId, userId);
  joinedHere.set(room, (joinedHere.get(room) ?? new Set()).add(holder));
  const key = keyOf(protocol, contentId, userId, who);
  const waiting = sent.get(key);
  // Another identity's join for the same room is replaced by the room's own join: nothing to leave.
  for (const [other, ahead] of sent) if (roomOf(ahead.protocol, ahead.contentId, ahead.userId) === room) forget(other, ahead);
  if (!waiting || now - waiting.sentAt >= JOIN_AHEAD_FRESH_MS) return null;
  return { reply: waiting.reply, state: waiting.state };
}

/** The provider that took (or asked for) a join ahead ended. */
export function leftRoom(protocol: RoomProtocol, contentId: string, userId: string, holder: object): void {
  const room = roomOf(protocol, contentId, userId);
  const holders = joinedHere.get(room);
  holders?.delete(holder);
  if (holders?.size === 0) joinedHere.delete(room);
}

/** Leaves every untaken join but those `keep` names: the page went elsewhere, or cannot show them. */
export function releaseJoinsAhead(keep: (protocol: RoomProtocol, contentId: string) => boolean = () => false): void {
  for (const [key, ahead] of [...sent]) if (!keep(ahead.protocol, ahead.contentId)) release(key, ahead);
}
