// Starts the decoding thread's TypeScript under the service's loader; a worker thread does not
// inherit the loader when the service runs inside the test runner.
import { register } from "tsx/esm/api";

register();
await import("./decodeWorker.ts");
