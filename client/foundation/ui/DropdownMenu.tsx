/*
 * Styled wrappers around Radix's dropdown menu, covering plain, checkbox and radio items, labels,
 * separators and submenus. Radix keeps the open and checked state and handles the keyboard; the
 * wrappers add shared menu classes, data attributes and indicators. Panels and submenu panels are
 * both portalled into the container from popupLayer(). In the styled parts className is taken out
 * of the props before they are spread, since the spread comes last and would otherwise replace the
 * combined class.
 */
import { forwardRef, type ComponentPropsWithoutRef, type ElementRef } from "react";
import * as MenuPrimitive from "@radix-ui/react-dropdown-menu";
import { Check, ChevronRight, Circle } from "lucide-react";
import { cn } from "./cn";
import {
  MENU_ITEM_CLASS,
  MENU_ITEM_DESTRUCTIVE_CLASS,
  MENU_PANEL_CLASS,
  MENU_SEPARATOR_CLASS,
  type MenuItemVariant,
} from "./menuStyles";
import { popupLayer } from "./popupLayer";

/**
 * Menus leave the page behind them visible to assistive technology: a modal menu would hide
 * it while it still holds focusable controls. Focus still moves into the open menu, and a
 * press outside or Escape closes it.
 */
export function DropdownMenu({ modal = false, ...props }: ComponentPropsWithoutRef<typeof MenuPrimitive.Root>) {
  // modal is set to false here because Radix's own default is true.
  return <MenuPrimitive.Root modal={modal} {...props} />;
}
export const DropdownMenuTrigger = MenuPrimitive.Trigger;
export const DropdownMenuGroup = MenuPrimitive.Group;
export const DropdownMenuRadioGroup = MenuPrimitive.RadioGroup;
export const DropdownMenuSub = MenuPrimitive.Sub;

/**
 * sideOffset leaves 4 px between trigger and panel unless the caller sets another. The height cap
 * uses the dropdown's own Radix variable, which differs in name from the context menu's.
 */
export const DropdownMenuContent = forwardRef<
  ElementRef<typeof MenuPrimitive.Content>,
  ComponentPropsWithoutRef<typeof MenuPrimitive.Content>
>(function DropdownMenuContent({ className, sideOffset = 4, ...props }, ref) {
  return (
    <MenuPrimitive.Portal container={popupLayer()}>
      <MenuPrimitive.Content
        ref={ref}
        sideOffset={sideOffset}
        className={cn(MENU_PANEL_CLASS, "max-h-(--radix-dropdown-menu-content-available-height)", className)}
        {...props}
      />
    </MenuPrimitive.Portal>
  );
});

/**
 * variant reaches the element twice: as data-variant for selectors, and for "destructive" as an
 * extra class string after the base one. A false inset is turned into undefined so that the
 * attribute is absent.
 */
export const DropdownMenuItem = forwardRef<
  ElementRef<typeof MenuPrimitive.Item>,
  ComponentPropsWithoutRef<typeof MenuPrimitive.Item> & { inset?: boolean; variant?: MenuItemVariant }
>(function DropdownMenuItem({ className, inset, variant = "default", ...props }, ref) {
  return (
    <MenuPrimitive.Item
      ref={ref}
      data-inset={inset || undefined}
      data-variant={variant}
      className={cn(MENU_ITEM_CLASS, variant === "destructive" && MENU_ITEM_DESTRUCTIVE_CLASS, className)}
      {...props}
    />
  );
});

/**
 * The check sits in an absolutely placed span, so the text does not shift when it appears. With a
 * 16 px root font the span starts at 8 px and is 14 px wide, ending at 22 px, inside the 32 px
 * that pl-8 reserves.
 */
export const DropdownMenuCheckboxItem = forwardRef<
  ElementRef<typeof MenuPrimitive.CheckboxItem>,
  ComponentPropsWithoutRef<typeof MenuPrimitive.CheckboxItem>
