import { AppContent } from "./AppContent";
import { ProviderComposer } from "./ProviderComposer";
import { ROOT_PROVIDERS } from "./rootProviders";
import { AutomationHooks } from "../testing/AutomationHooks";
import { registerOfflineCopiesCleanup } from "../../collab/offline";

registerOfflineCopiesCleanup();

export function AppRoot() {
  return (
    <ProviderComposer contexts={ROOT_PROVIDERS}>
      <AppContent />
      <AutomationHooks />
    </ProviderComposer>
  );
}
