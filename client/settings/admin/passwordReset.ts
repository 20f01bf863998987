import { browserAuthSettings, identityProviderBase } from "../../foundation/auth/authSettings";
import { databaseUserPrefix } from "../shell/settingsConfig";

/** Only users of the provider's own password database have a password to reset. */
export function isDatabaseUser(sub: string | undefined | null): boolean {
  return !!sub && sub.startsWith(databaseUserPrefix());
}

/** Asks the identity provider to mail a reset link; true on a 2xx reply. Throws when no request can be made. */
export async function requestPasswordResetEmail(email: string): Promise<boolean> {
  const { domain, clientId } = browserAuthSettings();
  const reply = await fetch(`${identityProviderBase(domain)}/dbconnections/change_password`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ client_id: clientId, email, connection: "Username-Password-Authentication" }),
  });
  return reply.ok;
}
