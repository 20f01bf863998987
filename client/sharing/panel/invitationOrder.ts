import type { ProjectInvitation } from "../data/sharingTypes";

/** The expiry as a time, or nothing when the invitation has none or it cannot be read. */
export function expiryOf(invitation: ProjectInvitation): number | undefined {
  if (!invitation.expiresAt) return undefined;
  const at = Date.parse(invitation.expiresAt);
  return Number.isNaN(at) ? undefined : at;
}

export const isExpiredInvitation = (invitation: ProjectInvitation, now = Date.now()): boolean => {
  const at = expiryOf(invitation);
  return at !== undefined && at <= now;
};

/**
 * Unexpired first, the one expiring soonest leading; then the expired, the most recently expired
 * leading. Two of which one has no expiry keep their order.
 */
export function sortInvitations(invitations: ProjectInvitation[], now = Date.now()): ProjectInvitation[] {
  return [...invitations].sort((a, b) => {
    const ea = isExpiredInvitation(a, now);
    const eb = isExpiredInvitation(b, now);
    if (ea !== eb) return ea ? 1 : -1;
    const ta = expiryOf(a);
    const tb = expiryOf(b);
    if (ta === undefined || tb === undefined) return 0;
    return ea ? tb - ta : ta - tb;
  });
}
