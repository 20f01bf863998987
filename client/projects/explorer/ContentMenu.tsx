/*
 * Splits one set of props between a side-menu frame and the project tree inside it. Frame settings
 * go to `Menu`, with defaults filled in here; what remains goes to `ContentMenuBody`, wrapped in
 * the providers for favourites and recent items. Mode and width commands from the parent's ref are
 * passed on to `Menu` through an inner ref.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from "react";
import { FavoritesProvider } from "../recent/FavoritesProvider";
import { RecentItemsProvider } from "../recent/RecentItemsProvider";
import { ContentMenuBody, type ContentMenuBodyProps } from "./ContentMenuBody";
import { Menu, type MenuHandle, type MenuProps } from "./Menu";

type MenuFrameProps = Pick<
  MenuProps,
  | "side"
  | "layoutBehavior"
  | "minVariant"
  | "resizable"
  | "expandOnHover"
  | "fillWidth"
  | "mode"
  | "width"
  | "onModeChange"
  | "onWidthChange"
  | "defaultMode"
  | "defaultWidth"
  | "menuClassName"
>;

/**
 * `onCollapse` is left out because it is built here from `onToggleMenu`.
 */
export type ContentMenuProps = MenuFrameProps &
  Omit<ContentMenuBodyProps, "onCollapse"> & {
    onToggleMenu?: () => void;
    children?: ReactNode;
  };

export const CONTENT_MENU_DEFAULT_WIDTH = 320;

/** The favourites and recent items around the body. */
export function ContentMenuInner(props: ContentMenuBodyProps) {
  return (
    <FavoritesProvider>
      <RecentItemsProvider>
        <ContentMenuBody {...props} />
      </RecentItemsProvider>
    </FavoritesProvider>
  );
}

/** The explorer beside a page: the project's tree in a side menu. */
export const ContentMenu = forwardRef<MenuHandle, ContentMenuProps>(function ContentMenu(props, ref) {
  const {
    side = "left",
    layoutBehavior = "push",
    minVariant = "small",
    resizable = true,
    expandOnHover = false,
    fillWidth = false,
    mode,
    width,
    onModeChange,
    onWidthChange,
    defaultMode = "full",
    defaultWidth = CONTENT_MENU_DEFAULT_WIDTH,
    menuClassName,
    className,
    children,
    onToggleMenu,
    ...body
  } = props;
  // The component needs this ref for its own collapse handler, so the parent gets a forwarding
  // handle instead of the frame's ref itself.
  const menu = useRef<MenuHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      toggleMode: () => menu.current?.toggleMode(),
      setMode: (next) => menu.current?.setMode(next),
      setWidth: (next) => menu.current?.setWidth(next),
    }),
    [],
  );
  // The frame toggles first and the page is told afterwards. Without `onToggleMenu` the body
  // receives no collapse handler at all.
  const collapse = onToggleMenu
    ? () => {
        menu.current?.toggleMode();
        onToggleMenu();
      }
    : undefined;
  // `className` was taken out of `body` above, so it is passed explicitly to both the frame and
  // the content.
  return (
    <Menu
      ref={menu}
      side={side}
      layoutBehavior={layoutBehavior}
      minVariant={minVariant}
      resizable={resizable}
      expandOnHover={expandOnHover}
      fillWidth={fillWidth}
      mode={mode}
      width={width}
      onModeChange={onModeChange}
      onWidthChange={onWidthChange}
      defaultMode={defaultMode}
      defaultWidth={defaultWidth}
      hideToggleButton
      className={className}
      menuClassName={menuClassName}
      menuContent={
        <div key="hierarchical-menu-stable" className="h-full">
          <ContentMenuInner {...body} className={className} onCollapse={collapse} />
        </div>
      }
    >
      {children}
    </Menu>
  );
});
ContentMenu.displayName = "ContentMenu";
