/*
 * Styled wrappers around Radix's select. Select holds the value and open state, SelectTrigger is
 * the button showing the choice through SelectValue, and SelectContent is the portalled list of
 * SelectItem entries. Two small tables map variant names to extra classes for the panel and the
 * items, placed after the shared menu classes and before the caller's className.
 */
import { forwardRef, type ComponentPropsWithoutRef, type ElementRef } from "react";
import * as SelectPrimitive from "@radix-ui/react-select";
import { Check, ChevronDown, ChevronUp } from "lucide-react";
import { cn } from "./cn";
import { MENU_ITEM_CLASS, MENU_PANEL_CLASS } from "./menuStyles";
import { popupLayer } from "./popupLayer";

export const Select = SelectPrimitive.Root;
export const SelectGroup = SelectPrimitive.Group;

/**
 * Shows the chosen item's text or the placeholder; props and ref go to Radix unchanged.
 */
export const SelectValue = forwardRef<
  ElementRef<typeof SelectPrimitive.Value>,
  ComponentPropsWithoutRef<typeof SelectPrimitive.Value>
>(function SelectValue(props, ref) {
  return <SelectPrimitive.Value ref={ref} {...props} />;
});

/**
 * The chevron is added after the children, so callers pass only the value. Text in a direct child
 * span is clamped to one line, which keeps a long choice from breaking the fixed h-9 height.
 */
export const SelectTrigger = forwardRef<
  ElementRef<typeof SelectPrimitive.Trigger>,
  ComponentPropsWithoutRef<typeof SelectPrimitive.Trigger>
>(function SelectTrigger({ className, children, ...props }, ref) {
  return (
    <SelectPrimitive.Trigger
      ref={ref}
      className={cn(
        "flex h-9 w-fit items-center justify-between gap-2 rounded-md border border-input bg-transparent px-3 py-2 text-sm whitespace-nowrap shadow-sm outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50 data-[placeholder]:text-muted-foreground *:data-[slot=select-value]:line-clamp-1 [&_svg]:size-4 [&_svg]:shrink-0 [&>span]:line-clamp-1",
        className,
      )}
      {...props}
    >
      {children}
      <SelectPrimitive.Icon asChild>
        <ChevronDown className="opacity-50" aria-hidden />
      </SelectPrimitive.Icon>
    </SelectPrimitive.Trigger>
  );
});

/**
 * "default" maps to an empty string, so it adds nothing to the shared panel classes. The keys also
 * form the type of SelectContent's variant prop.
 */
const PANEL_VARIANTS = {
  default: "",
  minimal: "border-0 shadow-sm",
  elevated: "shadow-xl ring-1 ring-border",
} as const;

/**
 * Defaults to "popper", which places the list beside the trigger, where Radix's own default lays
 * the chosen item over it. Only in popper mode do the 0.25rem shift away from the trigger and the
 * viewport's sizing apply; the viewport is then at least as wide as the trigger.
 */
export const SelectContent = forwardRef<
  ElementRef<typeof SelectPrimitive.Content>,
  ComponentPropsWithoutRef<typeof SelectPrimitive.Content> & { variant?: keyof typeof PANEL_VARIANTS }
>(function SelectContent({ className, children, position = "popper", variant = "default", ...props }, ref) {
  // The scroll buttons sit outside the viewport, so they stay in place while the items move; Radix
  // shows each only when there is more to scroll to in its direction.
  return (
    <SelectPrimitive.Portal container={popupLayer()}>
      <SelectPrimitive.Content
        ref={ref}
        position={position}
        data-variant={variant}
        className={cn(
          MENU_PANEL_CLASS,
          "relative max-h-(--radix-select-content-available-height)",
          position === "popper" && "data-[side=bottom]:translate-y-1 data-[side=top]:-translate-y-1",
          PANEL_VARIANTS[variant],
          className,
        )}
        {...props}
      >
        <SelectPrimitive.ScrollUpButton className="flex cursor-default items-center justify-center py-1">
          <ChevronUp className="size-4" aria-hidden />
        </SelectPrimitive.ScrollUpButton>
        <SelectPrimitive.Viewport
          className={cn(
            position === "popper" &&
              "h-(--radix-select-trigger-height) w-full min-w-(--radix-select-trigger-width) scroll-my-1",
          )}
        >
          {children}
        </SelectPrimitive.Viewport>
        <SelectPrimitive.ScrollDownButton className="flex cursor-default items-center justify-center py-1">
          <ChevronDown className="size-4" aria-hidden />
        </SelectPrimitive.ScrollDownButton>
      </SelectPrimitive.Content>
    </SelectPrimitive.Portal>
  );
});

/**
 * The focus: classes follow keyboard and pointer alike, because Radix focuses the item under the
 * pointer.
 */
const ITEM_VARIANTS = {
  default: "",
  minimal: "py-1 focus:bg-muted",
  highlighted: "focus:bg-primary/10 focus:text-primary data-[state=checked]:font-semibold",
} as const;

/**
 * The check is on the right, with pr-8 reserving its room. Only the children go into ItemText,
 * whose content Radix repeats in the trigger; a check placed inside it would show up there as
 * well.
 */
export const SelectItem = forwardRef<
  ElementRef<typeof SelectPrimitive.Item>,
  ComponentPropsWithoutRef<typeof SelectPrimitive.Item> & { variant?: keyof typeof ITEM_VARIANTS }
>(function SelectItem({ className, children, variant = "default", ...props }, ref) {
  return (
    <SelectPrimitive.Item
      ref={ref}
      data-variant={variant}
      className={cn(MENU_ITEM_CLASS, "w-full pr-8", ITEM_VARIANTS[variant], className)}
      {...props}
    >
      <span className="absolute right-2 flex size-3.5 items-center justify-center">
        <SelectPrimitive.ItemIndicator>
          <Check className="size-4" aria-hidden />
        </SelectPrimitive.ItemIndicator>
      </span>
      <SelectPrimitive.ItemText>{children}</SelectPrimitive.ItemText>
    </SelectPrimitive.Item>
  );
});
