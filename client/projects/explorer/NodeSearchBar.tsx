/*
 * Shows the file search field and, for those who may edit, a plus button with the menu for adding
 * to the project root. It holds no state: the search text and the menu's open flag both belong to
 * the parent, and each change is only reported through a callback.
 */
import { Plus, Search, X } from "lucide-react";
import { DropdownMenu, DropdownMenuContent, DropdownMenuTrigger } from "../../foundation/ui/DropdownMenu";
import { keepFocus } from "../tree/keepFocus";
import { MenuLines, type MenuLine } from "./menuItems";

export function NodeSearchBar({
  value,
  onChange,
  addLines,
  addOpen,
  onAddOpenChange,
}: {
  /**
   * The text is shown untrimmed, and any non-empty value, even a single space, brings up the clear
   * button. Clearing goes through `onChange` with an empty string, so the parent handles it like
   * typing.
   */
  value: string;
  onChange: (text: string) => void;
  /** The root add menu; absent without the right to edit. */
  addLines: (() => MenuLine[]) | null;
  /**
   * Because the parent holds this flag, it can open or close the add menu without a click on the
   * plus button. It has no effect while `addLines` is null, as the menu isn't rendered then.
   */
  addOpen: boolean;
  onAddOpenChange: (open: boolean) => void;
}) {
  return (
    <div className="flex items-center gap-1 px-2 py-1.5">
      <div className="relative flex-1">
        <Search className="absolute left-2 top-1/2 size-3.5 -translate-y-1/2 text-muted-foreground" aria-hidden />
        <input
          aria-label="Search files"
          placeholder="Search files..."
          value={value}
          onChange={(event) => onChange(event.target.value)}
          className="h-8 w-full rounded-md border border-input bg-background pl-7 pr-7 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
        />
        {value && (
          <button
            type="button"
            aria-label="Clear search"
            onClick={() => onChange("")}
            className="absolute right-1 top-1/2 -translate-y-1/2 rounded p-0.5 text-muted-foreground hover:bg-muted"
          >
            <X className="size-3.5" aria-hidden />
          </button>
        )}
      </div>
      {addLines && (
        <DropdownMenu open={addOpen} onOpenChange={onAddOpenChange}>
          <DropdownMenuTrigger asChild>
            <button
              type="button"
              title="Add element to project root"
              aria-label="Add element to project root"
              className="flex size-8 items-center justify-center rounded-md border border-input hover:bg-muted"
            >
              <Plus className="size-4" aria-hidden />
            </button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end" onCloseAutoFocus={keepFocus}>
            <MenuLines lines={addLines} kind="dropdown" />
          </DropdownMenuContent>
        </DropdownMenu>
      )}
    </div>
  );
}
