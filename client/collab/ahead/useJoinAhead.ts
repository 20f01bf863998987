import { useMemo } from "react";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { offlineCopyName } from "../offline/copyNames";
import { askCopyAhead } from "../offline/copyAheadAsk";
import { copyRecord } from "../offline/offlineCopyOwners";
import { flowchartRoomProtocol, ideaboardRoomProtocol } from "../provider/boardRoomProtocols";
import { joinAhead, releaseJoinsAhead } from "../provider/joinAhead";
import { canvasRoomProtocol, type RoomProtocol } from "../provider/roomProtocol";
import { pageOffThreadReplies } from "../provider/offThreadReplies";
import { authorizationHeaders, fetchTransport } from "../provider/roomTransport";
import { pageCollaboratorColor } from "../hook/collaboratorColors";
import { displayNameOf, roomServiceSettings } from "../hook/roomSettings";

/** The kinds of room a page joins ahead: a text document's, a flowchart's, an idea board's. */
export type AheadRoomKind = "document" | "flowchart" | "ideaboard";

const PROTOCOLS: Record<AheadRoomKind, RoomProtocol> = {
  document: canvasRoomProtocol,
  flowchart: flowchartRoomProtocol,
  ideaboard: ideaboardRoomProtocol,
};

/**
 * Sends a room's join as soon as the page knows the content, while its code and first queries
 * still load; the editor's room takes the reply. Called while rendering, so the join leaves
 * before any effect of the editor below could send its own. The content's offline copy is opened
 * now as well (on a first visit, the new copy's database, which the room's state is
 * written to as it lands): its read is in when the editor asks for it. A copy kept from an earlier visit is
 * still shown first: the join's reply is read off the page's thread, and the room takes only
 * what the copy lacks once the copy has been drawn.
 */
export function useJoinAhead(contentId: string | null | undefined, kind: AheadRoomKind = "document"): void {
  const { user, getAccessToken } = useUserManagement();
  const sub = user?.sub;
  const name = user?.name;
  const email = user?.email;
  const picture = user?.picture ?? null;
  useMemo(() => {
    if (!contentId) return;
    // The join's reply is read in a worker: its code loads while the writer is still being made known.
    if (!sub) return pageOffThreadReplies()?.warm();
    const copyName = offlineCopyName(kind === "document" ? "canvas" : kind, contentId);
    const kept = copyRecord(copyName);
    if (!kept || kept.owner === sub) askCopyAhead(copyName, sub);
    const settings = roomServiceSettings();
    const transport = fetchTransport(() => ({
      ...settings,
      authMode: "none",
      headers: authorizationHeaders(getAccessToken),
    }));
    const who = { displayName: displayNameOf({ name, email }), cursorColor: pageCollaboratorColor(), picture };
    joinAhead(PROTOCOLS[kind], contentId, sub, who, transport);
  }, [contentId, kind, sub, name, email, picture, getAccessToken]);
}

/**
 * Leaves the rooms joined ahead and not taken, but the one `keep` names: the page moved to
 * another address before its room was made, or cannot show one yet.
 */
export function releaseJoinsAheadBut(keep: { kind: AheadRoomKind; contentId: string } | null = null): void {
  releaseJoinsAhead((protocol, contentId) => !!keep && protocol === PROTOCOLS[keep.kind] && contentId === keep.contentId);
}

/**
 * Before the writer is known: the copy this device keeps of an idea board is read now, under the
 * writer who keeps it, so that its database's read is in before the writer is. Only that writer's
 * room takes it; anyone else's closes it unread by them. Answers that writer, or null without a copy.
 */
export function openKeptBoardCopyAhead(contentId: string): string | null {
  const name = offlineCopyName("ideaboard", contentId);
  const kept = copyRecord(name);
  if (!kept) return null;
  askCopyAhead(name, kept.owner);
  return kept.owner;
}
