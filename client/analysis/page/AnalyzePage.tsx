import { NotBuiltYetPage } from "../../foundation/routes/NotBuiltYetPage";

export function AnalyzePage() {
  return <NotBuiltYetPage title="Analyze" />;
}
