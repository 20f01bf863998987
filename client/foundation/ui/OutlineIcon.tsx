/**
 * An icon drawn from `iconOutline`, with lucide's own stroke; it takes its colour from the text,
 * and a class may fill it. Unlike a `<use>` of a shared drawing, it has no hidden copy to style,
 * lay out and paint on every instance.
 */
export function OutlineIcon({ outline, className }: { outline: string; className?: string }) {
  return (
    <svg
      aria-hidden
      focusable="false"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
    >
      <path d={outline} />
    </svg>
  );
}