>(function DropdownMenuCheckboxItem({ className, children, ...props }, ref) {
  // ItemIndicator renders its child only while the item is checked or indeterminate; the span
  // around it stays mounted.
  return (
    <MenuPrimitive.CheckboxItem ref={ref} className={cn(MENU_ITEM_CLASS, "pl-8", className)} {...props}>
      <span className="absolute left-2 flex size-3.5 items-center justify-center">
        <MenuPrimitive.ItemIndicator>
          <Check className="size-4" aria-hidden />
        </MenuPrimitive.ItemIndicator>
      </span>
      {children}
    </MenuPrimitive.CheckboxItem>
  );
});

/**
 * Needs a DropdownMenuRadioGroup around it, which holds the chosen value. With indicator set to
 * false both the dot and its pl-8 padding go, so the text starts at the item's normal edge.
 */
export const DropdownMenuRadioItem = forwardRef<
  ElementRef<typeof MenuPrimitive.RadioItem>,
  ComponentPropsWithoutRef<typeof MenuPrimitive.RadioItem> & {
    /** False where the item shows its choice itself (a highlighted segment). */
    indicator?: boolean;
  }
>(function DropdownMenuRadioItem({ className, children, indicator = true, ...props }, ref) {
  return (
    <MenuPrimitive.RadioItem ref={ref} className={cn(MENU_ITEM_CLASS, indicator && "pl-8", className)} {...props}>
      {indicator && (
        <span className="absolute left-2 flex size-3.5 items-center justify-center">
          <MenuPrimitive.ItemIndicator>
            <Circle className="size-2 fill-current" aria-hidden />
          </MenuPrimitive.ItemIndicator>
        </span>
      )}
      {children}
    </MenuPrimitive.RadioItem>
  );
});

/**
 * An inset label gets pl-8 in place of the 8 px side padding, which lines its text up with
 * checkbox and radio items. The selector tests only that data-inset is present, so false must
 * become undefined.
 */
export const DropdownMenuLabel = forwardRef<
  ElementRef<typeof MenuPrimitive.Label>,
  ComponentPropsWithoutRef<typeof MenuPrimitive.Label> & { inset?: boolean }
>(function DropdownMenuLabel({ className, inset, ...props }, ref) {
  return (
    <MenuPrimitive.Label
      ref={ref}
      data-inset={inset || undefined}
      className={cn("px-2 py-1.5 text-sm font-medium data-[inset]:pl-8", className)}
      {...props}
    />
  );
});

export const DropdownMenuSeparator = forwardRef<
  ElementRef<typeof MenuPrimitive.Separator>,
  ComponentPropsWithoutRef<typeof MenuPrimitive.Separator>
>(function DropdownMenuSeparator({ className, ...props }, ref) {
  return <MenuPrimitive.Separator ref={ref} className={cn(MENU_SEPARATOR_CLASS, className)} {...props} />;
});

/**
 * Belongs inside a DropdownMenuSub together with its DropdownMenuSubContent. The open-state
 * background keeps the item marked while focus is in the submenu, and ml-auto pushes the chevron
 * to the far edge.
 */
export const DropdownMenuSubTrigger = forwardRef<
  ElementRef<typeof MenuPrimitive.SubTrigger>,
  ComponentPropsWithoutRef<typeof MenuPrimitive.SubTrigger> & { inset?: boolean }
>(function DropdownMenuSubTrigger({ className, inset, children, ...props }, ref) {
  return (
    <MenuPrimitive.SubTrigger
      ref={ref}
      data-inset={inset || undefined}
      className={cn(MENU_ITEM_CLASS, "data-[state=open]:bg-accent", className)}
      {...props}
    >
      {children}
      <ChevronRight className="ml-auto size-4" aria-hidden />
    </MenuPrimitive.SubTrigger>
  );
});

/**
 * Has a portal of its own, so the submenu is not cut off by the parent panel's overflow.
 */
export const DropdownMenuSubContent = forwardRef<
  ElementRef<typeof MenuPrimitive.SubContent>,
  ComponentPropsWithoutRef<typeof MenuPrimitive.SubContent>
>(function DropdownMenuSubContent({ className, ...props }, ref) {
  return (
    <MenuPrimitive.Portal container={popupLayer()}>
      <MenuPrimitive.SubContent ref={ref} className={cn(MENU_PANEL_CLASS, "shadow-lg", className)} {...props} />
    </MenuPrimitive.Portal>
  );
});
