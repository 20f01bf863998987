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
  reply: Promise<TransportReply>;
  sentAt: number;
}

// Page-wide: the page sends the join as soon as it knows the document, and the room's provider,
// made later by the editor, takes the reply instead of sending its own.
const sent = new Map<string, SentAhead>();

const keyOf = (protocol: RoomProtocol, contentId: string, userId: string, who: JoinIdentity) =>
  JSON.stringify([protocol.join, contentId, userId, who.displayName, who.cursorColor, who.picture]);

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
  const reply = transport.request(protocol.join, { input: { contentId, ...who } }, { stateOf: protocol.joinField });
  // A failed join ahead is only a join not taken; the provider sends its own.
  reply.catch(() => {
    if (sent.get(key)?.reply === reply) sent.delete(key);
  });
  sent.set(key, { reply, sentAt: now });
}

/** The reply of a join sent ahead for exactly this join, once, if it is recent enough. */
export function takeJoinAhead(
  protocol: RoomProtocol,
  contentId: string,
  userId: string,
  who: JoinIdentity,
  now = Date.now(),
): Promise<TransportReply> | null {
  const key = keyOf(protocol, contentId, userId, who);
  const waiting = sent.get(key);
  sent.delete(key);
  if (!waiting || now - waiting.sentAt >= JOIN_AHEAD_FRESH_MS) return null;
  return waiting.reply;
}
