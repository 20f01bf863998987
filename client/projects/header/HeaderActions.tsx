/*
 * Lays out the header's buttons in one row. With `isMobile` set, the split and share buttons give
 * way to the overflow menu, while the notifications bell and the user menu stand in both layouts.
 */
import { NotificationsBell } from "../../foundation/notifications/NotificationsBell";
import { HeaderOverflowMenu } from "./HeaderOverflowMenu";
import { SplitEditorButton } from "../split-entry/SplitEditorButton";
import { UserMenuButton } from "./UserMenuButton";

// Presence and sharing land with their own areas; until then they take no room.
function ActiveCollaboratorsIndicator() {
  return null;
}
function ShareButton() {
  return null;
}

export function HeaderActions({ isMobile }: { isMobile: boolean }) {
  return (
    <div className="flex items-center gap-3">
      <ActiveCollaboratorsIndicator />
      {!isMobile && (
        <>
          <SplitEditorButton />
          <ShareButton />
        </>
      )}
      <NotificationsBell />
      {isMobile && <HeaderOverflowMenu />}
      <UserMenuButton />
    </div>
  );
}
