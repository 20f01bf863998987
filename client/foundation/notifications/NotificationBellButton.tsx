/*
 * Renders the bell as a ghost icon button that reports whether its dialog is open and overlays a
 * badge while something is unseen. The parent holds the open state and the click logic; the
 * forwarded ref reaches the underlying button.
 */
import { forwardRef } from "react";
import { Bell } from "lucide-react";
import { Button } from "../ui/Button";

export interface NotificationBellButtonProps {
  unseenCount: number;
  onClick: (event: React.MouseEvent<HTMLButtonElement>) => void;
  isOpen: boolean;
}

export const NotificationBellButton = forwardRef<HTMLButtonElement, NotificationBellButtonProps>(
  function NotificationBellButton({ unseenCount, onClick, isOpen, ...rest }, ref) {
    // The label keeps the exact number where the badge caps it: 120 reads "notifications (120
    // unread)" beside a badge of "99+", and 0 leaves plain "notifications".
    const label = `notifications${unseenCount > 0 ? ` (${unseenCount} unread)` : ""}`;
    return (
      <Button
        ref={ref}
        variant="ghost"
        size="icon-sm"
        aria-label={label}
        aria-expanded={isOpen}
        aria-haspopup="dialog"
        onClick={onClick}
        className="relative"
        {...rest}
      >
        <Bell />
        {unseenCount > 0 && (
          <span
            data-testid="notification-badge"
            className="absolute -right-0.5 -top-0.5 flex min-w-4 items-center justify-center rounded-full bg-destructive px-1 text-[10px] font-semibold leading-4 text-destructive-foreground"
          >
            {unseenCount > 99 ? "99+" : unseenCount}
          </span>
        )}
      </Button>
    );
  },
);
