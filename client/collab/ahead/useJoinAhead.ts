import { useMemo } from "react";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { offlineCopyName } from "../offline/copyNames";
import { openCopyAhead } from "../offline/copyAhead";
import { copyRecord } from "../offline/offlineCopyOwners";
import { joinAhead } from "../provider/joinAhead";
import { canvasRoomProtocol } from "../provider/roomProtocol";
import { authorizationHeaders, fetchTransport } from "../provider/roomTransport";
import { pageCollaboratorColor } from "../hook/collaboratorColors";
import { displayNameOf, roomServiceSettings } from "../hook/roomSettings";

/**
 * Sends the document room's join as soon as the page knows the document, while its code and
 * first queries still load; the editor's room takes the reply. Called while rendering, so the
 * join leaves before any effect of the editor below could send its own. Not when this writer
 * keeps an offline copy of the document: the copy is shown first, and a whole state arriving
 * early would only be read on the main thread before the copy's first frame. The copy is opened
 * now instead, so its read is in when the editor asks for it. On a first visit both start: the
 * join, and the new copy's database, which the room's state is written to as it lands.
 */
export function useJoinAhead(contentId: string | null | undefined): void {
  const { user, getAccessToken } = useUserManagement();
  const sub = user?.sub;
  const name = user?.name;
  const email = user?.email;
  const picture = user?.picture ?? null;
  useMemo(() => {
    if (!contentId || !sub) return;
    const copyName = offlineCopyName("canvas", contentId);
    const kept = copyRecord(copyName);
    if (kept?.owner === sub) return openCopyAhead(copyName, sub);
    if (!kept) openCopyAhead(copyName, sub);
    const settings = roomServiceSettings();
    const transport = fetchTransport(() => ({
      ...settings,
      authMode: "none",
      headers: authorizationHeaders(getAccessToken),
    }));
    const who = { displayName: displayNameOf({ name, email }), cursorColor: pageCollaboratorColor(), picture };
    joinAhead(canvasRoomProtocol, contentId, sub, who, transport);
  }, [contentId, sub, name, email, picture, getAccessToken]);
}
