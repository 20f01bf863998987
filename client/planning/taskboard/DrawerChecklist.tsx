/*
 * Draws a card's checklist in the drawer: a progress bar, a toggle for each item and a row for
 * adding more. It holds no state of its own, since both the items and the half-typed entry belong
 * to the parent. Each edit builds a whole new array and passes it to onChange, and the result
 * comes back through the items prop. When isReadOnly is set, the toggles are disabled and the
 * remove and add controls are not rendered, so progress can be seen but not changed.
 */
import { Check, X } from "lucide-react";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { Button, cn } from "../../foundation/ui";
import type { ChecklistItem } from "../boards";
import { DrawerSection } from "../boardKit";

interface DrawerChecklistProps {
  items: ChecklistItem[];
  isReadOnly: boolean;
  onChange: (items: ChecklistItem[]) => void;
  /**
   * Held by the parent, so the unsent text does not vanish with this component when it unmounts.
   */
  typed: string;
  setTyped: (text: string) => void;
}

export function DrawerChecklist({ items, isReadOnly, onChange, typed, setTyped }: DrawerChecklistProps) {
  const haptics = useHaptics();
  const done = items.filter((item) => item.completed).length;
  // A whole percent, used for the bar's width, its aria value and the printed figure: 2 of 3 done
  // gives 67. An empty list gives 0, because 0 / 0 would be NaN.
  const share = items.length ? Math.round((done / items.length) * 100) : 0;
  const add = () => {
    const text = typed.trim();
    // Blank or whitespace-only text is not reported, and what was typed stays in the field.
    if (!text) return;
    haptics.light();
    onChange([...items, { id: `checklist-${Date.now()}`, text, completed: false, order: items.length }]);
    setTyped("");
  };
  return (
    <DrawerSection label="Checklist" extra={items.length > 0 && <span>({done}/{items.length})</span>}>
      {items.length > 0 && (
        <div className="flex items-center gap-2 text-xs text-muted-foreground">
          <div className="h-1.5 flex-1 overflow-hidden rounded-full bg-muted" role="progressbar" aria-label="Checklist progress" aria-valuenow={share} aria-valuemin={0} aria-valuemax={100}>
            <div className="h-full bg-primary" style={{ width: `${share}%` }} />
          </div>
          {share}%
        </div>
      )}
      <ul className="space-y-1">
        {items.map((item) => (
          <li key={item.id} className="group flex items-center gap-2 text-sm">
            <button
              type="button"
              disabled={isReadOnly}
              aria-label={`${item.completed ? "Uncheck" : "Check"} ${item.text}`}
              aria-pressed={item.completed}
              onClick={() => {
                haptics.light();
                // Only the matching item is copied and flipped. The others keep their identity,
                // and the array received as a prop is not mutated.
                onChange(items.map((i) => (i.id === item.id ? { ...i, completed: !i.completed } : i)));
              }}
              className={cn("flex size-4 items-center justify-center rounded border border-muted-foreground", item.completed && "border-primary bg-primary text-primary-foreground")}
            >
              {item.completed && <Check className="size-3" />}
            </button>
            <span className={cn("flex-1", item.completed && "text-muted-foreground line-through")}>{item.text}</span>
            {!isReadOnly && (
              <button
                type="button"
                aria-label={`Remove ${item.text}`}
                className="opacity-0 group-hover:opacity-100 focus-visible:opacity-100"
                onClick={() => {
                  haptics.light();
                  onChange(items.filter((i) => i.id !== item.id));
                }}
              >
                <X className="size-3.5" />
              </button>
            )}
          </li>
        ))}
      </ul>
      {!isReadOnly && (
        <div className="flex gap-2">
          <input
            aria-label="Add checklist item"
            placeholder="Add checklist item..."
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            onKeyDown={(event) => event.key === "Enter" && add()}
            className="min-w-0 flex-1 rounded-md border border-input bg-background px-2 py-1 text-sm"
          />
          <Button size="sm" variant="outline" onClick={add}>
            Add
          </Button>
        </div>
      )}
    </DrawerSection>
  );
}
