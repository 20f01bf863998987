import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function GoalsPage() {
  return <NotBuiltYetPage title="Goals" />;
}
