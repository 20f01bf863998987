/*
 * Checks that starting the service leaves the data folder and its database files accessible to
 * their owner alone, both when it creates them and when they already exist with wider rights. Each
 * test sets `root` to a new temporary folder, which the cleanup removes after stopping the
 * service.
 */
import Database from "better-sqlite3";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startService, type RunningService } from "../server";

/**
 * Drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

describe("data folder rights", () => {
  let root: string;
  let service: RunningService | undefined;
  afterEach(async () => {
    await service?.stop();
    service = undefined;
    rmSync(root, { recursive: true, force: true });
  });

  /** The modes of the folder and its database files once the service has written to it. */
  async function modesAfterStart(dataDir: string) {
    service = await startService({ dataDir, port: 0, env: {}, settings: { scryptN: 2 ** 14 } });
    // A write makes SQLite create the log and shared-memory files, whose modes are read below.
    service.db.exec("CREATE TABLE IF NOT EXISTS written (n INTEGER); INSERT INTO written VALUES (1);");
    const file = join(dataDir, "wendara.sqlite");
    const files = [file, `${file}-wal`, `${file}-shm`];
    expect(files.every(existsSync)).toBe(true);
    return { folder: modeOf(dataDir), files: files.map(modeOf) };
  }

  it("a fresh folder and its database files are the owner's alone", async () => {
    root = mkdtempSync(join(tmpdir(), "wendara-modes-"));
    // The "data" folder does not exist yet, so the service has to create it.
    expect(await modesAfterStart(join(root, "data"))).toEqual({ folder: 0o700, files: [0o600, 0o600, 0o600] });
  });

  it("a folder an earlier start left readable to others is made the owner's again", async () => {
    root = mkdtempSync(join(tmpdir(), "wendara-modes-"));
    const dataDir = join(root, "data");
    mkdirSync(dataDir);
    // A connection that stays open keeps its log and shared-memory files in place.
    const earlier = new Database(join(dataDir, "wendara.sqlite"));
    earlier.pragma("journal_mode = WAL");
    earlier.exec("CREATE TABLE earlier (n INTEGER); INSERT INTO earlier VALUES (1);");
    const file = join(dataDir, "wendara.sqlite");
    // The files come before the folder, and all are opened to group and others so that the start
    // has something to tighten.
    for (const path of [file, `${file}-wal`, `${file}-shm`]) chmodSync(path, 0o644);
    chmodSync(dataDir, 0o755);
    try {
      expect(await modesAfterStart(dataDir)).toEqual({ folder: 0o700, files: [0o600, 0o600, 0o600] });
    } finally {
      // Closed only after the modes are read, and also when the check fails.
      earlier.close();
    }
  });
});
