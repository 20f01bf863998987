// npm start: build the client when needed, then run the local service that serves it.
import { spawn } from "node:child_process";
import { buildClientIfStale } from "./build-client.mjs";

buildClientIfStale({ automation: false });
const child = spawn(process.execPath, ["--import", "tsx", "service/src/main.ts"], { stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
