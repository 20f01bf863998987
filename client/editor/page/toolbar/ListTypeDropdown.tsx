/*
 * Offers the list types in a dropdown and reports the one clicked; the caller supplies the active
 * type, which sets the button's icon and highlight.
 */
import { List, ListChecks, ListOrdered } from "lucide-react";
import type { ListType } from "../../model";
import { LIST_TYPE_OPTIONS } from "./toolbarOptions";
import { dropdownItemClass, ToolbarDropdown } from "./ToolbarDropdown";

const ICONS: Record<ListType, typeof List> = { unordered: List, ordered: ListOrdered, checklist: ListChecks };

export interface ListTypeDropdownProps {
  activeListType: ListType | null;
  onSelect: (type: ListType) => void;
  disabled?: boolean;
}

export function ListTypeDropdown({ activeListType, onSelect, disabled }: ListTypeDropdownProps) {
  // Outside a list the button borrows the first option's icon, so `LIST_TYPE_OPTIONS` must hold at
  // least one entry.
  const Icon = ICONS[activeListType ?? LIST_TYPE_OPTIONS[0].type];
  return (
    <ToolbarDropdown label="Lists" icon={<Icon aria-hidden />} active={activeListType !== null} disabled={disabled}>
      {(close) =>
        LIST_TYPE_OPTIONS.map(({ type, label }) => {
          const ItemIcon = ICONS[type];
          return (
            <button
              key={type}
              type="button"
              className={dropdownItemClass(type === activeListType)}
              onClick={() => {
                close();
                // The active type is reported as well: turning a list off is up to the caller,
                // whose handler toggles.
                onSelect(type);
              }}
            >
              <ItemIcon aria-hidden className="size-4" />
              {label}
            </button>
          );
        })
      }
    </ToolbarDropdown>
  );
}
