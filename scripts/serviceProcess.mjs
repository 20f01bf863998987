// How the local service runs as a process of its own: node with the TypeScript loader.
import { spawn } from "node:child_process";

/**
 * glibc's allocator raises its threshold for mapping large blocks each time one is freed, so the
 * large buffers a busy service reads and answers (stored documents, long replies) later come from
 * the process heap, which keeps what they took once they are freed. A fixed threshold maps every
 * block of 128 KB or more on its own and gives it back to the system when freed; other C
 * libraries ignore the setting.
 */
const ALLOCATOR = { MALLOC_MMAP_THRESHOLD_: "131072" };

/** Starts `service/src/main.ts` with the given environment (the caller's own by default). */
export function spawnService(options = {}) {
  const { env = process.env, ...rest } = options;
  return spawn(process.execPath, ["--import", "tsx", "service/src/main.ts"], { ...rest, env: { ...ALLOCATOR, ...env } });
}
