/*
 * Lines up the header's actions and passes the route's project id to those that need it. Wide
 * screens get split and share buttons, mobile gets the overflow menu instead, and collaborators,
 * notifications and the user menu show on both.
 */
import { NotificationsBell } from "../../foundation/notifications/NotificationsBell";
import { HeaderOverflowMenu } from "./HeaderOverflowMenu";
import { SplitEditorButton } from "../split-entry/SplitEditorButton";
import { UserMenuButton } from "./UserMenuButton";
import { ActiveCollaboratorsIndicator, ShareButton } from "../../sharing";
import { useRouteFacts } from "../sidebar/routeFacts";

export function HeaderActions({ isMobile }: { isMobile: boolean }) {
  const { projectId } = useRouteFacts();
  return (
    <div className="flex items-center gap-3">
      <ActiveCollaboratorsIndicator projectId={projectId} />
      {!isMobile && (
        <>
          <SplitEditorButton />
          <ShareButton projectId={projectId} />
        </>
      )}
      <NotificationsBell />
      {isMobile && <HeaderOverflowMenu projectId={projectId} />}
      <UserMenuButton />
    </div>
  );
}
