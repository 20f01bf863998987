// Operator command: publish an announcement to every user.
//   npx tsx service/scripts/announce.ts --title "…" --body "…" [--url https://…] [--type INFO] [--expires 2030-01-01T00:00:00Z]
// Uses the data folder of WENDARA_DATA_DIR (as the service does); safe while the service runs.
import { parseArgs } from "node:util";
import { areas } from "../src/areas";
import { identityArea } from "../src/identity/area";
import { openDatabase, runMigrations } from "../src/platform/db";
import { prepareDataFolder } from "../src/platform/dataFolder";
import { loadSettings } from "../src/settings";
import { insertNotification, type NotificationType } from "../src/notifications/store";

const TYPES: NotificationType[] = ["ANNOUNCEMENT", "INFO", "ERROR"];

export function validateAnnouncement(input: { title?: string; body?: string; url?: string; type?: string; expires?: string }) {
  const title = input.title?.trim();
  const body = input.body?.trim();
  if (!title || !body) throw new Error("--title and --body are required");
  const type = (input.type ?? "ANNOUNCEMENT").toUpperCase() as NotificationType;
  if (!TYPES.includes(type)) throw new Error(`--type must be one of ${TYPES.join(", ")}`);
  // Only web addresses or paths of this app: the client opens the address when the item is clicked.
  if (input.url && !/^https?:\/\//i.test(input.url) && !/^\/(?!\/)/.test(input.url)) {
    throw new Error("--url must be an http(s) address or a path starting with /");
  }
  let expiresAt: string | null = null;
  if (input.expires) {
    const time = Date.parse(input.expires);
    if (Number.isNaN(time)) throw new Error("--expires must be a date and time");
    expiresAt = new Date(time).toISOString();
  }
  return { scope: "GLOBAL" as const, type, title, body, actionUrl: input.url ?? null, expiresAt };
}

function main() {
  const { values } = parseArgs({
    options: {
      title: { type: "string" },
      body: { type: "string" },
      url: { type: "string" },
      type: { type: "string" },
      expires: { type: "string" },
    },
  });
  const announcement = validateAnnouncement(values);
  const { dataDir } = loadSettings();
  prepareDataFolder(dataDir);
  const db = openDatabase(dataDir);
  try {
    runMigrations(db, [identityArea, ...areas]);
    const id = insertNotification(db, announcement);
    console.log(`Announcement published: ${id}`);
  } finally {
    db.close();
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
