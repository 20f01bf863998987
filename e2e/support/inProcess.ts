import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startService, type RunningService, type StartOptions } from "../../service/src/server";
import { areas } from "../../service/src/areas";
import { probeArea } from "./probeArea";

/**
 * The whole service inside the test process, on a free port with a fresh data folder that
 * `stop()` removes. With `probe: true` the platform's test area is added to the real ones.
 */
export async function startInProcess(options: StartOptions & { probe?: boolean } = {}): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), "wendara-test-"));
  const { probe, ...rest } = options;
  const service = await startService({
    port: 0,
    env: {},
    ...rest,
    // Passwords are hashed at a lower cost than the service's default, so sign-ups stay quick.
    settings: { scryptN: 2 ** 14, ...rest.settings },
    dataDir,
    areas: options.areas ?? (probe ? [...areas, probeArea] : areas),
  });
  const stop = service.stop.bind(service);
  return {
    ...service,
    async stop() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
