/*
 * Draws one titled block of a drawer, with optional extra content beside the label and the
 * children below.
 */
import type { ReactNode } from "react";

export function DrawerSection({ label, extra, children }: { label: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <section className="space-y-2">
      <h3 className="flex items-center gap-2 text-xs font-semibold uppercase tracking-wide text-muted-foreground">
        {label}
        {extra}
      </h3>
      {children}
    </section>
  );
}
