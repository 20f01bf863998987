/*
 * Shows one legend entry as a coloured dot, a label and a value pushed to the right edge, with the
 * colour name resolved through themeColor.
 */
import { themeColor } from "../themeColors";

export function StatLegendItem({ color, label, value }: { color: string; label: string; value: number }) {
  return (
    <div className="flex items-center gap-2 rounded-md bg-muted/60 px-2 py-1">
      <span className="size-2 shrink-0 rounded-full" style={{ backgroundColor: themeColor(color) }} aria-hidden />
      <span className="text-xs text-muted-foreground">{label}</span>
      <span className="ml-auto text-sm font-bold">{value}</span>
    </div>
  );
}
