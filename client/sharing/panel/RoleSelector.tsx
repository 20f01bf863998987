/*
 * Lets the user pick one of two invite roles from a radio group. The component holds no state: the
 * parent passes the value, a click reports the role through onChange, and the mark moves once the
 * parent passes the new value back.
 */
import { cn } from "../../foundation/ui";
import { PROJECT_ROLE_CONFIG } from "../roles";

export type InviteRole = "EDITOR" | "VIEWER";

interface RoleSelectorProps {
  value: string;
  onChange: (role: InviteRole) => void;
  disabled?: boolean;
  size?: "sm" | "md";
}

const SEGMENTS: { role: InviteRole; label: string }[] = [
  { role: "EDITOR", label: "Can edit" },
  { role: "VIEWER", label: "Can view" },
];

/** Two segments, "Can edit" and "Can view"; any value other than the editor's marks "Can view". */
export function RoleSelector({ value, onChange, disabled = false, size = "md" }: RoleSelectorProps) {
  // The comparison is exact, so "EDITOR" marks the first segment, while "OWNER", an empty string
  // or lower-case "editor" mark the second. One segment is therefore marked whatever comes in.
  const chosen: InviteRole = value === "EDITOR" ? "EDITOR" : "VIEWER";
  return (
    <div
      role="radiogroup"
      aria-label="Role"
      className="inline-flex shrink-0 rounded-md border border-input bg-muted/40 p-0.5"
    >
      {SEGMENTS.map(({ role, label }) => {
        // The assertion relies on the role config having an entry for both segment roles.
        const Icon = PROJECT_ROLE_CONFIG[role]!.icon;
        const on = chosen === role;
        return (
          <button
            key={role}
            type="button"
            role="radio"
            aria-checked={on}
            disabled={disabled}
            onClick={() => onChange(role)}
            className={cn(
              "relative inline-flex items-center gap-1 rounded-sm font-medium transition-colors disabled:opacity-50",
              size === "sm" ? "h-7 px-2 text-xs" : "h-8 px-3 text-sm",
              on ? "bg-background text-foreground shadow-sm" : "text-muted-foreground hover:text-foreground",
            )}
          >
            <Icon className="size-3.5" aria-hidden="true" />
            {label}
            {on && <span aria-hidden="true" className="absolute inset-x-2 -bottom-0.5 h-0.5 rounded-full bg-primary" />}
          </button>
        );
      })}
    </div>
  );
}
