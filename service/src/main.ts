import { startService } from "./server";

// The service as a process: settings from the environment, a clean stop on SIGINT/SIGTERM.
try {
  const service = await startService({ log: (line) => console.log(line) });
  let stopping = false;
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      service.stop().then(
        () => process.exit(0),
        (error) => {
          console.error("Stop failed:", error instanceof Error ? error.message : error);
          process.exit(1);
        },
      );
    });
  }
} catch (error) {
  console.error("Wendara service could not start:", error instanceof Error ? error.message : error);
  process.exit(1);
}
