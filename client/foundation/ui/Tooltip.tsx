/*
 * Styled tooltips on Radix. Tooltip wraps a trigger and a content, and the content is portalled
 * into the container popupLayer() returns.
 */
import { forwardRef, type ComponentPropsWithoutRef, type ElementRef } from "react";
import * as TooltipPrimitive from "@radix-ui/react-tooltip";
import { cn } from "./cn";
import { popupLayer } from "./popupLayer";

/**
 * Radix waits 700 ms by default; here the wait is 0 unless set.
 */
export function TooltipProvider({
  delayDuration = 0,
  ...props
}: ComponentPropsWithoutRef<typeof TooltipPrimitive.Provider>) {
  return <TooltipPrimitive.Provider delayDuration={delayDuration} {...props} />;
}

/** Carries its own provider, so a tooltip opens at once unless given a delay. */
export function Tooltip({ delayDuration, ...props }: ComponentPropsWithoutRef<typeof TooltipPrimitive.Root>) {
  // An undefined delay becomes 0 in the provider, and the root then takes the provider's value; a
  // delay of 300 reaches both. As the nearest provider wins, a delay set on an outer
  // TooltipProvider does not affect this tooltip.
  return (
    <TooltipProvider delayDuration={delayDuration}>
      <TooltipPrimitive.Root delayDuration={delayDuration} {...props} />
    </TooltipProvider>
  );
}

export const TooltipTrigger = TooltipPrimitive.Trigger;

/**
 * The arrow uses the same colour variable and fallback as the panel, so the two must be changed
 * together.
 */
export const TooltipContent = forwardRef<
  ElementRef<typeof TooltipPrimitive.Content>,
  ComponentPropsWithoutRef<typeof TooltipPrimitive.Content>
>(function TooltipContent({ className, sideOffset = 0, children, ...props }, ref) {
  return (
    <TooltipPrimitive.Portal container={popupLayer()}>
      <TooltipPrimitive.Content
        ref={ref}
        sideOffset={sideOffset}
        className={cn(
          // Colours, size and weight come from the theme bridge, inverted against the page.
          "z-50 w-fit rounded-md px-3 py-1.5 text-balance animate-fade-in",
          "bg-(--tooltip-background,var(--color-foreground)) text-(--tooltip-foreground,var(--color-background))",
          "text-[length:var(--tooltip-font-size,0.75rem)] font-[weight:var(--tooltip-font-weight,500)]",
          className,
        )}
        {...props}
      >
        {children}
        <TooltipPrimitive.Arrow className="z-50 fill-(--tooltip-background,var(--color-foreground))" />
      </TooltipPrimitive.Content>
    </TooltipPrimitive.Portal>
  );
});
