/*
 * Shows a card's due date as a chip that can be cleared or, when there is none, a button that
 * unfolds a date field and three shortcuts. Every change goes through choose, which reports the
 * value to the parent and folds the picker. The date and the picking flag both belong to the
 * parent, so nothing is stored here. A read-only viewer gets the chip without its clear button, or
 * a plain line of text.
 */
import { Calendar, X } from "lucide-react";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { Button, cn } from "../../foundation/ui";
import { formatCardDueDateLong, isCardOverdue, nextWeekText, todayText, tomorrowText, wholeDueDate } from "./cardDates";
import { DrawerSection } from "../boardKit";

interface DrawerDueDateProps {
  dueDate?: string;
  isReadOnly: boolean;
  /**
   * Receives undefined when the date is cleared.
   */
  onChange: (dueDate: string | undefined) => void;
  picking: boolean;
  /**
   * Also takes an updater function, which the toggle button uses to flip the current value instead
   * of one captured at render.
   */
  setPicking: (open: boolean | ((open: boolean) => boolean)) => void;
}

export function DrawerDueDate({ dueDate, isReadOnly, onChange, picking, setPicking }: DrawerDueDateProps) {
  const haptics = useHaptics();
  // Shared by the clear button, the shortcuts and the typed field, so each of them also closes the
  // picker. Without that, picking would still be true after a date was set, and clearing the date
  // later would bring the field back already open.
  const choose = (value: string | undefined) => {
    haptics.light();
    onChange(value);
    setPicking(false);
  };
  // Typed dates are taken on Enter or when the field is left, never digit by digit: the field
  // holds "0002-03-15" after the year's first digit.
  const commitTyped = (typed: string) => {
    // If wholeDueDate gives nothing back, the date is left alone and the picker stays open for
    // more typing.
    const whole = wholeDueDate(typed);
    if (whole) choose(whole);
  };
  return (
    <DrawerSection label="Due Date">
      {dueDate ? (
        <span
          className={cn(
            "inline-flex items-center gap-1.5 rounded-md px-2 py-1 text-sm",
            isCardOverdue(dueDate) ? "bg-destructive/10 text-destructive" : "bg-muted",
          )}
        >
          <Calendar className="size-4" aria-hidden="true" />
          {formatCardDueDateLong(dueDate)}
          {!isReadOnly && (
            <button type="button" aria-label="Clear due date" onClick={() => choose(undefined)} className="rounded hover:bg-accent">
              <X className="size-3.5" />
            </button>
          )}
        </span>
      ) : isReadOnly ? (
        <p className="text-sm text-muted-foreground">No due date</p>
      ) : (
        <div className="space-y-2">
          <Button size="sm" variant="outline" aria-expanded={picking} onClick={() => setPicking((open) => !open)}>
            <Calendar />
            Add due date
          </Button>
          {picking && (
            <div className="flex flex-wrap items-center gap-2">
              <input
                type="date"
                aria-label="Due date"
                className="rounded-md border border-input bg-background px-2 py-1 text-sm"
                onKeyDown={(event) => {
                  if (event.key === "Enter") {
                    event.preventDefault();
                    // The field is uncontrolled, so its text is read from the element at this
                    // moment; no state mirrors it.
                    commitTyped(event.currentTarget.value);
                  }
                }}
                onBlur={(event) => commitTyped(event.currentTarget.value)}
              />
              <Button size="sm" variant="ghost" onClick={() => choose(todayText())}>
                Today
              </Button>
              <Button size="sm" variant="ghost" onClick={() => choose(tomorrowText())}>
                Tomorrow
              </Button>
              <Button size="sm" variant="ghost" onClick={() => choose(nextWeekText())}>
                Next week
              </Button>
            </div>
          )}
        </div>
      )}
    </DrawerSection>
  );
}
