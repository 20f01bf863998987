// npm start: build the client when needed, then run the local service that serves it.
import { buildClientIfStale } from "./build-client.mjs";
import { spawnService } from "./serviceProcess.mjs";

buildClientIfStale({ automation: false });
const child = spawnService({ stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
