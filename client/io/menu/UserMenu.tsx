/*
 * Draws the content of the signed-in user's dropdown; the trigger and the open state belong to the
 * DropdownMenu around it. The identity comes from the user record and the sign-in account, merged
 * by shownIdentity. Settings and the desktop app page are reached by navigation, while split view,
 * import and export are handed to the owner through callbacks. The theme is read from and written
 * to the theme provider, so the menu keeps no state of its own.
 */
import { Columns2, Download, LogOut, Monitor, Moon, Settings, Sun, Upload } from "lucide-react";
import { useNavigate } from "react-router-dom";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { buildSettingsRoute } from "../../foundation/navigation/routeBuilders";
import { isDesktopHost } from "../../foundation/platform/desktopBridge";
import { useTheme, type Theme } from "../../foundation/theme/ThemeProvider";
import { useUserData } from "../../foundation/user/UserDataProvider";
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  cn,
  DropdownMenuContent,
  DropdownMenuGroup,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuRadioGroup,
  DropdownMenuRadioItem,
  DropdownMenuSeparator,
} from "../../foundation/ui";
import { shownIdentity, userInitials } from "./userIdentity";

/**
 * The radio group's values come from this list, which is what makes the cast to Theme in
 * onValueChange hold. A theme without an entry here could not be chosen and would leave neither
 * item highlighted.
 */
const THEMES: { value: Theme; label: string; Icon: typeof Sun }[] = [
  { value: "light", label: "Light", Icon: Sun },
  { value: "dark", label: "Dark", Icon: Moon },
];

/**
 * The owner's actions. Leaving out onImportClick removes the Import item altogether instead of
 * showing it disabled.
 */
export interface UserMenuProps {
  onSplitViewClick(): void;
  /** Absent while there is no import window to open. */
  onImportClick?(): void;
  onExportClick(): void;
}

/** The signed-in user's menu: who is signed in, the windows, settings, the theme and signing out. */
export function UserMenu({ onSplitViewClick, onImportClick, onExportClick }: UserMenuProps) {
  const { userData } = useUserData();
  const { user, logoutWithRedirect } = useUserManagement();
  const { theme, setTheme } = useTheme();
  const navigate = useNavigate();
  // The name is never empty, so the title and the initials have text to work with; email and
  // picture may be null, and their elements are then left out.
  const shown = shownIdentity(userData, user);

  // The initials stand in when there is no picture. "Get Desktop App" is left out inside the
  // desktop host, where the user already has it. On the theme items, preventDefault in onSelect
  // cancels only the closing of the menu: onValueChange still runs and sets the theme. Removing it
  // would close the menu at each choice.
  return (
    <DropdownMenuContent align="end" sideOffset={8} className="w-[280px]">
      {/* A menu holds only items, groups and separators: the identity is the menu's label. */}
      <DropdownMenuLabel className="flex items-center gap-3 p-2 font-normal">
        <Avatar className="size-12">
          {shown.picture && <AvatarImage src={shown.picture} alt={shown.name} />}
          <AvatarFallback>{userInitials(shown.name)}</AvatarFallback>
        </Avatar>
        <span className="min-w-0">
          <span className="block truncate font-semibold" title={shown.name}>
            {shown.name}
          </span>
          {shown.email && (
            <span className="block truncate text-xs text-muted-foreground" title={shown.email}>
              {shown.email}
            </span>
          )}
        </span>
      </DropdownMenuLabel>
      <DropdownMenuGroup>
        <DropdownMenuItem onSelect={() => navigate(buildSettingsRoute("user-data"))}>
          <Settings /> Settings
        </DropdownMenuItem>
        <DropdownMenuItem onSelect={onSplitViewClick}>
          <Columns2 /> Split View
        </DropdownMenuItem>
        {onImportClick && (
          <DropdownMenuItem onSelect={onImportClick}>
            <Upload /> Import
          </DropdownMenuItem>
        )}
        <DropdownMenuItem onSelect={onExportClick}>
          <Download /> Export
        </DropdownMenuItem>
        {!isDesktopHost() && (
          <DropdownMenuItem onSelect={() => navigate(buildSettingsRoute("desktop-app"))}>
            <Monitor /> Get Desktop App
          </DropdownMenuItem>
        )}
      </DropdownMenuGroup>
      <DropdownMenuSeparator />
      {/* Radio items keep the menu valid for assistive technology; choosing one leaves it open over the new theme. */}
      <DropdownMenuRadioGroup
        aria-label="Theme"
        value={theme}
        onValueChange={(value) => setTheme(value as Theme)}
        className="flex gap-1 p-1"
      >
        {THEMES.map(({ value, label, Icon }) => (
          <DropdownMenuRadioItem
            key={value}
            value={value}
            indicator={false}
            onSelect={(event) => event.preventDefault()}
            className={cn(
              "flex-1 justify-center gap-1.5",
              theme === value ? "bg-accent font-medium text-accent-foreground" : "text-muted-foreground",
            )}
          >
            <Icon className="size-4" aria-hidden="true" /> {label}
          </DropdownMenuRadioItem>
        ))}
      </DropdownMenuRadioGroup>
      <DropdownMenuSeparator />
      <DropdownMenuItem onSelect={() => logoutWithRedirect()}>
        <LogOut /> Log out
      </DropdownMenuItem>
    </DropdownMenuContent>
  );
}
