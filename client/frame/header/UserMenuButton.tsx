import { useState } from "react";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { useUserData } from "../../foundation/user/UserDataProvider";
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  DropdownMenu,
  DropdownMenuTrigger,
  MountAfter,
} from "../../foundation/ui";
import { shownIdentity, UserMenu, userInitials } from "../../io/menu";
import { SplitLayoutDialog } from "../../workspace/split";

// Closed until the menu opens them, and reading the projects' trees: their code loads after the page's.
import { ImportDialog } from "../../io/import";
import { ExportDrawer } from "../../io/export";

/** The header's avatar: opens the user menu, and holds the windows the menu opens. */
export function UserMenuButton() {
  const { userData } = useUserData();
  const { user } = useUserManagement();
  const shown = shownIdentity(userData, user);
  const [splitOpen, setSplitOpen] = useState(false);
  const [importOpen, setImportOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  const displayName = userData?.displayName ?? "";

  return (
    <>
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <button
            type="button"
            aria-label="user menu"
            className="rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring"
          >
            <Avatar className="size-8">
              {shown.picture && <AvatarImage src={shown.picture} alt={displayName || "User"} />}
              {/* Drawn as generated content: the button's name is "user menu", not the letters. */}
              <AvatarFallback
                className="text-xs before:content-[attr(data-initials)]"
                data-initials={displayName ? userInitials(displayName) : "?"}
              />
            </Avatar>
          </button>
        </DropdownMenuTrigger>
        <UserMenu
          onSplitViewClick={() => setSplitOpen(true)}
          onImportClick={() => setImportOpen(true)}
          onExportClick={() => setExportOpen(true)}
        />
      </DropdownMenu>
      <SplitLayoutDialog open={splitOpen} onClose={() => setSplitOpen(false)} />
      <MountAfter>
        <ImportDialog open={importOpen} onClose={() => setImportOpen(false)} />
        <ExportDrawer open={exportOpen} onClose={() => setExportOpen(false)} />
      </MountAfter>
    </>
  );
}
