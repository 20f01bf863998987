/*
 * A text input whose look comes from a variant, a size and an optional preset. Each look setting
 * is resolved in the same order: the explicit prop, then the preset, then "default". The result
 * picks the classes and is also exposed as data attributes.
 */
import { forwardRef, type InputHTMLAttributes } from "react";
import { cva, type VariantProps } from "class-variance-authority";
import { cn } from "./cn";

const inputVariants = cva(
  "peer flex w-full min-w-0 rounded-md bg-transparent px-3 py-1 text-sm transition-colors outline-none placeholder:text-muted-foreground file:border-0 file:bg-transparent file:text-sm file:font-medium disabled:cursor-not-allowed disabled:opacity-50",
  {
    variants: {
      variant: {
        default: "border border-input shadow-sm focus-visible:ring-2 focus-visible:ring-ring",
        error: "border border-destructive focus-visible:ring-2 focus-visible:ring-destructive",
        success: "border border-success focus-visible:ring-2 focus-visible:ring-success",
        ghost: "border-0 bg-transparent hover:bg-accent/50 focus-visible:bg-accent/50",
        filled: "border-0 bg-muted focus-visible:ring-2 focus-visible:ring-ring",
      },
      size: {
        default: "h-9",
        sm: "h-8 text-xs",
        lg: "h-10 text-base",
      },
    },
    defaultVariants: { variant: "default", size: "default" },
  },
);

type InputLook = VariantProps<typeof inputVariants>;
export type InputVariant = NonNullable<InputLook["variant"]>;
export type InputSize = NonNullable<InputLook["size"]>;
export type InputPreset = "search" | "email" | "password" | "url" | "number" | "compact";

/**
 * Entries may leave fields out; a missing variant or size falls through to "default".
 */
const INPUT_PRESETS: Record<
  InputPreset,
  { variant?: InputVariant; size?: InputSize; placeholder?: string; className?: string }
> = {
  search: { variant: "ghost", size: "sm", placeholder: "Search...", className: "w-48" },
  email: { placeholder: "Enter your email" },
  password: { placeholder: "Enter your password" },
  url: { placeholder: "https://" },
  number: { placeholder: "0" },
  compact: { variant: "filled", size: "sm" },
};

/**
 * The native size attribute is a number, so it is omitted to let size name a height here.
 */
export interface InputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "size"> {
  variant?: InputVariant;
  size?: InputSize;
  /** Fills in look and placeholder; never changes the field's type. */
  preset?: InputPreset;
}

/**
 * The type stays "text" unless passed, even with the "number" or "password" preset.
 */
export const Input = forwardRef<HTMLInputElement, InputProps>(function Input(
  { variant, size, preset, type = "text", placeholder, className, ...props },
  ref,
) {
  // For example, preset "search" with size "lg" gives the ghost variant, the h-10 height, the
  // "Search..." placeholder and w-48. Because ?? skips only null and undefined, an empty
  // placeholder from the caller suppresses the preset's.
  const fromPreset = preset ? INPUT_PRESETS[preset] : undefined;
  const resolvedVariant = variant ?? fromPreset?.variant ?? "default";
  const resolvedSize = size ?? fromPreset?.size ?? "default";
  return (
    <input
      ref={ref}
      type={type}
      placeholder={placeholder ?? fromPreset?.placeholder}
      data-variant={resolvedVariant}
      data-size={resolvedSize}
      aria-invalid={resolvedVariant === "error" ? true : props["aria-invalid"]}
      className={cn(inputVariants({ variant: resolvedVariant, size: resolvedSize }), fromPreset?.className, className)}
      {...props}
    />
  );
});
