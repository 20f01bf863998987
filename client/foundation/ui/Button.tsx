import { forwardRef, type ButtonHTMLAttributes } from "react";
import { Slot } from "@radix-ui/react-slot";
import { cva, type VariantProps } from "class-variance-authority";
import { cn } from "./cn";

const buttonVariants = cva(
  "inline-flex shrink-0 items-center justify-center gap-2 whitespace-nowrap rounded-md text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-1 disabled:pointer-events-none disabled:opacity-50 [&_svg]:pointer-events-none [&_svg]:size-4 [&_svg]:shrink-0",
  {
    variants: {
      variant: {
        // Hovered, the fill moves a tenth towards the text colour of the theme: a see-through fill
        // took the label below the contrast minimum in both themes.
        default:
          "bg-primary text-primary-foreground shadow-sm hover:bg-[color-mix(in_oklch,var(--primary),var(--foreground)_10%)]",
        // The dark theme's destructive red is light enough for text on dark ground, too light under white text.
        destructive:
          "bg-destructive text-destructive-foreground shadow-sm hover:bg-destructive/90 dark:bg-[oklch(0.52_0.21_27)] dark:hover:bg-[oklch(0.52_0.21_27)]/90",
        outline: "border border-input bg-background shadow-sm hover:bg-accent hover:text-accent-foreground",
        secondary: "bg-secondary text-secondary-foreground shadow-sm hover:bg-secondary/80",
        ghost: "hover:bg-accent hover:text-accent-foreground",
        link: "text-primary underline-offset-4 hover:underline",
      },
      size: {
        default: "h-9 px-4 py-2",
        sm: "h-8 px-3 text-xs",
        lg: "h-10 px-6",
        icon: "size-9",
        "icon-sm": "size-8",
        "icon-lg": "size-10",
      },
    },
    defaultVariants: { variant: "default", size: "default" },
  },
);

type ButtonLook = VariantProps<typeof buttonVariants>;
export type ButtonVariant = NonNullable<ButtonLook["variant"]>;
export type ButtonSize = NonNullable<ButtonLook["size"]>;
export type ButtonPreset = "toolbar" | "cta" | "danger" | "minimal";

const BUTTON_PRESETS: Record<ButtonPreset, { variant: ButtonVariant; size: ButtonSize; className?: string }> = {
  toolbar: { variant: "ghost", size: "sm", className: "size-8 p-0" },
  cta: { variant: "default", size: "lg" },
  danger: { variant: "destructive", size: "default" },
  minimal: { variant: "ghost", size: "sm" },
};

/** The button look alone, for elements that must look like buttons. */
export function getButtonClassName({ variant, size }: { variant?: ButtonVariant; size?: ButtonSize } = {}): string {
  return buttonVariants({ variant, size });
}

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  preset?: ButtonPreset;
  asChild?: boolean;
}

export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  { variant, size, preset, asChild = false, className, ...props },
  ref,
) {
  const fromPreset = preset ? BUTTON_PRESETS[preset] : undefined;
  // The toolbar preset's fixed square belongs to its own size; an explicit size replaces it.
  const presetClass = size === undefined ? fromPreset?.className : undefined;
  const Component = asChild ? Slot : "button";
  return (
    <Component
      ref={ref}
      data-variant={variant ?? fromPreset?.variant ?? "default"}
      data-size={size ?? fromPreset?.size ?? "default"}
      className={cn(
        buttonVariants({ variant: variant ?? fromPreset?.variant, size: size ?? fromPreset?.size }),
        presetClass,
        className,
      )}
      {...props}
    />
  );
});
