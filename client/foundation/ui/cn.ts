import { clsx, type ClassValue } from "clsx";
import { twMerge } from "tailwind-merge";

/** Joins class names; where two Tailwind classes conflict, the later (the caller's) wins. */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
