/*
 * Offers the card sort order and the completed-cards switch in a small menu. The component keeps
 * only its open state; both settings are read from the board and each choice is sent upward as a
 * partial change, so a tick moves only when the changed board comes back through the props.
 * Choosing an entry leaves the menu open; a press outside, Escape or the button closes it.
 */
import { memo, useEffect, useRef, useState } from "react";
import { Check, Eye, EyeOff, Settings } from "lucide-react";
import { Button, cn } from "../../foundation/ui";
import { MENU_ITEM_CLASS, MENU_PANEL_CLASS, MENU_SEPARATOR_CLASS } from "../../foundation/ui/menuStyles";
import { TASKBOARD_SORT_OPTIONS, type TaskboardData, type TaskboardSettings } from "../boards";
import { areTaskboardSettingsMenuPropsEqual } from "./propsEquality";

interface TaskboardSettingsMenuProps {
  taskboardData: TaskboardData;
  onUpdateSettings: (changes: Partial<TaskboardSettings>) => void;
}

function SettingsMenu({ taskboardData, onUpdateSettings }: TaskboardSettingsMenuProps) {
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the panel. If the button counted as outside, its mousedown would
  // close the menu and the click that follows would open it again.
  const box = useRef<HTMLDivElement>(null);
  // A board without settings counts as unsorted with completed cards hidden, so the first click on
  // the switch sends true.
  const autoSort = taskboardData.settings?.autoSort ?? "none";
  const showCompleted = taskboardData.settings?.showCompletedCards ?? false;

  useEffect(() => {
    // The document listeners exist only while the menu is open; the cleanup removes them on
    // closing and on unmount.
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => event.key === "Escape" && setOpen(false);
    document.addEventListener("mousedown", onPress);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("mousedown", onPress);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  return (
    <div className="relative" ref={box}>
      <Button
        variant={open ? "secondary" : "ghost"}
        size="icon-sm"
        aria-label="Settings"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <Settings />
      </Button>
      {open && (
        <div role="menu" aria-label="Taskboard settings" className={cn(MENU_PANEL_CLASS, "absolute right-0 top-full mt-1 w-56")}>
          <p className="px-2 py-1.5 text-xs font-semibold text-muted-foreground">Auto-Sort Cards</p>
          {TASKBOARD_SORT_OPTIONS.map((option) => (
            <button
              key={option.value}
              type="button"
              role="menuitemradio"
              aria-checked={autoSort === option.value}
              className={cn(MENU_ITEM_CLASS, "w-full hover:bg-accent")}
              onClick={() => onUpdateSettings({ autoSort: option.value })}
            >
              <span className="flex size-4 items-center justify-center">{autoSort === option.value && <Check />}</span>
              {option.label}
            </button>
          ))}
          <div role="separator" className={MENU_SEPARATOR_CLASS} />
          <button
            type="button"
            role="menuitemcheckbox"
            aria-checked={showCompleted}
            className={cn(MENU_ITEM_CLASS, "w-full hover:bg-accent")}
            onClick={() => onUpdateSettings({ showCompletedCards: !showCompleted })}
          >
            {showCompleted ? <Eye /> : <EyeOff />}
            Show Completed Cards
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The comparison looks at the two settings alone, so card edits don't render the menu again. A new
 * onUpdateSettings by itself is ignored too, so the caller must pass one that stays valid; the
 * editor's is memoized on its updater.
 */
export const TaskboardSettingsMenu = memo(SettingsMenu, areTaskboardSettingsMenuPropsEqual);
