export { UserMenu, type UserMenuProps } from "./UserMenu";
export { shownIdentity, userInitials } from "./userIdentity";
