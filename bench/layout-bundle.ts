// Bundles the layout kit into one script that a blank Chromium page can run.
import { bundleForBrowser } from "./browser-bundle";

export function bundleLayoutKit(): Promise<string> {
  return bundleForBrowser("./layout-kit.ts");
}
