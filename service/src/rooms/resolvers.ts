/*
 * Builds the GraphQL root fields of one room kind, taking the field names from the kind. Each
 * field passes the room access check and works with the content id that check returns. A join
 * reads the room in a transaction, waits for the merge outside it and only then enters presence;
 * an applied update is decoded and handed to the room writer. Presence changes go through the
 * in-memory registry, and the events it returns are published. Subscriptions attach to the same
 * registry, so an open stream both delivers events and keeps its user's entry alive.
 */
import { activityKind, recordUpdateActivity } from "../activity";
import { ownTransactions, type AreaResolvers } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { checkRoomAccess } from "./access";
import { engineFor, presenceTopic, roomKeyOf, updateTopic } from "./engine";
import { writeRoomUpdate } from "./writeUpdate";
import type { RoomKind } from "./kinds";
import { ensureRoom, roomVersion } from "./store";
import { decodeRoomUpdate } from "./updates";

/**
 * Six digits exactly: a short form such as #abc passes the length limit of 7 but is refused here.
 */
const COLOR = /^#[0-9a-fA-F]{6}$/;
/**
 * How long a stream may rely on its last access check, and so about how long a removed member can
 * still hear the room.
 */
const ACCESS_RECHECK_MS = 5000;

/**
 * Missing and null both become null, while an empty text is kept as given. Anything but a text is
 * refused, not converted.
 */
function optionalText(value: unknown, name: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string" || value.length > max)
    throw new UserError(`${name} must be a text of at most ${max} characters`);
  return value;
}

/** Only the kind's presence fields, values as given; absent ones stay absent. */
function presenceFields(kind: RoomKind, input: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of kind.presenceFields) {
    const value = input[field.name];
    // Skipping a field clears it: the registry replaces the whole set on each report, so a cursor
    // left out of this one is gone from the entry.
    if (value === undefined || value === null) continue;
    if (typeof value === "string" && value.length > 500) throw new UserError(`${field.name} is too long`);
    // Nothing is converted: 0 passes, while -1, 1.5 and "3" are refused.
    if (field.type === "Int" && (!Number.isInteger(value) || (value as number) < 0))
      throw new UserError(`${field.name} must be a whole number of at least 0`);
    if (Array.isArray(value) && value.length > 1000) throw new UserError(`${field.name} lists too many items`);
    out[field.name] = value;
  }
  return out;
}

/**
 * Offset and length matter because the array may be a view into a larger buffer; encoding
 * `bytes.buffer` alone would include its neighbours' bytes.
 */
const toBase64 = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("base64");

