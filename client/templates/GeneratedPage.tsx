import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function GeneratedPage() {
  return <NotBuiltYetPage title="Generated page" />;
}
