import { AppContent } from "./AppContent";
import { ProviderComposer } from "./ProviderComposer";
import { ROOT_PROVIDERS } from "./rootProviders";
import { AutomationHooks } from "./AutomationHooks";

export function AppRoot() {
  return (
    <ProviderComposer contexts={ROOT_PROVIDERS}>
      <AppContent />
      <AutomationHooks />
    </ProviderComposer>
  );
}
