import { useId } from "react";
import { Input, Textarea, cn } from "../../foundation/ui";
import { useDebouncedField } from "./useDebouncedField";

interface Props {
  label: string;
  stored: string;
  onCommit(value: string): void;
  placeholder?: string;
  /** A text area of this many rows; a one-line field without it. */
  rows?: number;
  className?: string;
}

/** A labelled text field that saves after the writer pauses and when it is left. */
export function DebouncedTextField({ label, stored, onCommit, placeholder, rows, className }: Props) {
  const field = useDebouncedField(stored, onCommit);
  const id = useId();
  const common = {
    id,
    value: field.value,
    placeholder,
    onBlur: field.onBlur,
    className: cn(className),
  };
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-xs font-medium">
        {label}
      </label>
      {rows ? (
        <Textarea
          {...common}
          rows={rows}
          onChange={(event) => field.onChange(event.target.value)}
          className={cn("resize-y", className)}
        />
      ) : (
        <Input {...common} onChange={(event) => field.onChange(event.target.value)} />
      )}
    </div>
  );
}
