import { cn } from "../../../foundation/ui";
import { SEVERITY_STYLES } from "./aiStyles";

/** A small pill with the severity's icon and word; an unknown severity looks minor but keeps its word. */
export function SeverityBadge({ severity, className }: { severity: string; className?: string }) {
  const style = SEVERITY_STYLES[severity] ?? SEVERITY_STYLES.minor;
  const Icon = style.icon;
  return (
    <span
      className={cn(
        "inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[10px] font-bold uppercase",
        style.className,
        className,
      )}
    >
      <Icon className="size-3" aria-hidden />
      {severity}
    </span>
  );
}
