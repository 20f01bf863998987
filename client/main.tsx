import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles.css";

function AppShell() {
  return <main data-testid="app-shell">Wendara</main>;
}

const container = document.getElementById("root");
if (!container) throw new Error("Root element #root is missing from index.html");
createRoot(container).render(
  <StrictMode>
    <AppShell />
  </StrictMode>,
);
