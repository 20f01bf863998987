export { releaseJoinsAheadBut, useJoinAhead, type AheadRoomKind } from "./useJoinAhead";
