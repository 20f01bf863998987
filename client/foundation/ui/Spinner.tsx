/*
 * A spinning icon announced as "Loading"; a caller's own aria-label replaces that text.
 */
import type { SVGProps } from "react";
import { LoaderCircle } from "lucide-react";
import { cn } from "./cn";

export function Spinner({ className, ...props }: SVGProps<SVGSVGElement>) {
  return (
    <LoaderCircle role="status" aria-label="Loading" className={cn("size-4 animate-spin", className)} {...props} />
  );
}
