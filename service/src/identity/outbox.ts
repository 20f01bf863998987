import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { randomToken } from "./secrets";

let written = 0;

/**
 * There is no mail server on one machine: messages go to the data folder's outbox (owner-only),
 * where the developer opens them. Each gets a name of its own and is created exclusively, so two
 * messages in the same millisecond never overwrite each other.
 */
export function writeOutboxMessage(
  dataDir: string,
  kind: string,
  message: { to: string; subject: string; body: string },
): string {
  const outbox = join(dataDir, "outbox");
  mkdirSync(outbox, { recursive: true, mode: 0o700 });
  // Sorting the names sorts the messages by when they were written.
  const order = `${Date.now()}-${String(written++ % 1e6).padStart(6, "0")}`;
  const file = join(outbox, `${order}-${kind}-${randomToken(6)}.txt`);
  writeFileSync(file, `To: ${message.to}\nSubject: ${message.subject}\n\n${message.body}\n`, {
    mode: 0o600,
    flag: "wx",
  });
  return file;
}
