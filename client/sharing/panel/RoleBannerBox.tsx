/*
 * Shows the banner that getRoleBanner picks for a role as a note with icon, title and description.
 */
import { cn } from "../../foundation/ui";
import { getRoleBanner } from "./roleBanner";

/** The collaborator's banner of what their role lets them do. */
export function RoleBannerBox({ role }: { role: string | null | undefined }) {
  const banner = getRoleBanner(role);
  // Owners and unknown roles have no banner, so nothing is drawn, not even an empty box.
  if (!banner) return null;
  const Icon = banner.icon;
  return (
    <div role="note" className="flex gap-3 rounded-lg border border-border bg-muted/50 p-3">
      <Icon className={cn("mt-0.5 size-4 shrink-0", banner.iconClassName)} aria-hidden="true" />
      <div>
        <p className="text-sm font-semibold">{banner.title}</p>
        <p className="text-xs text-muted-foreground">{banner.description}</p>
      </div>
    </div>
  );
}
