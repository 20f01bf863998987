import type { HTMLAttributes } from "react";
import { cn } from "./cn";

/** A pulsing stand-in for loading content; the caller gives its size. */
export function Skeleton({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div data-slot="skeleton" className={cn("animate-pulse rounded-md bg-accent", className)} {...props} />;
}
