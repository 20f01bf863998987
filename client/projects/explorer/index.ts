export {
  ConnectedContentMenu,
  type ConnectedContentMenuHandle,
  type ConnectedContentMenuProps,
} from "./ConnectedContentMenu";
export { ContentMenu, ContentMenuInner, type ContentMenuProps } from "./ContentMenu";
export { Menu, type MenuHandle, type MenuProps } from "./Menu";
export { MENU_DEFAULT_WIDTH, MENU_MAX_WIDTH, MENU_MIN_WIDTH, type MenuMinVariant, type MenuMode } from "./menuWidth";
export { SlideOverDrawer, type SlideOverDrawerProps } from "./SlideOverDrawer";
