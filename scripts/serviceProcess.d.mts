/*
 * Types the JavaScript launcher for TypeScript callers, options being optional.
 */
import type { ChildProcess, SpawnOptions } from "node:child_process";

export function spawnService(options?: SpawnOptions): ChildProcess;
