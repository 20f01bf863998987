import { StrictMode, type ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./foundation/app/AppRoot";
import { loadItemAhead } from "./foundation/routes/RouteAhead";
import "./styles.css";

// The address's page and kit load while the app starts, instead of after its first render.
loadItemAhead(location.pathname);

const container = document.getElementById("root");
if (!container) throw new Error("Root element #root is missing from index.html");

// Browser tests' probes: only in a build made for them, only under automation, and in place
// before the first page so nothing they measure is missed.
async function automationRoot(): Promise<ComponentType | undefined> {
  if (!__WENDARA_AUTOMATION__ || !navigator.webdriver) return undefined;
  return (await import("./foundation/testing/automation")).AutomationRoot;
}

void automationRoot().then((automation) =>
  createRoot(container).render(
    <StrictMode>
      <AppRoot automation={automation} />
    </StrictMode>,
  ),
);
