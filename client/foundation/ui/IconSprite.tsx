import type { LucideIcon } from "lucide-react";

/**
 * Each icon drawn once, out of sight, for `SpriteIcon` to point at. A list of hundreds of items
 * then creates two elements per icon instead of its whole drawing.
 */
export function IconSprite({ icons }: { icons: Record<string, LucideIcon> }) {
  return (
    <svg aria-hidden focusable="false" width="0" height="0" className="absolute overflow-hidden">
      <defs>
        {Object.entries(icons).map(([id, Icon]) => (
          <Icon key={id} id={id} />
        ))}
      </defs>
    </svg>
  );
}

/** One icon of an `IconSprite` on the page; it takes its colour from the text, as the icon itself does. */
export function SpriteIcon({ id, className }: { id: string; className?: string }) {
  return (
    <svg aria-hidden focusable="false" viewBox="0 0 24 24" className={className}>
      <use href={`#${id}`} />
    </svg>
  );
}
