import { chromium, type Browser } from "playwright-core";

/** Headless Chromium from PATH or WENDARA_CHROMIUM_PATH; never a downloaded build. `extraArgs` go on its command line. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.WENDARA_CHROMIUM_PATH ?? "/usr/bin/chromium";
  // Chromium's sandbox cannot start as root; elsewhere it stays on (Playwright turns it off
  // unless told otherwise).
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(asRoot ? ["--no-sandbox"] : []),
      ...extraArgs,
    ],
  });
}
