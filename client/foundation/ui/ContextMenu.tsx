/*
 * Styled wrappers around Radix's context menu, built from the class strings in menuStyles. A
 * caller nests a trigger and the content inside the root; Radix holds the open state and moves
 * focus, while these parts add classes, data attributes and the portal target. Refs are forwarded
 * to the underlying Radix elements.
 */
import { forwardRef, type ComponentPropsWithoutRef, type ElementRef } from "react";
import * as ContextMenuPrimitive from "@radix-ui/react-context-menu";
import { cn } from "./cn";
import {
  MENU_ITEM_CLASS,
  MENU_ITEM_DESTRUCTIVE_CLASS,
  MENU_PANEL_CLASS,
  MENU_SEPARATOR_CLASS,
  type MenuItemVariant,
} from "./menuStyles";
import { popupLayer } from "./popupLayer";

/** Like the dropdown menus, the page behind stays visible to assistive technology while it is open. */
export function ContextMenuRoot({
  modal = false,
  ...props
}: ComponentPropsWithoutRef<typeof ContextMenuPrimitive.Root>) {
  return <ContextMenuPrimitive.Root modal={modal} {...props} />;
}
export const ContextMenuTrigger = ContextMenuPrimitive.Trigger;

/**
 * Portalled into the container popupLayer() returns, so the panel is not clipped by the trigger's
 * ancestors. The Radix variable caps its height at the space left on screen.
 */
export const ContextMenuContent = forwardRef<
  ElementRef<typeof ContextMenuPrimitive.Content>,
  ComponentPropsWithoutRef<typeof ContextMenuPrimitive.Content>
>(function ContextMenuContent({ className, ...props }, ref) {
  return (
    <ContextMenuPrimitive.Portal container={popupLayer()}>
      <ContextMenuPrimitive.Content
        ref={ref}
        className={cn(MENU_PANEL_CLASS, "max-h-(--radix-context-menu-content-available-height)", className)}
        {...props}
      />
    </ContextMenuPrimitive.Portal>
  );
});

/**
 * inset becomes undefined rather than false because React would write data-inset="false", which a
 * selector testing only for the attribute's presence would still match.
 */
export const ContextMenuItem = forwardRef<
  ElementRef<typeof ContextMenuPrimitive.Item>,
  ComponentPropsWithoutRef<typeof ContextMenuPrimitive.Item> & { inset?: boolean; variant?: MenuItemVariant }
>(function ContextMenuItem({ className, inset, variant = "default", ...props }, ref) {
  return (
    <ContextMenuPrimitive.Item
      ref={ref}
      data-inset={inset || undefined}
      data-variant={variant}
      className={cn(MENU_ITEM_CLASS, variant === "destructive" && MENU_ITEM_DESTRUCTIVE_CLASS, className)}
      {...props}
    />
  );
});

export const ContextMenuSeparator = forwardRef<
  ElementRef<typeof ContextMenuPrimitive.Separator>,
  ComponentPropsWithoutRef<typeof ContextMenuPrimitive.Separator>
>(function ContextMenuSeparator({ className, ...props }, ref) {
  return <ContextMenuPrimitive.Separator ref={ref} className={cn(MENU_SEPARATOR_CLASS, className)} {...props} />;
});
