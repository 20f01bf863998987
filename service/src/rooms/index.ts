import { defineArea, type AreaResolvers } from "../platform/area";
import type { Db } from "../platform/db";
import { engineFor } from "./engine";
import { costly } from "../platform/queryCost";
import { flowchartRooms, ideaboardRooms } from "./boardRooms";
import { documentRooms } from "./documentRooms";
import type { RoomKind } from "./kinds";
import { roomMigrations } from "./migrations";
import { roomResolvers } from "./resolvers";
import { roomTypeDefs } from "./schema";

/** The kinds of room this service holds. */
export const roomKinds: RoomKind[] = [documentRooms, flowchartRooms, ideaboardRooms];

function merged(kinds: RoomKind[]): AreaResolvers {
  const out: AreaResolvers = { Query: {}, Mutation: {}, Subscription: {} };
  for (const kind of kinds) {
    const resolvers = roomResolvers(kind);
    Object.assign(out.Query!, resolvers.Query);
    Object.assign(out.Mutation!, resolvers.Mutation);
    Object.assign(out.Subscription!, resolvers.Subscription);
  }
  return out;
}

/** Shared CRDT rooms: join, updates, presence and their realtime streams. */
export const roomsArea = defineArea({
  name: "rooms",
  typeDefs: roomKinds.map(roomTypeDefs).join("\n"),
  resolvers: merged(roomKinds),
  // A join and a state read hand out the whole merged state.
  costs: Object.assign(
    {},
    ...roomKinds.map((kind) => ({ ...costly("Query", [kind.state]), ...costly("Mutation", [kind.join]) })),
  ),
  migrations: roomMigrations,
});

/** Folds a document room's log into its stored state now, as the compactor does once the room is quiet. */
export const foldDocumentRoom = (db: Db, contentId: string) => engineFor(db).compactor.compact(documentRooms, contentId);

export { fullState, hotKey, logAfter, roomDoc, roomRow, standsAt, storedBytes, storedUpdates } from "./store";
export { countBesideDoc, hotRoomsOf } from "./hotRooms";
export { DEFAULT_DOCUMENT_STYLES, documentRooms } from "./documentRooms";
export { ensureRoom, insertRoom, insertRoomState, roomVersion, sizesOf } from "./store";
export { onRoomUpdateCommitted, writeRoomUpdate } from "./writeUpdate";
export { RoomWorker, type WorkerReply } from "./roomWorker";
