import { forwardRef, type LabelHTMLAttributes } from "react";
import { cn } from "./cn";

/** Dimmed while its control is disabled: a preceding sibling control, or a group marked data-disabled. */
export const Label = forwardRef<HTMLLabelElement, LabelHTMLAttributes<HTMLLabelElement>>(function Label(
  { className, ...props },
  ref,
) {
  return (
    <label
      ref={ref}
      className={cn(
        "flex items-center gap-2 text-sm leading-none font-medium select-none peer-disabled:cursor-not-allowed peer-disabled:opacity-50 group-data-[disabled=true]:cursor-not-allowed group-data-[disabled=true]:opacity-50 has-[:disabled]:cursor-not-allowed has-[:disabled]:opacity-50",
        className,
      )}
      {...props}
    />
  );
});
