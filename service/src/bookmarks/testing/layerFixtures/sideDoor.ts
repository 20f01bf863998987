// Lint fixture: one area reading another's store instead of its index.ts. The layer rule must refuse it.
import type { RoomRow } from "../../../rooms/store";

export type FixtureRoom = RoomRow;
