export { openKeptBoardCopyAhead, releaseJoinsAheadBut, useJoinAhead, type AheadRoomKind } from "./useJoinAhead";
