import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { cn } from "../../../../foundation/ui";
import { ScoreRing } from "./ScoreRing";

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
  icon: Icon,
  numbered,
}: {
  title: string;
  items: readonly string[];
  className?: string;
  icon?: LucideIcon;
  numbered?: boolean;
}) {
  if (!items.length) return null;
  return (
    <div className="grid gap-1">
      <p className={cn("flex items-center gap-1 text-sm font-medium", className)}>
        {Icon && <Icon className="size-3.5" aria-hidden />}
        {title}
      </p>
      <BulletList items={items} numbered={numbered} />
    </div>
  );
}

/** A tinted block with a small heading, when its text is non-empty. */
export function NoteBlock({
  title,
  value,
  className,
  italic,
  icon: Icon,
}: {
  title: string;
  value: string;
  className: string;
  italic?: boolean;
  icon?: LucideIcon;
}) {
  if (!value) return null;
  return (
    <div className={cn("rounded-md p-3 text-sm", className)}>
      <p className="mb-1 flex items-center gap-1 text-xs font-semibold">
        {Icon && <Icon className="size-3.5" aria-hidden />}
        {title}
      </p>
      <p className={italic ? "italic" : undefined}>{value}</p>
    </div>
  );
}

/** A centred row of captioned score rings, when any score is above 0. */
export function ScoreRingRow({ scores, size }: { scores: readonly (readonly [string, number])[]; size: number }) {
  if (!scores.some(([, value]) => value > 0)) return null;
  return (
    <div className="flex justify-center gap-5">
      {scores.map(([caption, value]) => (
        <Captioned key={caption} caption={caption}>
          <ScoreRing score={value} size={size} />
        </Captioned>
      ))}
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
