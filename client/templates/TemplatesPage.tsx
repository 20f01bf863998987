import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function TemplatesPage() {
  return <NotBuiltYetPage title="Templates" />;
}
