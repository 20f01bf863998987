import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Node only: the messages in a data folder's outbox addressed to `email`. */
export function outboxFor(dataDir: string, email: string): string[] {
  const outbox = join(dataDir, "outbox");
  let files: string[];
  try {
    files = readdirSync(outbox);
  } catch {
    return [];
  }
  return files
    .map((file) => readFileSync(join(outbox, file), "utf8"))
    .filter((text) => text.includes(`To: ${email}\n`));
}

/** The first address in a message whose path contains `path`. */
export const linkIn = (mail: string, path: string) => new RegExp(`http\\S+${path}\\S+`).exec(mail)![0];

/**
 * Node only: asks for a reset link for `email`, follows the newest one and sets `password`;
 * answers the status of the form's reply. Waits for a new second first: tokens count from the
 * second of the change on.
 */
export async function resetPassword(
  serviceUrl: string,
  dataDir: string,
  email: string,
  password: string,
): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 1010 - (Date.now() % 1000)));
  const before = outboxFor(dataDir, email).length;
  await fetch(`${serviceUrl}/dbconnections/change_password`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email }),
  });
  const mails = outboxFor(dataDir, email);
  if (mails.length <= before) throw new Error("no reset message was written");
  const links = mails.map((mail) => linkIn(mail, "reset-password"));
  const ticket = new URL(links[links.length - 1]).searchParams.get("ticket")!;
  const saved = await fetch(`${serviceUrl}/reset-password`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ ticket, password }).toString(),
  });
  return saved.status;
}
