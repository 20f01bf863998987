/** An entry's text style by level: bold at the top, smaller and lighter below. */
export function entryTextClass(level: number): string {
  if (level <= 1) return "font-bold text-base";
  if (level === 2) return "font-medium text-sm";
  return "text-sm text-muted-foreground";
}
