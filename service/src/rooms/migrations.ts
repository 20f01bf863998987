/*
 * Creates the two tables a room is stored in: one row with its compacted state, and a log of later
 * updates ordered by sequence number. Deletes cascade along the chain, so removing a content
 * record takes the room row and its logged updates with it.
 */
import type { Migration } from "../platform/area";

export const roomMigrations: Migration[] = [
  {
    name: "001-rooms",
    up: /* SQL */ `
      -- One row per room: the compacted state and the version of the last update.
      CREATE TABLE rooms (
        content_id TEXT PRIMARY KEY REFERENCES content_records(content_id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        version INTEGER NOT NULL,
        state BLOB NOT NULL,
        base_seq INTEGER NOT NULL,
        sizes_json TEXT NOT NULL DEFAULT '{}',
        updated_at TEXT NOT NULL
      );
      -- Updates since the compacted state, in order.
      CREATE TABLE room_updates (
        content_id TEXT NOT NULL REFERENCES rooms(content_id) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        update_id TEXT NOT NULL,
        data BLOB NOT NULL,
        user_sub TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (content_id, seq)
      );
    `,
  },
];
