/**
 * A small field that takes digits alone, with its text selected once shown.
 * Enter or leaving it commits the typed text, Escape cancels; either ends it once.
 * Props: `label` (accessible name), `initial` (text shown first), `className`,
 * `onCommit` (typed text), `onCancel` ().
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { cn } from "../../../foundation/ui";
import { digitsOnly } from "./digitsOnly";

export interface DigitFieldProps {
  label: string;
  initial: string;
  className?: string;
  onCommit: (typed: string) => void;
  onCancel: () => void;
}

export function DigitField({ label, initial, className, onCommit, onCancel }: DigitFieldProps) {
  const [typed, setTyped] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  // The blur of a field that Enter or Escape already ended must not end it again.
  const ended = useRef(false);

  useEffect(() => {
    field.current?.focus();
    // Selected on the next turn, once the field has taken the focus.
    const timer = setTimeout(() => field.current?.select(), 0);
    return () => clearTimeout(timer);
  }, []);

  const end = (commit: boolean) => {
    if (ended.current) return;
    ended.current = true;
    if (commit) onCommit(typed);
    else onCancel();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" && event.key !== "Escape") return;
    event.preventDefault();
    end(event.key === "Enter");
  };

  return (
    <input
      ref={field}
      aria-label={label}
      inputMode="numeric"
      className={cn("rounded border border-input bg-background px-1 text-center", className)}
      value={typed}
      onChange={(event) => setTyped(digitsOnly(event.target.value))}
      onKeyDown={onKeyDown}
      onBlur={() => end(true)}
    />
  );
}
