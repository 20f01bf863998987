import { Button, Spinner } from "../../foundation/ui";

interface DialogFooterButtonsProps {
  requestClose(): void;
  loading: boolean;
  label: string;
  busyLabel: string;
  disabled: boolean;
  className?: string;
  destructive?: boolean;
  /** A submit button of the dialog's form unless a click handler is given. */
  onClick?: () => void;
}

/** Cancel and the dialog's action, which shows a spinner and its busy text while loading. */
export function DialogFooterButtons({
  requestClose,
  loading,
  label,
  busyLabel,
  disabled,
  className,
  destructive,
  onClick,
}: DialogFooterButtonsProps) {
  return (
    <>
      <Button type="button" variant="outline" disabled={loading} onClick={requestClose}>
        Cancel
      </Button>
      <Button
        type={onClick ? "button" : "submit"}
        variant={destructive ? "destructive" : "default"}
        className={className}
        disabled={disabled}
        onClick={onClick}
      >
        {loading ? (
          <>
            <Spinner /> {busyLabel}
          </>
        ) : (
          label
        )}
      </Button>
    </>
  );
}
