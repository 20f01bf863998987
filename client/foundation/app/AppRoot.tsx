/*
 * Assembles the app: the provider stack outside, the content inside, and optional automation
 * probes beside the content, where they can use the same contexts.
 */
import type { ComponentType } from "react";
import { AppContent } from "./AppContent";
import { ProviderComposer } from "./ProviderComposer";
import { ROOT_PROVIDERS } from "./rootProviders";
import { registerOfflineCopiesCleanup } from "../../collab/offline";
import { registerAnalysisCacheCleanup } from "../../analysis/page/history";
import { listenToHostEditCommands } from "../platform/editCommands";

// These calls run once when the module is first imported, before AppRoot renders, not on each
// mount.
registerOfflineCopiesCleanup();
registerAnalysisCacheCleanup();
listenToHostEditCommands();

/** `automation`: the browser tests' probes, mounted inside the providers when the page runs under them. */
export function AppRoot({ automation: Automation }: { automation?: ComponentType }) {
  return (
    <ProviderComposer contexts={ROOT_PROVIDERS}>
      <AppContent />
      {Automation && <Automation />}
    </ProviderComposer>
  );
}
