/*
 * A bordered settings section with an optional header above its children. The variant sets the
 * border and background through CARD_LOOK and, separately, the tint of the icon's tile.
 */
import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { cn } from "./cn";

export type SettingsSectionCardVariant = "default" | "danger" | "highlight";

const CARD_LOOK: Record<SettingsSectionCardVariant, string> = {
  default: "border-border hover:border-foreground/20",
  danger: "border-destructive/50 bg-destructive/5",
  highlight: "border-primary/50 bg-primary/5",
};

/**
 * The header appears only with a title or an icon; a description alone does not bring it up. icon
 * is renamed to Icon because JSX treats lowercase tags as HTML elements.
 */
export function SettingsSectionCard({
  children,
  title,
  description,
  icon: Icon,
  variant = "default",
  className,
}: {
  children?: ReactNode;
  title?: string;
  description?: string;
  icon?: LucideIcon;
  variant?: SettingsSectionCardVariant;
  className?: string;
}) {
  // Only "danger" changes the tile; "default" and "highlight" share the primary tint.
  const tint = variant === "danger" ? "bg-destructive/10 text-destructive" : "bg-primary/10 text-primary";
  return (
    <section className={cn("rounded-xl border p-5 transition-colors", CARD_LOOK[variant], className)}>
      {(title || Icon) && (
        <div className="mb-4 flex items-start gap-3">
          {Icon && (
            <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-lg", tint)}>
              <Icon className="size-5" aria-hidden />
            </span>
          )}
          <div>
            {title && <h2 className="text-base font-semibold text-foreground">{title}</h2>}
            {description && <p className="text-sm text-muted-foreground">{description}</p>}
          </div>
        </div>
      )}
      {children}
    </section>
  );
}
