/*
 * Draws three building blocks for help text, a titled section, a model card and a question with
 * its answer, from props alone and without state.
 */
import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";

/**
 * The icon prop is renamed to Icon because JSX reads a lower-case tag as an HTML element. It is
 * hidden from screen readers, as the title beside it is text.
 */
export function DocSection({ title, icon: Icon, children }: { title: string; icon?: LucideIcon; children: ReactNode }) {
  return (
    <section className="space-y-3">
      <h2 className="flex items-center gap-2 text-lg font-semibold">
        {Icon && <Icon className="size-5 text-primary" aria-hidden />}
        {title}
      </h2>
      <div className="space-y-2 text-sm leading-relaxed">{children}</div>
    </section>
  );
}

/**
 * The props carry the same names as the fields of a MODEL_CARDS entry.
 */
export function ModelCard({ name, provider, desc }: { name: string; provider: string; desc: string }) {
  return (
    <div className="rounded-lg border p-3">
      <div className="flex items-center gap-2">
        <span className="font-medium">{name}</span>
        <span className="rounded-full bg-muted px-2 py-0.5 text-[11px] text-muted-foreground">{provider}</span>
      </div>
      <p className="mt-1 text-sm text-muted-foreground">{desc}</p>
    </div>
  );
}

export function FaqItem({ q, a }: { q: string; a: string }) {
  return (
    <div>
      <p className="font-medium">{q}</p>
      <p className="text-muted-foreground">{a}</p>
    </div>
  );
}
