import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { spawnService } from "../../scripts/serviceProcess.mjs";

export interface RunningService {
  url: string;
  dataDir: string;
  /** The service process's id, e.g. to read its memory. */
  pid: number;
  stop(): Promise<void>;
  /** Kills the process at once (no clean stop) and keeps the data folder. */
  kill(): Promise<void>;
  /** Starts the service again on the same data folder and port (after `kill`). */
  restart(): Promise<RunningService>;
  /** Everything the service has printed so far. */
  output(): string;
}

export interface StartOptions {
  /** An existing data folder (kept by `stop`); a fresh one by default. */
  dataDir?: string;
  port?: number;
}

/** Starts the local service on a free port (or the given one) with a fresh data folder (or the given one). */
export async function startService(
  env: Record<string, string> = {},
  options: StartOptions = {},
): Promise<RunningService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "wendara-e2e-"));
  const child: ChildProcess = spawnService({
    // Passwords are hashed at a lower cost than the service's default, so sign-ups stay quick.
    env: {
      ...process.env,
      WENDARA_PORT: String(options.port ?? 0),
      WENDARA_DATA_DIR: dataDir,
      WENDARA_SCRYPT_N: "16384",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let log = "";
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${log}`)), 30_000);
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(log);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
    child.on("exit", (code) => reject(new Error(`service exited with ${code}:\n${log}`)));
  });
  const exitWith = async (signal: NodeJS.Signals) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((r) => child.once("exit", r));
    child.kill(signal);
    await exited;
  };
  return {
    url,
    dataDir,
    pid: child.pid!,
    async stop() {
      await exitWith("SIGTERM");
      rmSync(dataDir, { recursive: true, force: true });
    },
    kill: () => exitWith("SIGKILL"),
    output: () => log,
    async restart() {
      await exitWith("SIGKILL");
      return startService(env, { dataDir, port: Number(new URL(url).port) });
    },
  };
}
