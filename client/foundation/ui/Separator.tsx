/*
 * A thin dividing line, horizontal or vertical. Orientation, variant and spacing are each resolved
 * from the explicit prop, then the preset, then a fallback; the resolved set drives the classes
 * and data attributes, while decorative decides the role.
 */
import { forwardRef, type HTMLAttributes } from "react";
import { cva } from "class-variance-authority";
import { cn } from "./cn";

export type SeparatorOrientation = "horizontal" | "vertical";
export type SeparatorVariant = "default" | "subtle" | "bold" | "dashed" | "dotted" | "primary" | "muted" | "accent";
export type SeparatorSpacing = "none" | "sm" | "default" | "lg" | "xl";
export type SeparatorPreset = "toolbar" | "section" | "divider" | "subtle" | "accent";

/**
 * Compound entries carry what depends on the direction: margins go above and below a horizontal
 * line but left and right of a vertical one. That is why the spacing variants are empty; they
 * exist so the names are accepted and can be matched below. Dashed and dotted lines are drawn by a
 * border on a box of zero thickness, since a background cannot be dashed, and "bold" differs from
 * "default" only in thickness.
 */
const separatorVariants = cva("shrink-0 border-0", {
  variants: {
    orientation: {
      horizontal: "h-px w-full",
      vertical: "h-full w-px self-stretch",
    },
    variant: {
      default: "bg-border",
      subtle: "bg-border/50",
      bold: "bg-border",
      dashed: "bg-transparent border-dashed border-border",
      dotted: "bg-transparent border-dotted border-border",
      primary: "bg-primary/20",
      muted: "bg-muted-foreground/20",
      accent: "bg-accent-foreground/20",
    },
    spacing: { none: "", sm: "", default: "", lg: "", xl: "" },
  },
  compoundVariants: [
    { orientation: "horizontal", variant: "bold", className: "h-0.5" },
    { orientation: "vertical", variant: "bold", className: "w-0.5" },
    { orientation: "horizontal", variant: ["dashed", "dotted"], className: "h-0 border-t" },
    { orientation: "vertical", variant: ["dashed", "dotted"], className: "w-0 border-l" },
    { orientation: "horizontal", spacing: "sm", className: "my-2" },
    { orientation: "horizontal", spacing: "default", className: "my-4" },
    { orientation: "horizontal", spacing: "lg", className: "my-6" },
    { orientation: "horizontal", spacing: "xl", className: "my-8" },
    { orientation: "vertical", spacing: "sm", className: "mx-2" },
    { orientation: "vertical", spacing: "default", className: "mx-4" },
    { orientation: "vertical", spacing: "lg", className: "mx-6" },
    { orientation: "vertical", spacing: "xl", className: "mx-8" },
  ],
});

/**
 * Here "none" adds no margin, as no compound entry matches it.
 */
const SEPARATOR_PRESETS: Record<
  SeparatorPreset,
  { variant: SeparatorVariant; spacing: SeparatorSpacing; orientation: SeparatorOrientation; className?: string }
> = {
  toolbar: { variant: "subtle", spacing: "none", orientation: "vertical", className: "h-6" },
  section: { variant: "default", spacing: "lg", orientation: "horizontal" },
  divider: { variant: "bold", spacing: "default", orientation: "horizontal" },
  subtle: { variant: "subtle", spacing: "sm", orientation: "horizontal" },
  accent: { variant: "accent", spacing: "default", orientation: "horizontal" },
};

export interface SeparatorProps extends HTMLAttributes<HTMLDivElement> {
  orientation?: SeparatorOrientation;
  /** Hidden from assistive technology unless set to false. */
  decorative?: boolean;
  variant?: SeparatorVariant;
  spacing?: SeparatorSpacing;
  preset?: SeparatorPreset;
}

export const Separator = forwardRef<HTMLDivElement, SeparatorProps>(function Separator(
  { orientation, decorative = true, variant, spacing, preset, className, ...props },
  ref,
) {
  // For example, preset "toolbar" with spacing "sm" stays vertical, subtle and h-6 but gains mx-2.
  // With orientation "horizontal" instead, h-6 is dropped; it would set the line's thickness
  // there.
  const fromPreset = preset ? SEPARATOR_PRESETS[preset] : undefined;
  const resolved = {
    orientation: orientation ?? fromPreset?.orientation ?? "horizontal",
    variant: variant ?? fromPreset?.variant ?? "default",
    spacing: spacing ?? fromPreset?.spacing ?? "none",
  };
  // The toolbar's 24 px length only fits its own vertical line.
  const presetClass = resolved.orientation === fromPreset?.orientation ? fromPreset?.className : undefined;
  // A decorative line has no meaning to announce, so it gets role "none". Otherwise it is a real
  // separator, and aria-orientation is given because that role is taken as horizontal by default.
  const semantics = decorative
    ? { role: "none" as const }
    : { role: "separator" as const, "aria-orientation": resolved.orientation };
  return (
    <div
      ref={ref}
      data-orientation={resolved.orientation}
      data-variant={resolved.variant}
      className={cn(separatorVariants(resolved), presetClass, className)}
      {...semantics}
      {...props}
    />
  );
});
