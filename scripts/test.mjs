// npm test: typecheck, lint (the layers among it), unit and component tests, then the browser tests.
import { spawnSync } from "node:child_process";

const steps = [
  ["typecheck", ["npm", "run", "--silent", "typecheck"]],
  ["lint", ["npm", "run", "--silent", "lint"]],
  ["unit", [process.execPath, "node_modules/vitest/vitest.mjs", "run"]],
  ["e2e", [process.execPath, "scripts/e2e.mjs"]],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
