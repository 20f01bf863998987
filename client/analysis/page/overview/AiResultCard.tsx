/*
 * Wraps a titled section in a scroll reveal, with an optional badge pushed to the right of the
 * header and the caller's content below it.
 */
import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { cn } from "../../../foundation/ui";
import { ScrollReveal } from "../reveal/ScrollReveal";

/** The frame of every AI section card: a top border in the accent colour and a titled header. */
export function AiResultCard({
  icon: Icon,
  title,
  accentColor = "var(--primary)",
  badge,
  children,
  className,
  index = 0,
}: {
  icon: LucideIcon;
  title: string;
  /**
   * Any CSS colour works, since it goes into an inline style and not a class name.
   */
  accentColor?: string;
  badge?: ReactNode;
  children: ReactNode;
  /**
   * Lands on the reveal wrapper, not on the bordered section.
   */
  className?: string;
  /**
   * Handed to ScrollReveal unchanged.
   */
  index?: number;
}) {
  return (
    <ScrollReveal index={index} className={className}>
      <section className={cn("rounded-xl border bg-card p-5 text-card-foreground")} style={{ borderTop: `2px solid ${accentColor}` }}>
        <header className="mb-3 flex items-center gap-2">
          <Icon className="size-4 text-muted-foreground" aria-hidden />
          <h3 className="text-sm font-semibold">{title}</h3>
          {badge && <span className="ml-auto">{badge}</span>}
        </header>
        {children}
      </section>
    </ScrollReveal>
  );
}
