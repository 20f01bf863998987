/*
 * Maps a role to the icon, colour and texts of the banner shown to a collaborator. The icons come
 * from the shared role config, so they match those of the role selector.
 */
import type { LucideIcon } from "lucide-react";
import { PROJECT_ROLE_CONFIG } from "../roles";

export interface RoleBanner {
  icon: LucideIcon;
  iconClassName: string;
  title: string;
  description: string;
}

/** What a collaborator's role lets them do here; owners and unknown roles get none. */
export function getRoleBanner(role: string | null | undefined): RoleBanner | null {
  // Casing is ignored, so "VIEWER" and "viewer" give the same banner; null and undefined become an
  // empty string and end in the default case.
  switch (String(role ?? "").toLowerCase()) {
    case "editor":
      return {
        icon: PROJECT_ROLE_CONFIG.EDITOR!.icon,
        iconClassName: "text-blue-600",
        title: "Editor access",
        description: "You can edit content in this project. Only the owner can manage team members.",
      };
    case "viewer":
      return {
        icon: PROJECT_ROLE_CONFIG.VIEWER!.icon,
        iconClassName: "text-amber-600",
        title: "View-only access",
        description: "You can view this project but cannot make changes. Contact the owner to request edit access.",
      };
    default:
      return null;
  }
}
