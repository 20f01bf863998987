import type * as Y from "yjs";
import type { Db } from "../platform/db";

/** A presence field of a room kind, with its GraphQL type. */
export interface PresenceField {
  name: string;
  type: "String" | "Int" | "Float" | "[String!]";
}

/** A size reported at join, counted from one root shared type of the room's document. */
export interface SizeField {
  name: string;
  root: string;
  shape: "array" | "map";
}

/**
 * One kind of room: which content records it serves and the names its operations carry.
 * The engine is the same for every kind; only these names, fields and the seed differ.
 */
export interface RoomKind {
  /** Key in storage and topics. */
  key: string;
  /** The `content_records.kind` a room of this kind belongs to. */
  recordKind: string;
  label: string;
  /** Prefix of the GraphQL type and input names, e.g. "YjsCanvas". */
  typePrefix: string;
  join: string;
  apply: string;
  state: string;
  presence: string;
  leave: string;
  onUpdate: string;
  onPresence: string;
  presenceFields: PresenceField[];
  sizes: SizeField[];
  /** Extra fields of update messages (the kind's own change lists), as SDL field lines. */
  updateExtras?: string;
  /** Types those fields use, as SDL. */
  extraTypeDefs?: string;
  /** The values of those fields in every update message. */
  updateExtraValues?: () => Record<string, unknown>;
  /** The first state of a room that has none, written once in the join's transaction. */
  seed?: (doc: Y.Doc, contentId: string, db: Db) => void;
}
