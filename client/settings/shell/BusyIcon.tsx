import { LoaderCircle } from "lucide-react";

/** The spinner inside a busy button; the button's own text says what runs. */
export function BusyIcon() {
  return <LoaderCircle className="size-4 animate-spin" aria-hidden />;
}
