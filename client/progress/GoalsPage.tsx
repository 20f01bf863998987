import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function GoalsPage() {
  return <NotBuiltYetPage title="Goals" />;
}
