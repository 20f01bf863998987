import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { cn } from "../../../../foundation/ui";

/** A labelled row: the label in emphasis, the value muted. */
export function Row({ label, value, icon: Icon }: { label: string; value: ReactNode; icon?: LucideIcon }) {
  return (
    <p className="flex items-start gap-1.5 text-sm">
      {Icon && <Icon className="mt-0.5 size-3.5 shrink-0 text-muted-foreground" aria-hidden />}
      <span>
        <span className="font-medium">{label}</span>
        <span className="text-muted-foreground">{value}</span>
      </span>
    </p>
  );
}

/** A row drawn only when its text is non-empty. */
export function OptionalRow({ label, value, icon }: { label: string; value: string; icon?: LucideIcon }) {
  return value ? <Row label={label} value={value} icon={icon} /> : null;
}

export function BulletList({
  items,
  numbered,
  className,
}: {
  items: readonly ReactNode[];
  numbered?: boolean;
  className?: string;
}) {
  const List = numbered ? "ol" : "ul";
  return (
    <List className={cn("grid gap-1 pl-5 text-sm", numbered ? "list-decimal" : "list-disc", className)}>
      {items.map((item, index) => (
        <li key={index}>{item}</li>
      ))}
    </List>
  );
}

/** A list under its heading, when it has entries. */
export function TitledList({
  title,
  items,
  className,
}: {
  title: string;
  items: readonly string[];
  className?: string;
}) {
  if (!items.length) return null;
  return (
    <div className="grid gap-1">
      <p className={cn("text-sm font-medium", className)}>{title}</p>
      <BulletList items={items} />
    </div>
  );
}

export const Quoted = ({ children }: { children: ReactNode }) => <em>“{children}”</em>;

export function Pill({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <span className={cn("inline-flex items-center rounded-full px-2 py-0.5 text-[10px] font-semibold", className)}>
      {children}
    </span>
  );
}

/** A card's empty state: one muted line inside its frame. */
export const EmptyLine = ({ children }: { children: ReactNode }) => (
  <p className="text-sm text-muted-foreground">{children}</p>
);

/** A captioned ring or value in a row of scores. */
export function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-1">
      {children}
      <span className="text-[11px] text-muted-foreground">{caption}</span>
    </div>
  );
}
