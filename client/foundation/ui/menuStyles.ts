// Looks shared by the drop-down, right-click and select panels and their items.
export const MENU_PANEL_CLASS =
  "z-50 min-w-32 overflow-x-hidden overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md data-[state=open]:animate-fade-in data-[state=closed]:animate-fade-out";

/**
 * Icons are muted only when their own class holds no "text-", so an icon can bring its colour.
 */
export const MENU_ITEM_CLASS =
  "relative flex cursor-default items-center gap-2 rounded-sm px-2 py-1.5 text-sm outline-none select-none focus:bg-accent focus:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50 data-[inset]:pl-8 [&_svg]:pointer-events-none [&_svg]:size-4 [&_svg]:shrink-0 [&_svg:not([class*='text-'])]:text-muted-foreground";

/**
 * Beside MENU_ITEM_CLASS the icon colour needs its "!": the :not() rule there is more specific and
 * would keep icons muted.
 */
export const MENU_ITEM_DESTRUCTIVE_CLASS =
  "text-destructive focus:bg-destructive/10 focus:text-destructive [&_svg]:!text-destructive";

/**
 * The negative margin cancels the panel's p-1, so the line spans its full width.
 */
export const MENU_SEPARATOR_CLASS = "-mx-1 my-1 h-px bg-border";

export type MenuItemVariant = "default" | "destructive";
