/*
 * Offers the project sort options in a dropdown, with the current one named on the trigger. Only
 * the open state is held here; the field and order come from the parent, and a choice goes back
 * through onSortChange.
 */
import { useState } from "react";
import { ArrowDown, ArrowUp } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { cn } from "../../foundation/ui/cn";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from "../../foundation/ui/DropdownMenu";
import { PROJECT_SORT_OPTIONS, sortOptionFor } from "./projectSortOptions";

export function SortMenu({
  sortField,
  sortOrder,
  onSortChange,
}: {
  sortField: string;
  sortOrder: string;
  onSortChange: (field: string, order: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // The trigger's label and icon both come from this option; the label is hidden on narrow
  // screens, so the button repeats it in its aria-label.
  const current = sortOptionFor(sortField);
  const Arrow = sortOrder === "asc" ? ArrowUp : ArrowDown;
  return (
    <DropdownMenu open={open} onOpenChange={setOpen}>
      <DropdownMenuTrigger asChild>
        <Button variant="outline" size="sm" aria-label={`Sort: ${current.label}`}>
          <current.icon aria-hidden />
          <span className="hidden sm:inline">{current.label}</span>
          <Arrow aria-hidden />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        {PROJECT_SORT_OPTIONS.map((option) => {
          // Choosing the selected option flips the order, and any other starts at "desc", the same
          // rule as the list's headers. With "asc" showing, picking the selected field again
          // reports "desc".
          const selected = option.field === current.field;
          return (
            <DropdownMenuItem
              key={option.field}
              className={cn(selected && "bg-accent font-medium")}
              onSelect={() => onSortChange(option.field, selected ? (sortOrder === "asc" ? "desc" : "asc") : "desc")}
            >
              <option.icon aria-hidden />
              <span className="flex-1">{option.label}</span>
              {selected && <span className="text-xs text-muted-foreground">{sortOrder === "asc" ? "A-Z" : "Z-A"}</span>}
            </DropdownMenuItem>
          );
        })}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
