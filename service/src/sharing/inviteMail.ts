import { writeOutboxMessage } from "../identity";
import type { Settings } from "../settings";

/** The invitation goes out by mail (the outbox here); the address carries the only copy of the token. */
export function sendInvitationMail(
  settings: Settings,
  to: string,
  details: { projectName: string; inviterName: string; role: string; token: string },
): void {
  const address = `${settings.publicUrl}/accept-invitation?token=${encodeURIComponent(details.token)}`;
  const role = details.role === "EDITOR" ? "an editor" : "a viewer";
  writeOutboxMessage(settings.dataDir, "invitation", {
    to,
    subject: `${details.inviterName} invited you to "${details.projectName}"`,
    body: `${details.inviterName} invited you to join the project "${details.projectName}" as ${role}.\n\nOpen this address within seven days to accept:\n${address}`,
  });
}
