/*
 * Renders the avatar button and the dropdown behind it, together with the two dialogs the dropdown
 * can open. Identity, theme and sign-out come from context hooks; the only state kept here is
 * whether each dialog is open. Choosing Import or Split View sets a flag, and the dialog's
 * `onClose` resets it. Settings navigates to a route instead, and a theme choice goes straight to
 * the theme provider, whose value then returns as the marked radio item.
 */
import { Columns2, FileUp, LogOut, Moon, Settings, Sun } from "lucide-react";
import { useState } from "react";
import { useNavigate } from "react-router-dom";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { buildSettingsRoute } from "../../foundation/navigation/routeBuilders";
import { useTheme, type Theme } from "../../foundation/theme/ThemeProvider";
import { useUserData } from "../../foundation/user/UserDataProvider";
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  cn,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuGroup,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuRadioGroup,
  DropdownMenuRadioItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from "../../foundation/ui";
import { ImportDialog } from "../../io/import";
import { SplitLayoutDialog } from "../../workspace/split";
import { shownIdentity, userInitials } from "./userInitials";

/**
 * The order here is the order on screen. Each `value` serves as the React key, as the radio item's
 * value and as the argument to `setTheme`, which is what makes the cast to `Theme` in the change
 * handler hold: the group can only report values from this list. An entry is highlighted when it
 * equals the current theme, so a theme missing from the list would leave all of them muted.
 */
const THEMES: { value: Theme; label: string; Icon: typeof Sun }[] = [
  { value: "light", label: "Light", Icon: Sun },
  { value: "dark", label: "Dark", Icon: Moon },
];

/** The signed-in user's menu: settings, the theme and signing out. */
export function UserMenuButton() {
  const { userData } = useUserData();
  // Sign-out is called through an arrow function in the menu, so the select event is not passed on
  // to it as an argument.
  const { user, logoutWithRedirect } = useUserManagement();
  const { theme, setTheme } = useTheme();
  const navigate = useNavigate();
  // Combines the stored user data with the signed-in account into the name, email and picture to
  // show. The picture and email are optional: without a picture the avatar falls back to initials,
  // and without an email its line is left out.
  const shown = shownIdentity(userData, user);
  // The split dialog is rendered only while this is true, so each opening mounts it anew and
  // closing discards its local state.
  const [splitOpen, setSplitOpen] = useState(false);
  // The import dialog is handled differently: it stays mounted and receives this flag as its
  // `open` prop, so closing it does not by itself reset state it holds.
  const [importOpen, setImportOpen] = useState(false);
  // Used for the round trigger button only; the opened menu shows `shown.name`. When the user data
  // is absent or has no display name this is empty, so the button's fallback shows "?" and its
  // picture gets the alt text "User", even if the menu can already name the user from the account.
  const displayName = userData?.displayName ?? "";

  // The dialogs are siblings of the dropdown, not children of its content, so they can stay open
  // after the menu has closed.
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
            <DropdownMenuItem onSelect={() => setImportOpen(true)}>
              <FileUp /> Import
            </DropdownMenuItem>
            <DropdownMenuItem onSelect={() => setSplitOpen(true)}>
              <Columns2 /> Split View
            </DropdownMenuItem>
          </DropdownMenuGroup>
          <DropdownMenuSeparator />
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
                // The menu stays open, so the writer sees the theme change under it.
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
      </DropdownMenu>
      {/* Mounted while open: it reads the workspace's state, which stands above the routed pages. */}
      {splitOpen && <SplitLayoutDialog open onClose={() => setSplitOpen(false)} />}
      <ImportDialog open={importOpen} onClose={() => setImportOpen(false)} />
    </>
  );
}
