import type { Db } from "../platform/db";
import { countOpenInvitations } from "./invitations";
import { countMembers } from "./members";

/** A project holds at most six people: the owner and five collaborators. */
export const PROJECT_CAPACITY = 6;

/** Members plus invitations that can still be accepted. */
export const peopleCount = (db: Db, projectId: string, now = Date.now()): number =>
  countMembers(db, projectId) + countOpenInvitations(db, projectId, now);

export const hasRoomFor = (db: Db, projectId: string, more = 1, now = Date.now()): boolean =>
  peopleCount(db, projectId, now) + more <= PROJECT_CAPACITY;
