// npm run dev: the local service plus Vite's dev server, which proxies the API to it.
import { spawn } from "node:child_process";
import { spawnService } from "./serviceProcess.mjs";

const service = spawnService({
  stdio: "inherit",
  // The page and the provider are reached through Vite's origin, so tokens are issued for it.
  env: { WENDARA_PUBLIC_URL: "http://localhost:5173", WENDARA_WEB_ORIGINS: "http://localhost:5173,http://127.0.0.1:5173", ...process.env },
});
const vite = spawn(process.execPath, ["node_modules/vite/bin/vite.js"], { stdio: "inherit" });
const stop = (signal) => {
  service.kill(signal);
  vite.kill(signal);
};
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stop(signal));
service.on("exit", (code) => {
  vite.kill();
  process.exit(code ?? 0);
});
