import { NotBuiltYetPage } from "../../foundation/placeholders/NotBuiltYetPage";

export function AnalyzePage() {
  return <NotBuiltYetPage title="Analyze" />;
}
