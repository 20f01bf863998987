/*
 * A styled multi-line field that passes native props and its ref straight through.
 */
import { forwardRef, type TextareaHTMLAttributes } from "react";
import { cn } from "./cn";

/** Grows with its content (field-sizing), never below 64 px. */
export const Textarea = forwardRef<HTMLTextAreaElement, TextareaHTMLAttributes<HTMLTextAreaElement>>(function Textarea(
  { className, ...props },
  ref,
) {
  // The error look follows aria-invalid, with no variant prop as on Input. The peer class lets a
  // Label placed after it dim while it is disabled.
  return (
    <textarea
      ref={ref}
      className={cn(
        "peer flex field-sizing-content min-h-16 w-full rounded-md border border-input bg-transparent px-3 py-2 text-sm shadow-sm outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive aria-invalid:focus-visible:ring-destructive",
        className,
      )}
      {...props}
    />
  );
});
