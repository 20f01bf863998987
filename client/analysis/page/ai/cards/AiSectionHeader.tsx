/*
 * Draws a page section's icon, title and description, using one accent colour for both the left
 * border and the icon; inline styles carry it because the value arrives at run time.
 */
import type { LucideIcon } from "lucide-react";

/** The header of one page section of the AI results. */
export function AiSectionHeader({
  icon: Icon,
  title,
  description,
  accentColor,
}: {
  icon: LucideIcon;
  title: string;
  description: string;
  accentColor: string;
}) {
  return (
    <div className="mb-4 pl-3" style={{ borderLeft: `2px solid ${accentColor}` }}>
      <h2 className="flex items-center gap-2 text-lg font-semibold">
        <Icon className="size-5" style={{ color: accentColor }} aria-hidden />
        {title}
      </h2>
      <p className="text-sm text-muted-foreground">{description}</p>
    </div>
  );
}