/** The root fields of one room kind, over the shared engine. */
export function roomResolvers(kind: RoomKind): AreaResolvers {
  const roomKey = (contentId: string) => roomKeyOf(kind, contentId);
  type Input = { input: Record<string, unknown> };

  // Each subscription counts as one stream in the registry. A window listening to both updates and
  // presence counts as two, which is why `leave` looks for more than two before announcing the
  // user again.
  const streamOf = (topic: (key: string) => string) => ({
    subscribe: (args: { contentId: string }, ctx: ServiceContext) => {
      // Checked before `attach`, so a refused caller is never counted as listening.
      const contentId = checkRoomAccess(ctx, kind, args.contentId, false);
      const engine = engineFor(ctx.db);
      engine.usePublisher(ctx.pubsub);
      // One closure per stream, so the filter and the periodic check share the same remembered
      // answer.
      const allowed = stillAllowed(ctx, contentId);
      return {
        topic: topic(roomKey(contentId)),
        filter: allowed,
        // Asked by the socket every few seconds, so the stream ends even when the room is quiet.
        checkAccess: () => allowed(true),
        end: engine.presence.attach(roomKey(contentId), contentId, ctx.user.sub),
      };
    },
  });

  /** A member removed from the project stops hearing the room (checked again every few seconds). */
  const stillAllowed = (ctx: ServiceContext, contentId: string) => {
    // Starts as allowed because `subscribe` has just made the same check.
    let checkedAt = Date.now();
    let allowed = true;
    return (now = false) => {
      // At 4999 ms the remembered answer is returned, at 5000 ms the check runs again; `now` skips
      // the wait.
      if (!now && Date.now() - checkedAt < ACCESS_RECHECK_MS) return allowed;
      // Set before the check, so a refusal is remembered for the interval too and a busy room does
      // not query on every event.
      checkedAt = Date.now();
      try {
        checkRoomAccess(ctx, kind, contentId, false);
        allowed = true;
      } catch {
        allowed = false;
      }
      return allowed;
    };
  };

  return {
    Query: {
      [kind.state]: (_: unknown, args: { contentId: string }, ctx: ServiceContext) => {
        const contentId = checkRoomAccess(ctx, kind, args.contentId, false);
        // Identity is spread last, so a presence field of the same name cannot replace it.
        const users = engineFor(ctx.db)
          .presence.entries(roomKey(contentId))
          .map(({ fields, ...entry }) => ({ ...fields, ...entry }));
        return { contentId, version: roomVersion(ctx.db, contentId), users };
      },
    },
    Mutation: {
      // The merge of a room's log runs off the request thread; only the reads and the presence
      // change are on it, each in its own transaction.
      [kind.join]: ownTransactions(async (_: unknown, { input }: Input, ctx: ServiceContext) => {
        const engine = engineFor(ctx.db);
        engine.prepareJoins();
        // One transaction covers the row and the call that asks for the merge, so version and
        // state belong to the same moment. The merge itself is awaited after the transaction has
        // ended.
        const { contentId, who, room, merged } = ctx.transaction(() => {
          const contentId = checkRoomAccess(ctx, kind, input.contentId, false);
          const displayName = optionalText(input.displayName, "displayName", 200);
          const cursorColor = optionalText(input.cursorColor, "cursorColor", 7);
          if (cursorColor !== null && !COLOR.test(cursorColor))
            throw new UserError("cursorColor must be # and six hexadecimal digits");
          const picture = optionalText(input.picture, "picture", 2000);
          const room = ensureRoom(ctx.db, kind, contentId);
          return {
            contentId,
            who: { displayName, cursorColor, picture },
            room,
            merged: engine.mergedStates.of(ctx.db, room),
          };
        });
        // With no merge to wait for, the stored state is already the whole room, and its vector
        // comes from the memo.
        const { state, vector } = (await merged) ?? {
          state: new Uint8Array(room.state),
          vector: engine.stateVectors.of(roomKey(contentId), room, room.state),
        };
        // Entered only after the merge, so a join that fails before this point leaves no entry
        // behind.
        const event = engine.presence.join(roomKey(contentId), contentId, { userId: ctx.user.sub, ...who });
        engine.publishPresence(roomKey(contentId), event, ctx.pubsub);
        // An update of an empty Yjs document is two zero bytes, so anything that short holds no
        // content.
        const empty = state.length <= 2;
        return {
          contentId,
          version: room.version,
          stateVector: toBase64(vector),
          yjsState: empty ? null : toBase64(state),
          yjsStateUrl: null,
          ...JSON.parse(room.sizes_json),
          sizeBytes: state.length,
        };
      }),
      [kind.apply]: (_: unknown, { input }: Input, ctx: ServiceContext) => {
        const contentId = checkRoomAccess(ctx, kind, input.contentId, true);
        // Decoded before the activity is recorded, so a malformed or oversized update leaves no
        // trace there.
        const bytes = decodeRoomUpdate(input.update, ctx.settings.roomUpdateLimitBytes);
        recordUpdateActivity(ctx, {
          actionType: `${activityKind(kind.recordKind)}_UPDATE`,
          contentId,
          contentType: kind.recordKind,
        });
        return writeRoomUpdate(ctx, kind, contentId, bytes, input.update as string);
      },
      [kind.presence]: (_: unknown, { input }: Input, ctx: ServiceContext) => {
        const contentId = checkRoomAccess(ctx, kind, input.contentId, false);
        const engine = engineFor(ctx.db);
        // The entry is found by the signed-in user, so a client id in the input has no effect on
        // whose presence changes.
        const event = engine.presence.update(roomKey(contentId), contentId, ctx.user.sub, presenceFields(kind, input));
        if (!event) throw new UserError("Join the room before reporting presence");
        engine.publishPresence(roomKey(contentId), event, ctx.pubsub);
        return event;
      },
      [kind.leave]: (_: unknown, { input }: Input, ctx: ServiceContext) => {
        const contentId = checkRoomAccess(ctx, kind, input.contentId, false);
        const engine = engineFor(ctx.db);
        const events = engine.presence.leave(roomKey(contentId), contentId, ctx.user.sub);
        // Order matters: a LEAVE may be followed by a JOIN under a new client id, and reversing
        // them would remove the user from listeners' lists.
        for (const event of events) engine.publishPresence(roomKey(contentId), event, ctx.pubsub);
        // Without an entry the caller still gets a LEAVE reply, but nothing is published, so
        // leaving twice is not an error.
        return (
          events[0] ?? {
            contentId,
            userId: ctx.user.sub,
            clientId: typeof input.clientId === "string" ? input.clientId : "",
            action: "LEAVE",
            timestamp: new Date().toISOString(),
          }
        );
      },
    },
    Subscription: {
      [kind.onUpdate]: streamOf(updateTopic),
      [kind.onPresence]: streamOf(presenceTopic),
    },
  };
}
