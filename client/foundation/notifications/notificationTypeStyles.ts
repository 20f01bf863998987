/*
 * Maps a notification's type to its icon and colour classes, with a fallback so that a row can be
 * drawn for a type the table lacks.
 */
import { CircleAlert, Info, Megaphone, type LucideIcon } from "lucide-react";

export interface NotificationTypeStyle {
  icon: LucideIcon;
  iconClass: string;
  unseenBackground: string;
  hoverBackground: string;
  dot: string;
}

/**
 * Class names are written out in full because Tailwind finds them by scanning source text; names
 * assembled at run time would get no styles.
 */
export const NOTIFICATION_TYPE_STYLES: Record<"ERROR" | "ANNOUNCEMENT" | "INFO", NotificationTypeStyle> = {
  ERROR: {
    icon: CircleAlert,
    iconClass: "text-destructive",
    unseenBackground: "bg-destructive/10",
    hoverBackground: "hover:bg-destructive/15",
    dot: "bg-destructive",
  },
  ANNOUNCEMENT: {
    icon: Megaphone,
    iconClass: "text-primary",
    unseenBackground: "bg-primary/10",
    hoverBackground: "hover:bg-primary/15",
    dot: "bg-primary",
  },
  INFO: {
    icon: Info,
    iconClass: "text-sky-600 dark:text-sky-400",
    unseenBackground: "bg-sky-500/10",
    hoverBackground: "hover:bg-sky-500/15",
    dot: "bg-sky-500",
  },
};

/** An unknown type is shown as information. */
export function styleForType(type: string | null | undefined): NotificationTypeStyle {
  // Two fallbacks: null or undefined becomes "INFO" before the lookup, while a string such as
  // "WARNING" finds no entry and takes INFO afterwards.
  return (
    NOTIFICATION_TYPE_STYLES[(type ?? "INFO") as keyof typeof NOTIFICATION_TYPE_STYLES] ?? NOTIFICATION_TYPE_STYLES.INFO
  );
}
