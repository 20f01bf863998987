/*
 * Draws the share dialog as a drawer on the right edge, in a portal above the page. The
 * collaboration query supplies members, invitations and links, and the role decides which sections
 * appear: owners manage the team, others get a banner and a way to leave. Sections that change the
 * team call refetchInfo, so the lists are renewed from the query and not edited locally. Escape,
 * the backdrop and the close button all go through requestClose, which plays the exit before
 * telling the parent; a successful leave tells the parent directly.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import { popupLayer } from "../../foundation/ui/popupLayer";
import { createPortal } from "react-dom";
import { Separator, cn } from "../../foundation/ui";
import { isOwnerRole } from "../roles";
import { useInviteToProject } from "../data/useInvitationMutations";
import { useProjectCollaborationInfo } from "../data/useSharingQueries";
import { useProjectPresenceContext } from "../presence/ProjectPresenceContext";
import { ActiveUsersList, type ActiveUserEntry } from "./ActiveUsersList";
import { CapacityNotice } from "./CapacityNotice";
import { InvitationList } from "./InvitationList";
import { LeaveProjectSection } from "./LeaveProjectSection";
import { LinkSharingSection } from "./LinkSharingSection";
import { MemberList } from "./MemberList";
import { QuickInviteBar } from "./QuickInviteBar";
import { RoleBannerBox } from "./RoleBannerBox";
import type { InviteRole } from "./RoleSelector";
import { SharePanelHeader } from "./SharePanelHeader";
import { SharePanelSkeleton } from "./SharePanelSkeletons";
import { useDialogFocus } from "./useDialogFocus";

/**
 * Equals the 250 ms of the panel's slide classes. A shorter value would remove the panel before it
 * has slid out.
 */
export const PANEL_EXIT_MS = 250;

export interface SharePanelProps {
  projectId: string;
  projectName?: string | null;
  myRole: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The team of a project: invitations, members, pending invitations and links for the owner. */
export function SharePanel({ projectId, projectName, myRole, open, onOpenChange }: SharePanelProps) {
  // True during the exit animation, while the parent still has open set to true.
  const [closing, setClosing] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const info = useProjectCollaborationInfo(projectId);
  const { refetch } = info;
  const collaboration = info.data?.projectCollaborationInfo ?? null;
  const { invite, loading: sending } = useInviteToProject();
  const presence = useProjectPresenceContext();
  const owner = isOwnerRole(myRole);
  // Without data the project counts as having room, so an owner sees the capacity notice only when
  // the reply says so.
  const canInviteMore = collaboration?.canInviteMore ?? true;
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting during the exit cancels the timer, so the parent gets no late close call.
  useEffect(() => () => clearTimeout(exitTimer.current), []);

  // A failed refetch is swallowed here, so it causes no unhandled rejection.
  const refetchInfo = useCallback(() => void refetch().catch(() => undefined), [refetch]);
  // The cached team shows at once; people who joined since it was read follow.
  useEffect(() => {
    if (open) refetchInfo();
  }, [open, refetchInfo]);

  const requestClose = useCallback(() => {
    // A running send blocks closing. The closing check matters because Escape is still heard
    // during the exit, and a second press would start a second timer.
    if (sending || closing) return;
    setClosing(true);
    exitTimer.current = setTimeout(() => {
      // Has to be reset along with open: while it is true the panel stays drawn even when the
      // parent has closed it.
      setClosing(false);
      onOpenChange(false);
    }, PANEL_EXIT_MS);
  }, [sending, closing, onOpenChange]);

  // Only owners with room for more people get the e-mail field; for the others the selector finds
  // nothing and the hook takes the first focusable element.
  useDialogFocus(panel, open, requestClose, 'input[type="email"]');

  const onInvite = useCallback(
    async (email: string, role: InviteRole) => {
      const reply = await invite({ projectId, email, role });
      // A missing reply counts as a failure just like an unsuccessful one. A rejection is not
      // caught here and reaches the caller, which can then show the error's own message.
      if (reply?.success !== true) return false;
      refetchInfo();
      return true;
    },
    [invite, projectId, refetchInfo],
  );

  // Flattens each presence entry into the shape the list takes. An entry without a user keeps its
  // id and editing flag, with the name, e-mail and picture undefined. The array stays the same
  // object until the presences change.
  const activeUsers = useMemo<ActiveUserEntry[]>(
    () =>
      presence.activeUsers.map((entry) => ({
        userId: entry.userId,
        displayName: entry.user?.displayName,
        name: entry.user?.displayName,
        email: entry.user?.email,
        picture: entry.user?.picture,
        isEditing: entry.isEditing,
      })),
    [presence.activeUsers],
  );

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on each render, closed or open.
  if (!open && !closing) return null;
  // The skeleton is for loading with nothing to show; a refetch over existing data leaves the team
  // on screen.
  const firstLoad = info.loading && !collaboration;
  return createPortal(
    <div className="fixed inset-0 z-50">
      <div
        aria-hidden="true"
        onClick={requestClose}
        className={cn("absolute inset-0 bg-black/40", closing ? "animate-fade-out" : "animate-fade-in")}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={cn(
          "absolute inset-y-0 right-0 flex w-full max-w-[420px] flex-col overflow-y-auto bg-background shadow-xl transition-transform duration-250",
          closing ? "translate-x-full" : "animate-[wendara-slide-from-right_250ms_ease-out]",
        )}
      >
        <SharePanelHeader projectName={projectName} onClose={requestClose} disabled={sending} titleId={titleId} />
        <div className="flex flex-col gap-4 px-5 py-4">
          {firstLoad ? (
            <SharePanelSkeleton />
          ) : (
            <>
              <RoleBannerBox role={myRole} />
              {owner && canInviteMore && <QuickInviteBar onInvite={onInvite} disabled={sending} />}
              {owner && !canInviteMore && <CapacityNotice />}
              {(presence.hasActiveCollaborators || activeUsers.length > 0) && (
                <>
                  <Separator />
                  <ActiveUsersList presences={activeUsers} loading={presence.loading} />
                </>
              )}
              {owner && <Separator />}
              <MemberList members={collaboration?.members ?? []} myRole={myRole} onUpdate={refetchInfo} />
              {owner && !!collaboration?.pendingInvitations?.length && (
                <>
                  <Separator />
                  <InvitationList invitations={collaboration.pendingInvitations} onUpdate={refetchInfo} />
                </>
              )}
              {!owner && (
                <>
                  <Separator />
                  <LeaveProjectSection
                    projectId={projectId}
                    projectName={projectName}
                    onLeft={() => onOpenChange(false)}
                  />
                </>
              )}
              {owner && canInviteMore && (
                <>
                  <Separator />
                  <LinkSharingSection
                    projectId={projectId}
                    collabLinks={collaboration?.collabLinks}
                    onRefetch={refetchInfo}
                  />
                </>
              )}
            </>
          )}
        </div>
      </div>
    </div>,
    popupLayer() ?? document.body,
  );
}
