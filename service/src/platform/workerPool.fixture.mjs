// A pool thread for the pool's tests: answers `value` after `waitMs`, fails on `fail`, sends a
// progress note and then never answers on `progress`, and ends its thread on `exit`.
import process from "node:process";
import { setTimeout } from "node:timers";
import { parentPort } from "node:worker_threads";

parentPort.on("message", ({ id, value, waitMs = 0, fail, progress, exit }) => {
  if (exit) process.exit(1);
  if (progress) return parentPort.postMessage({ id, progress: true });
  setTimeout(() => parentPort.postMessage(fail ? { id, error: "it failed" } : { id, result: value }), waitMs);
});
