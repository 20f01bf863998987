import { useLayoutEffect, useRef } from "react";
import { cn } from "../../foundation/ui";
import { entryTextClass } from "./entryTextClass";

interface Props {
  value: string;
  onChange(value: string): void;
  onSave(): void;
  onCancel(): void;
  level: number;
}

/** The in-place field for an entry's text: Enter or leaving saves, Escape cancels. */
export function TocEntryInput({ value, onChange, onSave, onCancel, level }: Props) {
  const field = useRef<HTMLInputElement>(null);
  // The field closes once: a blur after Enter or Escape must not save again.
  const done = useRef(false);
  const finish = (action: () => void) => {
    if (done.current) return;
    done.current = true;
    action();
  };
  useLayoutEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <input
      ref={field}
      aria-label="Entry text"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          finish(onSave);
        } else if (event.key === "Escape") {
          event.preventDefault();
          event.stopPropagation();
          finish(onCancel);
        }
      }}
      onBlur={() => finish(onSave)}
      className={cn("min-w-0 flex-1 rounded border border-primary bg-transparent px-1 outline-none", entryTextClass(level))}
    />
  );
}
