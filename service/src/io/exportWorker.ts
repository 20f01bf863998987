/*
 * Renders each posted job and replies under the job's `id`; the finished file's buffer is
 * transferred to the receiver, not copied.
 */
import { parentPort } from "node:worker_threads";
import { renderJob, type RenderJob } from "./renderJob";

parentPort!.on("message", (job: RenderJob & { id: number }) => {
  renderJob(job).then(
    (file) => parentPort!.postMessage({ id: job.id, result: file }, [file.buffer as ArrayBuffer]),
    (error: unknown) =>
      parentPort!.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) }),
  );
});
