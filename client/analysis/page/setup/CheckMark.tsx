import type { KeyboardEvent } from "react";
import { Check, Minus } from "lucide-react";
import { cn } from "../../../foundation/ui";

/** The drawn box of a card or row that acts as a checkbox. */
export function CheckMark({
  on,
  mixed,
  faded,
  small,
}: {
  on: boolean;
  mixed?: boolean;
  faded?: boolean;
  small?: boolean;
}) {
  return (
    <span
      aria-hidden
      className={cn(
        "mt-0.5 flex shrink-0 items-center justify-center rounded-[4px] border",
        small ? "size-3.5" : "size-4",
        (on || mixed) && "border-primary bg-primary text-primary-foreground",
        faded && "opacity-50",
      )}
    >
      {on ? <Check className="size-3" /> : mixed ? <Minus className="size-3" /> : null}
    </span>
  );
}

/** Enter and Space act like a click on an element drawn as a checkbox. */
export const activateOnKeys = (activate: () => void) => (event: KeyboardEvent) => {
  if (event.key === "Enter" || event.key === " ") {
    event.preventDefault();
    activate();
  }
};
