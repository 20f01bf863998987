/*
 * Draws the toolbar's callout menu: one entry per variant, plus a removal entry while a callout is
 * active. It keeps no state of its own. The active variant comes in as a prop, and a click closes
 * the panel, then reports through `onSelect` or `onRemove`, so changing the document is left to
 * the caller.
 */
import { AlertTriangle, Info, Lightbulb, MessageSquareWarning, StickyNote } from "lucide-react";
import type { CalloutVariant } from "../../model";
import { CALLOUT_VARIANTS } from "./toolbarOptions";
import { dropdownItemClass, ToolbarDropdown } from "./ToolbarDropdown";

/**
 * Typed as a full record, so a variant added to `CalloutVariant` fails to compile until it has an
 * icon.
 */
const ICONS: Record<CalloutVariant, typeof Info> = {
  info: Info,
  warning: AlertTriangle,
  tip: Lightbulb,
  note: StickyNote,
  important: MessageSquareWarning,
};

export interface CalloutDropdownProps {
  activeVariant: CalloutVariant | null;
  onSelect: (variant: CalloutVariant) => void;
  onRemove: () => void;
  disabled?: boolean;
}

export function CalloutDropdown({ activeVariant, onSelect, onRemove, disabled }: CalloutDropdownProps) {
  // A null variant matches no entry: the button then shows the tip icon, uncoloured and not
  // active.
  const active = CALLOUT_VARIANTS.find((v) => v.variant === activeVariant);
  const Icon = ICONS[active?.variant ?? "tip"];
  return (
    <ToolbarDropdown
      label="Callout"
      icon={<Icon aria-hidden className={active?.colorClass} />}
      active={!!active}
      disabled={disabled}
    >
      {(close) => (
        <>
          {CALLOUT_VARIANTS.map(({ variant, label, colorClass }) => {
            const ItemIcon = ICONS[variant];
            return (
              <button
                key={variant}
                type="button"
                className={dropdownItemClass(variant === activeVariant)}
                onClick={() => {
                  close();
                  // With "tip" active, a click on Tip calls `onRemove`, while a click on Note
                  // calls `onSelect("note")`.
                  if (variant === activeVariant) onRemove();
                  else onSelect(variant);
                }}
              >
                <ItemIcon aria-hidden className={`size-4 ${colorClass}`} />
                {label}
              </button>
            );
          })}
          {active && (
            <>
              <div role="separator" className="my-1 h-px bg-border" />
              <button
                type="button"
                className={dropdownItemClass(false)}
                onClick={() => {
                  close();
                  onRemove();
                }}
              >
                <span aria-hidden>✕</span>
                Remove callout
              </button>
            </>
          )}
        </>
      )}
    </ToolbarDropdown>
  );
}
