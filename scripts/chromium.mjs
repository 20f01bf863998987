// Finds the Chromium the browser tests drive: a setting, then PATH, then Debian's package.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium() {
  // The app's own variable wins over the general one; an empty string counts as unset.
  const fromSetting = process.env.WENDARA_CHROMIUM_PATH || process.env.CHROMIUM_PATH;
  // A setting that points to a missing file gives null instead of falling through to the search,
  // so a wrong path is noticed.
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of CANDIDATES) {
    // "command -v" is a shell builtin, hence the sh call; it prints the path and exits with 0 when
    // the name is found.
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : null;
}

function isDebian() {
  return existsSync("/etc/debian_version");
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, where the optional call gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log("Chromium not found: installing Debian's chromium package");
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "chromium"], { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
    // Searches again, since apt-get succeeding does not by itself tell where the binary is.
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    "Chromium is needed for the browser tests. Install it (Debian: `sudo apt-get install chromium`) " +
      "or point WENDARA_CHROMIUM_PATH at a Chromium or Chrome binary.",
  );
}
